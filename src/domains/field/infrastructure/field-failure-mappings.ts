/*
 * Turns the ways a back-end call can fail (no connection, a refusal, an undecodable answer) into
 * the domain failures of fields and field compounds. The naming variants test a refusal with
 * `isDuplicateName` first and hand the rest to the plain mapping, which gives `unexpected`.
 */
import { isDuplicateName, refusedAs, type FailureMapping } from '../../../core/infrastructure/write-outcome';
import { FieldCompoundFailure } from '../domain/field-compound-failure';
import { FieldFailure } from '../domain/field-failure';

export const fieldFailures: FailureMapping<FieldFailure> = {
  noConnection: FieldFailure.noConnection,
  refused: (e) => FieldFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => FieldFailure.unexpected(undefined, message),
};

/** Creates and updates of fields: a refusal naming a taken name is `duplicateName`. */
export const fieldNamingFailures = refusedAs(fieldFailures, (e) =>
  isDuplicateName(e) ? FieldFailure.duplicateName() : fieldFailures.refused(e),
);

export const fieldCompoundFailures: FailureMapping<FieldCompoundFailure> = {
  noConnection: FieldCompoundFailure.noConnection,
  refused: (e) => FieldCompoundFailure.unexpected(e.statusCode, e.statusMessage),
  // An undecodable answer is reported by its message alone, so the status code stays undefined.
  undecodable: (message) => FieldCompoundFailure.unexpected(undefined, message),
};

export const fieldCompoundNamingFailures = refusedAs(fieldCompoundFailures, (e) =>
  isDuplicateName(e) ? FieldCompoundFailure.duplicateName() : fieldCompoundFailures.refused(e),
);
