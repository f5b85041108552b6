/*
 * Models a failed task operation as a union of three classes. The two cases without data exist as
 * one shared instance each, behind a private constructor, while the unexpected case is built anew
 * with an optional code and message. The const that shares the union's name builds the cases and
 * recognises them.
 */
import { DataFreeFailure, replaced, UnexpectedFailure } from '../../../core/failures/failure-base';

/** Why a task operation did not succeed. */
export type MeasureFailure =
  MeasureFailureNoConnection | MeasureFailureIntersecting | MeasureFailureUnexpected;

export class MeasureFailureNoConnection extends DataFreeFailure<'MeasureFailure', 'noConnection'> {
  static readonly instance = new MeasureFailureNoConnection();
  private constructor() {
    super('MeasureFailure', 'noConnection');
  }
}

/** The back end refused the write: the task's period overlaps another task of its section. */
export class MeasureFailureIntersecting extends DataFreeFailure<'MeasureFailure', 'intersecting'> {
  static readonly instance = new MeasureFailureIntersecting();
  private constructor() {
    super('MeasureFailure', 'intersecting');
  }
}

export class MeasureFailureUnexpected extends UnexpectedFailure<'MeasureFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('MeasureFailure', errorCode, message);
  }

  /**
   * Returns a new failure and leaves this one as it was; `changes` may hold null as well as a
   * value for either field.
   */
  copyWith(changes: { errorCode?: number | null; message?: string | null }): MeasureFailureUnexpected {
    return new MeasureFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

export const MeasureFailure = {
  noConnection: (): MeasureFailure => MeasureFailureNoConnection.instance,
  intersecting: (): MeasureFailure => MeasureFailureIntersecting.instance,
  unexpected: (errorCode?: number, message?: string): MeasureFailure =>
    new MeasureFailureUnexpected(errorCode, message),
  // Adding a case to the union means adding it here too, since the compiler does not check a type
  // predicate's body for completeness.
  is(value: unknown): value is MeasureFailure {
    return (
      value instanceof MeasureFailureNoConnection ||
      value instanceof MeasureFailureIntersecting ||
      value instanceof MeasureFailureUnexpected
    );
  },
};
