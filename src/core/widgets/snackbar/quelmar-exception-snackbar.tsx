import { Snackbar, SnackbarContent, type SnackbarCloseReason } from '@mui/material';

import { bottomBarHeight, bottomInsetBelowBar } from '../../../shared/safe-area';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { QuelmarException } from '../../exceptions/quelmar-exception';
import { quelmarExceptionMessage } from './quelmar-exception-message';

/** The palette's standard red: the colour of every error snack bar. */
export const exceptionSnackbarColor = '#F44336';

/** How long an exception stays on screen. */
export const exceptionSnackbarDurationMs = 4000;

const offset = `calc(${bottomBarHeight} + ${bottomInsetBelowBar} + 8px)`;

/**
 * The red snack bar of a `QuelmarException`: its text depends only on the exception's kind and is read
 * from the active language when the bar is drawn. It hides itself after 4 seconds; a tap elsewhere does
 * not hide it. Kept above the bottom bar and the gesture area.
 */
export function QuelmarExceptionSnackbar({
  exception,
  open,
  onClose,
  onExited,
}: {
  exception: QuelmarException;
  open: boolean;
  /** The bar's time is up (or it was dismissed); the caller sets `open` to false. */
  onClose: () => void;
  /** The bar has left the screen. */
  onExited?: () => void;
}) {
  const l10n = useAppLocalizations();
  const handleClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway') return;
    onClose();
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={exceptionSnackbarDurationMs}
      onClose={handleClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited } }}
      sx={{ bottom: { xs: offset, sm: offset } }}
    >
      <SnackbarContent
        message={quelmarExceptionMessage(l10n, exception)}
        sx={{ backgroundColor: exceptionSnackbarColor, color: '#ffffff', overflow: 'hidden' }}
      />
    </Snackbar>
  );
}
