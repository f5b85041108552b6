/*
 * Maps the failure of a save to the key of its message, leaving the translation to the caller, who
 * indexes the localizations with it.
 */
import { assertNever } from '../../../../core/shared/union';
import type { MessageKey } from '../../../../l10n/app-localizations';
import type { FieldCompoundFailure } from '../../domain/field-compound-failure';
import type { FieldFailure } from '../../domain/field-failure';

/** The text of a failed field save. */
export function fieldFailureText(failure: FieldFailure): MessageKey {
  switch (failure.kind) {
    case 'unexpected':
      return 'exc_api_general';
    case 'noConnection':
      return 'exc_no_connection';
    case 'duplicateName':
      return 'name_already_exists';
    default:
      // With every kind handled above, `failure` has type `never` here, so a newly added kind
      // becomes a type error.
      return assertNever(failure);
  }
}

/** The text of a failed compound save. */
export function fieldCompoundFailureText(failure: FieldCompoundFailure): MessageKey {
  switch (failure.kind) {
    case 'unexpected':
      // The one kind whose key differs from that for fields.
      return 'something_wrong';
    case 'noConnection':
      return 'exc_no_connection';
    case 'duplicateName':
      return 'name_already_exists';
    default:
      return assertNever(failure);
  }
}
