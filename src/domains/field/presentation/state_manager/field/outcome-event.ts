import { deepEqual } from '../../../../../core/shared/equality';

/** A case of an outcome union that carries nothing: one shared value per case. */
export class PlainOutcome<U extends string, K extends string> {
  constructor(
    readonly union: U,
    readonly kind: K,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PlainOutcome && other.union === this.union && other.kind === this.kind;
  }

  toString(): string {
    return `${this.union}.${this.kind}()`;
  }
}

/** The `failure` case of an outcome union. */
export class FailureOutcome<U extends string, F> {
  readonly kind = 'failure' as const;

  constructor(
    readonly union: U,
    readonly failure: F,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly failure?: F }): FailureOutcome<U, F> {
    return new FailureOutcome(this.union, changes.failure ?? this.failure);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FailureOutcome && other.union === this.union && deepEqual(other.failure, this.failure)
    );
  }

  toString(): string {
    return `${this.union}.failure(failure: ${String(this.failure)})`;
  }
}

/** One `PlainOutcome` type per case name, so that the union discriminates on `kind`. */
export type PlainOutcomes<U extends string, K extends string> = K extends string ? PlainOutcome<U, K> : never;
