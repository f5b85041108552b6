/*
 * Checks that lists compare equal whatever their order, with duplicates counted.
 */
import { containsSameElements } from './list-utils';

describe('containsSameElements', () => {
  it.each([
    [[1, 2, 2], [2, 1, 2], true],
    [[1, 2], [1, 2, 2], false],
    [[1, 1, 2], [1, 2, 2], false],
    [[], [], true],
    [[[1, 2], { a: 1 }], [{ a: 1 }, [1, 2]], true],
    [[[1, 2]], [[2, 1]], false],
    [undefined, undefined, true],
    [undefined, [], false],
    [[], null, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(containsSameElements<unknown>(a, b)).toBe(expected);
    // The swapped call shows that neither list is favoured, even when one is absent.
    expect(containsSameElements<unknown>(b, a)).toBe(expected);
  });
});
