import { DateTime } from '@/core/shared/date-time';

/**
 * The end after the start moved from `oldStart` to `newStart`: it keeps the irrigation's duration. With
 * no end or no old start nothing moves.
 */
export function endKeepingDuration(
  end: DateTime | undefined,
  oldStart: DateTime | undefined,
  newStart: DateTime,
): DateTime | undefined {
  if (end === undefined || oldStart === undefined) return end;
  return newStart.addMicroseconds(end.differenceMicros(oldStart));
}

export interface DateErrorTexts {
  readonly empty: string;
  readonly beforeStart: string;
}

/** An irrigation's end: required; after the start when one is known (an end at the start is refused). */
export function irrigationEndError(
  end: DateTime | undefined,
  currentStart: DateTime | undefined,
  texts: DateErrorTexts,
): string | undefined {
  if (end === undefined) return texts.empty;
  if (currentStart !== undefined && !end.isAfter(currentStart)) return texts.beforeStart;
  return undefined;
}

/** The lowest end the wheel offers when no start is known. */
export const earliestEndFallback = (): DateTime => DateTime.local(2000, 1, 1);
