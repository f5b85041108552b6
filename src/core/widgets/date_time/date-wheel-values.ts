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

/**
 * How far the day wheel reaches either side of the day it stands at. The wheel registers every entry
 * with its neighbours' order, so a wheel of years of days is slow to turn; the window moves with the
 * day turned to instead, and a longer way is a few turns.
 */
export const dayWheelReach = 45;

/** The days of the day wheel: the window around the value's day, cut at the bounds. */
export function wheelDays(
  value: DateTime,
  min: DateTime | undefined,
  max: DateTime | undefined,
  reach: number = dayWheelReach,
): { key: string; label: string }[] {
  const v = floorDay(value);
  const from = DateTime.local(v.year, v.month, v.day - reach);
  const to = DateTime.local(v.year, v.month, v.day + reach);
  const first = min !== undefined && floorDay(min).isAfter(from) ? floorDay(min) : from;
  const last = max !== undefined && floorDay(max).isBefore(to) ? floorDay(max) : to;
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
