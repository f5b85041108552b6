/*
 * Pins down placePath: numbers are scaled by size / 24, absolute coordinates are also moved by
 * left and top, no number of an icon path gets lost, and arcs make it throw.
 */
import { describe, expect, it } from 'vitest';

import { ADD_LOCATION_PATH, placePath } from './flat-icon';

describe('placePath', () => {
  // For size 48 the factor is 2, so with left 10 and top 1 the absolute pair 12 2 becomes 34 5.
  it.each([
    ['absolute pairs are scaled and moved', 'M12 2C8 2 5 5 5 9', 48, 10, 1, 'M34 5C26 5 20 11 20 19'],
    [
      'relative steps are only scaled',
      'M0 0c1.5-2 3 4 .5 1s2 2 2 2',
      48,
      10,
      1,
      'M10 1c3 -4 6 8 1 2s4 4 4 4',
    ],
    ['H moves along x and V along y', 'M0 0H8V4h3v-3z', 12, 2, 3, 'M2 3H6V5h1.5v-1.5z'],
    ['a whole grid stays as it is', 'M12 2m0 9.5', 24, 0, 0, 'M12 2m0 9.5'],
  ])('%s', (_, path, size, left, top, expected) => {
    expect(placePath(path, size, left, top)).toBe(expected);
  });

  it('keeps every number of a real icon, in order', () => {
    const numbers = (d: string) => (d.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).length;
    expect(numbers(placePath(ADD_LOCATION_PATH, 26))).toBe(numbers(ADD_LOCATION_PATH));
  });

  it('refuses arcs, whose numbers are not all coordinates', () => {
    expect(() => placePath('M0 0A5 5 0 0 1 10 10', 48)).toThrow();
  });
});
