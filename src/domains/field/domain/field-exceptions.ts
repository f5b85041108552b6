import {
  describeExceptionType,
  QuelmarException,
  type QuelmarExceptionType,
} from '../../../core/exceptions/quelmar-exception';

/** A failed load or creation of field data, passed on to the screen that shows exceptions. */
export class FieldException extends QuelmarException {
  override name = 'FieldException';
  constructor(type: QuelmarExceptionType) {
    super(type);
  }
  override toString(): string {
    return `FieldException(type: ${describeExceptionType(this.type)})`;
  }
}

/** The field compound list could not be loaded. */
export class FieldCompoundException extends QuelmarException {
  override name = 'FieldCompoundException';
  constructor(type: QuelmarExceptionType) {
    super(type);
  }
  override toString(): string {
    return `FieldCompoundException(type: ${describeExceptionType(this.type)})`;
  }
}
