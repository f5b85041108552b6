import type { ComponentType } from 'react';

import { PendingPage } from '../../../../core/navigation/pending-page';

/** A page that says only which screen it stands for, closed by its button, Escape or the back key. */
export function placeholderScreen<P extends object>(screenName: string): ComponentType<P> {
  function PlaceholderScreen(_props: P) {
    return <PendingPage testId={`screen-${screenName}`} dismiss="close" />;
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}
