/*
 * Gives field operations their own failure union, built from the same base classes as the compound
 * one but tagged `FieldFailure`, so the two never compare equal. Code obtains members through the
 * constant; the data-free ones are shared instances behind private constructors, the unexpected
 * one is created per call.
 */
import { DataFreeFailure, replaced, UnexpectedFailure } from '../../../core/failures/failure-base';

/** Why a field operation (or a field edit-context write) did not succeed. */
export type FieldFailure = FieldFailureDuplicateName | FieldFailureNoConnection | FieldFailureUnexpected;

export class FieldFailureDuplicateName extends DataFreeFailure<'FieldFailure', 'duplicateName'> {
  static readonly instance = new FieldFailureDuplicateName();
  private constructor() {
    super('FieldFailure', 'duplicateName');
  }
}

export class FieldFailureNoConnection extends DataFreeFailure<'FieldFailure', 'noConnection'> {
  static readonly instance = new FieldFailureNoConnection();
  private constructor() {
    super('FieldFailure', 'noConnection');
  }
}

export class FieldFailureUnexpected extends UnexpectedFailure<'FieldFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('FieldFailure', errorCode, message);
  }

  /**
   * Returns a new failure and leaves this one unchanged. From (500, 'boom'), `{ message: 'later'
   * }` gives (500, 'later') and `{ errorCode: null }` leaves the code undefined.
   */
  copyWith(changes: { errorCode?: number | null; message?: string | null }): FieldFailureUnexpected {
    return new FieldFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

export const FieldFailure = {
  /** A create or update refused with a server text containing "name already exists". */
  duplicateName: (): FieldFailure => FieldFailureDuplicateName.instance,
  noConnection: (): FieldFailure => FieldFailureNoConnection.instance,
  unexpected: (errorCode?: number, message?: string): FieldFailure =>
    new FieldFailureUnexpected(errorCode, message),
  // Narrows an unknown value; a new union member has to be added here as well, or it would be
  // refused.
  is(value: unknown): value is FieldFailure {
    return (
      value instanceof FieldFailureDuplicateName ||
      value instanceof FieldFailureNoConnection ||
      value instanceof FieldFailureUnexpected
    );
  },
};
