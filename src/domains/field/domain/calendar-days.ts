import { DateTime, LocalDate } from '../../../core/shared/date-time';

/** A day the back end names: an instant (with its time base) or a calendar day from a date-only text. */
export type DayOrDateTime = DateTime | LocalDate;

const DATE_ONLY = /^\s*[+-]?\d{4,6}-?\d{2}-?\d{2}\s*$/;

/**
 * Reads an ISO-8601 text as a day: a date-only text ("2024-05-10") is that calendar day in every time
 * zone; any other text is the instant it names (UTC when it carries a zone, local otherwise).
 * @internal Tests read the back end's date texts with it.
 */
export function parseDayOrDateTime(text: string): DayOrDateTime {
  return DATE_ONLY.test(text) ? LocalDate.parse(text.trim()) : DateTime.parse(text);
}

/** The calendar day of a value: a date-time's own year, month and day in the time base it is held in. */
export function calendarDayOf(value: DayOrDateTime): LocalDate {
  return value instanceof LocalDate ? value : value.toLocalDate();
}

/**
 * Calendar days from today's local date to the value's calendar day: 0 today, 1 tomorrow, negative in
 * the past. Counted on dates, so a change of daylight-saving time in between changes nothing.
 */
export function calendarDaysFromToday(value: DayOrDateTime, today: LocalDate = LocalDate.today()): number {
  return calendarDayOf(value).daysSince(today);
}
