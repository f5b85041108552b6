import { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { right, type Either } from '../../../core/shared/either';
import {
  IrrigationCalculationEventDTO,
  type IrrigationCalculationEvent,
} from '../../field/application/field-facade';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { attempt, type FailureMapping, type ReadError } from '../../../core/infrastructure/write-outcome';
import { IrrigationFailure } from '../domain/irrigation-failure';
import type { IrrigationLocalService } from './irrigation-local-service';
import type { IrrigationRemoteService } from './irrigation-remote-service';

function failureOf(error: ReadError): IrrigationFailure {
  return error instanceof RestApiException
    ? IrrigationFailure.unexpected(error.statusCode, error.statusMessage)
    : IrrigationFailure.unexpected(undefined, error.message);
}

const irrigationFailures: FailureMapping<IrrigationFailure> = {
  noConnection: IrrigationFailure.noConnection,
  refused: (e) => IrrigationFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => IrrigationFailure.unexpected(undefined, message),
};

/** Irrigation reads: conditional requests with the stored copy as fallback. */
export class IrrigationRepository {
  constructor(
    private readonly remoteService: IrrigationRemoteService,
    private readonly localService: IrrigationLocalService,
  ) {}

  /** A section's events: new data is stored; not modified and no connection give the stored list. */
  getIrrigationEvents(sectionId: number): Promise<Either<IrrigationFailure, IrrigationCalculationEvent[]>> {
    return readThrough({
      fetch: () => this.remoteService.getIrrigationEvents(sectionId),
      store: (events) => this.localService.upsertListIrrigationEvent(sectionId, events),
      load: () => right(this.localService.getListIrrigationEvent(sectionId)),
      toDomain: (events) => events.map((e) => e.toDomain()),
      toFailure: failureOf,
    });
  }

  /**
   * Sends a manual correction or reset at once; the answer is the event as the server stored it. Without a
   * connection it is `noConnection` and the event is neither stored nor queued.
   */
  createIrrigationEvent(
    event: IrrigationCalculationEvent,
  ): Promise<Either<IrrigationFailure, IrrigationCalculationEvent>> {
    return attempt(
      () => this.remoteService.createIrrigationEvent(IrrigationCalculationEventDTO.fromDomain(event)),
      (stored) => stored.toDomain(),
      irrigationFailures,
    );
  }
}
