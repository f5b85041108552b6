import { assertNever } from '../../../../core/shared/union';
import { RedMessageSnackbar } from '../../../../core/widgets/snackbar/red-message-snackbar';
import type { MessageKey } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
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
      return assertNever(failure);
  }
}

/** The text of a failed compound save. */
export function fieldCompoundFailureText(failure: FieldCompoundFailure): MessageKey {
  switch (failure.kind) {
    case 'unexpected':
      return 'something_wrong';
    case 'noConnection':
      return 'exc_no_connection';
    case 'duplicateName':
      return 'name_already_exists';
    default:
      return assertNever(failure);
  }
}

interface SnackbarProps<F> {
  readonly failure: F;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited?: () => void;
}

/** The red snack bar of a failed field save, for the screen's own snack-bar host (`useSnackbarSlot`). */
export function FieldFailureSnackbar({ failure, ...bar }: SnackbarProps<FieldFailure>) {
  const l10n = useAppLocalizations();
  return <RedMessageSnackbar message={l10n[fieldFailureText(failure)]} {...bar} />;
}

/** The red snack bar of a failed compound save. */
export function FieldCompoundFailureSnackbar({ failure, ...bar }: SnackbarProps<FieldCompoundFailure>) {
  const l10n = useAppLocalizations();
  return <RedMessageSnackbar message={l10n[fieldCompoundFailureText(failure)]} {...bar} />;
}
