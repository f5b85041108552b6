import { LatLngBounds } from '../../../core/map/lat-lng-bounds';
import type { LatLng } from '../../../core/map/lat-lng';

/**
 * The bounding box of an outline: south-west = smallest latitude and longitude, north-east = largest;
 * nothing for an absent or empty outline. One point gives a box whose corners coincide.
 */
export function getBoundsOfLatLng(points: readonly LatLng[] | null | undefined): LatLngBounds | undefined {
  return points ? LatLngBounds.fromPoints(points) : undefined;
}

/** The great-circle midpoint of the box's south-west and north-east corners, or nothing without a box. */
export function middleOf(bounds: LatLngBounds | undefined): LatLng | undefined {
  return bounds?.center;
}
