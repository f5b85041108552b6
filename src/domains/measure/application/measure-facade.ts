import type { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import type { DateTime } from '../../../core/shared/date-time';
import type { Either } from '../../../core/shared/either';
import type { Measure } from '../domain/measure';
import type { MeasureFailure } from '../domain/measure-failure';
import type { MeasureRecommendation } from '../domain/measure-recommendation';
import type { MeasureRecommendationRepository } from '../infrastructure/measure-recommendation-repository';
import type { MeasureRepository } from '../infrastructure/measure-repository';

/** The one entry to tasks, their recommendations and the last task of sections. */
export class MeasureFacade {
  constructor(
    readonly measureRepository: MeasureRepository,
    readonly recommendationRepository: MeasureRecommendationRepository,
  ) {}

  /** The task list from `start` (default: a week before today) to a week after today. */
  getMeasures(start?: DateTime): Promise<Either<MeasureFailure, Measure[]>> {
    return this.measureRepository.getAllMeasures(start);
  }

  createBulkMeasures(list: readonly Measure[]): Promise<Either<MeasureFailure, Measure[]>> {
    return this.measureRepository.createBulkMeasures(list);
  }

  /** Repeats every task as the first one says; `list` must not be empty. */
  createRepeatingMeasureBulk(list: readonly Measure[]): Promise<Either<MeasureFailure, Measure[]>> {
    return this.measureRepository.createRepeatingMeasureBulk(list);
  }

  /** Sends one changed task (it must have an id); changes no list state. */
  updateMeasure(measure: Measure): Promise<Either<MeasureFailure, Measure>> {
    return this.measureRepository.updateMeasure(measure);
  }

  /** `task`, when given, is the task deleted (where a delete whose answer was lost is looked for). */
  deleteMeasure(id: number, task?: Measure): Promise<Either<MeasureFailure, void>> {
    return this.measureRepository.deleteMeasure(id, task);
  }

  getLastMeasureForIrrigationSection(
    sectionId: number,
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return this.measureRepository.getLastMeasureForIrrigationSection(sectionId);
  }

  getLastMeasureForIrrigationSectionsBulk(
    sectionIds: readonly number[],
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return this.measureRepository.getLastMeasureForIrrigationSectionsBulk(sectionIds);
  }

  createMeasureRecommendation(
    r: MeasureRecommendation,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    return this.recommendationRepository.createMeasureRecommendation(r);
  }

  getMeasureRecommendation(id: number): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    return this.recommendationRepository.getMeasureRecommendation(id);
  }

  updateMeasureRecommendation(
    id: number,
    r: MeasureRecommendation,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    return this.recommendationRepository.updateMeasureRecommendation(id, r);
  }
}

export { Measure } from '../domain/measure';
export { MeasureFailure } from '../domain/measure-failure';
export { MeasureRecommendation } from '../domain/measure-recommendation';
