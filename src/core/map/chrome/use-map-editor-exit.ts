import { useCallback, useRef } from 'react';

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

/**
 * Runs the first way out of the editor only: a second press of the check or the cross before the page
 * has gone would otherwise close (or open) a page more, the one below the editor included.
 */
export function useLeaveOnce(): (leave: () => void) => void {
  const left = useRef(false);
  return useCallback((leave: () => void) => {
    if (left.current) return;
    left.current = true;
    leave();
  }, []);
}
