import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { enumeration } from '../../../core/shared/enumeration';

/** How a field's soil is given. No record holds it today; its stored form is kept registered. */
export type SoilValueType = 'points' | 'name' | 'none';

export const SoilValueType = enumeration<SoilValueType>('SoilValueType', ['points', 'name', 'none']);

export const SoilValueTypeAdapter = enumAdapter<SoilValueType>(
  37,
  'SoilValueTypeAdapter',
  SoilValueType.values,
  [0, 1, 2],
);
