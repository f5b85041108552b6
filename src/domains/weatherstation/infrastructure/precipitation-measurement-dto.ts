import { z } from 'zod';

import { decodeJson } from '../../../core/infrastructure/decode-json';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { stored, tableAdapter } from '../../../core/infrastructure/stored-record';
import {
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
} from '../../../core/infrastructure/wire-schemas';
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import { PrecipitationMeasurement } from '../domain/precipitation-measurement';

/**
 * Optional throughout, because an empty wire value and a field number absent from a stored record
 * both arrive here as undefined.
 */
export interface PrecipitationMeasurementDtoFields {
  readonly id?: number;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly weatherStation?: number;
  readonly precipitationInMm?: number;
  readonly modificationDate?: DateTime;
}

/**
 * `z.object` strips keys that are not named here, so an extra key from the server does not fail
 * the read.
 */
export const precipitationMeasurementSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    start_date: optionalDateTimeSchema(),
    end_date: optionalDateTimeSchema(),
    weather_station: optionalIntSchema(),
    precipitation_in_mm: optionalNumberSchema(),
    modification_date: optionalDateTimeSchema(),
  }),
);

/**
 * Empty is null and not undefined, because JSON.stringify drops undefined properties and the key
 * would then be missing from the request.
 */
export interface PrecipitationMeasurementJson {
  readonly id: number | null;
  readonly start_date: string | null;
  readonly end_date: string | null;
  readonly weather_station: number | null;
  readonly precipitation_in_mm: number | null;
  readonly modification_date: string | null;
}

/** Wire and stored form of a `PrecipitationMeasurement`. */
export class PrecipitationMeasurementDto extends valueRecord<PrecipitationMeasurementDtoFields>(
  'PrecipitationMeasurementDto',
  ['id', 'startDate', 'endDate', 'weatherStation', 'precipitationInMm', 'modificationDate'],
) {
  /** Null and a missing key are both empty; a value of another JSON type throws `DecodeException`. */
  static fromJson(json: unknown): PrecipitationMeasurementDto {
    const o = decodeJson(precipitationMeasurementSchema(), json, 'a rain reading');
    return new PrecipitationMeasurementDto({
      id: o.id,
      startDate: o.start_date,
      endDate: o.end_date,
      weatherStation: o.weather_station,
      precipitationInMm: o.precipitation_in_mm,
      modificationDate: o.modification_date,
    });
  }

  /** A reading always travels with UTC dates and without modification date. */
  static fromDomain(reading: PrecipitationMeasurement): PrecipitationMeasurementDto {
    return new PrecipitationMeasurementDto({
      id: reading.id,
      startDate: reading.startDate?.toUtc(),
      endDate: reading.endDate?.toUtc(),
      weatherStation: reading.weatherStationId,
      precipitationInMm: reading.precipitation,
    });
  }

  /** All six keys in order, empty ones as null. */
  toJson(): PrecipitationMeasurementJson {
    // `??` and not `||`: a reading of 0 mm must go out as 0, not as null.
    return {
      id: this.id ?? null,
      start_date: this.startDate?.toIso8601String() ?? null,
      end_date: this.endDate?.toIso8601String() ?? null,
      weather_station: this.weatherStation ?? null,
      precipitation_in_mm: this.precipitationInMm ?? null,
      modification_date: this.modificationDate?.toIso8601String() ?? null,
    };
  }

  /** Dates in local time; the server's modification date is not carried. */
  toDomain(): PrecipitationMeasurement {
    // The moment stays the same and only the zone changes: 04:00Z becomes 06:00 on a device two
    // hours ahead of UTC.
    return new PrecipitationMeasurement({
      id: this.id,
      startDate: this.startDate?.toLocal(),
      endDate: this.endDate?.toLocal(),
      weatherStationId: this.weatherStation,
      precipitation: this.precipitationInMm,
    });
  }
}

/** Type id 43: six optional fields, numbered in wire order. */
export const PrecipitationMeasurementDTOAdapter = tableAdapter<
  PrecipitationMeasurementDto,
  PrecipitationMeasurementDtoFields
>({
  typeId: 43,
  name: 'PrecipitationMeasurementDTOAdapter',
  fields: [
    [0, 'id', stored.int],
    [1, 'startDate', stored.dateTime],
    [2, 'endDate', stored.dateTime],
    [3, 'weatherStation', stored.int],
    [4, 'precipitationInMm', stored.number],
    [5, 'modificationDate', stored.dateTime],
  ],
  // Stored values sit under the numbers in the table above, not under names, so renumbering a
  // field would make existing records load into the wrong one.
  make: (f) => new PrecipitationMeasurementDto(f),
});
