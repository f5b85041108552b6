/*
 * Models failure as a union of three classes, paired with a same-named constant that builds the
 * members and recognises them at run time. The two cases without data are handed out as one shared
 * instance each, whereas an unexpected failure is a new object holding an optional code and
 * message. The constant's factories return the union type, so callers narrow before reading a
 * code.
 */
import { DataFreeFailure, replaced, UnexpectedFailure } from '../../../core/failures/failure-base';

/** Why a field compound operation did not succeed. */
export type FieldCompoundFailure =
  FieldCompoundFailureDuplicateName | FieldCompoundFailureNoConnection | FieldCompoundFailureUnexpected;

export class FieldCompoundFailureDuplicateName extends DataFreeFailure<
  'FieldCompoundFailure',
  'duplicateName'
> {
  static readonly instance = new FieldCompoundFailureDuplicateName();
  private constructor() {
    super('FieldCompoundFailure', 'duplicateName');
  }
}

export class FieldCompoundFailureNoConnection extends DataFreeFailure<
  'FieldCompoundFailure',
  'noConnection'
> {
  static readonly instance = new FieldCompoundFailureNoConnection();
  private constructor() {
    super('FieldCompoundFailure', 'noConnection');
  }
}

export class FieldCompoundFailureUnexpected extends UnexpectedFailure<'FieldCompoundFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('FieldCompoundFailure', errorCode, message);
  }

  /**
   * An omitted key keeps the current value and null clears it, which is why the parameter types
   * admit null although the constructor does not.
   */
  copyWith(changes: { errorCode?: number | null; message?: string | null }): FieldCompoundFailureUnexpected {
    return new FieldCompoundFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

export const FieldCompoundFailure = {
  /** A compound update refused with a server text containing "name already exists". */
  duplicateName: (): FieldCompoundFailure => FieldCompoundFailureDuplicateName.instance,
  noConnection: (): FieldCompoundFailure => FieldCompoundFailureNoConnection.instance,
  unexpected: (errorCode?: number, message?: string): FieldCompoundFailure =>
    new FieldCompoundFailureUnexpected(errorCode, message),
  // Tests the class, so a same-named case of another union is rejected.
  is(value: unknown): value is FieldCompoundFailure {
    return (
      value instanceof FieldCompoundFailureDuplicateName ||
      value instanceof FieldCompoundFailureNoConnection ||
      value instanceof FieldCompoundFailureUnexpected
    );
  },
};
