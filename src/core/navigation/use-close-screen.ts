import { useCallback } from 'react';

import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { useQuelmarNavigator } from './quelmar-navigator';

/**
 * How a screen closes:
 * - `root`: the screen dialog it is in closes as a whole; outside one, its page is popped;
 * - `nearest`: the dialog's inner page, or the page below in the stack, when there is one; else as `root`.
 * A page opened by its address has no page below: closing it opens the start page.
 */
export type CloseRule = 'root' | 'nearest';

/** Closes the screen it is called in by `rule`, with an optional result for whoever opened it. */
export function useCloseScreen(rule: CloseRule = 'root'): (result?: unknown) => void {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  return useCallback(
    (result?: unknown) => {
      if (dialog) {
        if (rule === 'nearest' && dialog.depth > 1) dialog.pop(result);
        else dialog.closeWindow(result);
        return;
      }
      if (navigator.canPop()) navigator.pop(result);
      else void navigator.navigateTo('/');
    },
    [dialog, navigator, rule],
  );
}
