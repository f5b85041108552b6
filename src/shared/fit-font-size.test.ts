import { describe, expect, it } from 'vitest';

import { fitFontSize, type FontFitMeasure } from './fit-font-size';

/** A text `perPx` wide per pixel of font size (plus a fixed part) in a box `room` wide, counting measures. */
function box(room: number, perPx: number, fixed = 0) {
  let size = 0;
  let measures = 0;
  const width = () => fixed + perPx * size;
  const measure: FontFitMeasure = {
    setSize: (s) => (size = s),
    overflows: () => {
      measures += 1;
      return width() > room;
    },
    widthRatio: () => room / width(),
  };
  return { measure, size: () => size, measures: () => measures };
}

/** What stepping down one pixel at a time answers. */
function stepped(max: number, min: number, room: number, perPx: number, fixed = 0): number {
  let size = max;
  while (size > min && fixed + perPx * size > room) size -= 1;
  return size;
}

describe('fitting a one-line text', () => {
  it.each([
    ['fits at the largest size', 300, 10, 0],
    ['fits a little smaller', 150, 10, 0],
    ['fits only at the smallest', 120, 10, 0],
    ['fits at no size', 50, 10, 0],
    // A part that does not scale with the size makes the width-ratio guess too large or too small.
    ['a fixed part makes the guess high', 100, 5, 50],
    ['a part narrower than linear makes the guess low', 140, 10, -30],
    ['one pixel over the largest', 179, 10, 0],
  ])('%s: the size stepping down would find, left set', (_name, room, perPx, fixed) => {
    const b = box(room, perPx, fixed);
    const size = fitFontSize(18, 12, true, b.measure);
    expect(size).toBe(stepped(18, 12, room, perPx, fixed));
    expect(b.size()).toBe(size);
  });

  it('measures a few times where stepping would measure at every size', () => {
    const b = box(50, 10);
    fitFontSize(30, 6, true, b.measure);
    expect(b.measures()).toBeLessThanOrEqual(3);
  });
});

describe('fitting a text on several lines', () => {
  it.each([
    [300, 10],
    [150, 10],
    [50, 10],
  ])('room %i steps down to the size that fits', (room, perPx) => {
    const b = box(room, perPx);
    expect(fitFontSize(18, 12, false, b.measure)).toBe(stepped(18, 12, room, perPx));
    expect(b.size()).toBe(stepped(18, 12, room, perPx));
  });
});
