import { valueRecord } from '../shared/value-record';

export interface MeasureFilterPreferencesFields {
  readonly dayAfterTomorrow?: boolean;
  readonly running?: boolean;
  /** Mirrors the task filter's `showFinished`. */
  readonly finished?: boolean;
  readonly overdue?: boolean;
  readonly toMuchWatered?: boolean;
  readonly dayAfterToday?: boolean;
}

export const MEASURE_FILTER_FLAG_NAMES = [
  'dayAfterTomorrow',
  'running',
  'finished',
  'overdue',
  'toMuchWatered',
  'dayAfterToday',
] as const satisfies readonly (keyof MeasureFilterPreferencesFields)[];

/** The check boxes of the task list filter as last saved; a flag is absent when the filter had no entry. */
export class MeasureFilterPreferences extends valueRecord<MeasureFilterPreferencesFields>(
  'MeasureFilterPreferences',
  MEASURE_FILTER_FLAG_NAMES,
) {
  constructor(fields: MeasureFilterPreferencesFields = {}) {
    super(fields);
  }
}
