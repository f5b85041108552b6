import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../core/shared/either';
import type { FieldIrrigationCalculationSummary } from '../domain/field-irrigation-calculation-summary';
import type { FieldIrrigationCalculationSummaryLocalService } from './field-irrigation-calculation-summary-local-service';
import type { FieldIrrigationCalculationSummaryRemoteService } from './field-irrigation-calculation-summary-remote-service';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';

/** The calculation summaries: conditional reads with the stored copies as fallback. */
export class FieldIrrigationCalculationSummaryRepository {
  constructor(
    private readonly remoteService: FieldIrrigationCalculationSummaryRemoteService,
    private readonly localService: FieldIrrigationCalculationSummaryLocalService,
  ) {}

  /** The farm's summaries; with nothing stored, 304 and no connection give an empty list. */
  listFieldIrrigationCalculationSummaries(): Promise<
    Either<QuelmarFailure, FieldIrrigationCalculationSummary[]>
  > {
    return readThrough({
      fetch: () => this.remoteService.listFieldIrrigationCalculationSummaries(),
      store: (list) => this.localService.upsertFieldIrrigationCalculationSummaries(list),
      // `right` without a condition: a missing list is already `[]` here, so the reason for
      // loading does not matter.
      load: () => right(this.localService.listFieldIrrigationCalculationSummaries()),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  /**
   * One field's current summary. With nothing stored for the field the read ends without a summary:
   * `noConnection` when offline, `unexpected` after a 304.
   */
  getCurrentFieldIrrigationCalculationSummary(
    fieldId: number,
  ): Promise<Either<QuelmarFailure, FieldIrrigationCalculationSummary>> {
    return readThrough({
      fetch: () => this.remoteService.getCurrentFieldIrrigationCalculationSummary(fieldId),
      // Filed under the requested id, not under `dto.field`, which may be absent; `load` looks
      // under the same id.
      store: (dto) => this.localService.upsertCurrentFieldIrrigationCalculationSummary(fieldId, dto),
      // A single summary has no empty form to fall back on, so `why` picks the failure. A 304 for
      // field 7 with nothing stored gives `unexpected` with "notModified: no stored summary of
      // field 7".
      load: (why) => {
        const stored = this.localService.getCurrentFieldIrrigationCalculationSummary(fieldId);
        if (stored !== undefined) return right(stored);
        return left(
          why === 'noConnection'
            ? QuelmarFailure.noConnection()
            : QuelmarFailure.unexpected(`notModified: no stored summary of field ${fieldId}`),
        );
      },
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }
}
