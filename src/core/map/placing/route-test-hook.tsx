import { useEffect } from 'react';

import { useQuelmarNavigator, type QuelmarNavigator } from '../../navigation/quelmar-navigator';
import type { RouteName } from '../../navigation/route-names';
import type { ProviderContainer } from '../../provider';
import { useDialogRoute } from '../../widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../widgets/overlay/show-quelmar-dialog';

/**
 * Opens a named route as a screen's call would, and answers what its page closes with. Only in
 * deployments with `testHooks`: browser tests open a screen with an argument of their own and read its
 * answer, which the screens' own openers keep to themselves.
 */
export type OpenRouteTestHook = (name: RouteName, argument?: unknown) => Promise<unknown>;

declare global {
  interface Window {
    __ostrelOpenRoute?: OpenRouteTestHook;
  }
}

type Open = (navigator: QuelmarNavigator) => Promise<unknown>;

/**
 * The page stack's navigator lives inside the app's views; the overlay host sits inside it, so a
 * dialog that closes itself at once reaches it from outside.
 */
function NavigatorProbe({ open, onOpened }: { open: Open; onOpened: (result: Promise<unknown>) => void }) {
  const navigator = useQuelmarNavigator();
  const route = useDialogRoute();
  useEffect(() => {
    route?.close();
    onOpened(open(navigator));
    // Once, when the probe is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export function exposeRouteTestHook(container: ProviderContainer): void {
  window.__ostrelOpenRoute = (name, argument) =>
    // Settles with the page's result: resolving with the navigation's promise adopts it.
    new Promise<unknown>((opened) => {
      // The route table checks the argument at run time, as it does for every call.
      const open: Open = (navigator) =>
        (navigator.navigateTo as (n: RouteName, a?: unknown) => Promise<unknown>)(name, argument);
      void showQuelmarDialog(container, <NavigatorProbe open={open} onOpened={opened} />, {
        barrierDismissible: false,
        look: 'window',
      });
    });
}
