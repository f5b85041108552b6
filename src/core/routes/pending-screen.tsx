import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazy-screen';

// Loaded on first use: the route table is on the first screen, the stand-in page seldom.
const PendingPage = lazyScreen('PendingPage', () =>
  import('../navigation/pending-page').then((m) => m.PendingPage),
);

/**
 * The stand-in of a screen that has not been built yet: a plain page with a back arrow, so that every
 * name of the table can be opened from the first day without opening a second copy of the app. In a
 * screen window of the wide layout the arrow, Escape and the back key close the window.
 */
export function pendingScreen<P extends object = object>(screenName: string): ComponentType<P> {
  function PendingScreen(_props: P) {
    return <PendingPage />;
  }
  PendingScreen.displayName = `Pending(${screenName})`;
  return PendingScreen;
}
