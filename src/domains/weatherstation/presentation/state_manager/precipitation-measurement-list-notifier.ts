import { provider, stateNotifierProvider, stateProvider, StateNotifier } from '../../../../core/provider';
import type { WeatherstationFacade } from '../../application/weatherstation-facade';
import type { PrecipitationMeasurement } from '../../domain/precipitation-measurement';
import { WeatherstationException } from '../../domain/weatherstation-exception';
import type { ModificationIds } from '../../../field/presentation/state_manager/field/list-merge';
import {
  AsyncState,
  currentStackTrace,
  heldList,
} from '../../../field/presentation/state_manager/field/list-state';
import { weatherstationExceptionProvider } from './weatherstation-list-notifier';
import {
  precipitationModificationStateNotifierProvider,
  type PrecipitationModificationNotifier,
} from './weatherstation-modification-state';
import { weatherstationFacadeProvider } from './weatherstation-providers';

export type PrecipitationMeasurementListState = AsyncState<readonly PrecipitationMeasurement[]>;

export interface PrecipitationMeasurementListDependencies {
  readonly modifications: () => PrecipitationModificationNotifier;
  readonly publishException: (exception: WeatherstationException) => void;
}

/**
 * The rain readings of the station asked for last. A reload of the same station keeps its list on screen
 * until the answer is there; a load for another station shows loading instead of the other station's
 * readings, and only the answer to the latest request counts. An answer is merged with the app's own
 * reading edits, of which only those of the loaded station are kept.
 */
export class PrecipitationMeasurementListNotifier extends StateNotifier<PrecipitationMeasurementListState> {
  /** The station whose readings the held list is; none at the start and after `reset`. */
  private heldStation: number | undefined;
  private latestRequest = 0;
  private previous: { state: PrecipitationMeasurementListState; station: number | undefined } | undefined;

  constructor(
    /** Read when a load starts, so that a notifier that only resets or patches builds no client. */
    private readonly facade: () => WeatherstationFacade | null | undefined,
    private readonly deps: PrecipitationMeasurementListDependencies,
  ) {
    super(AsyncState.loading());
  }

  /** The station of the readings shown; none when the list holds no station's readings. */
  get station(): number | undefined {
    return this.heldStation;
  }

  /** Loads and merges the station's readings; never fails towards its caller. */
  async getPrecipitationMeasurementsOfWeatherstation(stationId: number | null | undefined): Promise<void> {
    if (!this.mounted) return;
    const request = ++this.latestRequest;
    try {
      const facade = this.facade();
      if (!facade || stationId === null || stationId === undefined)
        throw new Error('Internal Error: WeatherstationFacade null');
      this.previous = { state: this.state, station: this.heldStation };
      if (this.heldStation !== undefined && this.heldStation !== stationId) {
        this.state = AsyncState.loading();
        this.heldStation = undefined;
      }
      const result = await facade.listPrecipitationMeasurementsOfWeatherstation(stationId);
      if (!this.mounted || request !== this.latestRequest) return;
      this.previous = undefined;
      if (result.kind === 'left') {
        this.state = AsyncState.error<readonly PrecipitationMeasurement[]>(
          result.value,
          undefined,
          currentStackTrace(),
        );
        this.heldStation = stationId;
        return;
      }
      this.merge(stationId, result.value);
    } catch (error) {
      if (!this.mounted || request !== this.latestRequest) return;
      this.exception(
        stationId ?? undefined,
        error instanceof WeatherstationException ? error : new WeatherstationException('getFailed'),
      );
    }
  }

  private merge(stationId: number, fetched: readonly PrecipitationMeasurement[]): void {
    const held = heldList(this.state);
    this.heldStation = stationId;
    if (held === undefined) {
      this.state = AsyncState.data(fetched);
      return;
    }
    const modifications = this.deps.modifications();
    try {
      // Kept creations and local updates come only from the loaded station's readings.
      const own = held.filter((r) => r.weatherStationId === stationId);
      this.state = AsyncState.data(mergeReadings(fetched, own, modifications.state.ids));
    } finally {
      modifications.clear();
    }
  }

