import { QuelmarFailure } from '../failures/quelmar-failure';
import { left, right, type Either } from '../shared/either';
import { DecodeException, RestApiException } from './rest-api-exception';
import { StoredRecordError } from './stored-record';

/** The errors a request turns into a failure value instead of passing them on. */
export type ReadError = RestApiException | DecodeException | StoredRecordError;

export function isReadError(error: unknown): error is ReadError {
  return (
    error instanceof RestApiException ||
    error instanceof DecodeException ||
    error instanceof StoredRecordError
  );
}

/** How one failure union takes the outcomes of a request that did not give a value. */
export interface FailureMapping<F> {
  readonly noConnection: () => F;
  /** An unexpected status (with the status code and message). */
  readonly refused: (e: RestApiException) => F;
  /** A body, or a stored copy, that does not have the expected shape. */
  readonly undecodable: (message: string) => F;
}

/** The server's text that marks a name taken by another record. */
const DUPLICATE_NAME = 'name already exists';

export const isDuplicateName = (e: RestApiException): boolean =>
  (e.statusMessage ?? '').includes(DUPLICATE_NAME);

/** The application-wide failure with the status code only. */
export const quelmarFailures: FailureMapping<QuelmarFailure> = {
  noConnection: QuelmarFailure.noConnection,
  refused: (e) => QuelmarFailure.api(e.statusCode),
  undecodable: (message) => QuelmarFailure.unexpected(message),
};

/** `mapping` with another reading of refusals (a taken name, a status of its own...). */
export function refusedAs<F>(
  mapping: FailureMapping<F>,
  refused: (e: RestApiException) => F,
): FailureMapping<F> {
  return { ...mapping, refused };
}

/** Turns a known error into the failure side; anything else is passed on. */
export function failureOf<F>(error: unknown, mapping: FailureMapping<F>): F {
  if (error instanceof RestApiException) return mapping.refused(error);
  if (error instanceof DecodeException || error instanceof StoredRecordError)
    return mapping.undecodable(error.message);
  throw error;
}

/**
 * The failures of writes the server answered with a status of 200 to 299 whose answer could not be taken
 * (a body cut short or of another shape, a success status other than the one expected, a value that does
 * not convert or store): the server wrote them. Kept by identity, so a failure value stays what it is.
 */
const writtenUnread = new WeakSet<object>();

/**
 * Whether `failure` is that of a write the server answered with success, though its answer could not be
 * read: it is written, and like a write without answer it is to be looked for, never sent again.
 */
export function isWrittenUnread(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && writtenUnread.has(failure);
}

/** Whether a send's error is a success answer the service could not take. */
function isUnreadSuccess(error: unknown): boolean {
  if (error instanceof DecodeException) return true;
  const status = error instanceof RestApiException ? (error.statusCode ?? 0) : 0;
  return status >= 200 && status < 300;
}

function markWritten<F>(failure: F): F {
  if (typeof failure === 'object' && failure !== null) writtenUnread.add(failure);
  return failure;
}

/**
 * Runs a request whose remote service answers `null` without a connection and converts its value (the
 * conversion may store the answer first); an unexpected status, an undecodable body or a value that does
 * not convert becomes the failure side. A success status whose answer is not taken (`isWrittenUnread`)
 * is marked as written. Every other error passes on.
 */
export async function attempt<T, R, F>(
  send: () => Promise<T | null>,
  convert: (value: T) => R | Promise<R>,
  mapping: FailureMapping<F>,
): Promise<Either<F, R>> {
  let value: T | null;
  try {
    value = await send();
  } catch (error) {
    const failure = failureOf(error, mapping);
    return left(isUnreadSuccess(error) ? markWritten(failure) : failure);
  }
  if (value === null) return left(mapping.noConnection());
  try {
    return right(await convert(value));
  } catch (error) {
    return left(markWritten(failureOf(error, mapping)));
  }
}
