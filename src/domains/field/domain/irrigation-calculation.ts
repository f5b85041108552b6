import type { LocalDate } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationCalculationFields {
  readonly id?: number;
  /** The calendar day the value belongs to. */
  readonly date: LocalDate;
  readonly waterDeficitInMm?: number;
  /** The field's threshold of the same day; only the join of the thresholds sets it. */
  readonly irrigationThresholdInMm?: number;
  /** Name of the model that produced the value, as received. */
  readonly model?: string;
}

/** The water balance value of one irrigation section on one day. */
export class IrrigationCalculation extends valueRecord<IrrigationCalculationFields>('IrrigationCalculation', [
  'id',
  'date',
  'waterDeficitInMm',
  'irrigationThresholdInMm',
  'model',
]) {}
