import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** What a page shows where its content has not arrived: an icon and one line, centred. */
export function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        minHeight: 160,
        color: 'text.secondary',
        textAlign: 'center',
      }}
    >
      {icon}
      <Typography>{text}</Typography>
    </Box>
  );
}
