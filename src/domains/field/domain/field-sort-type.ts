import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { enumeration } from '../../../core/shared/enumeration';

/** The sort orders of the field and field-compound lists (the orders themselves: field-sorting.ts). */
export type FieldSortType =
  | 'deficitLowToHigh'
  | 'deficitHighToLow'
  | 'cultureAToZ'
  | 'cultureZToA'
  | 'fieldNameAToZ'
  | 'fieldNameZToA'
  | 'fieldSizeSmallToBig'
  | 'fieldSizeBigToSmall'
  | 'cultivationDateAsc'
  | 'cultivationDateDesc';

export const FieldSortType = enumeration<FieldSortType>('FieldSortType', [
  'deficitLowToHigh',
  'deficitHighToLow',
  'cultureAToZ',
  'cultureZToA',
  'fieldNameAToZ',
  'fieldNameZToA',
  'fieldSizeSmallToBig',
  'fieldSizeBigToSmall',
  'cultivationDateAsc',
  'cultivationDateDesc',
]);

// The stored bytes skip 2, 3 and 10 (members removed long ago); they are fixed, not positions.
export const FieldSortTypeAdapter = enumAdapter<FieldSortType>(
  55,
  'FieldSortTypeAdapter',
  FieldSortType.values,
  [0, 1, 4, 5, 6, 7, 8, 9, 11, 12],
);
