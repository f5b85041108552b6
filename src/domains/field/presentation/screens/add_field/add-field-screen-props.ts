import type { LatLng } from '../../../../../core/map/lat-lng';

/** What the route gives the add-field screen. */
export interface AddFieldScreenProps {
  readonly area: LatLng[];
  readonly compoundArea: LatLng[];
  readonly step: number;
}
