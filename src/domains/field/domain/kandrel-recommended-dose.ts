import type { Color } from '../../../core/util/color';
import { calendarDaysFromToday, type DayOrDateTime } from './calendar-days';
import { StatusColors } from './status-colors';
import { valueRecord } from '../../../core/shared/value-record';

export interface KandrelRecommendedDoseFields {
  /**
   * The recommended day of the next irrigation: an instant held in UTC, or the calendar day itself when
   * the back end sent a date-only text (see `parseDayOrDateTime`). A calendar day counts to that day in
   * every time zone; moving its local midnight to UTC would name the day before east of UTC.
   */
  readonly date?: DayOrDateTime;
  /** The recommended dose, as received. */
  readonly dose?: number;
}

/** The model's recommendation for an irrigation section: next irrigation day and dose. */
export class KandrelRecommendedDose extends valueRecord<KandrelRecommendedDoseFields>(
  'KandrelRecommendedDose',
  ['date', 'dose'],
) {
  constructor(fields: KandrelRecommendedDoseFields = {}) {
    super(fields);
  }

  /** Calendar days until the recommended day (read afresh from the clock), or absent. */
  get nextInDays(): number | undefined {
    return this.date === undefined ? undefined : calendarDaysFromToday(this.date);
  }

  /** Red today, orange tomorrow, white for past days, blue later and without a date. */
  get color(): Color {
    const days = this.nextInDays;
    if (days === undefined) return StatusColors.blue;
    if (days === 0) return StatusColors.red;
    if (days === 1) return StatusColors.orange;
    if (days < 0) return StatusColors.white;
    return StatusColors.blue;
  }
}
