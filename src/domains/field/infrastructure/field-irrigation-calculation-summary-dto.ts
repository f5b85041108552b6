import { z } from 'zod';

import {
  asInt,
  asList,
  encodeDateTime,
  type RecordAdapter,
} from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../user/infrastructure/decode-json';
import { FieldIrrigationCalculationSummary } from '../domain/field-irrigation-calculation-summary';
import { valueRecord } from '../domain/value-record';
import {
  optionalDateTimeSchema,
  optionalIntListSchema,
  optionalIntSchema,
  optionalNumberSchema,
  orAbsent,
} from './irrigation-calculation-json';

export interface FieldIrrigationCalculationSummaryDTOFields {
  readonly id?: number;
  readonly field?: number;
  readonly criticalIrrigationSection?: number;
  readonly currentIrrigationBufferInMm?: number;
  readonly irrigationSections?: readonly number[];
  readonly nextCriticalIrrigationDate?: DateTime;
}

export const fieldIrrigationCalculationSummarySchema = z.object({
  id: optionalIntSchema,
  field: optionalIntSchema,
  critical_irrigation_section: optionalIntSchema,
  current_irrigation_buffer_in_mm: optionalNumberSchema,
  irrigation_sections: optionalIntListSchema,
  next_critical_irrigation_date: optionalDateTimeSchema,
});

/** Wire and stored form of a field's calculation summary (also nested in the field's transfer record). */
export class FieldIrrigationCalculationSummaryDTO extends valueRecord<FieldIrrigationCalculationSummaryDTOFields>(
  'FieldIrrigationCalculationSummaryDTO',
  [
    'id',
    'field',
    'criticalIrrigationSection',
    'currentIrrigationBufferInMm',
    'irrigationSections',
    'nextCriticalIrrigationDate',
  ],
) {
  constructor(fields: FieldIrrigationCalculationSummaryDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type. */
  static fromJson(json: unknown): FieldIrrigationCalculationSummaryDTO {
    return FieldIrrigationCalculationSummaryDTO.fromChecked(
      decodeJson(fieldIrrigationCalculationSummarySchema, json, 'a calculation summary'),
    );
  }

  static fromChecked(
    o: z.output<typeof fieldIrrigationCalculationSummarySchema>,
  ): FieldIrrigationCalculationSummaryDTO {
    return new FieldIrrigationCalculationSummaryDTO({
      id: o.id,
      field: o.field,
      criticalIrrigationSection: o.critical_irrigation_section,
      currentIrrigationBufferInMm: o.current_irrigation_buffer_in_mm,
      irrigationSections: o.irrigation_sections,
      nextCriticalIrrigationDate: o.next_critical_irrigation_date,
    });
  }

  /** Every key, null for an absent value; the date as held. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      field: this.field ?? null,
      critical_irrigation_section: this.criticalIrrigationSection ?? null,
      current_irrigation_buffer_in_mm: this.currentIrrigationBufferInMm ?? null,
      irrigation_sections: this.irrigationSections ? [...this.irrigationSections] : null,
      next_critical_irrigation_date: this.nextCriticalIrrigationDate?.toIso8601String() ?? null,
    };
  }

  /** All six values unchanged; the date keeps its time base. */
  toDomain(): FieldIrrigationCalculationSummary {
    return new FieldIrrigationCalculationSummary({
      id: this.id,
      field: this.field,
      criticalIrrigationSection: this.criticalIrrigationSection,
      currentIrrigationBufferInMm: this.currentIrrigationBufferInMm,
      nextCriticalIrrigationDate: this.nextCriticalIrrigationDate,
      irrigationSections: this.irrigationSections,
    });
  }
}

/** Type id 91: six optional fields numbered 0 to 5 in declared order. */
export const FieldIrrigationCalculationSummaryDTOAdapter: RecordAdapter<FieldIrrigationCalculationSummaryDTO> =
  {
    typeId: 91,
    name: 'FieldIrrigationCalculationSummaryDTO',
    write(s, w) {
      w.field(0, s.id)
        .field(1, s.field)
        .field(2, s.criticalIrrigationSection)
        .field(3, s.currentIrrigationBufferInMm)
        .field(4, s.irrigationSections ? [...s.irrigationSections] : undefined)
        .field(5, encodeDateTime(s.nextCriticalIrrigationDate));
    },
    read(r) {
      return new FieldIrrigationCalculationSummaryDTO({
        id: orAbsent(r.optInt(0)),
        field: orAbsent(r.optInt(1)),
        criticalIrrigationSection: orAbsent(r.optInt(2)),
        currentIrrigationBufferInMm: orAbsent(r.optNumber(3)),
        irrigationSections: orAbsent(r.optional<number[] | null>(4, (v) => asList(v).map(asInt), null)),
        nextCriticalIrrigationDate: orAbsent(r.optDateTime(5)),
      });
    },
  };
