import { ArgumentError } from '../../../core/map/argument-error';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { UnansweredWrites, writeReconciled } from '../../../core/infrastructure/lost-create';
import { failureOf, attempt, type FailureMapping } from '../../../core/infrastructure/write-outcome';
import type { LatLng } from '../../../core/map/lat-lng';
import { right, type Either } from '../../../core/shared/either';
import type { PrecipitationMeasurement } from '../domain/precipitation-measurement';
import type { Weatherstation } from '../domain/weatherstation';
import type {
  PrecipitationMeasurementFailure,
  WeatherStationFailure,
} from '../domain/weatherstation-failure';
import { PrecipitationMeasurementDto } from './precipitation-measurement-dto';
import { WeatherstationDto } from './weatherstation-dto';
import {
  precipitationMeasurementFailures,
  weatherStationFailures,
  weatherStationNamingFailures,
} from './weatherstation-failure-mappings';
import type { WeatherStationLocalService } from './weatherstation-local-service';
import type { WeatherstationRemoteService } from './weatherstation-remote-service';

/** Nothing to return: a delete, an export, a financing request. */
export type Done = undefined;

/** Ids of the own stations listed before a register was sent. */
type KnownStations = ReadonlySet<number>;

/** The same place within about a decimetre (the server keeps the point as a text of degrees). */
const samePlace = (a: LatLng | undefined, b: LatLng | undefined): boolean =>
  a !== undefined &&
  b !== undefined &&
  Math.abs(a.latitude - b.latitude) < 1e-6 &&
  Math.abs(a.longitude - b.longitude) < 1e-6;

const failureFor =
  <F>(mapping: FailureMapping<F>) =>
  (error: unknown): F =>
    failureOf(error, mapping);

/**
 * Station and reading data: list reads store what arrives and fall back to the stored copy on 304 and
 * offline; writes go out at once and never change the stored lists (the next read does).
 */
export class WeatherstationRepository {
  /** Registers sent without an answer, by the name sent. */
  private readonly unansweredCreates = new UnansweredWrites<KnownStations>();

  constructor(
    private readonly remote: WeatherstationRemoteService,
    private readonly local: WeatherStationLocalService,
  ) {}

  getListOfWeatherstations(): Promise<Either<WeatherStationFailure, Weatherstation[]>> {
    return readThrough({
      fetch: () => this.remote.getListOfWeatherstations(),
      store: (list) => this.local.upsertListOfWeatherStations(list),
      load: () => right(this.local.getListOfWeatherstations()),
      toDomain: (list) => list.map((dto) => dto.toDomain(false)),
      toFailure: failureFor(weatherStationFailures),
    });
  }

  listForeignWeatherStations(): Promise<Either<WeatherStationFailure, Weatherstation[]>> {
    return readThrough({
      fetch: () => this.remote.listForeignWeatherStations(),
      store: (list) => this.local.upsertListOfForeignWeatherStations(list),
      load: () => right(this.local.getListOfForeignWeatherstations()),
      toDomain: (list) => list.map((dto) => dto.toDomain(true)),
      toFailure: failureFor(weatherStationFailures),
    });
  }

  listPrecipitationMeasurementsOfWeatherstation(
    stationId: number,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement[]>> {
    return readThrough({
      fetch: () => this.remote.listPrecipitationMeasurementsOfWeatherstation(stationId),
      store: (list) => this.local.upsertPrecipitationMeasurementsOfWeatherstation(stationId, list),
      load: () => right(this.local.listPrecipitationMeasurementsOfWeatherstation(stationId)),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: failureFor(precipitationMeasurementFailures),
    });
  }

  /**
   * The created station as the server returned it, never foreign. A register whose answer was lost is
   * looked for in the own list read again: a station not listed before, of the name sent (as typed: the
   * server takes and compares names as they are sent) at the place sent, counts as registered. A retry of
   * such a register that the server refuses for its name is looked for in the same way, against the list
   * as it was before the first send, so the user's own new station never makes their retry a refusal.
   */
  createWeatherStation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    const dto = WeatherstationDto.fromDomain(station);
    const name = station.name ?? '';
    return writeReconciled(
      () =>
        attempt(
          () => this.remote.createWeatherstation(dto),
          (answer) => answer.toDomain(false),
          weatherStationNamingFailures,
        ),
      {
        mayHaveWritten: (f) => f.kind === 'noConnection',
        readList: () => this.getListOfWeatherstations(),
        written: (list, known) => {
          const found = list.find(
            (listed) =>
              listed.id !== undefined &&
              !(known ?? new Set()).has(listed.id) &&
              listed.name === name &&
              samePlace(listed.coordinate, station.coordinate),
          );
          return found === undefined ? undefined : { value: found };
        },
        retry: {
          unanswered: this.unansweredCreates,
          key: name,
          before: this.storedStationIds(),
          refusedAsDone: (f) => f.kind === 'duplicateName',
        },
      },
    );
  }

  /** The ids of the stored own list (none when it cannot be read). */
  private storedStationIds(): KnownStations {
    try {
      return new Set(this.local.getListOfWeatherstations().flatMap((s) => (s.id == null ? [] : [s.id])));
    } catch {
      return new Set();
    }
  }

  /** The updated station as the server returned it, never foreign (also for a shared one). */
  updateWeatherStation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    const dto = WeatherstationDto.fromDomain(station);
    const id = requireId(station.id, 'weather station');
    return attempt(
      () => this.remote.updateWeatherstation(id, dto),
      (answer) => answer.toDomain(false),
      weatherStationNamingFailures,
    );
  }

  deleteWeatherStation(id: number): Promise<Either<WeatherStationFailure, Done>> {
    return attempt(() => this.remote.deleteWeatherStation(id), done, weatherStationFailures);
  }

  exportWeatherStationData(id: number): Promise<Either<WeatherStationFailure, Done>> {
    return attempt(() => this.remote.exportWeatherStationData(id), done, weatherStationFailures);
  }

  buyWeatherStation(locale: string): Promise<Either<WeatherStationFailure, Done>> {
    return attempt(() => this.remote.buyWeatherStation(locale), done, weatherStationFailures);
  }

  createPrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement>> {
    const dto = PrecipitationMeasurementDto.fromDomain(reading);
    return attempt(
      () => this.remote.createPrecipitationMeasurement(dto),
      (answer) => answer.toDomain(),
      precipitationMeasurementFailures,
    );
  }

  updatePrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement>> {
    const dto = PrecipitationMeasurementDto.fromDomain(reading);
    const id = requireId(reading.id, 'rain reading');
    return attempt(
      () => this.remote.updatePrecipitationMeasurement(id, dto),
      (answer) => answer.toDomain(),
      precipitationMeasurementFailures,
    );
  }

  deletePrecipitationMeasurement(id: number): Promise<Either<PrecipitationMeasurementFailure, Done>> {
    return attempt(
      () => this.remote.deletePrecipitationMeasurement(id),
      done,
      precipitationMeasurementFailures,
    );
  }
}

const done = (): Done => undefined;

function requireId(id: number | undefined, what: string): number {
  if (id === undefined) throw new ArgumentError(`An update of a ${what} needs its id`);
  return id;
}
