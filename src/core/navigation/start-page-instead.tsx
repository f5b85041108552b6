import { useEffect, useRef } from 'react';

import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { usePage, useQuelmarNavigator } from './quelmar-navigator';

/**
 * What a screen shows when it cannot be shown without what a reload loses (the record it was opened for,
 * the argument of its route): it closes at once. A page opened by its address has no page below; it gives
 * way to the start page, and the address follows, so that the user is never left on an empty page.
 */
export function StartPageInstead(): null {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  const page = usePage();
  // Once: the dev app's strict mode runs the effect twice, and a second pop would close the page below.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    if (dialog) dialog.closeWindow();
    else if (navigator.canPop()) navigator.pop();
    else page.showStartPage?.();
  }, [dialog, navigator, page]);
  return null;
}
