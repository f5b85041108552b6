import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { IrrigationThreshold } from '../domain/irrigation-threshold';
import { valueRecord } from '../../../core/shared/value-record';
import { isoDateTimeSchema } from '../../../core/infrastructure/wire-schemas';

export interface IrrigationThresholdDTOFields {
  readonly date: DateTime;
  readonly threshold: number;
}

export const irrigationThresholdSchema = lazySchema(() =>
  z.object({
    date: isoDateTimeSchema(),
    threshold: z.number().transform((n) => Math.trunc(n)),
  }),
);

/** Wire and stored form of a field's irrigation threshold on one date. */
export class IrrigationThresholdDTO extends valueRecord<IrrigationThresholdDTOFields>(
  'IrrigationThresholdDTO',
  ['date', 'threshold'],
) {
  /** @throws DecodeException without "date" or "threshold", or for a value of the wrong JSON type. */
  static fromJson(json: unknown): IrrigationThresholdDTO {
    return IrrigationThresholdDTO.fromChecked(decodeJson(irrigationThresholdSchema(), json, 'a threshold'));
  }

  static fromChecked(o: z.output<ReturnType<typeof irrigationThresholdSchema>>): IrrigationThresholdDTO {
    return new IrrigationThresholdDTO({ date: o.date, threshold: o.threshold });
  }

  toJson(): { date: string; threshold: number } {
    return { date: this.date.toIso8601String(), threshold: this.threshold };
  }

  /** Both values unchanged: the date is not reduced to a day here. */
  toDomain(): IrrigationThreshold {
    return new IrrigationThreshold({ date: this.date, threshold: this.threshold });
  }
}

/** Type id 73: date (0) and threshold (1), both required. */
export const IrrigationThresholdDTOAdapter = tableAdapter<
  IrrigationThresholdDTO,
  IrrigationThresholdDTOFields
>({
  typeId: 73,
  name: 'IrrigationThresholdDTO',
  fields: [
    [0, 'date', stored.dateTime, 'required'],
    [1, 'threshold', stored.int, 'required'],
  ],
  make: (f) => new IrrigationThresholdDTO(f),
});
