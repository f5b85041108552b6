import { enumAdapter } from '../../../core/infrastructure/stored-record';

/** The sort orders of the task lists, each in two directions. */
export const MEASURE_SORT_TYPES = [
  'fieldNameAToZ',
  'fieldNameZToA',
  'executeHighToLow',
  'executeLowToHigh',
  'irrigationDurationHighToLow',
  'irrigationDurationLowToHigh',
  'responsibleAToZ',
  'responsibleZToA',
] as const;

export type MeasureSortType = (typeof MEASURE_SORT_TYPES)[number];

export const MeasureSortTypeAdapter = enumAdapter<MeasureSortType>(
  56,
  'MeasureSortTypeAdapter',
  MEASURE_SORT_TYPES,
);
