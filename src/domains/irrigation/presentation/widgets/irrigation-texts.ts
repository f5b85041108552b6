import type { DateTime } from '../../../../core/shared/date-time';
import { MyDateUtils, time } from '../../../../core/util/date-tools';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { Irrigation } from '../../domain/irrigation';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd.MM HH:mm" in local time, "-" without a date (the diary's rows). */
export function diaryDateText(value: DateTime | undefined): string {
  if (value === undefined) return '-';
  const t = value.toLocal();
  return `${pad2(t.day)}.${pad2(t.month)} ${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** "dd.MM.yy HH:mm" in local time, "-" without a date (a task's table of irrigations). */
export function tableDateText(value: DateTime | undefined): string {
  if (value === undefined) return '-';
  const t = value.toLocal();
  return `${pad2(t.day)}.${pad2(t.month)}.${pad2(t.year % 100)} ${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** The period of a diary row: start " - " end. */
export function diaryPeriodText(irrigation: Irrigation): string {
  return `${diaryDateText(irrigation.startDate)} - ${diaryDateText(irrigation.endDate)}`;
}

/** One decimal, "-" without an amount. */
export function oneDecimal(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '-' : value.toFixed(1);
}

/** The diary's amount: one decimal and the unit, litres per dripper for a section watered by drippers. */
export function diaryAmountText(
  irrigation: Irrigation,
  dripperSection: boolean,
  l10n: AppLocalizations,
): string {
  const unit = dripperSection ? l10n.add_edit_irrigation_screen_drip_irrigation_liter_per_dripper : 'mm';
  return `${oneDecimal(irrigation.irrigationVolumeInMm)} ${unit}`;
}

/** The section cell of a diary row; a record without the section's name shows "-". */
export function diarySectionText(irrigation: Irrigation, l10n: AppLocalizations): string {
  return `${l10n.irrigation_type_prefix_label_pipe}: ${irrigation.irrigationSectionName ?? '-'}`;
}

/**
 * An irrigation as a diary row shows it, in one line: its section (`section`, when known: the queue keeps
 * no section name), its period and its amount.
 */
export function irrigationLineText(
  irrigation: Irrigation,
  section: { readonly name?: string; readonly dripper: boolean } | undefined,
  l10n: AppLocalizations,
): string {
  const named = irrigation.copyWith({
    irrigationSectionName: section?.name ?? irrigation.irrigationSectionName,
  });
  return [
    diarySectionText(named, l10n),
    diaryPeriodText(irrigation),
    diaryAmountText(irrigation, section?.dripper ?? false, l10n),
  ].join(', ');
}

/** Whole minutes between the minutes of start and end (seconds and below dropped from both). */
export function irrigationMinutes(irrigation: Irrigation): number | undefined {
  const { startDate, endDate } = irrigation;
  if (startDate === undefined || endDate === undefined) return undefined;
  // In local time, so that a stored UTC value keeps its instant.
  const minuteOf = (d: DateTime) =>
    MyDateUtils.copyWith(d.toLocal(), { second: 0, millisecond: 0, microsecond: 0 });
  return Math.trunc(minuteOf(endDate).differenceMicros(minuteOf(startDate)) / 60_000_000);
}

/** The duration of a table card: "45 min.", "2 h.", "1:05 h."; empty when a date is missing. */
export function tableDurationText(irrigation: Irrigation, l10n: AppLocalizations): string {
  return time(irrigationMinutes(irrigation), l10n).trimEnd();
}

/** The amount of a table card: one decimal + " mm". */
export function tableAmountText(irrigation: Irrigation): string {
  return `${oneDecimal(irrigation.irrigationVolumeInMm)} mm`;
}

/** The back end computed the amount itself: such a record is shown a notice instead of the editor. */
export function isCalculated(irrigation: Irrigation): boolean {
  return irrigation.calculatedIrrigationVolume !== undefined;
}

/** The diary lists finished irrigations only, in the list's order. */
export function finishedIrrigations(list: readonly Irrigation[]): readonly Irrigation[] {
  return list.filter((i) => i.endDate !== undefined);
}
