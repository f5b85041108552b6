/*
 * Draws weather stations as clustered markers, each a rain label above an icon. The marker
 * component maps the stations to memoised specs with a fixed box size, and the label component
 * formats the rain and picks its colours. The specs are rebuilt when the station list or the
 * translated title changes, while taps go through a ref to the current callback.
 */
import { Box } from '@mui/material';
import { useMemo, useRef } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { assetUrl } from '../../screens/asset-url';
import type { MapWeatherstation } from '../view/map-sources';
import { STATION_CLUSTER_COLOUR } from './cluster-group';
import { ClusterLayer, type ClusterMarkerSpec } from './cluster-layer';
import { rainLabel } from './marker-rules';

export interface MapWeatherstationMarkerProps {
  readonly stations: readonly MapWeatherstation[];
  readonly onTap: (station: MapWeatherstation) => void;
}

/**
 * The icon shares a box 70 px high with the label: 13 px text at line height 1.2 plus 8 px padding
 * is 23.6 px, so both take 58.6 px. A larger icon or label needs a larger box, in the spec and in
 * the content alike.
 */
const STATION_PX = 35;
export const stationImage = 'images/map/weatherstation.svg';
export const foreignStationImage = 'images/map/weatherstation_foreign.svg';

/** The rain of the last 48 hours over a station: the dash for none, two decimals in millimetres else. */
export function MapWeatherstationLabel({ station }: { station: MapWeatherstation }) {
  // The label's onWhite flag switches text and background together, so black text goes with the
  // white box and white text with the blue one.
  const label = rainLabel(station.totalPrecipitation48h);
  return (
    <Box
      data-testid="weatherstation-rain-label"
      sx={{
        p: '4px',
        borderRadius: '8px',
        whiteSpace: 'pre',
        fontSize: 13,
        lineHeight: 1.2,
        color: label.onWhite ? '#000000' : '#ffffff',
        bgcolor: label.onWhite ? 'rgba(255, 255, 255, 0.8)' : 'rgba(3, 169, 244, 0.8)',
      }}
    >
      {label.text}
    </Box>
  );
}

/** The station markers, own and shared, in the light-blue station cluster. Rendered inside the map. */
export function MapWeatherstationMarker({ stations, onTap }: MapWeatherstationMarkerProps) {
  const l10n = useAppLocalizations();
  const tap = useRef(onTap);
  // Kept current on each render, so a new onTap alone does not rebuild the markers.
  tap.current = onTap;
  const title = l10n.weatherstation;
  const specs = useMemo(
    () =>
      stations.map((station): ClusterMarkerSpec => ({
        key: `station-${station.id}`,
        position: station.coordinate,
        width: 100,
        height: 70,
        title,
        content: (
          <Box
            sx={{
              width: 100,
              height: 70,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <MapWeatherstationLabel station={station} />
            <img
              src={assetUrl(station.foreign ? foreignStationImage : stationImage)}
              width={STATION_PX}
              height={STATION_PX}
              alt=""
              draggable={false}
            />
          </Box>
        ),
        onTap: () => tap.current(station),
      })),
    [stations, title],
  );
  return <ClusterLayer specs={specs} colour={STATION_CLUSTER_COLOUR} />;
}
