import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, Snackbar, SnackbarContent, type SnackbarCloseReason } from '@mui/material';

import { bottomBarHeight, bottomInsetBelowBar } from '../../../shared/safe-area';
import { exceptionSnackbarDurationMs } from './red-message-snackbar';

/** Deep orange accent: the sign of a warning. */
export const warningIconColor = '#FF6E40';

const offset = `calc(${bottomBarHeight} + ${bottomInsetBelowBar} + 8px)`;

/**
 * A one-line warning on the toolkit's dark snack bar: an orange sign before the white text. It stays as
 * long as the error snack bars and, like them, is not hidden by a tap beside it.
 */
export function WarningSnackbar({
  text,
  open,
  onClose,
  onExited,
}: {
  text: string;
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
        role="status"
        sx={{ color: '#ffffff' }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <WarningAmberOutlined data-testid="warning-snackbar-icon" sx={{ color: warningIconColor }} />
            <Box component="span" sx={{ color: '#ffffff', whiteSpace: 'pre-line' }}>
              {text.trimEnd()}
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
}
