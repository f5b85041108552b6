/*
 * Names the eight sort orders a task list can be saved with and pairs each with a number for
 * storage.
 */
import { enumAdapter } from '../infrastructure/stored-record';
import { enumeration } from '../../domains/field/domain/enumeration';

/** The sort orders of the task lists (the orders themselves belong to the task lists). */
export type MeasureSortType =
  | 'fieldNameAToZ'
  | 'fieldNameZToA'
  | 'executeHighToLow'
  | 'executeLowToHigh'
  | 'irrigationDurationHighToLow'
  | 'irrigationDurationLowToHigh'
  | 'responsibleAToZ'
  | 'responsibleZToA';

export const MeasureSortType = enumeration<MeasureSortType>('MeasureSortType', [
  'fieldNameAToZ',
  'fieldNameZToA',
  'executeHighToLow',
  'executeLowToHigh',
  'irrigationDurationHighToLow',
  'irrigationDurationLowToHigh',
  'responsibleAToZ',
  'responsibleZToA',
]);

/**
 * Names and numbers pair up by position: 'executeHighToLow' is third, so it is stored as 2.
 * Reordering the names alone would change what saved numbers mean.
 */
export const MeasureSortTypeAdapter = enumAdapter<MeasureSortType>(
  56,
  'MeasureSortTypeAdapter',
  MeasureSortType.values,
  [0, 1, 2, 3, 4, 5, 6, 7],
);