  /**
   * A load that raised: the list from before the load comes back when it is this station's (or none's),
   * and the exception is published; for a switch to another station the list becomes the error case.
   */
  private exception(stationId: number | undefined, exception: WeatherstationException): void {
    const previous = this.previous;
    this.previous = undefined;
    if (previous !== undefined && (previous.station === undefined || previous.station === stationId)) {
      this.state = previous.state;
      this.heldStation = previous.station;
    } else {
      this.state = AsyncState.error<readonly PrecipitationMeasurement[]>(
        exception,
        undefined,
        currentStackTrace(),
      );
      this.heldStation = stationId;
    }
    this.deps.publishException(exception);
  }

  /** An empty list that belongs to no station; a load still in flight no longer counts. */
  reset(): void {
    if (!this.mounted) return;
    this.latestRequest++;
    this.previous = undefined;
    this.heldStation = undefined;
    this.state = AsyncState.data([]);
  }

  addPrecipitationMeasurementToState(reading: PrecipitationMeasurement): void {
    if (!this.mounted) return;
    const held = heldList(this.state);
    if (held === undefined) this.heldStation = reading.weatherStationId;
    this.state = AsyncState.data(held === undefined ? [reading] : [...held, reading]);
  }

  updatePrecipitationMeasurementInState(reading: PrecipitationMeasurement): void {
    if (!this.mounted) return;
    const held = heldList(this.state);
    if (held === undefined) this.heldStation = reading.weatherStationId;
    this.state = AsyncState.data(
      held === undefined ? [reading] : held.map((r) => (r.id === reading.id ? reading : r)),
    );
  }

  deletePrecipitationMeasurementFromState(reading: PrecipitationMeasurement): void {
    if (!this.mounted) return;
    const held = heldList(this.state);
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((r) => r.id !== reading.id));
  }
}

/**
 * Lays the app's reading edits over an answer: the held copies of created readings the answer lacks
 * (record order), then the held copies of updated readings, which always win whatever the dates say
 * (answer order), then the rest of the answer without the deleted ids.
 */
export function mergeReadings(
  fetched: readonly PrecipitationMeasurement[],
  held: readonly PrecipitationMeasurement[],
  ids: ModificationIds,
): PrecipitationMeasurement[] {
  const firstHeld = new Map<number, PrecipitationMeasurement>();
  for (const r of held) if (r.id !== undefined && !firstHeld.has(r.id)) firstHeld.set(r.id, r);
  const fetchedIds = new Set(fetched.map((r) => r.id));
  const front: PrecipitationMeasurement[] = [];
  for (const id of ids.created) {
    const local = firstHeld.get(id);
    if (!fetchedIds.has(id) && local !== undefined) front.push(local);
  }
  const updated = new Set(ids.updated);
  const deleted = new Set(ids.deleted);
  const rest: PrecipitationMeasurement[] = [];
  for (const r of fetched) {
    const local = r.id === undefined || !updated.has(r.id) ? undefined : firstHeld.get(r.id);
    if (local !== undefined) front.push(local);
    else if (r.id === undefined || !deleted.has(r.id)) rest.push(r);
  }
  return front.concat(rest);
}

export const precipitationMeasurementsListNotifier = stateNotifierProvider(
  'precipitationMeasurementsListNotifier',
  (ref) =>
    new PrecipitationMeasurementListNotifier(() => ref.read(weatherstationFacadeProvider), {
      modifications: () => ref.read(precipitationModificationStateNotifierProvider.notifier),
      publishException: (exception) => {
        ref.read(weatherstationExceptionProvider.notifier).state = exception;
      },
    }),
  { scope: 'session' },
);

/** Newest start first, readings without start last; empty while loading and on error. */
export function sortedByStartDate(readings: readonly PrecipitationMeasurement[]): PrecipitationMeasurement[] {
  const dated = readings.filter((r) => r.startDate !== undefined);
  const undated = readings.filter((r) => r.startDate === undefined);
  dated.sort((a, b) => b.startDate!.compareTo(a.startDate!));
  return dated.concat(undated);
}

export const precipitationMeasurementsListProvider = provider<readonly PrecipitationMeasurement[]>(
  'precipitationMeasurementsListProvider',
  (ref) => {
    const state = ref.watch(precipitationMeasurementsListNotifier);
    return state.kind === 'data' ? sortedByStartDate(state.value) : [];
  },
  { scope: 'session', autoDispose: true },
);

/** The reading an edit screen opens with. */
export const selectedPrecipitationMeasurement = stateProvider<PrecipitationMeasurement | undefined>(
  'selectedPrecipitationMeasurement',
  () => undefined,
  { scope: 'session' },
);
