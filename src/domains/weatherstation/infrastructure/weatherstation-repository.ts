import { ArgumentError } from '../../../core/map/argument-error';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { failureOf, attempt, type FailureMapping } from '../../../core/infrastructure/write-outcome';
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

const failureFor =
  <F>(mapping: FailureMapping<F>) =>
  (error: unknown): F =>
    failureOf(error, mapping);

/**
 * Station and reading data: list reads store what arrives and fall back to the stored copy on 304 and
 * offline; writes go out at once and never change the stored lists (the next read does).
 */
export class WeatherstationRepository {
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

  /** The created station as the server returned it, never foreign. */
  createWeatherStation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    const dto = WeatherstationDto.fromDomain(station);
    return attempt(
      () => this.remote.createWeatherstation(dto),
      (answer) => answer.toDomain(false),
      weatherStationNamingFailures,
    );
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
