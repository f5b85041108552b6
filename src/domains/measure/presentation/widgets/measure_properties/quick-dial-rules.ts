import { DateTime } from '@/core/shared/date-time';

/** A period a task may be planned in, local start to local end. */
export interface TimeSlot {
  readonly start: DateTime;
  readonly end: DateTime;
}

export const sameSlot = (a: TimeSlot | undefined, b: TimeSlot): boolean =>
  a !== undefined && a.start.isAtSameMomentAs(b.start) && a.end.isAtSameMomentAs(b.end);

/** A slot's date line: "3.5." within one day of the month, "3.-4.5." across two. */
export function slotDateLabel(slot: TimeSlot): string {
  const s = slot.start.toLocal();
  const e = slot.end.toLocal();
  if (s.day === e.day) return `${s.day}.${s.month}.`;
  return `${s.day}.-${e.day}.${e.month}.`;
}

/** "d.M." of a time. */
export const dayMonthLabel = (time: DateTime): string => {
  const t = time.toLocal();
  return `${t.day}.${t.month}.`;
};

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** Hours 0 to 23 and minutes in the language's own form ("06:00"). */
export function hourMinuteLabel(languageTag: string, time: DateTime): string {
  let format = timeFormats.get(languageTag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageTag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    timeFormats.set(languageTag, format);
  }
  return format.format(time.toDate());
}

/** A slot starting before the initial one cannot be chosen. */
export const slotIsDisabled = (slot: TimeSlot, initial: TimeSlot): boolean =>
  slot.start.isBefore(initial.start);

/**
 * The six quick end times after `d`: its day at 12:00 and 22:00, then 08:00, 12:00 and 22:00 a day
 * later and 08:00 two days later, the days added as fixed 24-hour spans.
 */
export function quickDialTimes(d: DateTime): DateTime[] {
  const l = d.toLocal();
  const at = (hour: number) => DateTime.local(l.year, l.month, l.day, hour);
  return [at(12), at(22), at(8).addDays(1), at(12).addDays(1), at(22).addDays(1), at(8).addDays(2)];
}

/**
 * A quick end time that cannot be pressed: for a time on today's day of the year it is compared with
 * `d` itself, for any other with the start of `d`'s day; it may not lie before that reference (its
 * minutes left out).
 */
export function quickDialNotPressable(b: DateTime, d: DateTime, now: DateTime = DateTime.now()): boolean {
  const bl = b.toLocal();
  const today = now.toLocal();
  const dl = d.toLocal();
  const reference =
    bl.month === today.month && bl.day === today.day ? d : DateTime.local(dl.year, dl.month, dl.day);
  const wholeHour = DateTime.local(bl.year, bl.month, bl.day, bl.hour);
  return reference.isAfter(wholeHour);
}
