import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';

import { usePage } from '../../../../../core/navigation/quelmar-navigator';
import { backButton } from '../../../../../core/platform/back-button';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { useLatestRef } from '../../../../../shared/use-latest-ref';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget, safeAreaInset } from '../../../../../shared/safe-area';

const iconButtonSx = { width: minTouchTarget, height: minTouchTarget } as const;

/** The title bar of the label screens: a cross, the title and, for the forms, a check mark. */
export function GroupLabelScreenFrame({
  title,
  testId,
  onClose,
  onSave,
  busy = false,
  children,
}: {
  title: string;
  testId: string;
  onClose: () => void;
  onSave?: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const dialog = useDialogNavigator();
  const { isTop } = usePage();
  const close = useLatestRef(onClose);
  // The back key and Escape close the screen as its cross does, asking first about unsaved changes.
  useEffect(() => {
    if (!dialog && !isTop) return;
    return backButton.register(dialog ? 'overlay' : 'page', () => {
      close.current();
      return true;
    });
  }, [dialog, isTop, close]);
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="static" sx={{ pt: dialog ? undefined : safeAreaInset('top') }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={l10n.close}
            sx={iconButtonSx}
            onClick={onClose}
          >
            <Close />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            <AutoSizeText maxFontSize={20} minFontSize={12}>
              {title}
            </AutoSizeText>
          </Box>
          {onSave && (
            <IconButton
              edge="end"
              color="inherit"
              aria-label={l10n.ok}
              sx={iconButtonSx}
              disabled={busy}
              onClick={onSave}
            >
              {busy ? <CircularProgress size={24} color="inherit" /> : <Check />}
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}

export function FormHeading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
