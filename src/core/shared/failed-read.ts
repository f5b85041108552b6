import { left, type Either, type Left } from './either';

/**
 * A read that failed (a refused status, a body that does not read) but found the copy the device stored
 * before it. The copy is converted only when asked for: most callers of a failed read never show it.
 */
export type FailedRead<F, T> = Left<F> & { readonly storedCopy?: () => T | undefined };

/** The failure, with a way to the stored copy (none when nothing is stored). */
export function failedWithStored<F, T>(failure: F, storedCopy: () => T | undefined): FailedRead<F, T> {
  // Not enumerable: the result still compares, copies and prints as the plain failure.
  return Object.defineProperty(left(failure), 'storedCopy', { value: storedCopy, enumerable: false });
}

/**
 * The copy stored before a failed read, when the read brought one (it never does for a success, nor when
 * the device holds nothing or cannot read what it holds). The caller names the copy's type.
 */
export function storedCopyOf<T = never>(result: Either<unknown, NoInfer<T>>): T | undefined {
  if (result.kind !== 'left') return undefined;
  const copy = (result as FailedRead<unknown, T>).storedCopy;
  if (copy === undefined) return undefined;
  try {
    return copy();
  } catch (error) {
    console.error('The stored copy of a failed read could not be read', error);
    return undefined;
  }
}
