import type { MessageSnackbarProps } from '../../../../core/widgets/snackbar/message-snackbar';
import { RedMessageSnackbar } from '../../../../core/widgets/snackbar/red-message-snackbar';
import type { ScreenMessage } from '../../../../core/widgets/screen/screen-messages';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { CompanyFailure } from '../../domain/company-failure';

/** Only a lost connection has its own text; every other farm failure shows the general one. */
export function companyFailureMessage(l10n: AppLocalizations, failure: CompanyFailure): string {
  return failure.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general;
}

/**
 * The red snack bar of a `CompanyFailure` (saving the farm, its operating parameters or its automation
 * settings), for 4 seconds.
 */
export function CompanyFailureSnackbar({
  failure,
  ...bar
}: MessageSnackbarProps & { readonly failure: CompanyFailure }) {
  const l10n = useAppLocalizations();
  return <RedMessageSnackbar message={companyFailureMessage(l10n, failure)} {...bar} />;
}

/** A `CompanyFailure` as a message of a screen's host, which shows it as `CompanyFailureSnackbar`. */
export function companyFailureScreenMessage(l10n: AppLocalizations, failure: CompanyFailure): ScreenMessage {
  return {
    kind: 'red',
    text: companyFailureMessage(l10n, failure),
    bar: (bar) => <CompanyFailureSnackbar failure={failure} {...bar} />,
  };
}
