import type { MapWeatherstation } from '../view/map-sources';

export interface MapWeatherstationMarkerProps {
  readonly stations: readonly MapWeatherstation[];
  readonly onTap: (station: MapWeatherstation) => void;
}

/** Placeholder until the marker clusters land. Rendered inside the map. */
export function MapWeatherstationMarker(_props: MapWeatherstationMarkerProps) {
  return null;
}
