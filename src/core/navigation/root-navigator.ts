import { useCallback } from 'react';

import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { useQuelmarNavigator } from './quelmar-navigator';

/**
 * The app's root navigator as a screen sees it: its top route is the page the screen is on, or the
 * screen dialog the screen is in. `closeTop` closes that route with an optional result, whichever page
 * of the dialog is shown.
 */
export interface RootNavigator {
  closeTop(result?: unknown): void;
}

export function useRootNavigator(): RootNavigator {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  const closeTop = useCallback(
    (result?: unknown) => {
      if (dialog) dialog.closeWindow(result);
      else navigator.pop(result);
    },
    [dialog, navigator],
  );
  return { closeTop };
}
