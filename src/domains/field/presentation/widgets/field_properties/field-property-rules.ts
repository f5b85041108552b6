import { CropTypei18n } from '../../../../../core/util/crop-type-i18n';
import { SoilTypei18n } from '../../../../../core/util/soil-type-i18n';
import { DateTime } from '../../../../../core/shared/date-time';
import type { InputFormatter } from '../../../../../shared/forms/input-formatters';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import type { CropType } from '../../../domain/crop-type';
import type { SoilType } from '../../../domain/soil-type';

/**
 * The soil-points box takes whole numbers only: an empty text stays empty, a text that is no whole
 * number (a decimal point, a lone sign) clears the box, a number below `lower` becomes `lower` with two
 * decimals, and one above `upper` is refused (the old text stays).
 */
export function numericalRangeFormatter(lower: number, upper: number): InputFormatter {
  return (oldText, newText) => {
    if (newText === '') return newText;
    if (!/^[+-]?\d+$/.test(newText)) return '';
    const value = Number.parseInt(newText, 10);
    if (value < lower) return lower.toFixed(2);
    if (value > upper) return oldText;
    return newText;
  };
}

/** "dd.MM." – the dates of the date buttons carry no year. */
export function formatDayMonth(date: DateTime): string {
  const local = date.toLocal();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.day)}.${two(local.month)}.`;
}

/**
 * How far `date` lies from `now` in whole weeks: whole days (toward zero), then whole weeks (toward
 * zero), without sign; `past` when the date lies before now.
 */
export function weeksFromNow(date: DateTime, now: DateTime): { weeks: number; past: boolean } {
  const micros = date.differenceMicros(now);
  const days = Math.trunc(micros / 86_400_000_000);
  return { weeks: Math.abs(Math.trunc(days / 7)), past: micros < 0 };
}

/** The week text of a date: "{} weeks ago" or "in {} weeks". */
export function weeksText(l10n: AppLocalizations, date: DateTime, now: DateTime = DateTime.now()): string {
  const { weeks, past } = weeksFromNow(date, now);
  return (past ? l10n.weeks_ago : l10n.in_weeks).replace('{}', String(weeks));
}

/** The crop button's label: the translated name id, else the server's name, else "select". */
export function cropTypeLabel(l10n: AppLocalizations, crop: CropType | undefined): string {
  if (crop === undefined) return l10n.select;
  if (crop.nameId !== undefined) return CropTypei18n.translate(l10n, crop.nameId);
  if (crop.name !== undefined && crop.name !== '') return crop.name;
  return l10n.select;
}

/** The soil button's label: the translated name id, else the server's name, else nothing. */
export function soilTypeLabel(l10n: AppLocalizations, soil: SoilType | undefined): string {
  if (soil === undefined) return l10n.select;
  if (soil.nameId !== undefined) return SoilTypei18n.translate(l10n, soil.nameId);
  return soil.name ?? '';
}

/** A harvest date before the seeding date is wrong; without either date anything goes. */
export function harvestBeforeSeeding(harvest: DateTime | undefined, seeding: DateTime | undefined): boolean {
  return harvest !== undefined && seeding !== undefined && harvest.isBefore(seeding);
}
