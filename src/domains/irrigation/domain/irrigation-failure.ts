/*
 * Defines the two failure variants and a constant, named like their union type, that creates and
 * recognises them. The variant without data is one shared object, while the unexpected one is
 * built anew with an optional code and message.
 */
import { DataFreeFailure, replaced, UnexpectedFailure } from '../../../core/failures/failure-base';

/** Why an operation on irrigation records or calculation events did not succeed. */
export type IrrigationFailure = IrrigationFailureNoConnection | IrrigationFailureUnexpected;

export class IrrigationFailureNoConnection extends DataFreeFailure<'IrrigationFailure', 'noConnection'> {
  static readonly instance = new IrrigationFailureNoConnection();
  /**
   * Private, so `instance` stays the one object created through this constructor.
   */
  private constructor() {
    super('IrrigationFailure', 'noConnection');
  }
}

export class IrrigationFailureUnexpected extends UnexpectedFailure<'IrrigationFailure'> {
  constructor(errorCode?: number, message?: string) {
    super('IrrigationFailure', errorCode, message);
  }

  copyWith(changes: { errorCode?: number | null; message?: string | null }): IrrigationFailureUnexpected {
    return new IrrigationFailureUnexpected(
      replaced(this.errorCode, changes.errorCode),
      replaced(this.message, changes.message),
    );
  }
}

export const IrrigationFailure = {
  noConnection: (): IrrigationFailure => IrrigationFailureNoConnection.instance,
  unexpected: (errorCode?: number, message?: string): IrrigationFailure =>
    new IrrigationFailureUnexpected(errorCode, message),
  // Tests the class, not the shape: a plain object with the same fields is not accepted.
  is(value: unknown): value is IrrigationFailure {
    return value instanceof IrrigationFailureNoConnection || value instanceof IrrigationFailureUnexpected;
  },
};
