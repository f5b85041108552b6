import { QuelmarException, type QuelmarExceptionType } from '../../../core/exceptions/quelmar-exception';

/** The error of the member flows that the member screens show. */
export class CompanyException extends QuelmarException {
  override name = 'CompanyException';

  constructor(type: QuelmarExceptionType) {
    super(type);
  }

  override toString(): string {
    return `CompanyException(type: QuelmarExceptionType.${this.type})`;
  }
}
