import { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { right, type Either } from '../../../core/shared/either';
import type { IrrigationSection } from '../domain/irrigation-section';
import { IrrigationSectionFailure } from '../domain/irrigation-section-failure';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { type ReadError } from '../../../core/infrastructure/write-outcome';
import type { IrrigationSectionLocalService } from './irrigation-section-local-service';
import type { IrrigationSectionRemoteService } from './irrigation-section-remote-service';

/** An unexpected status keeps its code and message; an unreadable body or stored copy has no code. */
function sectionFailureOf(error: ReadError): IrrigationSectionFailure {
  // A status of 500 gives a failure with code 500 and its status message, while the other read
  // errors pass undefined as the code and keep only their message.
  return error instanceof RestApiException
    ? IrrigationSectionFailure.unexpected(error.statusCode, error.statusMessage)
    : IrrigationSectionFailure.unexpected(undefined, error.message);
}

/** The farm's irrigation sections: conditional read with the stored list as fallback. */
export class IrrigationSectionRepository {
  constructor(
    private readonly remoteService: IrrigationSectionRemoteService,
    private readonly localService: IrrigationSectionLocalService,
  ) {}

  getAllIrrigationSections(): Promise<Either<IrrigationSectionFailure, IrrigationSection[]>> {
    return readThrough({
      fetch: () => this.remoteService.getAllIrrigationSections(),
      store: (list) => this.localService.upsertIrrigationSections(list),
      // With nothing stored the local service gives an empty list, so this yields `right([])` and
      // not a failure.
      load: () => right(this.localService.getAllIrrigationSections()),
      // Each section's area changes form here: a stored ring A, B, C, A comes out as B, C, A.
      toDomain: (list) => list.map((s) => s.toDomain()),
      toFailure: sectionFailureOf,
    });
  }
}
