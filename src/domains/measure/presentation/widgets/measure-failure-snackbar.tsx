import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { assertNever } from '@/core/shared/union';
import type { MessageSnackbarProps } from '@/core/widgets/snackbar/message-snackbar';
import { RedMessageSnackbar } from '@/core/widgets/snackbar/red-message-snackbar';
import type { ScreenMessage } from '@/core/widgets/screen/screen-messages';
import type { MeasureFailure } from '../../domain/measure-failure';

/**
 * The text of a failed task write. An overlap with another task has its own text; the failure's own
 * message (the server's words) is never shown.
 */
export function measureFailureMessage(l10n: AppLocalizations, failure: MeasureFailure): string {
  switch (failure.kind) {
    case 'noConnection':
      return l10n.exc_no_connection;
    case 'intersecting':
      return l10n.measure_intersection_warning;
    case 'unexpected':
      return l10n.exc_api_general;
    default:
      return assertNever(failure);
  }
}

/** The red snack bar of a failed task write (creating, editing, planning a requested task), for 4 seconds. */
export function MeasureFailureSnackbar({
  failure,
  ...bar
}: MessageSnackbarProps & { readonly failure: MeasureFailure }) {
  const l10n = useAppLocalizations();
  return <RedMessageSnackbar message={measureFailureMessage(l10n, failure)} {...bar} />;
}

/** A `MeasureFailure` as a message of a screen's host, which shows it as `MeasureFailureSnackbar`. */
export function measureFailureScreenMessage(l10n: AppLocalizations, failure: MeasureFailure): ScreenMessage {
  return {
    kind: 'red',
    text: measureFailureMessage(l10n, failure),
    bar: (bar) => <MeasureFailureSnackbar failure={failure} {...bar} />,
  };
}
