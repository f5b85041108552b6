import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { jsonEnumeration } from '../../../core/shared/enumeration';

/** The kind of a manual event on a section's water balance. The wire texts differ from the names. */
export type IrrigationCalculationEventType = 'irrigationCalculationReset' | 'manualCorrection';

export const IrrigationCalculationEventType = jsonEnumeration<IrrigationCalculationEventType>(
  'IrrigationCalculationEventType',
  {
    irrigationCalculationReset: 'IrrigationCalculationReset',
    manualCorrection: 'IrrigationCalculationCorrection',
  },
);

export const IrrigationCalculationEventTypeAdapter = enumAdapter<IrrigationCalculationEventType>(
  81,
  'IrrigationCalculationEventTypeAdapter',
  IrrigationCalculationEventType.values,
  [0, 1],
);
