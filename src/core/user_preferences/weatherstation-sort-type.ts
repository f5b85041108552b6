/*
 * Declares the sort orders as a type and again as a runtime list, then sets that list beside
 * integers for a stored-record adapter.
 */
import { enumAdapter } from '../infrastructure/stored-record';
import { enumeration } from '../../domains/field/domain/enumeration';

/** The sort orders of the weather-station lists (the orders themselves belong to those lists). */
export type WeatherstationSortType =
  | 'weatherstationNameAToZ'
  | 'weatherstationNameZToA'
  | 'amountHighToLow'
  | 'amountLowToHigh'
  | 'distanceHighToLow'
  | 'distanceLowToHigh';

export const WeatherstationSortType = enumeration<WeatherstationSortType>('WeatherstationSortType', [
  'weatherstationNameAToZ',
  'weatherstationNameZToA',
  'amountHighToLow',
  'amountLowToHigh',
  'distanceHighToLow',
  'distanceLowToHigh',
]);

/**
 * The six integers run parallel to the six names, so a name added above needs an integer here too.
 */
export const WeatherStationSortTypeAdapter = enumAdapter<WeatherstationSortType>(
  57,
  'WeatherStationSortTypeAdapter',
  WeatherstationSortType.values,
  [0, 1, 2, 3, 4, 5],
);
