import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { LocalDate, type DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { IrrigationCalculation } from '../domain/irrigation-calculation';
import { valueRecord } from '../../../core/shared/value-record';
import {
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';

/** The day of a daily value that came without a date. */
export const MISSING_DAY = new LocalDate(2000, 1, 1);

/** The calendar day of a daily value's date in its own time base; 1 January 2000 without a date. */
export function dayOf(date: DateTime | undefined): LocalDate {
  return date === undefined ? MISSING_DAY : date.toLocalDate();
}

export interface IrrigationCalculationDTOFields {
  readonly id?: number;
  readonly date?: DateTime;
  readonly waterDeficitInMm?: number;
  readonly model?: string;
}

export const irrigationCalculationSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    date: optionalDateTimeSchema(),
    water_deficit_in_mm: optionalNumberSchema(),
    model: optionalStringSchema(),
  }),
);

/** Wire and stored form of one daily water balance value of a section. */
export class IrrigationCalculationDTO extends valueRecord<IrrigationCalculationDTOFields>(
  'IrrigationCalculationDTO',
  ['id', 'date', 'waterDeficitInMm', 'model'],
) {
  constructor(fields: IrrigationCalculationDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type. */
  static fromJson(json: unknown): IrrigationCalculationDTO {
    return IrrigationCalculationDTO.fromChecked(
      decodeJson(irrigationCalculationSchema(), json, 'a daily value'),
    );
  }

  static fromChecked(o: z.output<ReturnType<typeof irrigationCalculationSchema>>): IrrigationCalculationDTO {
    return new IrrigationCalculationDTO({
      id: o.id,
      date: o.date,
      waterDeficitInMm: o.water_deficit_in_mm,
      model: o.model,
    });
  }

  /** Every key, null for an absent value; the date as held. */
  toJson(): {
    id: number | null;
    date: string | null;
    water_deficit_in_mm: number | null;
    model: string | null;
  } {
    return {
      id: this.id ?? null,
      date: this.date?.toIso8601String() ?? null,
      water_deficit_in_mm: this.waterDeficitInMm ?? null,
      model: this.model ?? null,
    };
  }

  /** The value of its calendar day, without a threshold (the facade joins those in). */
  toDomain(): IrrigationCalculation {
    return new IrrigationCalculation({
      id: this.id,
      date: dayOf(this.date),
      waterDeficitInMm: this.waterDeficitInMm,
      model: this.model,
    });
  }
}

/** Type id 60: id (0), date (2), deficit (3), model (4), all optional. */
export const IrrigationCalculationDtoAdapter = tableAdapter<
  IrrigationCalculationDTO,
  IrrigationCalculationDTOFields
>({
  typeId: 60,
  name: 'IrrigationCalculationDTO',
  fields: [
    [0, 'id', stored.int],
    [2, 'date', stored.dateTime],
    [3, 'waterDeficitInMm', stored.number],
    [4, 'model', stored.string],
  ],
  make: (f) => new IrrigationCalculationDTO(f),
});
