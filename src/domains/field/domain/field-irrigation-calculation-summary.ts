import type { Color } from '../../../core/util/color';
import type { DateTime } from '../../../core/shared/date-time';
import { calendarDaysFromToday } from './calendar-days';
import { StatusColors } from './status-colors';
import { valueRecord } from '../../../core/shared/value-record';

export interface FieldIrrigationCalculationSummaryFields {
  readonly id?: number;
  /** Id of the field the summary belongs to. */
  readonly field?: number;
  readonly criticalIrrigationSection?: number;
  readonly currentIrrigationBufferInMm?: number;
  /** As received: UTC when the text carried a zone, local time otherwise. */
  readonly nextCriticalIrrigationDate?: DateTime;
  readonly irrigationSections?: readonly number[];
}

const SUMMARY_FIELD_NAMES = [
  'id',
  'field',
  'criticalIrrigationSection',
  'currentIrrigationBufferInMm',
  'nextCriticalIrrigationDate',
  'irrigationSections',
] as const satisfies readonly (keyof FieldIrrigationCalculationSummaryFields)[];

/** The water balance summary of one field. */
export class FieldIrrigationCalculationSummary extends valueRecord<FieldIrrigationCalculationSummaryFields>(
  'FieldIrrigationCalculationSummary',
  SUMMARY_FIELD_NAMES,
) {
  /** Calendar days until the next critical irrigation (read afresh from the clock), or absent. */
  get nextCriticalIrrigationInDays(): number | undefined {
    const date = this.nextCriticalIrrigationDate;
    return date === undefined ? undefined : calendarDaysFromToday(date);
  }

  /** Red for today and any past day, orange for tomorrow, blue later and without a date. */
  get color(): Color {
    const days = this.nextCriticalIrrigationInDays;
    if (days === undefined) return StatusColors.blue;
    if (days <= 0) return StatusColors.red;
    if (days === 1) return StatusColors.orange;
    return StatusColors.blue;
  }
}
