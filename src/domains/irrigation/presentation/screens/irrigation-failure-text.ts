/*
 * Maps each kind of irrigation failure to its localized message.
 */
import { assertNever } from '../../../../core/shared/union';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { IrrigationFailure } from '../../domain/irrigation-failure';

/** The red message of a failed irrigation write. */
export function irrigationFailureText(failure: IrrigationFailure, l10n: AppLocalizations): string {
  switch (failure.kind) {
    case 'noConnection':
      return l10n.exc_no_connection;
    case 'unexpected':
      return l10n.exc_api_general;
    // With both kinds handled above, failure has no type left here, so a newly added kind fails
    // type checking.
    default:
      return assertNever(failure);
  }
}
