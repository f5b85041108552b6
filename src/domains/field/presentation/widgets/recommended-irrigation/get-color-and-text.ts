import { Colors, type Color } from '@/core/util/color';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { fillPlaceholders } from '@/l10n/placeholders';
import type { Field } from '../../../domain/field';
import { StatusColors } from '../../../domain/status-colors';

/** What the status line reads of the field under the section. */
export type RecommendationField = Pick<Field, 'isHarvestingDateTooOld' | 'readyForGeisenheimerCalculation'>;

export interface ColorAndText {
  readonly color: Color;
  readonly text: string;
}

/**
 * The one-line irrigation status of a section from the field under it and the whole days until the
 * recommended irrigation (negative when that day is past, undefined without a recommended day). The
 * first rule that applies decides.
 */
export function getColorAndText(
  l10n: AppLocalizations,
  field: RecommendationField | null | undefined,
  days: number | null | undefined,
): ColorAndText {
  if (field === null || field === undefined) {
    return {
      color: Colors.black,
      text: l10n.recommended_irrigation_text_no_plot_underneath_irrigation_section,
    };
  }
  if (field.isHarvestingDateTooOld) {
    return { color: Colors.black, text: l10n.irrigation_calculation_error_harvesting_date };
  }
  if (days === null || days === undefined) {
    return field.readyForGeisenheimerCalculation
      ? { color: StatusColors.blue, text: l10n.kandrel_model_optimal_irrigation_sufficient }
      : { color: Colors.black, text: l10n.kandrel_model_optimal_irrigation_missing_data };
  }
  if (days === 0) return { color: StatusColors.red, text: l10n.recommended_irrigation_date_overdue };
  if (days === 1) return { color: StatusColors.orange, text: l10n.recommended_irrigation_date_tomorrow };
  return { color: StatusColors.blue, text: fillPlaceholders(l10n.recommended_irrigation_date_in_days, days) };
}
