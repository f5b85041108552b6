import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box } from '@mui/material';

import { MessageSnackbar, type MessageSnackbarProps } from './message-snackbar';

/** Deep orange accent: the sign of a warning. */
export const warningIconColor = '#FF6E40';

/**
 * A one-line warning on the toolkit's dark snack bar: an orange sign before the white text. It stays as
 * long as the error snack bars and, like them, is not hidden by a tap beside it.
 */
export function WarningSnackbar({ text, ...bar }: MessageSnackbarProps & { readonly text: string }) {
  return (
    <MessageSnackbar
      role="status"
      message={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <WarningAmberOutlined data-testid="warning-snackbar-icon" sx={{ color: warningIconColor }} />
          <Box component="span" sx={{ color: '#ffffff', whiteSpace: 'pre-line' }}>
            {text.trimEnd()}
          </Box>
        </Box>
      }
      {...bar}
    />
  );
}
