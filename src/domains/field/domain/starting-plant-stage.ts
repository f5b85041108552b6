import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { jsonEnumeration } from '../../../core/shared/enumeration';

/** Whether a crop was started from seed or from plants. */
export type StartingPlantStage = 'seeded' | 'planted';

export const StartingPlantStage = jsonEnumeration<StartingPlantStage>('StartingPlantStage', {
  seeded: 'seeded',
  planted: 'planted',
});

export const StartingPlantStageAdapter = enumAdapter<StartingPlantStage>(
  87,
  'StartingPlantStageAdapter',
  StartingPlantStage.values,
  [0, 1],
);
