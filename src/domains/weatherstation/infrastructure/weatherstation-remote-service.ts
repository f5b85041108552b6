/*
 * Talks to the station and reading endpoints and turns their bodies into DTOs. List reads go
 * through `conditionalRead` with the shared headers cache and a parser for the whole list. Writes
 * go through `sendWrite` with the body, a parser for the answer and the one status that counts as
 * success. Domain objects and failures do not appear here: the repository converts the DTOs and
 * maps null and thrown errors.
 */
import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { decodeArray, requireIds } from '../../../core/infrastructure/wire-schemas';
import { PrecipitationMeasurementDto } from './precipitation-measurement-dto';
import { WeatherstationDto } from './weatherstation-dto';

export const WEATHER_STATIONS_PATH = '/weather_stations/';
export const FOREIGN_WEATHER_STATIONS_PATH = '/weather_stations/foreign_stations/';
export const WEATHER_MEASUREMENT_PATH = '/weather_measurement/';
/**
 * Readings are listed below their station, as in "/weather_stations/7/measurements/", but written
 * through `WEATHER_MEASUREMENT_PATH`, where the body's `weather_station` names the station.
 */
export const measurementsPath = (stationId: number) => `/weather_stations/${stationId}/measurements/`;

/**
 * The schema accepts an entry without an id, so a list also passes through `requireIds` after
 * decoding.
 */
const stationList = (body: unknown) =>
  requireIds(
    decodeArray(body, (j) => WeatherstationDto.fromJson(j), 'weather stations'),
    'weather stations',
  );

/**
 * Ids matter for readings too: the repository's update throws for a reading that has none.
 */
const readingList = (body: unknown) =>
  requireIds(
    decodeArray(body, (j) => PrecipitationMeasurementDto.fromJson(j), 'rain readings'),
    'rain readings',
  );

/**
 * Parser for writes whose answer body is not used.
 */
const nothing = () => undefined;

/**
 * The station and rain-reading endpoints on the versioned REST base. Reads are conditional; writes answer
 * `null` without a connection and throw `RestApiException` for any status but the expected one.
 */
export class WeatherstationRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  getListOfWeatherstations(): Promise<ConditionalResponse<WeatherstationDto[]>> {
    return conditionalRead(this.client, this.headersCache, WEATHER_STATIONS_PATH, stationList);
  }

  listForeignWeatherStations(): Promise<ConditionalResponse<WeatherstationDto[]>> {
    return conditionalRead(this.client, this.headersCache, FOREIGN_WEATHER_STATIONS_PATH, stationList);
  }

  listPrecipitationMeasurementsOfWeatherstation(
    stationId: number,
  ): Promise<ConditionalResponse<PrecipitationMeasurementDto[]>> {
    return conditionalRead(this.client, this.headersCache, measurementsPath(stationId), readingList);
  }

  /** POST, 201; a refusal carries the answer's body as its message (for the taken-name check). */
  async createWeatherstation(station: WeatherstationDto): Promise<WeatherstationDto | null> {
    // A station that has no id yet is sent with `id` as null, since `toJson` writes every key.
    const answer = await sendWrite(
      this.client,
      'post',
      WEATHER_STATIONS_PATH,
      station.toJson(),
      (body) => WeatherstationDto.fromJson(body),
      { expect: 201, bodyAsMessage: true },
    );
    // Null from `sendWrite` means no connection, so the value is read only when there is an
    // answer.
    return answer?.value ?? null;
  }

  /** PATCH of the whole station, 200; a refusal carries the answer's body as its message. */
  async updateWeatherstation(id: number, station: WeatherstationDto): Promise<WeatherstationDto | null> {
    // The body holds all eight keys, so a field that is empty in the DTO is sent as null rather
    // than left out of the PATCH.
    const answer = await sendWrite(
      this.client,
      'patch',
      `${WEATHER_STATIONS_PATH}${id}/`,
      station.toJson(),
      (body) => WeatherstationDto.fromJson(body),
      { expect: 200, bodyAsMessage: true },
    );
    return answer?.value ?? null;
  }

  /** DELETE, 204; `true` once done, `null` without a connection. */
  async deleteWeatherStation(id: number): Promise<true | null> {
    const answer = await sendWrite(
      this.client,
      'delete',
      `${WEATHER_STATIONS_PATH}${id}/`,
      undefined,
      nothing,
      {
        expect: 204,
      },
    );
    // `nothing` makes the value undefined, so the `answer?.value ?? null` used elsewhere would
    // turn a finished delete into null. Testing the answer itself keeps success and no connection
    // apart.
    return answer === null ? null : true;
  }

  /** Asks the server to mail the station's data; 200 (a 201 is no success here). */
  async exportWeatherStationData(id: number): Promise<true | null> {
    const answer = await sendWrite(
      this.client,
      'post',
      `${WEATHER_STATIONS_PATH}${id}/export/`,
      undefined,
      nothing,
      { expect: 200 },
    );
    return answer === null ? null : true;
  }

  /** Tells the server that the user is interested in a station, in the user's language ("en_US"); 200. */
  async buyWeatherStation(locale: string): Promise<true | null> {
    // The request has neither a body nor a station id; the locale in the header is all that varies
    // between calls.
    const answer = await sendWrite(this.client, 'post', `${WEATHER_STATIONS_PATH}buy/`, undefined, nothing, {
      expect: 200,
      headers: { 'Accept-Language': locale },
    });
    return answer === null ? null : true;
  }

  /** POST, 201. */
  async createPrecipitationMeasurement(
    reading: PrecipitationMeasurementDto,
  ): Promise<PrecipitationMeasurementDto | null> {
    // No `bodyAsMessage` here: the mapping for readings has no case that looks into the body of a
    // refusal.
    const answer = await sendWrite(
      this.client,
      'post',
      WEATHER_MEASUREMENT_PATH,
      reading.toJson(),
      (body) => PrecipitationMeasurementDto.fromJson(body),
      { expect: 201 },
    );
    return answer?.value ?? null;
  }

  /** PATCH, 200. */
  async updatePrecipitationMeasurement(
    id: number,
    reading: PrecipitationMeasurementDto,
  ): Promise<PrecipitationMeasurementDto | null> {
    // A DTO made by `fromDomain` has no modification date, so this body then carries
    // `modification_date` as null.
    const answer = await sendWrite(
      this.client,
      'patch',
      `${WEATHER_MEASUREMENT_PATH}${id}/`,
      reading.toJson(),
      (body) => PrecipitationMeasurementDto.fromJson(body),
      { expect: 200 },
    );
    return answer?.value ?? null;
  }

  /** DELETE, 204. */
  async deletePrecipitationMeasurement(id: number): Promise<true | null> {
    // The reading's own id is enough; its station is not part of the path.
    const answer = await sendWrite(
      this.client,
      'delete',
      `${WEATHER_MEASUREMENT_PATH}${id}/`,
      undefined,
      nothing,
      { expect: 204 },
    );
    return answer === null ? null : true;
  }
}
