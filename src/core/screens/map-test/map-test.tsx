import 'leaflet/dist/leaflet.css';

import { Box } from '@mui/material';
import * as L from 'leaflet';
import { useEffect } from 'react';
import { MapContainer, useMap } from 'react-leaflet';

import { appLocaleProvider } from '../../../domains/user/presentation/state/app-locale-provider';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { LatLngBounds } from '../../map/lat-lng-bounds';
import { SatelliteTileLayer } from '../../map/tiles/satellite-tile-layer';
import { useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../app-state/map-bounds';
import { ScreenAppBar } from '../widgets/screen-app-bar';

const toLeaflet = (bounds: LatLngBounds) =>
  L.latLngBounds(
    [bounds.southWest.latitude, bounds.southWest.longitude],
    [bounds.northEast.latitude, bounds.northEast.longitude],
  );

/** Follows the shared bounds when they change after the map opened (the farm or the fields arrived). */
function FitToSharedBounds({ bounds }: { bounds: LatLngBounds }) {
  const map = useMap();
  useEffect(() => {
    map.fitBounds(toLeaflet(bounds), { animate: false });
  }, [map, bounds]);
  return null;
}

/**
 * The map tab until the main map view exists: the satellite layer alone, showing the farm's area. Its
 * zoom is continuous, as on every map; the tiles take the nearest whole zoom.
 */
export function MapTest() {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const bounds = useWatch(mapLatLngBoundsProvider);
  const locale = useWatch(appLocaleProvider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={l10n.map_screen_title} mobile={mobile} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapContainer
          bounds={toLeaflet(bounds)}
          zoomSnap={0}
          attributionControl={false}
          style={{ position: 'absolute', inset: 0 }}
        >
          <FitToSharedBounds bounds={bounds} />
          <SatelliteTileLayer locale={locale} />
        </MapContainer>
      </Box>
    </Box>
  );
}
