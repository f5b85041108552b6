import { useEffect } from 'react';

import { backButton } from '../../platform/back-button';
import { useDialogRoute } from '../overlay/dialog-route';
import { useDialogNavigator } from './dialog-page-stack';

/**
 * In a screen window the overlay host keeps the back key and Escape for itself; a screen in the window
 * takes them first (the handler registered last is asked first) and runs `action`, what its leading
 * button does. Once the window is closing, the back key is left to what lies beneath it, so that one
 * press does not close two things.
 */
export function useWindowBackKey(action: () => void): void {
  const dialog = useDialogNavigator();
  const route = useDialogRoute();
  useEffect(() => {
    if (!dialog) return;
    return backButton.register('overlay', () => {
      if (route && !route.isOpen()) return false;
      action();
      return true;
    });
  }, [dialog, route, action]);
}
