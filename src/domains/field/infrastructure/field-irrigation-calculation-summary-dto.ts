import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { FieldIrrigationCalculationSummary } from '../domain/field-irrigation-calculation-summary';
import { valueRecord } from '../../../core/shared/value-record';
import {
  asObject,
  decodeJsonWith,
  readKey,
  optDateTime,
  optInt,
  optIntList,
  optNumber,
} from './field-json-reader';

export interface FieldIrrigationCalculationSummaryDTOFields {
  readonly id?: number;
  readonly field?: number;
  readonly criticalIrrigationSection?: number;
  readonly currentIrrigationBufferInMm?: number;
  readonly irrigationSections?: readonly number[];
  readonly nextCriticalIrrigationDate?: DateTime;
}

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
    return decodeJsonWith((v) => readSummary(v), json, 'a calculation summary');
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

/**
 * The summary object of the wire: every key may be missing or null; another JSON type throws
 * `JsonShapeError`. `dates` shares the date-times already read from the same answer.
 */
export function readSummary(
  json: unknown,
  dates?: Map<string, DateTime>,
): FieldIrrigationCalculationSummaryDTO {
  const o = asObject(json);
  return new FieldIrrigationCalculationSummaryDTO({
    id: readKey(o, 'id', optInt),
    field: readKey(o, 'field', optInt),
    criticalIrrigationSection: readKey(o, 'critical_irrigation_section', optInt),
    currentIrrigationBufferInMm: readKey(o, 'current_irrigation_buffer_in_mm', optNumber),
    irrigationSections: readKey(o, 'irrigation_sections', optIntList),
    nextCriticalIrrigationDate: readKey(o, 'next_critical_irrigation_date', (v) => optDateTime(v, dates)),
  });
}

/** Type id 91: six optional fields numbered 0 to 5 in declared order. */
export const FieldIrrigationCalculationSummaryDTOAdapter = tableAdapter<
  FieldIrrigationCalculationSummaryDTO,
  FieldIrrigationCalculationSummaryDTOFields
>({
  typeId: 91,
  name: 'FieldIrrigationCalculationSummaryDTO',
  fields: [
    [0, 'id', stored.int],
    [1, 'field', stored.int],
    [2, 'criticalIrrigationSection', stored.int],
    [3, 'currentIrrigationBufferInMm', stored.number],
    [4, 'irrigationSections', stored.list(stored.int)],
    [5, 'nextCriticalIrrigationDate', stored.dateTime],
  ],
  make: (f) => new FieldIrrigationCalculationSummaryDTO(f),
});
