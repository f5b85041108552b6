import { Snackbar, SnackbarContent, type SnackbarCloseReason } from '@mui/material';
import { useCallback, useState } from 'react';

import { bottomBarHeight, bottomInsetBelowBar } from '../../../shared/safe-area';

/** The palette's standard red: the colour of every error snack bar. */
export const exceptionSnackbarColor = '#F44336';

/** How long an error snack bar stays on screen. */
export const exceptionSnackbarDurationMs = 4000;

const offset = `calc(${bottomBarHeight} + ${bottomInsetBelowBar} + 8px)`;

/**
 * A red snack bar with a given text, shown for 4 seconds like every error snack bar of the app, above the
 * bottom bar. A tap beside it does not hide it.
 */
export function RedMessageSnackbar({
  message,
  open,
  onClose,
  onExited,
}: {
  message: string;
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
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
        role="alert"
        message={message}
        sx={{ backgroundColor: exceptionSnackbarColor, color: '#ffffff', overflow: 'hidden' }}
      />
    </Snackbar>
  );
}

/** What a screen's own snack-bar host shows: the latest value and whether it is still on screen. */
export interface SnackbarSlot<T> {
  /** The value shown; `id` changes with every `show`, so that a new bar starts its own 4 seconds. */
  readonly entry: { readonly id: number; readonly value: T } | null;
  readonly open: boolean;
  show(value: T): void;
  close(): void;
}

let lastSnackbarId = 0;

/** A snack-bar host of one screen: a new value replaces the one on screen. */
export function useSnackbarSlot<T>(): SnackbarSlot<T> {
  const [entry, setEntry] = useState<SnackbarSlot<T>['entry']>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((value: T) => {
    lastSnackbarId += 1;
    setEntry({ id: lastSnackbarId, value });
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { entry, open, show, close };
}
