import 'leaflet/dist/leaflet.css';

import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';

import { useAppLocalizations } from '../../l10n/localizations-context';
import { useContainer, useWatch } from '../provider';
import { mapControllerProvider } from '../provider/app-state/map-view-state';
import { mobileProvider } from '../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../screens/app-state/map-bounds';
import { ScreenAppBar } from '../screens/widgets/screen-app-bar';
import { LatLngBounds } from './lat-lng-bounds';
import { createQuelmarMapController } from './view/create-quelmar-map-controller';
import { QuelmarMap } from './view/quelmar-map';
import type { MapCamera, QuelmarMapController } from './view/quelmar-map-controller';

/** Until the user first moves the map it follows the shared area when that is rebuilt (the farm arrived). */
function useFollowSharedBounds(
  controller: QuelmarMapController,
  written: { current: LatLngBounds | undefined },
) {
  const container = useContainer();
  const moved = useRef(false);
  useEffect(
    () =>
      container.listen(mapLatLngBoundsProvider, (bounds) => {
        if (moved.current || bounds === written.current) return;
        const camera = controller.fitCamera(bounds, 17);
        if (camera !== undefined) controller.move(camera.center, camera.zoom);
      }),
    [container, controller, written],
  );
  return moved;
}

/**
 * The map tab: the farm on the one map view. Its camera handler shares the viewed area and the zoom
 * with every other map; the first view is the shared area as it stood when the tab opened.
 */
export function MapTest() {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const container = useContainer();
  const held = useRef<{ controller: QuelmarMapController; bounds: LatLngBounds } | undefined>(undefined);
  held.current ??= {
    controller: createQuelmarMapController(),
    bounds: container.read(mapLatLngBoundsProvider),
  };
  const { controller, bounds } = held.current;
  const written = useRef<LatLngBounds | undefined>(undefined);
  const movedByUser = useFollowSharedBounds(controller, written);

  const onPositionChanged = (camera: MapCamera, hasGesture: boolean) => {
    if (hasGesture) movedByUser.current = true;
    const visible = camera.visibleBounds;
    written.current = new LatLngBounds(visible.southWest, visible.northEast);
    container.read(mapLatLngBoundsProvider.notifier).state = written.current;
    container.read(mapControllerProvider.notifier).state = camera.zoom;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={l10n.map_screen_title} mobile={mobile} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <QuelmarMap mapController={controller} initialBounds={bounds} onPositionChanged={onPositionChanged} />
        {/* The mode switches (top right) and the position button (bottom left) join here. */}
      </Box>
    </Box>
  );
}
