/*
 * Moves one day's water amounts between the server's JSON, the local store and the domain.
 * Incoming JSON is checked against the schema and then renamed from snake case to the record's own
 * field names; the adapter builds the same record from stored values without that schema. Absent
 * values stay absent in the record and become null in JSON, and only the step into the domain
 * replaces them with defaults.
 */
import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { TotalWaterPerDay } from '../domain/total-water-per-day';
import { valueRecord } from '../../../core/shared/value-record';
import { dayOf } from './irrigation-calculation-dto';
import { optionalDateTimeSchema, optionalNumberSchema } from '../../../core/infrastructure/wire-schemas';

/**
 * Every field is optional, so "not known" stays distinct from a measured 0 for as long as the data
 * is held in this form.
 */
export interface TotalWaterPerDayDTOFields {
  readonly date?: DateTime;
  readonly totalIrrigationInMm?: number;
  readonly totalPrecipitationInMm?: number;
  readonly precipitationProbability?: number;
  readonly expectedPrecipitationInMm?: number;
  readonly expectedIrrigationInMm?: number;
}

/**
 * The keys are the wire names, which `fromChecked` reads and `toJson` writes; a renamed or added
 * amount has to be changed in all three places. The schema is obtained by calling this constant,
 * not by using it directly.
 */
export const totalWaterPerDaySchema = lazySchema(() =>
  z.object({
    date: optionalDateTimeSchema(),
    total_irrigation_in_mm: optionalNumberSchema(),
    total_precipitation_in_mm: optionalNumberSchema(),
    precipitation_probability: optionalNumberSchema(),
    expected_precipitation_in_mm: optionalNumberSchema(),
    expected_irrigation_in_mm: optionalNumberSchema(),
  }),
);

/** Wire and stored form of a section's irrigation and precipitation on one day. */
export class TotalWaterPerDayDTO extends valueRecord<TotalWaterPerDayDTOFields>('TotalWaterPerDayDTO', [
  'date',
  'totalIrrigationInMm',
  'totalPrecipitationInMm',
  'precipitationProbability',
  'expectedPrecipitationInMm',
  'expectedIrrigationInMm',
]) {
  constructor(fields: TotalWaterPerDayDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type. */
  static fromJson(json: unknown): TotalWaterPerDayDTO {
    return TotalWaterPerDayDTO.fromChecked(decodeJson(totalWaterPerDaySchema(), json, 'a daily water total'));
  }

  /**
   * Only renames, with no checks of its own, so the argument must be output of the schema above. A
   * value already checked can come in here without a second decoding.
   */
  static fromChecked(o: z.output<ReturnType<typeof totalWaterPerDaySchema>>): TotalWaterPerDayDTO {
    return new TotalWaterPerDayDTO({
      date: o.date,
      totalIrrigationInMm: o.total_irrigation_in_mm,
      totalPrecipitationInMm: o.total_precipitation_in_mm,
      precipitationProbability: o.precipitation_probability,
      expectedPrecipitationInMm: o.expected_precipitation_in_mm,
      expectedIrrigationInMm: o.expected_irrigation_in_mm,
    });
  }

  /** Every key, null for an absent value; the date as held. */
  toJson(): Record<string, string | number | null> {
    // `??` replaces only absent values, so an amount of 0 is sent as 0 and not as null.
    return {
      date: this.date?.toIso8601String() ?? null,
      total_irrigation_in_mm: this.totalIrrigationInMm ?? null,
      total_precipitation_in_mm: this.totalPrecipitationInMm ?? null,
      precipitation_probability: this.precipitationProbability ?? null,
      expected_precipitation_in_mm: this.expectedPrecipitationInMm ?? null,
      expected_irrigation_in_mm: this.expectedIrrigationInMm ?? null,
    };
  }

  /** The row of its calendar day (1 January 2000 without a date); absent amounts are 0. */
  toDomain(): TotalWaterPerDay {
    // The difference between absent and 0 ends here: a record holding only
    // `totalPrecipitationInMm: 4` gives 4 for that amount and 0 for the other four, the
    // probability included.
    return new TotalWaterPerDay({
      date: dayOf(this.date),
      totalIrrigationInMm: this.totalIrrigationInMm ?? 0,
      totalPrecipitationInMm: this.totalPrecipitationInMm ?? 0,
      precipitationProbability: this.precipitationProbability ?? 0,
      expectedPrecipitationInMm: this.expectedPrecipitationInMm ?? 0,
      expectedIrrigationInMm: this.expectedIrrigationInMm ?? 0,
    });
  }
}

/** Type id 62: six optional fields, numbered 0 to 5 in declared order. */
export const TotalWaterPerDayDtoAdapter = tableAdapter<TotalWaterPerDayDTO, TotalWaterPerDayDTOFields>({
  typeId: 62,
  name: 'TotalWaterPerDayDTO',
  fields: [
    [0, 'date', stored.dateTime],
    [1, 'totalIrrigationInMm', stored.number],
    [2, 'totalPrecipitationInMm', stored.number],
    [3, 'precipitationProbability', stored.number],
    [4, 'expectedPrecipitationInMm', stored.number],
    [5, 'expectedIrrigationInMm', stored.number],
  ],
  // The object passed in is keyed by the names in the table, so these must match the constructor's
  // fields. Stored values are found by their number, so a number already in use must keep its
  // field.
  make: (f) => new TotalWaterPerDayDTO(f),
});
