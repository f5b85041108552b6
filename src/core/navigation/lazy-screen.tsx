import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /** Starts loading the code (once); a failed load is tried again by the next call. */
  preload(): Promise<void>;
};

/**
 * Wraps `load` once: `React.lazy` for a first draw before the code is there, the loaded component itself
 * for draws after. A lazy component suspends on its first draw even when its code has arrived, and React
 * holds a revealed fallback at least 300 ms: a page whose code was preloaded must not pay that.
 */
function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  function LazyWrapper(props: P) {
    // Chosen once per mount: switching from the lazy path to the loaded one would remount the page.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyWrapper.displayName = `Lazy(${name})`;
  return Object.assign(LazyWrapper, { preload: () => loadOnce().then(() => undefined) });
}

/**
 * A screen loaded on first use; a spinner fills the page while its code arrives. It lives apart from the
 * route table's screens so that a screen loading another one lazily imports nothing of the table.
 */
export function lazyScreen<P extends object>(
  screenName: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(screenName, load, <PageSpinner />);
}

/** A part of a page loaded on first use; nothing is drawn while its code arrives. */
export function lazyPart<P extends object>(
  partName: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(partName, load, null);
}

/**
 * Starts loading a page's code when it is a lazy component, or a slot (anything with an `entry`) that
 * draws one now; a failed load is left to its first draw.
 */
export function preloadPage(page: ComponentType<never>): void {
  let current: unknown = page;
  for (let depth = 0; depth < 4 && current !== undefined; depth++) {
    const { preload, entry } = current as Partial<LazyComponent<object>> & { entry?: unknown };
    if (typeof preload === 'function') {
      preload().catch(() => undefined);
      return;
    }
    current = entry;
  }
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
