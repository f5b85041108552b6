import type { MessageSnackbarProps } from '../../../../../core/widgets/snackbar/message-snackbar';
import { RedMessageSnackbar } from '../../../../../core/widgets/snackbar/red-message-snackbar';
import type { ScreenMessage } from '../../../../../core/widgets/screen/screen-messages';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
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

/** The red snack bar of a `UserFailure` (registering, saving the account), for 4 seconds. */
export function UserFailureSnackbar({
  failure,
  ...bar
}: MessageSnackbarProps & { readonly failure: UserFailure }) {
  const l10n = useAppLocalizations();
  return <RedMessageSnackbar message={userFailureMessage(l10n, failure)} {...bar} />;
}

/** A `UserFailure` as a message of a screen's host, which shows it as `UserFailureSnackbar`. */
export function userFailureScreenMessage(l10n: AppLocalizations, failure: UserFailure): ScreenMessage {
  return {
    kind: 'red',
    text: userFailureMessage(l10n, failure),
    bar: (bar) => <UserFailureSnackbar failure={failure} {...bar} />,
  };
}
