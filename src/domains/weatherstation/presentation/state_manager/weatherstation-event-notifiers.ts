import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import { left, type Either } from '../../../../core/shared/either';
import type { WeatherstationFacade } from '../../application/weatherstation-facade';
import type { PrecipitationMeasurement } from '../../domain/precipitation-measurement';
import type { Weatherstation } from '../../domain/weatherstation';
import { PrecipitationMeasurementFailure, WeatherStationFailure } from '../../domain/weatherstation-failure';
import {
  precipitationMeasurementsListNotifier,
  type PrecipitationMeasurementListNotifier,
} from './precipitation-measurement-list-notifier';
import { PrecipitationMeasurementEvent, WeatherstationEvent } from './weatherstation-events';
import {
  weatherStationSelectionNotifierProvider,
  weatherstationListProvider,
  weatherstationsProvider,
  type WeatherStationSelectionNotifier,
  type WeatherstationListNotifier,
} from './weatherstation-list-notifier';
import {
  precipitationModificationStateNotifierProvider,
  weatherStationModificationNotifierProvider,
  type PrecipitationModificationNotifier,
  type WeatherStationModificationNotifier,
} from './weatherstation-modification-state';
import { weatherstationFacadeProvider } from './weatherstation-providers';

/** A facade call that throws (a station without position, say) is that call's unexpected failure. */
async function settled<F, T>(
  call: () => Promise<Either<F, T>>,
  unexpected: (message: string) => F,
): Promise<Either<F, T>> {
  try {
    return await call();
  } catch (error) {
    return { kind: 'left', value: unexpected(error instanceof Error ? error.message : String(error)) };
  }
}

/** The holders a station write patches after success, reached when needed (also after disposal). */
export interface WeatherstationEventPorts {
  readonly list: () => Pick<
    WeatherstationListNotifier,
    'addWeatherstationInState' | 'updateWeahterstationInState' | 'deleteWeahterstationInState'
  >;
  readonly modifications: () => Pick<
    WeatherStationModificationNotifier,
    'addToCreatedWeatherStations' | 'addToUpdatedWeatherStations' | 'addToDeletedWeatherStations'
  >;
  readonly selection: () => Pick<
    WeatherStationSelectionNotifier,
    'selectWeatherStation' | 'deselectWeatherStation'
  >;
  readonly readings: () => Pick<
    PrecipitationMeasurementListNotifier,
    'reset' | 'getPrecipitationMeasurementsOfWeatherstation'
  >;
}

/**
 * Registers, changes and deletes stations: loading, the call, then the failure or the patches of list,
 * record and selection followed by the success case. The patches are made even when the screen that
 * started the write has gone; only the event of a disposed holder stays as it was.
 */
export class WeatherstationEventNotifier extends StateNotifier<WeatherstationEvent> {
  constructor(
    private readonly facade: WeatherstationFacade,
    private readonly ports: WeatherstationEventPorts,
  ) {
    super(WeatherstationEvent.initial());
  }

  private set event(next: WeatherstationEvent) {
    if (this.mounted) this.state = next;
  }

  private async write<T>(
    call: () => Promise<Either<WeatherStationFailure, T>>,
    patch: (value: T) => void,
    success: WeatherstationEvent,
  ): Promise<Either<WeatherStationFailure, T>> {
    this.event = WeatherstationEvent.loading();
    const result = await settled(call, (m) => WeatherStationFailure.unexpected(undefined, m));
    if (result.kind === 'left') {
      this.event = WeatherstationEvent.failure(result.value);
      return result;
    }
    patch(result.value);
    this.event = success;
    return result;
  }

  createWeatherstation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    return this.write(
      () => this.facade.createWeatherStation(station),
      (created) => {
        this.ports.list().addWeatherstationInState(created);
        if (created.id !== undefined) this.ports.modifications().addToCreatedWeatherStations(created.id);
        this.ports.selection().selectWeatherStation(created);
        // The sheet shows the selected station's readings: the list still holds the station shown
        // before, so it loads the new one's (none yet), showing loading meanwhile.
        void this.ports.readings().getPrecipitationMeasurementsOfWeatherstation(created.id);
      },
      WeatherstationEvent.created(),
    );
  }

  updateWeatherstation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    return this.write(
      () => this.facade.updateWeatherStation(station),
      (updated) => {
        this.ports.list().updateWeahterstationInState(updated);
        if (updated.id !== undefined) this.ports.modifications().addToUpdatedWeatherStations(updated.id);
        this.ports.selection().selectWeatherStation(updated);
      },
      WeatherstationEvent.updated(),
    );
  }

  /** Asks the server to e-mail the station's data; nothing held changes, so no event is set. */
  exportWeatherStationData(stationId: number): Promise<Either<WeatherStationFailure, unknown>> {
    return settled(
      () => this.facade.exportWeatherStationData(stationId),
      (m) => WeatherStationFailure.unexpected(undefined, m),
    );
  }

  /** Tells the server that the user would buy or finance a station; no event is set. */
  buyWeatherstation(locale: string): Promise<Either<WeatherStationFailure, unknown>> {
    return settled(
      () => this.facade.buyWeatherstation(locale),
      (m) => WeatherStationFailure.unexpected(undefined, m),
    );
  }

  deleteWeatherstation(station: Weatherstation): Promise<Either<WeatherStationFailure, unknown>> {
    const id = station.id;
    if (id === undefined) {
      const failure = WeatherStationFailure.unexpected(undefined, 'A station without id cannot be deleted');
      this.event = WeatherstationEvent.failure(failure);
      return Promise.resolve(left(failure));
    }
    return this.write(
      () => this.facade.deleteWeatherStation(id),
      () => {
        this.ports.list().deleteWeahterstationInState(station);
        this.ports.modifications().addToDeletedWeatherStations(id);
        this.ports.selection().deselectWeatherStation();
        this.ports.readings().reset();
      },
      WeatherstationEvent.deleted(),
    );
  }
}

