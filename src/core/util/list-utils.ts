import { deepEqual } from '../shared/equality';

/**
 * True when both lists hold the same elements the same number of times, in any order, elements compared
 * by deep equality. Two absent lists are equal; an absent and a present one are not.
 */
export function containsSameElements<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (a.length !== b.length) return false;
  const unmatched = [...b];
  for (const item of a) {
    const at = unmatched.findIndex((other) => deepEqual(item, other));
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}
