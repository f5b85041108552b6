import { useEffect } from 'react';

import { usePage } from '../../navigation/quelmar-navigator';
import { backButton } from '../../platform/back-button';
import { useLatestRef } from '../../../shared/use-latest-ref';
import { useDialogNavigator } from '../dialogs/dialog-page-stack';

/**
 * On a page of the app (the phone's layout) the back key runs `action` instead of closing the page at
 * once: a form that asks before its entries are lost asks on the back key as on its cross. In a screen
 * window `useScreenExit` takes the key already; a page below the top one leaves it alone.
 */
export function usePageBackKey(action: () => void): void {
  const dialog = useDialogNavigator();
  const { isTop } = usePage();
  const latest = useLatestRef(action);
  useEffect(() => {
    if (dialog || !isTop) return;
    return backButton.register('page', () => {
      latest.current();
      return true;
    });
  }, [dialog, isTop, latest]);
}
