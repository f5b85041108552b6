import 'leaflet/dist/leaflet.css';

import { Box } from '@mui/material';
import { useContext, useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '../../l10n/localizations-context';
import { safeAreaInset } from '../../shared/safe-area';
import { geolocationPlatformProvider, requestCurrentPosition } from '../platform/geolocation';
import { useContainer, useWatch } from '../provider';
import { mapControllerProvider, showMapSearchProvider } from '../provider/app-state/map-view-state';
import { mobileProvider } from '../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../screens/app-state/map-bounds';
import { ScreenBar } from '../widgets/screen/screen-bar';
import { MapTitleShownContext } from './chrome/map-screen-title';
import { SwitchManagementModeOverlay, SwitchMapModeOverlay } from './chrome/switch-mode-overlays';
import { LatLngBounds } from './lat-lng-bounds';
import { MainMapGpsButton } from './main-map/main-map-gps-button';
import { MainMapSearchOverlay, useMainMapScreen } from './main-map/use-main-map-screen';
import { createQuelmarMapController } from './kit/create-quelmar-map-controller';
import { QuelmarMap } from './kit/quelmar-map';
import type { MapCamera, QuelmarMapController } from './kit/quelmar-map-controller';

/**
 * Until the user first moves the map or taps something on it, it follows the shared area when that is
 * rebuilt (the farm arrived). A tap writes the shared area too (the tapped item's position), and the
 * glide that follows starts from where the map stands: followed, that write made the map jump to the
 * item first.
 */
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
 * The map tab and the page of "/map": the farm on the one map view, with the place search, the two mode
 * switches and, on the phone, the button that moves the map to the user. A tap selects; the selection
 * glides the camera and opens its sheet. The camera handler shares the viewed area and the zoom with
 * every other map; the first view is the shared area as it stood when the page opened.
 */
export function MapTest() {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const titled = useContext(MapTitleShownContext);
  const searchOpen = useWatch(showMapSearchProvider);
  const geolocation = useWatch(geolocationPlatformProvider);
  const container = useContainer();
  const held = useRef<QuelmarMapController | undefined>(undefined);
  held.current ??= createQuelmarMapController();
  const controller = held.current;
  const mainMap = useMainMapScreen(controller);
  const written = useRef<LatLngBounds | undefined>(undefined);
  const movedByUser = useFollowSharedBounds(controller, written);
  const [mapProps] = useState(() => {
    const props = mainMap.mapProps;
    const tapped = () => {
      movedByUser.current = true;
    };
    return {
      ...props,
      onIrrigationSectionTap: (section: Parameters<typeof props.onIrrigationSectionTap>[0]) => {
        tapped();
        props.onIrrigationSectionTap(section);
      },
      onFieldTap: (field: Parameters<typeof props.onFieldTap>[0]) => {
        tapped();
        props.onFieldTap(field);
      },
      onWeatherstationTap: (station: Parameters<typeof props.onWeatherstationTap>[0]) => {
        tapped();
        props.onWeatherstationTap(station);
      },
    };
  });

  const onPositionChanged = (camera: MapCamera, hasGesture: boolean) => {
    if (hasGesture) movedByUser.current = true;
    const visible = camera.visibleBounds;
    written.current = new LatLngBounds(visible.southWest, visible.northEast);
    container.read(mapLatLngBoundsProvider.notifier).state = written.current;
    container.read(mapControllerProvider.notifier).state = camera.zoom;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The wide layout's map page around this one carries the title itself. */}
      {titled ? null : (
        <ScreenBar title={l10n.map_screen_title} look={mobile ? 'raised' : 'flat'} sideInsets />
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <QuelmarMap {...mapProps} onPositionChanged={onPositionChanged} isEditing={false} />
        <MainMapSearchOverlay />
        {searchOpen ? null : (
          <Box
            sx={{
              position: 'absolute',
              zIndex: 1001,
              top: `calc(${safeAreaInset('top')} + 10px)`,
              right: `calc(${safeAreaInset('right')} + 10px)`,
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            <SwitchManagementModeOverlay />
            <SwitchMapModeOverlay onMapModeChanged={mainMap.onMapModeChanged} />
          </Box>
        )}
        {mobile ? (
          <MainMapGpsButton
            getUserPosition={() => requestCurrentPosition(geolocation)}
            onPosition={mainMap.moveToUserPosition}
          />
        ) : null}
      </Box>
    </Box>
  );
}
