import type { Either } from '../../../core/shared/either';
import type { IrrigationCalculationEvent } from '../../field/application/field-facade';
import type { IrrigationFailure } from '../domain/irrigation-failure';
import type { IrrigationRepository } from '../infrastructure/irrigation-repository';

/** The one entry to irrigation data. */
export class IrrigationFacade {
  constructor(readonly irrigationRepository: IrrigationRepository) {}

  /** The calculation events (manual corrections and resets) of one irrigation section. */
  getIrrigationEvents(sectionId: number): Promise<Either<IrrigationFailure, IrrigationCalculationEvent[]>> {
    return this.irrigationRepository.getIrrigationEvents(sectionId);
  }

  /** Sends a manual correction or reset of a section's water balance; the stored event on success. */
  createIrrigationEvent(
    event: IrrigationCalculationEvent,
  ): Promise<Either<IrrigationFailure, IrrigationCalculationEvent>> {
    return this.irrigationRepository.createIrrigationEvent(event);
  }
}

export { IrrigationFailure } from '../domain/irrigation-failure';
