import { QuelmarException, type QuelmarExceptionType } from '../../../core/exceptions/quelmar-exception';

/** A task flow failed in a way the user is told about (a load, a create, an update). */
export class MeasureException extends QuelmarException {
  override name = 'MeasureException';
  constructor(type: QuelmarExceptionType) {
    super(type);
  }
  override toString(): string {
    return `MeasureException(type: QuelmarExceptionType.${this.type})`;
  }
}

/** Creating a recommendation (`createFailed`) or answering it (`updateFailed`) failed. */
export class MeasureRecommendationException extends QuelmarException {
  override name = 'MeasureRecommendationException';
  constructor(type: QuelmarExceptionType) {
    super(type);
  }
  override toString(): string {
    return `MeasureRecommendationException(type: QuelmarExceptionType.${this.type})`;
  }
}
