import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

/**
 * A screen loaded on first use; a spinner fills the page while its code arrives. It lives apart from the
 * route table's screens so that a screen loading another one lazily imports nothing of the table.
 */
export function lazyScreen<P extends object>(
  screenName: string,
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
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

/** A part of a page loaded on first use; nothing is drawn while its code arrives. */
export function lazyPart<P extends object>(
  partName: string,
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPart.displayName = `Lazy(${partName})`;
  return LazyPart;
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
