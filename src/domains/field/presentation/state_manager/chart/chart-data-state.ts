import { deepEqual } from '../../../../../core/shared/equality';
import { describeRecord } from '../../../../../core/shared/union';
import type { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import type { TotalWaterPerDay } from '../../../domain/total-water-per-day';
import type { BarGroup, ChartSpot } from '../../../domain/water-balance-chart';
import { PlainOutcome, type PlainOutcomes } from '../field/outcome-event';

export interface ChartDataLoadedFields {
  /** The prepared daily rows of the 22-day window. */
  readonly totalWater: readonly TotalWaterPerDay[];
  readonly irrigationCalcualtion: readonly IrrigationCalculation[];
  /** One bar group per day. */
  readonly barChartData: readonly BarGroup[];
  /** The deficit line. */
  readonly lineChartData: readonly ChartSpot[];
  /** The threshold line clipped to the deficit line. */
  readonly clippedThresholdChartData: readonly ChartSpot[];
  readonly rawThresholdChartData: readonly ChartSpot[];
}

const LOADED_KEYS = [
  'totalWater',
  'irrigationCalcualtion',
  'barChartData',
  'lineChartData',
  'clippedThresholdChartData',
  'rawThresholdChartData',
] as const satisfies readonly (keyof ChartDataLoadedFields)[];

/** The chart with its six series; equal when every list is equal element by element, in order. */
export class ChartDataLoaded implements ChartDataLoadedFields {
  readonly kind = 'loaded' as const;
  readonly totalWater: readonly TotalWaterPerDay[];
  readonly irrigationCalcualtion: readonly IrrigationCalculation[];
  readonly barChartData: readonly BarGroup[];
  readonly lineChartData: readonly ChartSpot[];
  readonly clippedThresholdChartData: readonly ChartSpot[];
  readonly rawThresholdChartData: readonly ChartSpot[];

  constructor(fields: ChartDataLoadedFields) {
    this.totalWater = fields.totalWater;
    this.irrigationCalcualtion = fields.irrigationCalcualtion;
    this.barChartData = fields.barChartData;
    this.lineChartData = fields.lineChartData;
    this.clippedThresholdChartData = fields.clippedThresholdChartData;
    this.rawThresholdChartData = fields.rawThresholdChartData;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ChartDataLoaded && LOADED_KEYS.every((k) => deepEqual(this[k], other[k]));
  }

  toString(): string {
    const fields: Record<string, unknown> = {};
    for (const k of LOADED_KEYS) fields[k] = this[k];
    return describeRecord('ChartDataState.loaded', fields);
  }
}

/** The totals could not be read; `error` is the failure's text form. */
export class ChartDataError {
  readonly kind = 'error' as const;

  constructor(readonly error: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ChartDataError && other.error === this.error;
  }

  toString(): string {
    return `ChartDataState.error(error: ${this.error})`;
  }
}

type Plain = 'initial' | 'loading' | 'forceLoading';

/** What the water balance chart of the selected section shows. */
export type ChartDataState = PlainOutcomes<'ChartDataState', Plain> | ChartDataLoaded | ChartDataError;

// The cases without fields are constants, so setting the case the state already has notifies nobody.
const initial = new PlainOutcome('ChartDataState', 'initial');
const loading = new PlainOutcome('ChartDataState', 'loading');
const forceLoading = new PlainOutcome('ChartDataState', 'forceLoading');

export const ChartDataState = {
  initial: (): ChartDataState => initial,
  loading: (): ChartDataState => loading,
  forceLoading: (): ChartDataState => forceLoading,
  loaded: (fields: ChartDataLoadedFields): ChartDataState => new ChartDataLoaded(fields),
  error: (error: string): ChartDataState => new ChartDataError(error),
  /** One handler per case. */
};
