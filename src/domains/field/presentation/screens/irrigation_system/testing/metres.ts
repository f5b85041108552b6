import { LatLng } from '../../../../../../core/map/lat-lng';

const M_PER_DEG = 111_195;
const ORIGIN_LAT = 52.085;
const ORIGIN_LNG = 11.625;

/** A position so many metres east and north of a fixed point near the demo farm. */
export function at(eastM: number, northM: number): LatLng {
  const lngPerM = 1 / (M_PER_DEG * Math.cos((ORIGIN_LAT * Math.PI) / 180));
  return new LatLng(ORIGIN_LAT + northM / M_PER_DEG, ORIGIN_LNG + eastM * lngPerM);
}

/** An axis-parallel rectangle from (0, 0) to (east, north) metres, counter-clockwise from south-west. */
export const rect = (west: number, south: number, east: number, north: number) => [
  at(west, south),
  at(east, south),
  at(east, north),
  at(west, north),
];
