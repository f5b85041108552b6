import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../core/shared/either';
import type { IrrigationCalculation } from '../domain/irrigation-calculation';
import type { IrrigationThreshold } from '../domain/irrigation-threshold';
import type { KandrelRecommendedDose } from '../domain/kandrel-recommended-dose';
import type { TotalWaterPerDay } from '../domain/total-water-per-day';
import type { WaterBalanceLocalCopies } from './irrigation-calculation-local-copies';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';
import type { WaterBalanceRemoteReads } from './irrigation-calculation-remote-reads';

type Remote = Pick<
  WaterBalanceRemoteReads,
  | 'getIrrigationCalculationsRespectingMeasures'
  | 'getListDefaultIrrigationDose'
  | 'getListTotalWaterPerDay'
  | 'getOptimalIrrigationDate'
>;
type Local = Omit<WaterBalanceLocalCopies, 'box'>;

/**
 * The four water-balance reads, kept in the box "fields" beside the field data: new data is stored under
 * the read's key and converted; 304 and no connection read the stored copy (an empty list when none; the
 * dose alone fails).
 */
export class WaterBalanceRepository {
  constructor(
    private readonly remote: Remote,
    private readonly local: Local,
  ) {}

  getIrrigationCalculationsRespectingMeasures(
    sectionId: number,
  ): Promise<Either<QuelmarFailure, IrrigationCalculation[]>> {
    return readThrough({
      fetch: () => this.remote.getIrrigationCalculationsRespectingMeasures(sectionId),
      store: (list) => this.local.upsertIrrigationCalculationsRespectingMeasures(list, sectionId),
      load: () => right(this.local.getIrrigationCalculationsRespectingMeasures(sectionId)),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  getListIrrigationThresholds(fieldId: number): Promise<Either<QuelmarFailure, IrrigationThreshold[]>> {
    return readThrough({
      fetch: () => this.remote.getListDefaultIrrigationDose(fieldId),
      store: (list) => this.local.upsertListIrrigationThreshold(fieldId, list),
      load: () => right(this.local.getListIrrigationThreshold(fieldId)),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  getListTotalWaterPerDay(sectionId: number): Promise<Either<QuelmarFailure, TotalWaterPerDay[]>> {
    return readThrough({
      fetch: () => this.remote.getListTotalWaterPerDay(sectionId),
      store: (list) => this.local.upsertListTotalWaterPerDay(sectionId, list),
      load: () => right(this.local.getListTotalWaterPerDay(sectionId)),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  getOptimalIrrigationDate(sectionId: number): Promise<Either<QuelmarFailure, KandrelRecommendedDose>> {
    return readThrough({
      fetch: () => this.remote.getOptimalIrrigationDate(sectionId),
      store: (dto) => this.local.upsertOptimalIrrigationDate(sectionId, dto),
      load: () => {
        const stored = this.local.getOptimalIrrigationDate(sectionId);
        return stored === undefined ? left(QuelmarFailure.unexpected()) : right(stored);
      },
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }
}

/**
 * Each daily value with the threshold of its calendar day: the first threshold, in received order, whose
 * date (reduced to its calendar day in its own time base) is the value's day; none matching leaves the
 * value without a threshold.
 */
export function joinIrrigationThresholds(
  calculations: readonly IrrigationCalculation[],
  thresholds: readonly IrrigationThreshold[],
): IrrigationCalculation[] {
  return calculations.map((calculation) => {
    const match = thresholds.find((t) => t.calendarDay.equals(calculation.date));
    return calculation.copyWith({ irrigationThresholdInMm: match === undefined ? null : match.threshold });
  });
}

/** The reads the join needs. */
export interface WaterBalanceReads {
  getListIrrigationThresholds(fieldId: number): Promise<Either<QuelmarFailure, IrrigationThreshold[]>>;
  getIrrigationCalculationsRespectingMeasures(
    sectionId: number,
  ): Promise<Either<QuelmarFailure, IrrigationCalculation[]>>;
}

/**
 * The section's daily values with the critical field's thresholds joined in. The thresholds are read
 * first; a failure there is the answer and the daily values are not asked for.
 */
export async function irrigationCalculationsWithThresholds(
  reads: WaterBalanceReads,
  currentCriticalFieldId: number,
  sectionId: number,
): Promise<Either<QuelmarFailure, IrrigationCalculation[]>> {
  const thresholds = await reads.getListIrrigationThresholds(currentCriticalFieldId);
  if (thresholds.kind === 'left') return thresholds;
  const calculations = await reads.getIrrigationCalculationsRespectingMeasures(sectionId);
  if (calculations.kind === 'left') return calculations;
  return right(joinIrrigationThresholds(calculations.value, thresholds.value));
}
