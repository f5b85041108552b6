import { useCallback } from 'react';

import { useContainer } from '../../provider';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../widgets/dialogs/dialog-screen-size-providers';

/**
 * The opener of a map editor in a screen window set the window to the screen's size; leaving the
 * editor, either way, gives the window its own size back.
 */
export function useClearDialogSize(): () => void {
  const container = useContainer();
  return useCallback(() => {
    container.read(dialogScreenHeightProvider.notifier).state = undefined;
    container.read(dialogScreenWidthProvider.notifier).state = undefined;
  }, [container]);
}
