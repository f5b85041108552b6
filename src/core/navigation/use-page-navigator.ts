import { useMemo } from 'react';

import { useQuelmarNavigator, type QuelmarNavigator } from './quelmar-navigator';
import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';

/**
 * The navigator the inputs open their pickers and maps with: the page stack on the phone, the screen
 * dialog's own stack inside one (a page pushed behind the window would be out of sight).
 */
export function usePageNavigator(): QuelmarNavigator {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  return useMemo(
    () => (dialog === null ? navigator : { ...navigator, push: (page) => dialog.pushForResult(page()) }),
    [dialog, navigator],
  );
}
