import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useEffect, type ComponentType } from 'react';

import { useAppLocalizations } from '../../l10n/localizations-context';
import { safeAreaInset } from '../../shared/safe-area';
import { backButton } from '../platform/back-button';
import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { useQuelmarNavigator } from './quelmar-navigator';

/**
 * The stand-in of a screen that has not been built yet: a plain page with a back arrow, so that every
 * name of the table can be opened from the first day without opening a second copy of the app. In a
 * screen window of the wide layout the arrow, Escape and the back key close the window.
 */
export function pendingScreen<P extends object = object>(screenName: string): ComponentType<P> {
  function PendingScreen(_props: P) {
    return <PendingPage />;
  }
  PendingScreen.displayName = `Pending(${screenName})`;
  return PendingScreen;
}

function PendingPage() {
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
