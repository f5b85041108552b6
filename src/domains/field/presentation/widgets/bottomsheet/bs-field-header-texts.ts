import { DateTime } from '../../../../../core/shared/date-time';
import type { AppLocale } from '../../../../../l10n/app-locale';
import type { AppLocalizations, MessageKey } from '../../../../../l10n/app-localizations';
import { fillManualCorrectionInfo, fillPlaceholders } from '../../../../../l10n/placeholders';
import type { Field } from '../../../domain/field';
import type { IrrigationCalculationEvent } from '../../../domain/irrigation-calculation-event';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" in local time. */
export function formatDayMonthYear(date: DateTime): string {
  const local = date.toLocal();
  return `${pad2(local.day)}.${pad2(local.month)}.${local.year}`;
}

/**
 * The last reset or manual correction of a section's water balance, in words. The German text names the
 * date before the value: the order follows the language of `locale`, the one whose texts are shown, so
 * that an Austrian or Swiss German locale gets the same order as the German one.
 */
export function getIrrigationEventText(
  l10n: AppLocalizations,
  event: IrrigationCalculationEvent,
  locale: AppLocale | null | undefined,
): string {
  const date = formatDayMonthYear(event.date);
  switch (event.eventType) {
    case 'irrigationCalculationReset':
      return fillPlaceholders(l10n.irrigation_calculation_event_reset_info, date);
    case 'manualCorrection': {
      const value = Math.trunc(event.correctionValueInMm ?? 0).toFixed(0);
      const text = l10n.irrigation_calculation_event_manual_correction_info;
      return locale
        ? fillManualCorrectionInfo(text, locale, value, date)
        : fillPlaceholders(text, value, date);
    }
  }
}

/** Today's buffer without decimals; `toFixed` keeps the sign of a small deficit ("-0 mm"). */
export function bufferText(bufferInMm: number): string {
  return `${bufferInMm.toFixed(0)} mm`;
}

/** Below the buffer: a negative buffer is past the threshold; zero still counts as up to it. */
export function bufferDeltaKey(bufferInMm: number): MessageKey {
  return bufferInMm < 0
    ? 'irrigation_calculation_buffer_delta_negative'
    : 'irrigation_calculation_buffer_delta_positive';
}

/** What stands in place of the buffer when today has no calculation, by the first rule that applies. */
export type MissingBufferView =
  | { readonly kind: 'inactive' }
  | { readonly kind: 'warning'; readonly tooltip?: MessageKey }
  | { readonly kind: 'missingData' };

const tenDaysInSeconds = 864_000;

/** The two date tests compare with the exact moment `now`, not with the start of the day. */
export function missingBufferView(
  field: Field | undefined,
  mobile: boolean,
  now: DateTime = DateTime.now(),
): MissingBufferView {
  if (field === undefined || field.active !== true) return { kind: 'inactive' };
  if (mobile) return { kind: 'warning' };
  if (field.seedingDate?.isAfter(now) === true) {
    return { kind: 'warning', tooltip: 'irrigation_calculation_error_seeding_date' };
  }
  if (field.harvestingDate?.isBefore(now.addSeconds(-tenDaysInSeconds)) === true) {
    return { kind: 'warning', tooltip: 'irrigation_calculation_error_harvesting_date' };
  }
  if (field.readyForGeisenheimerCalculation) {
    return { kind: 'warning', tooltip: 'irrigation_calculation_error_unexpected' };
  }
  return { kind: 'missingData' };
}
