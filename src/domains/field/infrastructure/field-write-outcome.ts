import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { StoredRecordError } from '../../../core/infrastructure/stored-record';
import { left, right, type Either } from '../../../core/shared/either';
import { FieldCompoundFailure } from '../domain/field-compound-failure';
import { FieldFailure } from '../domain/field-failure';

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

export const fieldFailures: FailureMapping<FieldFailure> = {
  noConnection: FieldFailure.noConnection,
  refused: (e) => FieldFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => FieldFailure.unexpected(undefined, message),
};

/** Creates and updates of fields: a refusal naming a taken name is `duplicateName`. */
export const fieldNamingFailures: FailureMapping<FieldFailure> = {
  ...fieldFailures,
  refused: (e) => (isDuplicateName(e) ? FieldFailure.duplicateName() : fieldFailures.refused(e)),
};

export const fieldCompoundFailures: FailureMapping<FieldCompoundFailure> = {
  noConnection: FieldCompoundFailure.noConnection,
  refused: (e) => FieldCompoundFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => FieldCompoundFailure.unexpected(undefined, message),
};

export const fieldCompoundNamingFailures: FailureMapping<FieldCompoundFailure> = {
  ...fieldCompoundFailures,
  refused: (e) =>
    isDuplicateName(e) ? FieldCompoundFailure.duplicateName() : fieldCompoundFailures.refused(e),
};

/** The application-wide failure with the status code only. */
export const quelmarFailures: FailureMapping<QuelmarFailure> = {
  noConnection: QuelmarFailure.noConnection,
  refused: (e) => QuelmarFailure.api(e.statusCode),
  undecodable: (message) => QuelmarFailure.unexpected(message),
};

/** Turns a known error into the failure side; anything else is passed on. */
export function failureOf<F>(error: unknown, mapping: FailureMapping<F>): F {
  if (error instanceof RestApiException) return mapping.refused(error);
  if (error instanceof DecodeException || error instanceof StoredRecordError)
    return mapping.undecodable(error.message);
  throw error;
}

/**
 * Runs a request whose remote service answers `null` without a connection and converts its value; an
 * unexpected status, an undecodable body or a value that does not convert becomes the failure side.
 */
export async function attempt<T, R, F>(
  send: () => Promise<T | null>,
  convert: (value: T) => R,
  mapping: FailureMapping<F>,
): Promise<Either<F, R>> {
  try {
    const value = await send();
    return value === null ? left(mapping.noConnection()) : right(convert(value));
  } catch (error) {
    return left(failureOf(error, mapping));
  }
}
