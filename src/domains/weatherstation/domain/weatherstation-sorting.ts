import { distanceInMeters } from '../../../core/map/geometry/earth';
import type { LatLng } from '../../../core/map/lat-lng';
import type { Weatherstation } from './weatherstation';
import type { WeatherstationFilterTable } from './weatherstation-filter-type';
import type { WeatherstationSortType } from './weatherstation-sort-type';

/** A station with the value it is ordered by; none when the station lacks it. */
interface Keyed<K> {
  readonly station: Weatherstation;
  readonly key: K | undefined;
}

/**
 * The stations that have a key in ascending or descending key order (ties in input order), followed by
 * the stations without one in input order. Each key is computed once per station.
 */
function orderBy<K>(
  stations: readonly Weatherstation[],
  keyOf: (station: Weatherstation) => K | undefined,
  compare: (a: K, b: K) => number,
): Weatherstation[] {
  const keyed: Keyed<K>[] = [];
  const lacking: Weatherstation[] = [];
  for (const station of stations) {
    const key = keyOf(station);
    if (key === undefined) lacking.push(station);
    else keyed.push({ station, key });
  }
  keyed.sort((a, b) => compare(a.key!, b.key!));
  const out = keyed.map((k) => k.station);
  for (const station of lacking) out.push(station);
  return out;
}

/** By code unit, as the names are, not by the locale's collation ("zeta" before "ärzte"). */
const byCodeUnit = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The valued part reversed as a whole; the stations without a value stay last, in input order. */
function reversedValued(
  ordered: Weatherstation[],
  hasValue: (station: Weatherstation) => boolean,
): Weatherstation[] {
  const valued = ordered.filter(hasValue).reverse();
  const lacking = ordered.filter((s) => !hasValue(s));
  return valued.concat(lacking);
}

const hasName = (s: Weatherstation) => s.name !== undefined;
const hasTotal = (s: Weatherstation) => s.totalPrecipitation48h !== undefined;

/**
 * A new list of the stations in the chosen order; the given list is left as it is. Stations that lack
 * the compared value (a name, a 48-hour total, a position) come after all others in their input order,
 * in both directions. Without a farm position the distance orders keep the input order, or reverse it.
 */
export function sortWeatherstations(
  stations: readonly Weatherstation[],
  sortType: WeatherstationSortType,
  farmPosition: LatLng | null | undefined,
): Weatherstation[] {
  switch (sortType) {
    case 'weatherstationNameAToZ':
    case 'weatherstationNameZToA': {
      const ordered = orderBy(stations, (s) => s.name?.toLowerCase(), byCodeUnit);
      return sortType === 'weatherstationNameAToZ' ? ordered : reversedValued(ordered, hasName);
    }
    case 'amountHighToLow':
    case 'amountLowToHigh': {
      const ordered = orderBy(
        stations,
        (s) => s.totalPrecipitation48h,
        (a, b) => b - a,
      );
      return sortType === 'amountHighToLow' ? ordered : reversedValued(ordered, hasTotal);
    }
    case 'distanceHighToLow':
    case 'distanceLowToHigh': {
      if (farmPosition === null || farmPosition === undefined) {
        const copy = [...stations];
        return sortType === 'distanceHighToLow' ? copy : copy.reverse();
      }
      const distances = new Map<Weatherstation, number>();
      const ordered = orderBy(
        stations,
        (s) => {
          if (s.coordinate === undefined) return undefined;
          const d = distanceInMeters(farmPosition, s.coordinate);
          if (Number.isNaN(d)) return undefined;
          distances.set(s, d);
          return d;
        },
        (a, b) => b - a,
      );
      return sortType === 'distanceHighToLow' ? ordered : reversedValued(ordered, (s) => distances.has(s));
    }
  }
}

/**
 * A new list without the stations the switched-on filters hide, in the given order: foreign stations
 * (an empty `foreign` counts as own), and stations whose 48-hour total is present and zero or less.
 */
export function filterWeatherstations(
  stations: readonly Weatherstation[],
  filters: WeatherstationFilterTable,
): Weatherstation[] {
  const hideForeign = filters.foreignWeatherStations === true;
  const hideDry = filters.measurementLater48H === true;
  return stations.filter((s) => {
    if (hideForeign && s.foreign === true) return false;
    if (hideDry && s.totalPrecipitation48h !== undefined && s.totalPrecipitation48h <= 0) return false;
    return true;
  });
}

/** The stations whose name, in lower case, contains the text in lower case; the empty text keeps all. */
export function searchWeatherstations(stations: readonly Weatherstation[], text: string): Weatherstation[] {
  if (text === '') return [...stations];
  const wanted = text.toLowerCase();
  return stations.filter((s) => s.name !== undefined && s.name.toLowerCase().includes(wanted));
}
