/*
 * Defines the two water balance models once, as JSON names with a value list that the
 * stored-record adapter, under type id 72, reuses.
 */
import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { jsonEnumeration } from '../../../core/shared/enumeration';

/** The water balance model of a field. */
export type WaterBalanceModel = 'kandrel' | 'et';

export const WaterBalanceModel = jsonEnumeration<WaterBalanceModel>('WaterBalanceModel', {
  kandrel: 'kandrel',
  et: 'et',
});

export const WaterBalanceModelAdapter = enumAdapter<WaterBalanceModel>(
  72,
  'WaterBalanceModelAdapter',
  WaterBalanceModel.values,
  [0, 1],
);
