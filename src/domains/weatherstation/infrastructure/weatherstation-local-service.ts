/*
 * Keeps the last server lists in one box: own stations, foreign stations, and readings per
 * station. Each write hands a whole list to `putList` under one key, and the matching getter reads
 * that key with the same adapter. The key and adapter of such a pair must change together.
 */
import type { Box } from '../../../core/infrastructure/local-store';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import {
  PrecipitationMeasurementDTOAdapter,
  type PrecipitationMeasurementDto,
} from './precipitation-measurement-dto';
import { WeatherStationDTOAdapter, type WeatherstationDto } from './weatherstation-dto';

export const STATION_LIST_KEY = 'station_list';
/**
 * Kept apart from the own list because the DTO has no foreign flag; the list a station is read
 * from decides it.
 */
export const FOREIGN_STATION_LIST_KEY = 'foreign_station_list';
/**
 * One list per station: station 7 uses "measurements_7", so storing its readings leaves those of
 * station 8 alone.
 */
export const measurementsKey = (stationId: number) => `measurements_${stationId}`;

/**
 * The last lists received, in the box "weatherstations". A key never written reads as an empty list; a
 * stored list this build cannot read throws `StoredRecordError` and stays in place.
 */
export class WeatherStationLocalService {
  constructor(private readonly box: Box) {}

  upsertListOfWeatherStations(stations: readonly WeatherstationDto[]): Promise<void> {
    return putList(this.box, STATION_LIST_KEY, WeatherStationDTOAdapter, stations);
  }

  getListOfWeatherstations(): WeatherstationDto[] {
    return getList(this.box, STATION_LIST_KEY, WeatherStationDTOAdapter) ?? [];
  }

  upsertListOfForeignWeatherStations(stations: readonly WeatherstationDto[]): Promise<void> {
    return putList(this.box, FOREIGN_STATION_LIST_KEY, WeatherStationDTOAdapter, stations);
  }

  getListOfForeignWeatherstations(): WeatherstationDto[] {
    return getList(this.box, FOREIGN_STATION_LIST_KEY, WeatherStationDTOAdapter) ?? [];
  }

  upsertPrecipitationMeasurementsOfWeatherstation(
    stationId: number,
    readings: readonly PrecipitationMeasurementDto[],
  ): Promise<void> {
    return putList(this.box, measurementsKey(stationId), PrecipitationMeasurementDTOAdapter, readings);
  }

  listPrecipitationMeasurementsOfWeatherstation(stationId: number): PrecipitationMeasurementDto[] {
    // A station without readings and one whose list was never stored look the same to the caller:
    // both give [].
    return getList(this.box, measurementsKey(stationId), PrecipitationMeasurementDTOAdapter) ?? [];
  }
}
