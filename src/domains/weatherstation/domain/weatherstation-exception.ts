import {
  describeExceptionType,
  QuelmarException,
  type QuelmarExceptionType,
} from '../../../core/exceptions/quelmar-exception';

/** A station or reading list that could not be loaded. */
export class WeatherstationException extends QuelmarException {
  override name = 'WeatherstationException';
  constructor(type: QuelmarExceptionType) {
    super(type);
  }
  override toString(): string {
    return `WeatherstationException(type: ${describeExceptionType(this.type)})`;
  }
}
