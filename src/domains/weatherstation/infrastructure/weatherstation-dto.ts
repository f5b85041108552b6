import { z } from 'zod';

import { decodeJson } from '../../../core/infrastructure/decode-json';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { stored, tableAdapter } from '../../../core/infrastructure/stored-record';
import {
  optionalBoolSchema,
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';
import { ArgumentError } from '../../../core/map/argument-error';
import { latLngToPointText, pointTextSchema, pointTextToLatLng } from '../../../core/map/point-text';
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import { Weatherstation } from '../domain/weatherstation';

export interface WeatherstationDtoFields {
  readonly id?: number;
  readonly name?: string;
  readonly manufacturer?: string;
  readonly user?: number;
  /** The position as the back end writes it: "SRID=4326;POINT (longitude latitude)". */
  readonly coordinate?: string;
  readonly totalPrecipitation48h?: number;
  readonly automaticDataImport?: boolean;
  readonly modificationDate?: DateTime;
}

export const weatherstationSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    name: optionalStringSchema(),
    manufacturer: optionalStringSchema(),
    user: optionalIntSchema(),
    coordinate: pointTextSchema()
      .nullish()
      .transform((v) => v ?? undefined),
    total_precipitation_48h: optionalNumberSchema(),
    automatic_data_import: optionalBoolSchema(),
    modification_date: optionalDateTimeSchema(),
  }),
);

export interface WeatherstationJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly manufacturer: string | null;
  readonly user: number | null;
  readonly coordinate: string | null;
  readonly total_precipitation_48h: number | null;
  readonly automatic_data_import: boolean | null;
  readonly modification_date: string | null;
}

/** Wire and stored form of a `Weatherstation`; `foreign` is not part of it. */
export class WeatherstationDto extends valueRecord<WeatherstationDtoFields>('WeatherstationDto', [
  'id',
  'name',
  'manufacturer',
  'user',
  'coordinate',
  'totalPrecipitation48h',
  'automaticDataImport',
  'modificationDate',
]) {
  /** Null and a missing key are both empty; a value of another JSON type throws `DecodeException`. */
  static fromJson(json: unknown): WeatherstationDto {
    const o = decodeJson(weatherstationSchema(), json, 'a weather station');
    return new WeatherstationDto({
      id: o.id,
      name: o.name,
      manufacturer: o.manufacturer,
      user: o.user,
      coordinate: o.coordinate,
      totalPrecipitation48h: o.total_precipitation_48h,
      automaticDataImport: o.automatic_data_import,
      modificationDate: o.modification_date,
    });
  }

  /** @throws ArgumentError for a station without position: none can be stored. */
  static fromDomain(station: Weatherstation): WeatherstationDto {
    if (station.coordinate === undefined) throw new ArgumentError('A weather station needs a position');
    return new WeatherstationDto({
      id: station.id,
      name: station.name,
      manufacturer: station.manufacturer,
      user: station.userId,
      coordinate: latLngToPointText(station.coordinate),
      totalPrecipitation48h: station.totalPrecipitation48h,
      automaticDataImport: station.integrateStation,
      modificationDate: station.modificationDate,
    });
  }

  /** All eight keys in order, empty ones as null; the date in the zone it is held in. */
  toJson(): WeatherstationJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      manufacturer: this.manufacturer ?? null,
      user: this.user ?? null,
      coordinate: this.coordinate ?? null,
      total_precipitation_48h: this.totalPrecipitation48h ?? null,
      automatic_data_import: this.automaticDataImport ?? null,
      modification_date: this.modificationDate?.toIso8601String() ?? null,
    };
  }

  /**
   * The record, marked as a station of another farm or not by the list it came from.
   * @throws DecodeException for a point text that cannot be read (only from a damaged stored copy).
   */
  toDomain(foreign = false): Weatherstation {
    return new Weatherstation({
      id: this.id,
      name: this.name,
      manufacturer: this.manufacturer,
      userId: this.user,
      coordinate: this.coordinate === undefined ? undefined : pointTextToLatLng(this.coordinate),
      totalPrecipitation48h: this.totalPrecipitation48h,
      integrateStation: this.automaticDataImport,
      foreign,
      modificationDate: this.modificationDate,
    });
  }
}

/** Type id 42: eight optional fields, numbered in wire order. */
export const WeatherStationDTOAdapter = tableAdapter<WeatherstationDto, WeatherstationDtoFields>({
  typeId: 42,
  name: 'WeatherStationDTOAdapter',
  fields: [
    [0, 'id', stored.int],
    [1, 'name', stored.string],
    [2, 'manufacturer', stored.string],
    [3, 'user', stored.int],
    [4, 'coordinate', stored.string],
    [5, 'totalPrecipitation48h', stored.number],
    [6, 'automaticDataImport', stored.bool],
    [7, 'modificationDate', stored.dateTime],
  ],
  make: (f) => new WeatherstationDto(f),
});
