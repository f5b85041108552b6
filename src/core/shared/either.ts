/** The result of every facade and repository call: a failure on the left or the value on the right. */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly kind: 'left';
  readonly value: L;
}

export interface Right<R> {
  readonly kind: 'right';
  readonly value: R;
}

export const left = <L>(value: L): Left<L> => ({ kind: 'left', value });
export const right = <R>(value: R): Right<R> => ({ kind: 'right', value });

/**
 * The failure of a left result; callers test the side first, calling it on a right is a programming error.
 * @internal Tests read a result's side with it.
 */
export function asLeft<L, R>(e: Either<L, R>): L {
  if (e.kind !== 'left') throw new Error('asLeft called on a right result');
  return e.value;
}

/**
 * The value of a right result; calling it on a left is a programming error.
 * @internal Tests read a result's side with it.
 */
export function asRight<L, R>(e: Either<L, R>): R {
  if (e.kind !== 'right') throw new Error('asRight called on a left result');
  return e.value;
}

export function mapLeft<L, R, T>(e: Either<L, R>, f: (l: L) => T): Either<T, R> {
  return e.kind === 'left' ? left(f(e.value)) : e;
}

/** The unit value of operations that succeed with nothing to say. */
export type Unit = { readonly kind: 'unit' };
export const unit: Unit = Object.freeze({ kind: 'unit' });
