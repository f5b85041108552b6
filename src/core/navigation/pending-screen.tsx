import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ComponentType } from 'react';

import { Home } from '../screens/home/home';

/**
 * The stand-in of a screen that has not been built yet: its route opens the start page, as an unknown
 * name does, so that every name of the table can be opened from the first day.
 */
export function pendingScreen<P extends object = object>(screenName: string): ComponentType<P> {
  function PendingScreen(_props: P) {
    return <Home />;
  }
  PendingScreen.displayName = `Pending(${screenName})`;
  return PendingScreen;
}

/** A screen loaded on first use; a spinner fills the page while its code arrives. */
export function lazyScreen<P extends object>(
  screenName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${screenName})`;
  return LazyScreen;
}

export function PageSpinner() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 200 }}
    >
      <CircularProgress />
    </Box>
  );
}
