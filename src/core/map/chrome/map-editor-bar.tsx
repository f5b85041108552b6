import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';

import { AutoSizeText } from '../../../shared/auto-size-text';
import { minTouchTarget, safeAreaInset } from '../../../shared/safe-area';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';

export interface MapEditorBarAction {
  readonly icon: ReactNode;
  readonly label: string;
  readonly testId: string;
  /** Without it the button is shown disabled. */
  readonly onPressed?: () => void;
}

/**
 * The title bar of the map editors (outlines, irrigation sections): a button at the start, the title
 * shrunk to one line, a button at the end.
 */
export function MapEditorBar({
  leading,
  title,
  trailing,
}: {
  readonly leading: MapEditorBarAction;
  readonly title: string;
  readonly trailing: MapEditorBarAction;
}) {
  const dialog = useDialogNavigator();
  return (
    <AppBar position="static" sx={{ pt: dialog ? undefined : safeAreaInset('top') }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={leading.label}
          data-testid={leading.testId}
          onClick={leading.onPressed}
          disabled={leading.onPressed === undefined}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          {leading.icon}
        </IconButton>
        <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
          <AutoSizeText maxFontSize={20} minFontSize={12} maxLines={1}>
            {title}
          </AutoSizeText>
        </Box>
        <IconButton
          edge="end"
          color="inherit"
          aria-label={trailing.label}
          data-testid={trailing.testId}
          disabled={trailing.onPressed === undefined}
          onClick={trailing.onPressed}
          sx={{
            minWidth: minTouchTarget,
            minHeight: minTouchTarget,
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' },
          }}
        >
          {trailing.icon}
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
