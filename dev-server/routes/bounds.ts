/**
 * What the back end takes as plausible water amounts and dates, so that a slip such as 1e9 mm or the
 * year 0001 is refused (400) as a negative amount is, instead of being stored and drawn.
 *
 * The wire gives amounts as plain numbers and dates as ISO-8601 text, with no range of their own; the
 * bounds are set well beyond what the app's inputs make. A reading's amount takes two digits (at most
 * 99 mm), a recorded irrigation a whole number of millimetres or litres per dripper, a task's run the
 * water of its hours; a metre of water is far past any of them and past any real rain. Records are kept
 * for this century's seasons: the app's date wheels start at today and move a few weeks per turn.
 */

/** The largest amount of water (mm, or litres per dripper) one record may hold. */
export const MAX_WATER_IN_MM = 1000;

/** The first and last calendar year (UTC) of a record's dates. */
const FIRST_RECORD_YEAR = 2000;
const LAST_RECORD_YEAR = 2099;

/** Whether milliseconds since the epoch lie in the years a record may be dated in. */
export function inRecordYears(ms: number): boolean {
  const year = new Date(ms).getUTCFullYear();
  return year >= FIRST_RECORD_YEAR && year <= LAST_RECORD_YEAR;
}
