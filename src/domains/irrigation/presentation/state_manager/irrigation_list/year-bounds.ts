import { DateTime } from '../../../../../core/shared/date-time';

/** Local wall-clock midnight written without the fraction and labelled "Z", as the list endpoint reads it. */
function wallClockText(midnight: DateTime): string {
  const text = midnight.toIso8601String();
  return `${text.slice(0, text.indexOf('.'))}Z`;
}

/**
 * The bounds of the calendar year of `now` (local): midnight of 1 January, and midnight of 1 January of the
 * next year, which the server takes as exclusive, so that the whole of 31 December is in.
 */
export function currentYearBounds(now: DateTime = DateTime.now()): { from: string; to: string } {
  const year = now.toLocal().year;
  return {
    from: wallClockText(DateTime.local(year, 1, 1)),
    to: wallClockText(DateTime.local(year + 1, 1, 1)),
  };
}
