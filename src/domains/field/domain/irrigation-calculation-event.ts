import type { DateTime } from '../../../core/shared/date-time';
import { IrrigationCalculationEventType } from './irrigation-calculation-event-type';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationCalculationEventFields {
  /** When the event was made, in local time. */
  readonly date: DateTime;
  readonly eventType: IrrigationCalculationEventType;
  readonly sectionID: number;
  /** The signed correction in whole millimetres. */
  readonly correctionValueInMm?: number;
}

/** A manual event on an irrigation section's water balance: a correction or a reset. */
export class IrrigationCalculationEvent extends valueRecord<IrrigationCalculationEventFields>(
  'IrrigationCalculationEvent',
  ['date', 'eventType', 'sectionID', 'correctionValueInMm'],
  { eventType: IrrigationCalculationEventType.describe },
) {}
