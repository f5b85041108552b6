import type { Measure } from '../../../domains/measure/application/measure-facade';
import { blockedFieldId, blockedSectiondId } from '../../../domains/measure/domain/measure-rules';
import { measuresProvider } from '../../../domains/measure/presentation/state_manager/measure-list-providers';
import type { LatLng } from '../lat-lng';
import { irrigationSelectionNotifierProvider } from '../../../domains/irrigation/presentation/state_manager/irrigation-selection';
import { provider, type ProviderContainer, type ProviderListenable } from '../../provider';
import type { Weatherstation } from '../../../domains/weatherstation/application/weatherstation-facade';
import { precipitationMeasurementsListNotifier } from '../../../domains/weatherstation/presentation/state_manager/precipitation-measurement-list-notifier';
import {
  selectedWeatherstationProvider,
  weatherStationSelectionNotifierProvider,
  weatherstationsProvider,
} from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';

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
 * `mapSourcesProvider` binds them to the domains' state.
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

/**
 * Sources that hold nothing and do nothing: no stations, no tasks, nothing blocked.
 * @internal Tests spread it and replace the sources they need.
 */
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

/** What the map draws of a station; none for a station without id or position. */
export function toMapWeatherstation(station: Weatherstation): MapWeatherstation | undefined {
  if (station.id === undefined || station.coordinate === undefined) return undefined;
  return {
    id: station.id,
    coordinate: station.coordinate,
    foreign: station.foreign === true,
    ...(station.totalPrecipitation48h === undefined
      ? {}
      : { totalPrecipitation48h: station.totalPrecipitation48h }),
  };
}

const mapWeatherstationsProvider = provider<readonly MapWeatherstation[]>(
  'mapWeatherstationsProvider',
  (ref) =>
    ref
      .watch(weatherstationsProvider)
      .map(toMapWeatherstation)
      .filter((s) => s !== undefined),
  { scope: 'session' },
);

const mapSelectedWeatherstationProvider = provider<MapWeatherstation | undefined>(
  'mapSelectedWeatherstationProvider',
  (ref) => {
    const station = ref.watch(selectedWeatherstationProvider);
    return station === undefined ? undefined : toMapWeatherstation(station);
  },
  { scope: 'session' },
);

/**
 * The map's sources: the station domain's lists and selection, the task list and its blocking rules, and
 * the irrigation selection. Made in the build function (not at import) so that import cycles through the
 * domains' state never see an unfinished module. Tests may override it with `overrideWithValue`.
 */
export const mapSourcesProvider = provider<MapSources>(
  'mapSourcesProvider',
  () => ({
    measures: measuresProvider,
    blockedFieldId: (measures, fieldId) => blockedFieldId(measures as readonly Measure[], fieldId),
    blockedSectiondId: (measures, sectionId) => blockedSectiondId(measures as readonly Measure[], sectionId),
    weatherstations: mapWeatherstationsProvider,
    selectedWeatherstation: mapSelectedWeatherstationProvider,
    selectWeatherstation: (container, station) => {
      container.read(weatherStationSelectionNotifierProvider.notifier).state = station.id;
    },
    deselectWeatherstation: (container) => {
      container.read(weatherStationSelectionNotifierProvider.notifier).deselectWeatherStation();
    },
    loadPrecipitation: (container, stationId) => {
      void container
        .read(precipitationMeasurementsListNotifier.notifier)
        .getPrecipitationMeasurementsOfWeatherstation(stationId);
    },
    resetPrecipitation: (container) => {
      container.read(precipitationMeasurementsListNotifier.notifier).reset();
    },
    deselectIrrigation: (container) =>
      container.read(irrigationSelectionNotifierProvider.notifier).deselectIrrigation(),
  }),
  { scope: 'session' },
);
