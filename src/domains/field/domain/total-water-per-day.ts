import type { LocalDate } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface TotalWaterPerDayFields {
  /** The calendar day. */
  readonly date: LocalDate;
  readonly totalIrrigationInMm: number;
  readonly totalPrecipitationInMm: number;
  /** As received; no rule of the client reads it. */
  readonly precipitationProbability: number;
  /** No rule of the client reads it. */
  readonly expectedPrecipitationInMm: number;
  /** Irrigation still expected on that day. */
  readonly expectedIrrigationInMm: number;
}

/** The irrigation and precipitation of one irrigation section on one day. */
export class TotalWaterPerDay extends valueRecord<TotalWaterPerDayFields>('TotalWaterPerDay', [
  'date',
  'totalIrrigationInMm',
  'totalPrecipitationInMm',
  'precipitationProbability',
  'expectedPrecipitationInMm',
  'expectedIrrigationInMm',
]) {
  /** The row of a day without data: all five amounts 0. */
  static empty(date: LocalDate): TotalWaterPerDay {
    return new TotalWaterPerDay({
      date,
      totalIrrigationInMm: 0,
      totalPrecipitationInMm: 0,
      precipitationProbability: 0,
      expectedPrecipitationInMm: 0,
      expectedIrrigationInMm: 0,
    });
  }
}
