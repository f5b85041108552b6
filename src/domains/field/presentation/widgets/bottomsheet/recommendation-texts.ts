import type { DateTime } from '../../../../../core/shared/date-time';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { fillEveryPlaceholder, fillPlaceholders } from '../../../../../l10n/placeholders';
import type { Field } from '../../../domain/field';

/** A dose in its shortest exact form with at least one decimal: 12 → "12.0", 12.5 → "12.5". */
export function formatDose(dose: number): string {
  return Number.isInteger(dose) ? dose.toFixed(1) : String(dose);
}

/**
 * When and how much to irrigate next. `days` are the calendar days from today to the recommended day
 * (absent without a recommendation or its date); a day already past reads "today".
 */
export function getRecommendedIrrigationString(
  l10n: AppLocalizations,
  field: Field | undefined,
  days: number | undefined,
  dose: number | undefined,
): string {
  if (field?.isHarvestingDateTooOld === true) return l10n.irrigation_calculation_error_harvesting_date;
  if (days === undefined) return l10n.kandrel_model_optimal_irrigation_sufficient;
  const dosePart = dose === undefined ? '' : ` (${formatDose(dose)} ${l10n.kandrel_model_optimal_dose_unit})`;
  if (days < 1) return `${l10n.kandrel_model_optimal_irrigation_today}${dosePart}`;
  if (days === 1) return `${l10n.kandrel_model_optimal_irrigation_tomorrow}${dosePart}`;
  return `${fillPlaceholders(l10n.kandrel_model_optimal_irrigation_in_days, days)}${dosePart}`;
}

/** A day as "d.M" (no leading zeros), in local time. */
export function dayMonth(date: DateTime): string {
  const local = date.toLocal();
  return `${local.day}.${local.month}`;
}

/** "Initial irrigation until: 5.6: " before the recommendation of a section in its initial irrigation. */
export function initialIrrigationUntilText(
  l10n: AppLocalizations,
  endDate: DateTime,
  recommendation: string,
): string {
  return `${fillPlaceholders(l10n.initial_irrigation_date_until, dayMonth(endDate))}: ${recommendation}`;
}

/** The hint at the initial irrigation's settings; a language whose text names the end date gets it. */
export function initialIrrigationInfoText(l10n: AppLocalizations, endDate: DateTime): string {
  return fillEveryPlaceholder(l10n.initial_irrigation_info_tooltip, `${dayMonth(endDate)}.`);
}
