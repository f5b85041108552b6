import { AppBar, Box, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';

import { AutoSizeText } from '../../../shared/auto-size-text';
import { safeAreaInset } from '../../../shared/safe-area';

/**
 * The app bar of the shell's pages: no back button, the title shrunk to fit, the actions at the end.
 * On the phone it has the toolkit's colour and shadow and reaches under the status bar; on the wide
 * layout it lies flat on the page background.
 */
export function ScreenAppBar({
  title,
  actions,
  mobile,
}: {
  title: string;
  actions?: ReactNode;
  mobile: boolean;
}) {
  return (
    <AppBar
      position="static"
      elevation={mobile ? 4 : 0}
      sx={mobile ? { pt: safeAreaInset('top') } : { bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Toolbar
        sx={{ gap: 1, pl: `max(16px, ${safeAreaInset('left')})`, pr: `max(8px, ${safeAreaInset('right')})` }}
      >
        <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
          <AutoSizeText maxFontSize={20} minFontSize={12}>
            {title}
          </AutoSizeText>
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
