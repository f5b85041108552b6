/*
 * Defines an error that carries a typed cause and prints it in readable form.
 */
import {
  describeExceptionType,
  QuelmarException,
  type QuelmarExceptionType,
} from '../../../core/exceptions/quelmar-exception';

/** A failed load of the irrigation list. */
export class IrrigationException extends QuelmarException {
  override name = 'IrrigationException';
  constructor(type: QuelmarExceptionType) {
    super(type);
  }
  /**
   * Replaces the inherited text, putting the described type in parentheses.
   */
  override toString(): string {
    return `IrrigationException(type: ${describeExceptionType(this.type)})`;
  }
}