/** The holders a reading write patches after success. */
export interface PrecipitationMeasurementEventPorts {
  readonly list: () => Pick<
    PrecipitationMeasurementListNotifier,
    | 'addPrecipitationMeasurementToState'
    | 'updatePrecipitationMeasurementInState'
    | 'deletePrecipitationMeasurementFromState'
  >;
  readonly modifications: () => Pick<
    PrecipitationModificationNotifier,
    'addToCreatedPrecipitations' | 'addToUpdatedPrecipitations' | 'addToDeletedPrecipitations'
  >;
  /** The station list, read again for the station's totals, which the server counts. */
  readonly stations: () => Pick<
    WeatherstationListNotifier,
    'getListOfWeatherstations' | 'listForeignWeatherStationsAreaAndUser'
  >;
  /** Whether the station of the id is one shared with the farm (none: not listed). */
  readonly isForeign: (stationId: number) => boolean | undefined;
}

/**
 * Enters, changes and deletes rain readings, in the same steps as the station writes. The server counts
 * the station's totals (the past 48 hours') from its readings, so after each write the list holding the
 * station is read again (not awaited): the sheet then shows the server's figure, not the one before.
 */
export class PrecipitationMeasurementEventNotifier extends StateNotifier<PrecipitationMeasurementEvent> {
  constructor(
    private readonly facade: WeatherstationFacade,
    private readonly ports: PrecipitationMeasurementEventPorts,
  ) {
    super(PrecipitationMeasurementEvent.initial());
  }

  private set event(next: PrecipitationMeasurementEvent) {
    if (this.mounted) this.state = next;
  }

  private async write<T>(
    call: () => Promise<Either<PrecipitationMeasurementFailure, T>>,
    patch: (value: T) => void,
    success: PrecipitationMeasurementEvent,
  ): Promise<Either<PrecipitationMeasurementFailure, T>> {
    this.event = PrecipitationMeasurementEvent.loading();
    const result = await settled(call, (m) => PrecipitationMeasurementFailure.unexpected(undefined, m));
    if (result.kind === 'left') {
      this.event = PrecipitationMeasurementEvent.failure(result.value);
      return result;
    }
    patch(result.value);
    this.event = success;
    return result;
  }

  /** Reads again the list of the reading's station (own stations when it is not listed). */
  private readStationAgain(stationId: number | undefined): void {
    if (stationId === undefined) return;
    const stations = this.ports.stations();
    if (this.ports.isForeign(stationId) === true) void stations.listForeignWeatherStationsAreaAndUser();
    else void stations.getListOfWeatherstations();
  }

  createPrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement>> {
    return this.write(
      () => this.facade.createPrecipitationMeasurement(reading),
      (created) => {
        this.ports.list().addPrecipitationMeasurementToState(created);
        if (created.id !== undefined) this.ports.modifications().addToCreatedPrecipitations(created.id);
        this.readStationAgain(created.weatherStationId ?? reading.weatherStationId);
      },
      PrecipitationMeasurementEvent.created(),
    );
  }

  updatePrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement>> {
    return this.write(
      () => this.facade.updatePrecipitationMeasurement(reading),
      (updated) => {
        this.ports.list().updatePrecipitationMeasurementInState(updated);
        if (updated.id !== undefined) this.ports.modifications().addToUpdatedPrecipitations(updated.id);
        this.readStationAgain(updated.weatherStationId ?? reading.weatherStationId);
      },
      PrecipitationMeasurementEvent.updated(),
    );
  }

  deletePrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, unknown>> {
    const id = reading.id;
    if (id === undefined) {
      const failure = PrecipitationMeasurementFailure.unexpected(
        undefined,
        'A reading without id cannot be deleted',
      );
      this.event = PrecipitationMeasurementEvent.failure(failure);
      return Promise.resolve(left(failure));
    }
    return this.write(
      () => this.facade.deletePrecipitationMeasurement(id),
      () => {
        this.ports.list().deletePrecipitationMeasurementFromState(reading);
        this.ports.modifications().addToDeletedPrecipitations(id);
        this.readStationAgain(reading.weatherStationId);
      },
      PrecipitationMeasurementEvent.deleted(),
    );
  }
}

/** Lives while a screen watches it; a screen that comes later gets a new holder at `initial`. */
export const weatherstationEventProvider = stateNotifierProvider(
  'weatherstationEventProvider',
  (ref) =>
    new WeatherstationEventNotifier(ref.watch(weatherstationFacadeProvider), {
      list: () => ref.read(weatherstationListProvider.notifier),
      modifications: () => ref.read(weatherStationModificationNotifierProvider.notifier),
      selection: () => ref.read(weatherStationSelectionNotifierProvider.notifier),
      readings: () => ref.read(precipitationMeasurementsListNotifier.notifier),
    }),
  { scope: 'session', autoDispose: true },
);

export const precipitationMeasurementProvider = stateNotifierProvider(
  'precipitationMeasurementProvider',
  (ref) =>
    new PrecipitationMeasurementEventNotifier(ref.watch(weatherstationFacadeProvider), {
      list: () => ref.read(precipitationMeasurementsListNotifier.notifier),
      modifications: () => ref.read(precipitationModificationStateNotifierProvider.notifier),
      stations: () => ref.read(weatherstationListProvider.notifier),
      isForeign: (id) => ref.read(weatherstationsProvider).find((s) => s.id === id)?.foreign,
    }),
  { scope: 'session', autoDispose: true },
);
