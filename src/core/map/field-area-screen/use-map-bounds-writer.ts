import { useCallback } from 'react';

import { useContainer } from '../../provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { LatLngBounds } from '../lat-lng-bounds';
import type { MapCamera } from '../kit/quelmar-map-controller';

/** The drawing maps share what they show: every camera change becomes the remembered map area. */
export function useMapBoundsWriter(): (camera: MapCamera) => void {
  const container = useContainer();
  return useCallback(
    (camera: MapCamera) => {
      const visible = camera.visibleBounds;
      container.read(mapLatLngBoundsProvider.notifier).state = new LatLngBounds(
        visible.southWest,
        visible.northEast,
      );
    },
    [container],
  );
}
