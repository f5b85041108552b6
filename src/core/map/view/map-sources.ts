import type { Measure } from '../../../domains/measure/application/measure-facade';
import { blockedFieldId, blockedSectiondId } from '../../../domains/measure/domain/measure-rules';
import { measuresProvider } from '../../../domains/measure/presentation/state/measure-list-providers';
import type { LatLng } from '../lat-lng';
import { provider, type ProviderContainer, type ProviderListenable } from '../../provider';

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
  /** The selected station as the station list holds it, none without selection. */
  readonly selectedWeatherstation: ProviderListenable<MapWeatherstation | undefined>;
  /** The station selection (its id is what the bottom-sheet state follows). */
  readonly selectWeatherstation: (container: ProviderContainer, station: MapWeatherstation) => void;
  readonly deselectWeatherstation: (container: ProviderContainer) => void;
  /** Starts loading the station's rain measurements; the caller does not wait. */
  readonly loadPrecipitation: (container: ProviderContainer, stationId: number) => void;
  /** The measurement list back to loaded and empty. */
  readonly resetPrecipitation: (container: ProviderContainer) => void;
  /** Clears the selected irrigation record. */
  readonly deselectIrrigation: (container: ProviderContainer) => void;
}

const noStations = provider<readonly MapWeatherstation[]>('noMapWeatherstations', () => []);
const noMeasures = provider<readonly unknown[]>('noMapMeasures', () => []);
const noStationSelected = provider<MapWeatherstation | undefined>(
  'noMapWeatherstationSelected',
  () => undefined,
);
const nothingToDo = () => undefined;

export const unboundMapSources: MapSources = {
  weatherstations: noStations,
  measures: noMeasures,
  blockedFieldId: () => false,
  blockedSectiondId: () => false,
  selectedWeatherstation: noStationSelected,
  selectWeatherstation: nothingToDo,
  deselectWeatherstation: nothingToDo,
  loadPrecipitation: nothingToDo,
  resetPrecipitation: nothingToDo,
  deselectIrrigation: nothingToDo,
};

/** The map's sources; tests may override it with `overrideWithValue`. */
export const mapSourcesProvider = provider<MapSources>(
  'mapSourcesProvider',
  () => ({
    ...unboundMapSources,
    measures: measuresProvider,
    blockedFieldId: (measures, fieldId) => blockedFieldId(measures as readonly Measure[], fieldId),
    blockedSectiondId: (measures, sectionId) => blockedSectiondId(measures as readonly Measure[], sectionId),
  }),
  { scope: 'session' },
);
