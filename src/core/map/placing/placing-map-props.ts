/*
 * Declares the inputs of two placing maps, where a null position, border or bounds means none was
 * given.
 */
import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';

/** What the placing maps are opened with. */
export interface PlaceWeatherstationMapProps {
  readonly position: LatLng | null;
  readonly bounds: LatLngBounds | null;
}
export interface PlaceSingleFieldMapProps {
  readonly border: LatLng[] | null;
  readonly bounds: LatLngBounds | null;
}
