import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { RedMessageSnackbar } from '@/core/widgets/snackbar/red-message-snackbar';
import type { ScreenMessages } from '@/core/widgets/screen/screen-messages';
import { assertNever } from '@/core/shared/union';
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

/** Shows the failure on a screen's own message host (`useScreenMessages`) as its red message. */
export function showMeasureFailure(
  messages: Pick<ScreenMessages, 'showFailure'>,
  l10n: AppLocalizations,
  failure: MeasureFailure,
): void {
  messages.showFailure(measureFailureMessage(l10n, failure));
}

/** The red snack bar of a `MeasureFailure`, for a screen that draws its bars itself. */
export function MeasureFailureSnackbar({
  failure,
  open = true,
  onClose,
  onExited,
}: {
  failure: MeasureFailure;
  open?: boolean;
  onClose: () => void;
  onExited?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <RedMessageSnackbar
      message={measureFailureMessage(l10n, failure)}
      open={open}
      onClose={onClose}
      onExited={onExited}
    />
  );
}
