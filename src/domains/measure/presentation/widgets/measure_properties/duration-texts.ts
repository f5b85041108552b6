import { getMinutesFromDurationString, getStringFormDuration } from '@/core/util/date-tools';
import { Duration } from '@/core/util/duration';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** "01:30": hours in two digits. */
export const longDuration = (minutes: number): string => getStringFormDuration(Duration.of({ minutes }));

/** "1:30": hours without a leading zero. */
export const shortDuration = (minutes: number): string =>
  getStringFormDuration(Duration.of({ minutes }), { twoDigitHours: false });

export { getMinutesFromDurationString };

/** The unit behind a duration: "min." below an hour, "h." for whole hours, "h.:min." otherwise. */
export function durationUnit(l10n: AppLocalizations, minutes: number): string {
  if (minutes < 60) return l10n.minute;
  if (minutes % 60 === 0) return l10n.hour;
  return `${l10n.hour}:${l10n.minute}`;
}

/** The texts a duration field holds when no duration was given. */
const zeroDurations = new Set(['', '00:00', '00:0', '0:00', '0:0', '0']);

/** A planned duration must be given and above zero. */
export function durationError(l10n: AppLocalizations, text: string | undefined): string | undefined {
  return text === undefined || zeroDurations.has(text) ? l10n.not_allowed_to_be_empty : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed number, its commas read as points; `fallback` when it is none. */
export function readDecimal(text: string, fallback: number): number {
  const t = text.trim().replaceAll(',', '.');
  return DECIMAL.test(t) ? Number(t) : fallback;
}

/** Two decimals with a decimal comma: 6,00. */
export const withComma = (value: number): string => value.toFixed(2).replace('.', ',');

/** Two decimals with a decimal point: 6.00. */
export const withPoint = (value: number): string => value.toFixed(2);
