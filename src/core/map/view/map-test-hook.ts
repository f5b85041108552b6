import type * as L from 'leaflet';

import type { LayerCounts } from './map-shape-layers';

/** What the browser tests read of the map shown last (only with the `testHooks` setting). */
export interface OstrelMapHook {
  /** The position's pixel in the map's container. */
  pointOf(latitude: number, longitude: number): { x: number; y: number };
  zoom(): number;
  center(): { latitude: number; longitude: number };
  /** How many records each layer draws now. */
  shapes(): LayerCounts;
}

declare global {
  interface Window {
    __ostrelMap?: OstrelMapHook;
  }
}

/** The views still shown, the last one on `window.__ostrelMap`. */
const shownHooks: OstrelMapHook[] = [];

/**
 * Puts the map on `window.__ostrelMap`; the returned function takes it off again, and the view shown
 * before it (a map under an editor that closes) takes its place.
 */
export function exposeMapForTests(map: L.Map, counts: LayerCounts): () => void {
  const hook: OstrelMapHook = {
    pointOf(latitude, longitude) {
      const point = map.latLngToContainerPoint([latitude, longitude]);
      return { x: point.x, y: point.y };
    },
    zoom: () => map.getZoom(),
    center() {
      const c = map.getCenter();
      return { latitude: c.lat, longitude: c.lng };
    },
    shapes: () => ({ ...counts }),
  };
  shownHooks.push(hook);
  window.__ostrelMap = hook;
  return () => {
    const at = shownHooks.indexOf(hook);
    if (at >= 0) shownHooks.splice(at, 1);
    if (window.__ostrelMap !== hook) return;
    const previous = shownHooks.at(-1);
    if (previous === undefined) delete window.__ostrelMap;
    else window.__ostrelMap = previous;
  };
}
