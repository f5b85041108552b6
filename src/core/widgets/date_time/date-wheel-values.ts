import { DateTime } from '../../shared/date-time';

const two = (n: number) => String(n).padStart(2, '0');

/** The label of a date button: "24.12.2026 - 07:05" in local time. */
export function dateButtonText(time: DateTime | undefined): string {
  if (time === undefined) return '';
  const t = time.toLocal();
  return `${two(t.day)}.${two(t.month)}.${t.year} - ${two(t.hour)}:${two(t.minute)}`;
}

/** What the three wheels show: a day, an hour and a minute. */
export interface WheelValue {
  readonly [key: string]: string | number;
  readonly day: string;
  readonly hour: number;
  readonly minute: number;
}

const dayKey = (t: DateTime) => `${t.year}-${two(t.month)}-${two(t.day)}`;

export function wheelValueOf(time: DateTime): WheelValue {
  const t = time.toLocal();
  return { day: dayKey(t), hour: t.hour, minute: t.minute };
}

/** The local time the wheels stand at. */
export function timeOfWheels(value: WheelValue): DateTime {
  const [year, month, day] = value.day.split('-').map(Number);
  return DateTime.local(year!, month!, day!, value.hour, value.minute);
}

/** The time held between the bounds (whole minutes: the wheels have no seconds). */
export function clampTime(time: DateTime, min: DateTime | undefined, max: DateTime | undefined): DateTime {
  if (min !== undefined && time.isBefore(min)) return ceilMinute(min);
  if (max !== undefined && time.isAfter(max)) return floorMinute(max);
  return time;
}

function floorMinute(t: DateTime): DateTime {
  const l = t.toLocal();
  return DateTime.local(l.year, l.month, l.day, l.hour, l.minute);
}

function ceilMinute(t: DateTime): DateTime {
  const floor = floorMinute(t);
  return floor.isBefore(t) ? floor.addMinutes(1) : floor;
}

/** How far the day wheel reaches on a side that has no bound. */
const openDays = 366;

/**
 * The days of the day wheel: from the lower to the upper bound, the value within. An open side reaches a
 * year beyond the value and today, so that a bound or value long past still leaves today and the next
 * year to choose.
 */
export function wheelDays(
  value: DateTime,
  min: DateTime | undefined,
  max: DateTime | undefined,
  now: DateTime = DateTime.now(),
): { key: string; label: string }[] {
  const v = value.toLocal();
  const earliest = [v, now, ...(max === undefined ? [] : [max])].reduce((a, b) => (b.isBefore(a) ? b : a));
  const latest = [v, now, ...(min === undefined ? [] : [min])].reduce((a, b) => (b.isAfter(a) ? b : a));
  const start = floorDay(min ?? earliest.addDays(-openDays));
  const end = floorDay(max ?? latest.addDays(openDays));
  const first = floorDay(v).isBefore(start) ? floorDay(v) : start;
  const last = floorDay(v).isAfter(end) ? floorDay(v) : end;
  const days: { key: string; label: string }[] = [];
  for (let d = first; !d.isAfter(last); d = DateTime.local(d.year, d.month, d.day + 1)) {
    days.push({ key: dayKey(d), label: `${two(d.day)}.${two(d.month)}.${d.year}` });
  }
  return days;
}

function floorDay(t: DateTime): DateTime {
  const l = t.toLocal();
  return DateTime.local(l.year, l.month, l.day);
}
