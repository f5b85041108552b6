import { destination, distanceInMeters } from '../geometry/earth';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';

/** Test fixtures: positions given in metres east and north of a fixed origin in central Europe. */
export const ORIGIN = new LatLng(50, 10);

/** The position `east` metres east, then `north` metres north of the origin (negative: west, south). */
export function at(east: number, north: number, origin: LatLng = ORIGIN): LatLng {
  return destination(destination(origin, east, 90), north, 0);
}

/** A position back in whole metres (east, north) of the origin, for readable expectations. */
export function metres(p: LatLng, origin: LatLng = ORIGIN): [number, number] {
  const e = distanceInMeters(
    new LatLng(origin.latitude, origin.longitude),
    new LatLng(origin.latitude, p.longitude),
  );
  const n = distanceInMeters(new LatLng(origin.latitude, p.longitude), p);
  // + 0 turns −0 into 0, so expectations can be written plainly.
  return [(p.longitude < origin.longitude ? -e : e) + 0, (p.latitude < origin.latitude ? -n : n) + 0];
}

/** Visible map bounds whose north-west to south-east diagonal is `diagonalM` metres long. */
export function viewWithDiagonal(diagonalM: number, northWest: LatLng = at(-1000, 1000)): LatLngBounds {
  return new LatLngBounds(northWest, destination(northWest, diagonalM, 135));
}
