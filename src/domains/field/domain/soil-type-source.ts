import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { jsonEnumeration } from '../../../core/shared/enumeration';

/** Where a field's soil type came from: entered by a user or taken from the soil grid. */
export type SoilTypeSource = 'user' | 'soilgrid';

export const SoilTypeSource = jsonEnumeration<SoilTypeSource>('SoilTypeSource', {
  user: 'user',
  soilgrid: 'soilgrid',
});

export const SoilTypeSourceAdapter = enumAdapter<SoilTypeSource>(
  71,
  'SoilTypeSourceAdapter',
  SoilTypeSource.values,
  [0, 1],
);
