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

/** Puts the map on `window.__ostrelMap`; the returned function takes it off again if it is still there. */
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
  window.__ostrelMap = hook;
  return () => {
    if (window.__ostrelMap === hook) delete window.__ostrelMap;
  };
}
