import { Box, CircularProgress } from '@mui/material';

/** The shell while the loading sequence runs: nothing but a centred spinner. */
export function ShellSpinner() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress aria-label="loading" />
    </Box>
  );
}
