import type { LatLng } from '../../map/lat-lng';
import { stateProvider } from '../provider';

/** The main map's last zoom level; absent until the map moved (the map view then takes 13). */
export const mapControllerProvider = stateProvider<number | null>('mapControllerProvider', () => null);

/** What the map needs of a place chosen in the map search; the search's place record fits it. */
export interface SelectedPlace {
  readonly streetNumber?: string;
  readonly street?: string;
  readonly city?: string;
  readonly zipCode?: string;
  readonly location?: LatLng;
}

/** The place last chosen in the map search, absent at first. */
export const selectedPlaceProvider = stateProvider<SelectedPlace | null>(
  'selectedPlaceProvider',
  () => null,
  { scope: 'session' },
);

/** Whether the map search overlay is open; views that take the focus from the map close it. */
export const showMapSearchProvider = stateProvider<boolean>('showMapSearchProvider', () => false, {
  scope: 'session',
});
