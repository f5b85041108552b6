import type { DateTime, LocalDate } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationThresholdFields {
  /** The date the threshold applies to, as received (not reduced to a calendar day). */
  readonly date: DateTime;
  /** The threshold in whole millimetres. */
  readonly threshold: number;
}

/** The irrigation threshold of one field for one date. */
export class IrrigationThreshold extends valueRecord<IrrigationThresholdFields>('IrrigationThreshold', [
  'date',
  'threshold',
]) {
  /** The calendar day of `date` in its own time base: the day whose daily value takes this threshold. */
  get calendarDay(): LocalDate {
    return this.date.toLocalDate();
  }
}
