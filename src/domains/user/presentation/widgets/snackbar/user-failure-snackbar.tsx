import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import type { UserFailure } from '../../../domain/user-failure';

/** The text of a failure about the signed-in user: only a used address and a lost connection have their own. */
export function userFailureMessage(l10n: AppLocalizations, failure: UserFailure): string {
  switch (failure.kind) {
    case 'duplicateEmail':
      return l10n.email_already_exists;
    case 'noConnection':
      return l10n.exc_no_connection;
    default:
      return l10n.exc_api_general;
  }
}
