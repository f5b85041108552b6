import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { AutoSizeText } from '../../../shared/auto-size-text';
import { minTouchTarget, safeAreaInset } from '../../../shared/safe-area';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';

export interface MapEditorAppBarProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  /** A disabled check is greyed out and takes no press. */
  readonly saveEnabled: boolean;
  /** The buttons are `<testIdPrefix>-cancel` and `<testIdPrefix>-save`. */
  readonly testIdPrefix: string;
}

/**
 * The bar over the maps that edit something and hand it back: a cross that cancels, the title scaled
 * down to fit one line, a check that saves. In a screen window the window's frame takes the safe area.
 */
export function MapEditorAppBar({
  title,
  onCancel,
  onSave,
  saveEnabled,
  testIdPrefix,
}: MapEditorAppBarProps) {
  const l10n = useAppLocalizations();
  const dialog = useDialogNavigator();
  return (
    <AppBar position="static" sx={{ pt: dialog ? undefined : safeAreaInset('top') }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={l10n.cancel}
          data-testid={`${testIdPrefix}-cancel`}
          onClick={onCancel}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <CloseIcon />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
          <AutoSizeText maxFontSize={20} minFontSize={12} maxLines={1}>
            {title}
          </AutoSizeText>
        </Box>
        <IconButton
          edge="end"
          color="inherit"
          aria-label={l10n.done}
          data-testid={`${testIdPrefix}-save`}
          disabled={!saveEnabled}
          onClick={onSave}
          sx={{
            minWidth: minTouchTarget,
            minHeight: minTouchTarget,
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' },
          }}
        >
          <CheckIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
