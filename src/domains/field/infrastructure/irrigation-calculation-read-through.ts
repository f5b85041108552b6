import type { ConditionalResponse } from '../../../core/infrastructure/conditional-read';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { StoredRecordError } from '../../../core/infrastructure/stored-record';
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../core/shared/either';

/** The errors a read of the irrigation data turns into a failure value instead of passing them on. */
export type ReadError = RestApiException | DecodeException | StoredRecordError;

export function isReadError(error: unknown): error is ReadError {
  return (
    error instanceof RestApiException ||
    error instanceof DecodeException ||
    error instanceof StoredRecordError
  );
}

/**
 * The usual mapping: an unexpected status is `api` with its code and no message; a body or stored copy
 * that cannot be read is `unexpected` with the reason.
 */
export function quelmarFailureOf(error: ReadError): QuelmarFailure {
  return error instanceof RestApiException
    ? QuelmarFailure.api(error.statusCode)
    : QuelmarFailure.unexpected(error.message);
}

export interface StoredFallbackRead<Dto, D, F> {
  readonly fetch: () => Promise<ConditionalResponse<Dto>>;
  /** Stores the new records (all of them were decoded before this is called). */
  readonly store: (data: Dto) => Promise<void> | void;
  /** The stored copy on 304 or without a connection, or the failure to give when none is usable. */
  readonly load: (why: 'notModified' | 'noConnection') => Either<F, Dto>;
  readonly toDomain: (data: Dto) => D;
  readonly toFailure: (error: ReadError) => F;
}

/**
 * A conditional read with the stored copy as fallback: new data is stored, then its entity tag saved (so a
 * tag never stands for data the device does not hold), then converted; 304 and no connection read the
 * stored copy. Unexpected statuses and unreadable bodies or stored copies become the domain's failure;
 * every other error passes on.
 */
export async function readWithStoredFallback<Dto, D, F>(
  o: StoredFallbackRead<Dto, D, F>,
): Promise<Either<F, D>> {
  try {
    const response = await o.fetch();
    if (response.kind === 'newData') {
      await o.store(response.data);
      await response.commit?.();
      return right(o.toDomain(response.data));
    }
    const stored = o.load(response.kind);
    return stored.kind === 'left' ? stored : right(o.toDomain(stored.value));
  } catch (error) {
    if (isReadError(error)) return left(o.toFailure(error));
    throw error;
  }
}

/** A write's outcome: the server's record, `noConnection` without an answer, `api` for another status. */
export async function writeOutcome<Dto, D>(
  send: () => Promise<Dto | null>,
  toDomain: (dto: Dto) => D,
): Promise<Either<QuelmarFailure, D>> {
  try {
    const answer = await send();
    return answer === null ? left(QuelmarFailure.noConnection()) : right(toDomain(answer));
  } catch (error) {
    if (isReadError(error)) return left(quelmarFailureOf(error));
    throw error;
  }
}
