import { companyProvider } from '../../../domains/company/presentation/state_manager/company-notifiers';
import { LatLng } from '../../map/lat-lng';
import { LatLngBounds } from '../../map/lat-lng-bounds';
import { stateProvider } from '../../provider';
import { viewStateSourcesProvider } from './view-state-sources';

/** Kilometres per degree of latitude (and of longitude at the equator). */
const KM_PER_DEGREE = 111;
/** Half the side of the square shown around a point. */
const HALF_SIDE_KM = 2;

/** Shown when neither the farm nor its first field gives a position. */
export const defaultMapBounds = new LatLngBounds(
  new LatLng(47.204642, 6.772492),
  new LatLng(54.316523, 14.684055),
);

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/**
 * A square of about 4 km by 4 km centred on the point; nothing when either coordinate is absent (or not
 * a number). Near a pole or the 180th meridian the corners stop at the valid range instead of failing.
 */
export function createBoundsWithOffset(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): LatLngBounds | undefined {
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) {
    return undefined;
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const dLat = HALF_SIDE_KM / KM_PER_DEGREE;
  const dLng = HALF_SIDE_KM / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  return new LatLngBounds(
    new LatLng(clamp(latitude - dLat, 90), clamp(longitude - dLng, 180)),
    new LatLng(clamp(latitude + dLat, 90), clamp(longitude + dLng, 180)),
  );
}

/**
 * The area the map shows. It starts around the farm's location, else around the centre of the first
 * field's outline, else on the default area; a change of the farm or of the field list starts it again,
 * replacing what the map stored.
 */
export const mapLatLngBoundsProvider = stateProvider<LatLngBounds>(
  'mapLatLngBoundsProvider',
  (ref) => {
    const company = ref.watch(companyProvider);
    const fields = ref.watch(ref.watch(viewStateSourcesProvider).fields);
    const centre = company?.companyLocation ?? fields[0]?.bounds?.center;
    return createBoundsWithOffset(centre?.latitude, centre?.longitude) ?? defaultMapBounds;
  },
  { scope: 'session' },
);
