import type { Either } from '../../../core/shared/either';
import type { PrecipitationMeasurement } from '../domain/precipitation-measurement';
import type { Weatherstation } from '../domain/weatherstation';
import type {
  PrecipitationMeasurementFailure,
  WeatherStationFailure,
} from '../domain/weatherstation-failure';
import type { Done, WeatherstationRepository } from '../infrastructure/weatherstation-repository';

/** The one entry to station and rain-reading data; each operation answers what the repository answers. */
export class WeatherstationFacade {
  constructor(readonly repository: WeatherstationRepository) {}

  /** The farm's own stations (`foreign` false); the stored copy on 304 and offline. */
  getListOfWeatherstations(): Promise<Either<WeatherStationFailure, Weatherstation[]>> {
    return this.repository.getListOfWeatherstations();
  }

  /** The stations of other farms shared with this one (`foreign` true). */
  listForeignWeatherStationsAreaAndUser(): Promise<Either<WeatherStationFailure, Weatherstation[]>> {
    return this.repository.listForeignWeatherStations();
  }

  listPrecipitationMeasurementsOfWeatherstation(
    stationId: number,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement[]>> {
    return this.repository.listPrecipitationMeasurementsOfWeatherstation(stationId);
  }

  createWeatherStation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    return this.repository.createWeatherStation(station);
  }

  updateWeatherStation(station: Weatherstation): Promise<Either<WeatherStationFailure, Weatherstation>> {
    return this.repository.updateWeatherStation(station);
  }

  deleteWeatherStation(id: number): Promise<Either<WeatherStationFailure, Done>> {
    return this.repository.deleteWeatherStation(id);
  }

  /** Asks the server to send the station's data to the user by e-mail. */
  exportWeatherStationData(id: number): Promise<Either<WeatherStationFailure, Done>> {
    return this.repository.exportWeatherStationData(id);
  }

  /** Tells the server that the user would like to buy or finance a station; `locale` as "de" or "en_US". */
  buyWeatherstation(locale: string): Promise<Either<WeatherStationFailure, Done>> {
    return this.repository.buyWeatherStation(locale);
  }

  createPrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement>> {
    return this.repository.createPrecipitationMeasurement(reading);
  }

  updatePrecipitationMeasurement(
    reading: PrecipitationMeasurement,
  ): Promise<Either<PrecipitationMeasurementFailure, PrecipitationMeasurement>> {
    return this.repository.updatePrecipitationMeasurement(reading);
  }

  deletePrecipitationMeasurement(id: number): Promise<Either<PrecipitationMeasurementFailure, Done>> {
    return this.repository.deletePrecipitationMeasurement(id);
  }
}

export { Weatherstation } from '../domain/weatherstation';
export { PrecipitationMeasurement } from '../domain/precipitation-measurement';
export { PrecipitationMeasurementFailure, WeatherStationFailure } from '../domain/weatherstation-failure';
