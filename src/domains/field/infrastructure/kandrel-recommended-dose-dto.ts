import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import type { DayOrDateTime } from '../domain/calendar-days';
import { KandrelRecommendedDose } from '../domain/kandrel-recommended-dose';
import { valueRecord } from '../../../core/shared/value-record';
import { optionalDateTimeSchema, optionalNumberSchema } from '../../../core/infrastructure/wire-schemas';

export interface KandrelRecommendedDoseDTOFields {
  readonly date?: DateTime;
  readonly dose?: number;
}

export const kandrelRecommendedDoseSchema = lazySchema(() =>
  z.object({
    date: optionalDateTimeSchema(),
    dose: optionalNumberSchema(),
  }),
);

/**
 * The recommended day as the record holds it. A date with a zone is an instant and stays in UTC. A date
 * without a zone names the back end's day: it is kept as that calendar day, because moving its local
 * midnight to UTC would name the previous day anywhere east of UTC.
 */
export function recommendedDay(date: DateTime): DayOrDateTime {
  return date.isUtc ? date : date.toLocalDate();
}

/** Wire and stored form of the model's recommendation for a section (next irrigation day and dose). */
export class KandrelRecommendedDoseDTO extends valueRecord<KandrelRecommendedDoseDTOFields>(
  'KandrelRecommendedDoseDTO',
  ['date', 'dose'],
) {
  constructor(fields: KandrelRecommendedDoseDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type. */
  static fromJson(json: unknown): KandrelRecommendedDoseDTO {
    const o = decodeJson(kandrelRecommendedDoseSchema(), json, 'a recommended dose');
    return new KandrelRecommendedDoseDTO({ date: o.date, dose: o.dose });
  }

  /** Both keys, null for an absent value; the date as held. */
  toJson(): { date: string | null; dose: number | null } {
    return { date: this.date?.toIso8601String() ?? null, dose: this.dose ?? null };
  }

  toDomain(): KandrelRecommendedDose {
    return new KandrelRecommendedDose({
      date: this.date === undefined ? undefined : recommendedDay(this.date),
      dose: this.dose,
    });
  }
}

/** Type id 61: date (0) and dose (2), both optional. */
export const KandrelRecommendedDoseDtoAdapter = tableAdapter<
  KandrelRecommendedDoseDTO,
  KandrelRecommendedDoseDTOFields
>({
  typeId: 61,
  name: 'KandrelRecommendedDoseDTO',
  fields: [
    [0, 'date', stored.dateTime],
    [2, 'dose', stored.number],
  ],
  make: (f) => new KandrelRecommendedDoseDTO(f),
});
