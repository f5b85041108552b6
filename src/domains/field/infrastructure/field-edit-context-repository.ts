/*
 * Reads and writes the edit contexts of circle and sector fields and returns the outcome as an
 * `Either`. A read asks the remote service first and uses the local service's stored list when the
 * answer brings no new data; the shared steps are in `readContexts`. A write goes through
 * `attempt`: the domain object is sent as a DTO and the answered DTO is converted back, without
 * touching the stored list here. Read errors are mapped with `quelmarFailures`, write errors with
 * `fieldFailures`. For a full list, the order of storing first and committing the response second
 * must be kept.
 */
import type { ConditionalResponse } from '../../../core/infrastructure/conditional-read';
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../core/shared/either';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../domain/field-edit-contexts';
import { FieldFailure } from '../domain/field-failure';
import { CircularFieldEditContextDto } from './circular-field-edit-context-dto';
import type { CircularFieldEditContextLocalService } from './circular-field-edit-context-local-service';
import type { CircularFieldEditContextRemoteService } from './circular-field-edit-context-remote-service';
import { attempt, failureOf, quelmarFailures } from '../../../core/infrastructure/write-outcome';
import { fieldFailures } from './field-failure-mappings';
import { PartiallyCircularFieldEditContextDto } from './partially-circular-field-edit-context-dto';
import type { PartiallyCircularFieldEditContextLocalService } from './partially-circular-field-edit-context-local-service';
import type { PartiallyCircularFieldEditContextRemoteService } from './partially-circular-field-edit-context-remote-service';

/**
 * The parts in which the reads differ; `readContexts` decides when each one runs. Leaving out
 * `store` also skips the response's `commit`.
 */
interface ListRead<Dto, C> {
  /**
   * A rejection does not reach the caller: `readContexts` catches it and returns a left.
   */
  readonly fetch: () => Promise<ConditionalResponse<Dto[]>>;
  /** The stored list (filtered where the read is by field), or `undefined` when none was ever stored. */
  readonly stored: () => Dto[] | undefined;
  /** Stores a new answer; absent for the reads by field, whose answers are neither stored nor tagged. */
  readonly store?: (list: Dto[]) => Promise<void>;
  /**
   * Applied to new and stored entries alike, so both paths give the caller the same domain type.
   */
  readonly convert: (dto: Dto) => C;
}

/**
 * Reads a context list. 304 and offline answer from the stored list; only a list never stored gives a
 * failure (`unexpected` for 304, `noConnection` offline), an empty stored list is an empty answer.
 */
async function readContexts<Dto, C>(read: ListRead<Dto, C>): Promise<Either<QuelmarFailure, C[]>> {
  // The `try` also spans storing, committing and converting, so an error thrown in any of these
  // becomes a left as well.
  try {
    const response = await read.fetch();
    if (response.kind === 'newData') {
      if (read.store) {
        // Storing comes before `commit`. If the answer's tag were kept first and storing then
        // failed, a later 304 would refer to a list that is not in the box.
        await read.store(response.data);
        await response.commit?.();
      }
      return right(response.data.map(read.convert));
    }
    // Looked up only after an answer without new data, so a 200 never depends on what the box
    // holds.
    const stored = read.stored();
    // The test is for `undefined`, not for length: a stored `[]` passes and gives `right([])`.
    if (stored === undefined) {
      return left(
        response.kind === 'notModified' ? QuelmarFailure.unexpected() : QuelmarFailure.noConnection(),
      );
    }
    return right(stored.map(read.convert));
  } catch (error) {
    return left(failureOf(error, quelmarFailures));
  }
}

/**
 * The `never` on the right side lets this one result fit both update methods, whose success types
 * differ.
 */
const withoutId = (): Either<FieldFailure, never> =>
  left(FieldFailure.unexpected(undefined, 'An edit context without id cannot be updated'));

/** The circle and sector edit contexts of fields drawn as circle or sector. */
export class FieldEditContextRepository {
  constructor(
    readonly circularRemoteService: CircularFieldEditContextRemoteService,
    readonly partiallyCircularRemoteService: PartiallyCircularFieldEditContextRemoteService,
    readonly circularLocalService: CircularFieldEditContextLocalService,
    readonly partiallyCircularLocalService: PartiallyCircularFieldEditContextLocalService,
  ) {}

