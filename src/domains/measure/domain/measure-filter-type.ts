import { enumeration } from '../../../core/shared/enumeration';
import type { AppLocalizations } from '../../../l10n/app-localizations';

/** The filters of the task lists, in the order `filterMeasures` applies them. */
export const MEASURE_FILTER_TYPES = [
  'dayAfterTomorrow',
  'running',
  'showFinished',
  'overdue',
  'toMuchWatered',
  'dayAfterToday',
] as const;

export type MeasureFilterType = (typeof MEASURE_FILTER_TYPES)[number];

/** A filter applies when its entry is true (`showFinished`: false); a missing entry applies nothing. */
export type MeasureFilterMap = ReadonlyMap<MeasureFilterType, boolean>;

const TITLE_KEYS = {
  dayAfterTomorrow: 'disable_due_day_after_tomorrow',
  running: 'disable_running',
  showFinished: 'show_finished',
  overdue: 'disable_overdue',
  toMuchWatered: 'enable_to_much_watered',
  dayAfterToday: 'disable_after_tomorrow',
} as const satisfies Record<MeasureFilterType, keyof AppLocalizations>;

export const MeasureFilterType = {
  ...enumeration<MeasureFilterType>('MeasureFilterType', MEASURE_FILTER_TYPES),
  /** The filter menu's text of the member in the active language. */
  getTitle(member: MeasureFilterType, l10n: AppLocalizations): string {
    return l10n[TITLE_KEYS[member]];
  },
};

/** Finished tasks hidden, nothing else; no entry for the too-much-watered filter. */
export function defaultMeasureFilterMap(): Map<MeasureFilterType, boolean> {
  return new Map<MeasureFilterType, boolean>([
    ['dayAfterTomorrow', false],
    ['running', false],
    ['showFinished', false],
    ['overdue', false],
    ['dayAfterToday', false],
  ]);
}
