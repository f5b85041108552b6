import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { CompanyFailure } from '../../domain/company-failure';

/** Only a lost connection has its own text; every other farm failure shows the general one. */
export function companyFailureMessage(l10n: AppLocalizations, failure: CompanyFailure): string {
  return failure.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general;
}