  /**
   * The callbacks are arrow functions so that `this` still refers to the repository when
   * `readContexts` calls them.
   */
  getCircularFieldEditContexts(): Promise<Either<QuelmarFailure, CircularFieldEditContext[]>> {
    return readContexts({
      fetch: () => this.circularRemoteService.getCircularFieldEditContexts(),
      stored: () => this.circularLocalService.getStoredCircularFieldEditContexts(),
      store: (list) => this.circularLocalService.upsertCircularFieldEditContexts(list),
      convert: (dto) => dto.toDomain(),
    });
  }

  /**
   * Circles and sectors have separate stored lists, so having read one does not help the other
   * offline.
   */
  getPartiallyCircularFieldEditContexts(): Promise<
    Either<QuelmarFailure, PartiallyCircularFieldEditContext[]>
  > {
    return readContexts({
      fetch: () => this.partiallyCircularRemoteService.getPartiallyCircularFieldEditContexts(),
      stored: () => this.partiallyCircularLocalService.getStoredPartiallyCircularFieldEditContexts(),
      store: (list) => this.partiallyCircularLocalService.upsertPartiallyCircularFieldEditContexts(list),
      convert: (dto) => dto.toDomain(),
    });
  }

  /** The contexts of one field; an answer is returned without being stored. */
  getCircularFieldEditContextsByFieldId(
    fieldId: number,
  ): Promise<Either<QuelmarFailure, CircularFieldEditContext[]>> {
    // There is no `store` here: this answer holds one field's contexts and would replace the full
    // list that the other reads fall back on.
    return readContexts({
      fetch: () => this.circularRemoteService.getCircularFieldEditContextsByFieldId(fieldId),
      // The `?.` keeps `undefined` for a list never stored, which becomes a failure, apart from a
      // list without a match, which becomes an empty answer.
      stored: () =>
        this.circularLocalService.getStoredCircularFieldEditContexts()?.filter((c) => c.field === fieldId),
      convert: (dto) => dto.toDomain(),
    });
  }

  getPartiallyCircularFieldEditContextsByFieldId(
    fieldId: number,
  ): Promise<Either<QuelmarFailure, PartiallyCircularFieldEditContext[]>> {
    return readContexts({
      fetch: () =>
        this.partiallyCircularRemoteService.getPartiallyCircularFieldEditContextsByFieldId(fieldId),
      // As for circles, filtering must not turn a missing list into `[]`, or an offline read would
      // look like a field without contexts.
      stored: () =>
        this.partiallyCircularLocalService
          .getStoredPartiallyCircularFieldEditContexts()
          ?.filter((c) => c.field === fieldId),
      convert: (dto) => dto.toDomain(),
    });
  }

  /**
   * The returned context is built from the server's answer, not from the argument, so callers
   * should go on with the returned one.
   */
  createCircularFieldEditContext(
    context: CircularFieldEditContext,
  ): Promise<Either<FieldFailure, CircularFieldEditContext>> {
    return attempt(
      () =>
        this.circularRemoteService.createCircularFieldEditContext(
          CircularFieldEditContextDto.fromDomain(context),
        ),
      (dto) => dto.toDomain(),
      fieldFailures,
    );
  }

  createPartiallyCircularFieldEditContext(
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, PartiallyCircularFieldEditContext>> {
    return attempt(
      () =>
        this.partiallyCircularRemoteService.createPartiallyCircularFieldEditContext(
          PartiallyCircularFieldEditContextDto.fromDomain(context),
        ),
      (dto) => dto.toDomain(),
      fieldFailures,
    );
  }

  async updateCircularFieldEditContext(
    context: CircularFieldEditContext,
  ): Promise<Either<FieldFailure, CircularFieldEditContext>> {
    // Held in a `const` because the check below then narrows it to a number inside the callback
    // too; a narrowed `context.id` would not stay narrowed there.
    const id = context.id;
    if (id === undefined) return withoutId();
    return attempt(
      () =>
        this.circularRemoteService.updateCircularFieldEditContext(
          CircularFieldEditContextDto.fromDomain(context),
          id,
        ),
      (dto) => dto.toDomain(),
      fieldFailures,
    );
  }

  /**
   * Being `async`, the method can return the plain `withoutId()` result early, before any request
   * is made, and still give a promise.
   */
  async updatePartiallyCircularFieldEditContext(
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, PartiallyCircularFieldEditContext>> {
    const id = context.id;
    if (id === undefined) return withoutId();
    return attempt(
      () =>
        this.partiallyCircularRemoteService.updatePartiallyCircularFieldEditContext(
          PartiallyCircularFieldEditContextDto.fromDomain(context),
          id,
        ),
      (dto) => dto.toDomain(),
      fieldFailures,
    );
  }
}
