/*
 * Provides the single failure value for reading irrigation sections, carrying an optional error
 * code and message. The type and the constant share one name, so callers can build a failure with
 * `unexpected` and narrow an unknown value with `is` without naming the class.
 */
import { replaced, UnexpectedFailure } from '../../../core/failures/failure-base';

/** Why reading the irrigation sections did not succeed (its one case). */
export type IrrigationSectionFailure = IrrigationSectionFailureUnexpected;

export class IrrigationSectionFailureUnexpected extends UnexpectedFailure<'IrrigationSectionFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('IrrigationSectionFailure', errorCode, message);
  }

  copyWith(changes: {
    errorCode?: number | null;
    message?: string | null;
  }): IrrigationSectionFailureUnexpected {
    return new IrrigationSectionFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

export const IrrigationSectionFailure = {
  unexpected: (errorCode?: number, message?: string): IrrigationSectionFailure =>
    new IrrigationSectionFailureUnexpected(errorCode, message),
  is(value: unknown): value is IrrigationSectionFailure {
    // Tests the class, not the shape: a plain object with equal fields does not pass.
    return value instanceof IrrigationSectionFailureUnexpected;
  },
};
