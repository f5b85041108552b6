import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useEffect } from 'react';

import { useAppLocalizations } from '../../l10n/localizations-context';
import { safeAreaInset } from '../../shared/safe-area';
import { backButton } from '../platform/back-button';
import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { useQuelmarNavigator } from './quelmar-navigator';

/** The page of a screen not built yet: an app bar with a back arrow over an empty page. */
export function PendingPage() {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();

  // A screen window insists on an answer, so the overlay host keeps the back action for itself; the page
  // takes it first (the overlay layer asks the handler registered last first).
  useEffect(() => {
    if (!dialog) return;
    return backButton.register('overlay', () => {
      dialog.pop();
      return true;
    });
  }, [dialog]);

  const close = () => {
    if (dialog) dialog.pop();
    else if (navigator.canPop()) navigator.pop();
    else void navigator.navigateTo('/');
  };

  return (
    <Box data-testid="pending-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" sx={{ pt: dialog ? undefined : safeAreaInset('top') }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={close}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
