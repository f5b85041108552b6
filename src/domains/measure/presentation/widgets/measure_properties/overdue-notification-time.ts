/** A span of hours and minutes held as a time of day (0:00 to 23:59), as the time picker gives it. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

/** Whole minutes as hours and minutes of the hour; a negative count gives 0:00, never a negative part. */
export function minutesToTimeOfDay(totalMinutes: number): TimeOfDay {
  const whole = Number.isFinite(totalMinutes) ? Math.max(0, Math.trunc(totalMinutes)) : 0;
  return { hours: Math.trunc(whole / 60), minutes: whole % 60 };
}

/** Back to whole minutes; no time at all counts as 0. */
export function timeOfDayToMinutes(time: TimeOfDay | undefined): number {
  return time === undefined ? 0 : time.hours * 60 + time.minutes;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "01h:30m"; no value reads "00h:00m". */
export function durationText(time: TimeOfDay | undefined): string {
  return `${twoDigits(time?.hours ?? 0)}h:${twoDigits(time?.minutes ?? 0)}m`;
}
