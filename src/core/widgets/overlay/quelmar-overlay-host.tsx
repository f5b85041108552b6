import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';

import { useNotifier, useWatch } from '../../provider';
import { quelmarOverlayProvider, type OverlayState } from './quelmar-overlay-notifier';
import type { OverlayViews as OverlayViewsType } from './overlay-views';

// The dialog, sheet and snack bar views are not needed for the first frame: their code loads once the
// first screen is up, or with the first overlay if that comes sooner.
type Views = typeof OverlayViewsType;
let loadedViews: Views | null = null;
let loading: Promise<Views> | null = null;

/** Loads the overlay views (once; a failed load is tried again by the next call). */
export function loadOverlayViews(): Promise<Views> {
  loading ??= import('./overlay-views').then(
    (m) => (loadedViews = m.OverlayViews),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyOverlayViews = lazy(() => loadOverlayViews().then((views) => ({ default: views })));

const isEmpty = (state: OverlayState) =>
  state.dialogs.length === 0 &&
  state.sheets.length === 0 &&
  state.snackbars.length === 0 &&
  state.warnings.length === 0;

/**
 * Draws the app's overlays: the persistent bottom sheet, the dialog routes and the exception snack bars.
 * Mount it once in the root view, inside the provider scope, theme, catalogue and router, so that the
 * overlays' views can use all of them.
 */
export function QuelmarOverlayHost() {
  const overlay = useNotifier(quelmarOverlayProvider);
  const state = useWatch(quelmarOverlayProvider);
  // The lazy stand-in until the code is there. It is swapped for the loaded views only while nothing is
  // shown, so that open overlays keep their state when the code arrives. The swap matters: a lazy
  // component suspends on its first draw even when its code is already loaded, and React then holds
  // the first sheet back for its fallback's 300 ms.
  const [OverlayViews, setOverlayViews] = useState<ComponentType<ComponentProps<Views>>>(
    () => loadedViews ?? LazyOverlayViews,
  );
  const empty = isEmpty(state);
  // A layout effect, so that the host counts as mounted before any page's effects open a sheet.
  useLayoutEffect(() => overlay.attachHost(), [overlay]);
  useEffect(() => {
    if (!empty || OverlayViews !== LazyOverlayViews) return;
    let live = true;
    // A failed load here is tried again with the first overlay.
    loadOverlayViews().then(
      (views) => {
        if (live) setOverlayViews(() => views);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [empty, OverlayViews]);
  if (empty) return null;
  return (
    <Suspense fallback={null}>
      <OverlayViews state={state} overlay={overlay} />
    </Suspense>
  );
}
