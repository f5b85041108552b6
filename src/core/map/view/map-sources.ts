import type { LatLng } from '../lat-lng';
import { provider, type ProviderListenable } from '../../provider';

/** What the map shows of a weather station. */
export interface MapWeatherstation {
  readonly id: number;
  readonly coordinate: LatLng;
  /** A station of another farm, shared with this one. */
  readonly foreign: boolean;
  /** Rain of the last 48 hours in millimetres; absent when the station reported none. */
  readonly totalPrecipitation48h?: number;
}

/**
 * What the map takes from the domains that draw on it besides the fields: weather stations and tasks.
 * Tasks stay opaque to the map; it only asks whether a field or a section is blocked by one in force.
 * Until a domain is built its source answers "none" and nothing is blocked; its change binds it here.
 */
export interface MapSources {
  readonly weatherstations: ProviderListenable<readonly MapWeatherstation[]>;
  readonly measures: ProviderListenable<readonly unknown[]>;
  /** Whether a task of the list blocks the field now. */
  readonly blockedFieldId: (measures: readonly unknown[], fieldId: number) => boolean;
  /** Whether a task of the list blocks the irrigation section now. */
  readonly blockedSectiondId: (measures: readonly unknown[], sectionId: number) => boolean;
}

const noStations = provider<readonly MapWeatherstation[]>('noMapWeatherstations', () => []);
const noMeasures = provider<readonly unknown[]>('noMapMeasures', () => []);

export const unboundMapSources: MapSources = {
  weatherstations: noStations,
  measures: noMeasures,
  blockedFieldId: () => false,
  blockedSectiondId: () => false,
};

/** The map's sources; tests may override it with `overrideWithValue`. */
export const mapSourcesProvider = provider<MapSources>('mapSourcesProvider', () => unboundMapSources, {
  scope: 'session',
});
