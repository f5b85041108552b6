import { Snackbar, type SnackbarCloseReason } from '@mui/material';

import type { SnackbarSlot } from '../../../../../core/widgets/snackbar/red-message-snackbar';

/** A text-only snack bar of a screen's own host, 4 seconds like every other; a tap beside it keeps it. */
export function PlainSnackbarHost({ slot }: { slot: SnackbarSlot<string> }) {
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') slot.close();
  };
  return (
    <Snackbar
      key={slot.entry?.id}
      open={slot.open}
      message={slot.entry?.value ?? ''}
      autoHideDuration={4000}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ content: { role: 'alert' } }}
      sx={{ position: 'absolute', zIndex: 1100 }}
    />
  );
}
