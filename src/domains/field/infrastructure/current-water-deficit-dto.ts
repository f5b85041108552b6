import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { CurrentWaterDeficit } from '../domain/current-water-deficit';
import { valueRecord } from '../../../core/shared/value-record';
import { isoDateTimeSchema, optionalNumberSchema } from '../../../core/infrastructure/wire-schemas';

/**
 * Either value may be absent independently of the other.
 */
export interface CurrentWaterDeficitDTOFields {
  readonly date?: DateTime;
  readonly waterDeficitInMm?: number;
}

const currentWaterDeficitSchema = lazySchema(() =>
  z.object({
    date: isoDateTimeSchema().nullish(),
    water_deficit_in_mm: optionalNumberSchema(),
  }),
);

/** Wire and stored form of `CurrentWaterDeficit`. */
export class CurrentWaterDeficitDTO extends valueRecord<CurrentWaterDeficitDTOFields>(
  'CurrentWaterDeficitDTO',
  ['date', 'waterDeficitInMm'],
) {
  constructor(fields: CurrentWaterDeficitDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong type or a date that is not ISO-8601 text. */
  static fromJson(json: unknown): CurrentWaterDeficitDTO {
    const o = decodeJson(currentWaterDeficitSchema(), json, 'a current water deficit');
    // Null and a missing key both become `undefined`, so the record knows one form of absence;
    // `toJson` turns it back into null.
    return new CurrentWaterDeficitDTO({
      date: o.date ?? undefined,
      waterDeficitInMm: o.water_deficit_in_mm ?? undefined,
    });
  }

  static fromDomain(deficit: CurrentWaterDeficit): CurrentWaterDeficitDTO {
    return new CurrentWaterDeficitDTO({ date: deficit.date, waterDeficitInMm: deficit.waterDeficitInMm });
  }

  /** Both keys always, null for an absent value; the date as held. */
  toJson(): { date: string | null; water_deficit_in_mm: number | null } {
    // A deficit of 0 is a real value and stays 0, since `??` replaces only null and undefined.
    return {
      date: this.date?.toIso8601String() ?? null,
      water_deficit_in_mm: this.waterDeficitInMm ?? null,
    };
  }

  toDomain(): CurrentWaterDeficit {
    // The instant stays the same but the calendar day can change: 2024-05-10T23:00Z becomes 11 May
    // 01:00 on a device in Berlin. An absent date stays absent.
    return new CurrentWaterDeficit({ date: this.date?.toLocal(), waterDeficitInMm: this.waterDeficitInMm });
  }
}

/** Type id 38; the date (2) is written before the deficit (1). */
export const CurrentWaterDeficitDTOAdapter = tableAdapter<
  CurrentWaterDeficitDTO,
  CurrentWaterDeficitDTOFields
>({
  typeId: 38,
  name: 'CurrentWaterDeficitDTO',
  fields: [
    [2, 'date', stored.dateTime],
    [1, 'waterDeficitInMm', stored.number],
  ],
  make: (f) => new CurrentWaterDeficitDTO(f),
});
