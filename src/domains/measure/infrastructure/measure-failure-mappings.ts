import type { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import type { FailureMapping, ReadError } from '../../../core/infrastructure/write-outcome';
import { RestApiException as RestError } from '../../../core/infrastructure/rest-api-exception';
import { MeasureFailure } from '../domain/measure-failure';

/** The back end's text for a task whose period overlaps another task of its section. */
const INTERSECTION = 'intersection';

/** Reads and deletes: a refusal is `unexpected` with its status and message. */
export const measureFailures: FailureMapping<MeasureFailure> = {
  noConnection: MeasureFailure.noConnection,
  refused: (e) => MeasureFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => MeasureFailure.unexpected(undefined, message),
};

/** Creates and updates: a refusal mentioning "intersection" is `intersecting`. */
export const measureWriteFailures: FailureMapping<MeasureFailure> = {
  ...measureFailures,
  refused: (e: RestApiException) =>
    (e.statusMessage ?? '').includes(INTERSECTION)
      ? MeasureFailure.intersecting()
      : MeasureFailure.unexpected(e.statusCode, e.statusMessage),
};

/** A list read that gave no list: an unexpected status, an undecodable body or an unreadable stored copy. */
export function measureReadFailure(error: ReadError): MeasureFailure {
  return error instanceof RestError
    ? MeasureFailure.unexpected(error.statusCode, error.statusMessage)
    : MeasureFailure.unexpected(undefined, error.message);
}
