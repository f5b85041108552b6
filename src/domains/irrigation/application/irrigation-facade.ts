import type { Either, Unit } from '../../../core/shared/either';
import type { IrrigationCalculationEvent } from '../../field/application/field-facade';
import type { Irrigation } from '../domain/irrigation';
import type { IrrigationFailure } from '../domain/irrigation-failure';
import type { IrrigationRepository, QueueReport } from '../infrastructure/irrigation-repository';

/** The one entry to irrigation data. */
export class IrrigationFacade {
  constructor(readonly irrigationRepository: IrrigationRepository) {}

  /** The irrigations that started from `from` (inclusive) to `to` (exclusive); the offline queue is sent first. */
  getAllIrrigations(from: string, to: string): Promise<Either<IrrigationFailure, Irrigation[]>> {
    return this.irrigationRepository.getAllIrrigations(from, to);
  }

  /** The irrigations without end, the ones queued offline included; the queue is not sent. */
  getRunningIrrigations(): Promise<Either<IrrigationFailure, Irrigation[]>> {
    return this.irrigationRepository.getRunningIrrigations();
  }

  /** The stored irrigation; without a connection it is queued and the answer is `noConnection`. */
  createIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, Irrigation>> {
    return this.irrigationRepository.createIrrigation(irrigation);
  }

  /** The stored irrigation; without a connection it is queued and the answer is `noConnection`. */
  updateIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, Irrigation>> {
    return this.irrigationRepository.updateIrrigation(irrigation);
  }

  /** Without a connection `noConnection`; a delete is never queued. */
  deleteIrrigation(id: number): Promise<Either<IrrigationFailure, Unit>> {
    return this.irrigationRepository.deleteIrrigation(id);
  }

  /** Sends the offline queue of the signed-in user; a running send is joined. */
  replayOfflineQueue(): Promise<void> {
    return this.irrigationRepository.replayQueue();
  }

  /** Calls `listener` after each pass of the queue that sent something or met a refusal; the answer stops it. */
  onQueueSent(listener: (report: QueueReport) => void): () => void {
    return this.irrigationRepository.onQueueSent(listener);
  }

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
export type { QueueReport } from '../infrastructure/irrigation-repository';
export { Irrigation } from '../domain/irrigation';
export { IrrigationException } from '../domain/irrigation-exception';
