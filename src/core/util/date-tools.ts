import type { AppLocalizations } from '../../l10n/app-localizations';
import { DateTime, LocalDate } from '../shared/date-time';
import type { Duration } from './duration';

/** A decimal integer with an optional sign; anything else is no number. */
const INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Minutes of a duration text of the duration fields: "2" is hours (120), "1:30" hours and minutes (90);
 * parts after the second are ignored and minutes above 59 are kept (1:90 gives 150). An absent or
 * unreadable text gives 0.
 */
export function getMinutesFromDurationString(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const parts = text.split(':');
  const hours = parseInteger(parts[0]);
  if (parts.length === 1) return hours === undefined ? 0 : hours * 60;
  const minutes = parseInteger(parts[1]);
  if (hours === undefined || minutes === undefined) return 0;
  return hours * 60 + minutes;
}

/**
 * The display text of a number of minutes: "45 min.", "2 hrs.", "1:05 hrs.", "1:30 hrs. " (with the
 * catalogue's unit texts). The trailing blank of the last form is the app's long-standing text.
 */
export function time(minutes: number | null | undefined, l10n: AppLocalizations): string {
  if (minutes === null || minutes === undefined) return '';
  if (minutes < 60) return `${minutes} ${l10n.minute}`;
  if (minutes % 60 === 0) return `${minutes / 60} ${l10n.hour}`;
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return rest < 10 ? `${hours}:0${rest} ${l10n.hour}` : `${hours}:${rest} ${l10n.hour} `;
}

/**
 * True when the date-time's own year, month and day are today's local calendar date. A UTC value is
 * taken by its UTC calendar parts, not moved into local time first.
 */
export function isToday(value: DateTime): boolean {
  return value.toLocalDate().equals(LocalDate.today());
}

/** "03:05" for 3 hours 5 minutes, "3:05" without two-digit hours, "100:00" for 100 hours. */
export function getStringFormDuration(duration: Duration, { twoDigitHours = true } = {}): string {
  const hours = duration.inHours;
  const minutes = (((duration.inMinutes - 60 * hours) % 60) + 60) % 60;
  const hoursText = twoDigitHours ? String(hours).padStart(2, '0') : String(hours);
  return `${hoursText}:${String(minutes).padStart(2, '0')}`;
}

/** The calendar parts `MyDateUtils.copyWith` can replace. */
export interface DateTimeParts {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

/** Helpers on date-time values. */
export const MyDateUtils = {
  /**
   * A local date-time made of the given parts and, for the others, the value's own calendar parts (a UTC
   * value gives its UTC parts). Used to cut seconds and fractions off start and end times before a
   * duration is computed.
   */
  copyWith(value: DateTime, parts: DateTimeParts = {}): DateTime {
    return DateTime.local(
      parts.year ?? value.year,
      parts.month ?? value.month,
      parts.day ?? value.day,
      parts.hour ?? value.hour,
      parts.minute ?? value.minute,
      parts.second ?? value.second,
      parts.millisecond ?? value.millisecond,
      parts.microsecond ?? value.microsecond,
    );
  },
} as const;
