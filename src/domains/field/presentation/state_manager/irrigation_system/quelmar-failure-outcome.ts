import { describeQuelmarFailure, type QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { deepEqual } from '../../../../../core/shared/equality';

/** The `failure` case of an outcome union whose writes answer `QuelmarFailure`. */
export class QuelmarFailureOutcome<U extends string> {
  readonly kind = 'failure' as const;

  constructor(
    readonly union: U,
    readonly failure: QuelmarFailure,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuelmarFailureOutcome &&
      other.union === this.union &&
      deepEqual(other.failure, this.failure)
    );
  }

  toString(): string {
    return `${this.union}.failure(failure: ${describeQuelmarFailure(this.failure)})`;
  }
}

/** The failure a write gives when the facade throws instead of answering. */
export function thrownFailure(error: unknown): QuelmarFailure {
  return { kind: 'unexpected', message: error instanceof Error ? error.message : String(error) };
}
