import { DateTime } from '@/core/shared/date-time';

/** How far a start moved past the end pushes the end: six hours, as a fixed span. */
export const movedEndOffsetHours = 6;

/**
 * The end after a new start was picked: an end before the new start becomes the new start plus six
 * hours; an end at the new start or after it stays, and so does no end.
 */
export function endAfterNewStart(end: DateTime | undefined, newStart: DateTime): DateTime | undefined {
  if (end === undefined || !end.isBefore(newStart)) return end;
  return newStart.addHours(movedEndOffsetHours);
}

export interface DateErrorTexts {
  readonly empty: string;
  readonly beforeStart: string;
}

/** A task's end: required, and after its start (an end at the start's moment is refused). */
export function endDateError(
  end: DateTime | undefined,
  start: DateTime | undefined,
  texts: DateErrorTexts,
): string | undefined {
  if (end === undefined) return texts.empty;
  if (start !== undefined && !end.isAfter(start)) return texts.beforeStart;
  return undefined;
}

/** The lowest end the wheel offers when the start field holds nothing. */
export const earliestEndFallback = (): DateTime => DateTime.local(2000, 1, 1);
