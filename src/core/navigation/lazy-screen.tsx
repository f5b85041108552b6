import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /** Starts loading the code (once); a failed load is tried again by the next call. */
  preload(): Promise<void>;
};

/**
 * Wraps `load` once: a component that draws the loaded component itself once the code is there, and
 * `fallback` until then. Not `React.lazy` under `Suspense`: a lazy component suspends on its first draw
 * even when its code has arrived, React holds a revealed fallback at least 300 ms, and the draw that
 * follows is cut into time slices with frames between them; here the code's arrival draws the page at
 * once, in one piece. A failed load is thrown from the draw, to the nearest error boundary, as a lazy
 * component's is.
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
  function LazyWrapper(props: P) {
    // The loaded component, or the load's error; none while the code is on its way.
    const [done, setDone] = useState<LoadDone<P> | undefined>(() => loaded && { component: loaded });
    useEffect(() => {
      if (done) return;
      let live = true;
      loadOnce().then(
        (component) => live && setDone({ component }),
        (error: unknown) => live && setDone({ error }),
      );
      return () => {
        live = false;
      };
    }, [done]);
    if (!done) return fallback;
    if (!done.component) throw done.error;
    const Ready = done.component;
    return <Ready {...props} />;
  }
  LazyWrapper.displayName = `Lazy(${name})`;
  return Object.assign(LazyWrapper, { preload: () => loadOnce().then(() => undefined) });
}

type LoadDone<P extends object> =
  | { readonly component: ComponentType<P>; readonly error?: undefined }
  | { readonly component?: undefined; readonly error: unknown };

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
  whenLoaded(page).catch(() => undefined);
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

/**
 * Settles once the code of a lazy component, or of the lazy component a slot draws now, is there (at
 * once for any other component): an opener that shows a screen window only with its screen drawn waits
 * for it first. A failed load rejects.
 */
export function whenLoaded<P extends object>(page: ComponentType<P>): Promise<void> {
  let current: unknown = page;
  for (let depth = 0; depth < 4 && current !== undefined; depth++) {
    const { preload, entry } = current as Partial<LazyComponent<object>> & { entry?: unknown };
    if (typeof preload === 'function') return preload();
    current = entry;
  }
  return Promise.resolve();
}
