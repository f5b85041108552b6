import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { UserFailure } from '../../../domain/user-failure';
import { RedMessageSnackbar } from '../../../../../core/widgets/snackbar/red-message-snackbar';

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

/** The red snack bar of a `UserFailure` (registration, saving the account). */
export function UserFailureSnackbar({
  failure,
  open = true,
  onClose,
  onExited,
}: {
  failure: UserFailure;
  open?: boolean;
  onClose: () => void;
  onExited?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <RedMessageSnackbar
      message={userFailureMessage(l10n, failure)}
      open={open}
      onClose={onClose}
      onExited={onExited}
    />
  );
}
