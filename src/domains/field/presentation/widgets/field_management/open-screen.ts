import { useCallback, type ReactElement } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';

/**
 * Opens a screen of the table and settles with what it closes with: pushed as a page on the phone, in a
 * screen window (of `widthShare` of the window's width, when given) otherwise.
 */
export function useOpenScreen(): (screen: ReactElement, widthShare?: number) => Promise<unknown> {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  return useCallback(
    (screen, widthShare) => {
      if (container.read(mobileProvider)) return navigator.push(() => screen);
      const width = widthShare === undefined ? undefined : window.innerWidth * widthShare;
      return showQuelmarScreenDialog<unknown>(container, { screen, width });
    },
    [container, navigator],
  );
}
