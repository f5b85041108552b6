import { Snackbar, SnackbarContent, type SnackbarCloseReason } from '@mui/material';
import type { ReactNode } from 'react';

import { bottomBarHeight, bottomInsetBelowBar } from '../../../shared/safe-area';

/** How long an error or warning snack bar stays on screen. */
export const exceptionSnackbarDurationMs = 4000;

const offset = `calc(${bottomBarHeight} + ${bottomInsetBelowBar} + 8px)`;

export interface MessageSnackbarProps {
  readonly open: boolean;
  /** The bar's time is up (or it was dismissed); the caller sets `open` to false. */
  readonly onClose: () => void;
  /** The bar has left the screen. */
  readonly onExited?: () => void;
}

/**
 * The app's snack bar: `message` on `background` (the toolkit's dark bar without one), above the bottom
 * bar and the gesture area, for 4 seconds. A tap beside it does not hide it. `role` is "alert" for
 * errors, which screen readers announce at once, and "status" for the rest.
 */
export function MessageSnackbar({
  message,
  role,
  background,
  open,
  onClose,
  onExited,
}: MessageSnackbarProps & {
  readonly message: ReactNode;
  readonly role: 'alert' | 'status';
  readonly background?: string;
}) {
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
        role={role}
        message={message}
        sx={{ backgroundColor: background, color: '#ffffff', overflow: 'hidden' }}
      />
    </Snackbar>
  );
}
