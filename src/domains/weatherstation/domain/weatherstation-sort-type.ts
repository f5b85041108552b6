import { enumAdapter } from '../../../core/infrastructure/stored-record';

/** The sort orders of the weather-station lists, each in two directions. */
export const WEATHERSTATION_SORT_TYPES = [
  'weatherstationNameAToZ',
  'weatherstationNameZToA',
  'amountHighToLow',
  'amountLowToHigh',
  'distanceHighToLow',
  'distanceLowToHigh',
] as const;

export type WeatherstationSortType = (typeof WEATHERSTATION_SORT_TYPES)[number];

export const WeatherStationSortTypeAdapter = enumAdapter<WeatherstationSortType>(
  57,
  'WeatherStationSortTypeAdapter',
  WEATHERSTATION_SORT_TYPES,
);
