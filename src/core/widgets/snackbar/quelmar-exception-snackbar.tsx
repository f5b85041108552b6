import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { QuelmarException } from '../../exceptions/quelmar-exception';
import { quelmarExceptionMessage } from './quelmar-exception-message';
import { RedMessageSnackbar } from './red-message-snackbar';

/**
 * The red snack bar of a `QuelmarException`: its text depends only on the exception's kind, after what it
 * was `about` when that is given (a record that was not saved), and is read from the active language
 * when the bar is drawn. It hides itself after 4 seconds; a tap elsewhere does
 * not hide it. Kept above the bottom bar and the gesture area.
 */
export function QuelmarExceptionSnackbar({
  exception,
  about,
  open,
  onClose,
  onExited,
}: {
  exception: QuelmarException;
  about?: (l10n: AppLocalizations) => string;
  open: boolean;
  /** The bar's time is up (or it was dismissed); the caller sets `open` to false. */
  onClose: () => void;
  /** The bar has left the screen. */
  onExited?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <RedMessageSnackbar
      message={
        about === undefined
          ? quelmarExceptionMessage(l10n, exception)
          : `${about(l10n)} – ${quelmarExceptionMessage(l10n, exception)}`
      }
      open={open}
      onClose={onClose}
      onExited={onExited}
    />
  );
}
