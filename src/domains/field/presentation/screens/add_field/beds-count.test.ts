/*
 * Pins the bed-count rules as plain functions: typed text may exceed the slider's end, while the
 * plus button and the slider may not go past it.
 */
import { describe, expect, it } from 'vitest';

import { bedsFromSlider, bedsFromText, bedsMinus, bedsPlus, bedsSliderPosition } from './beds-count';

describe('beds count', () => {
  // The twenty-digit text passes the digits check but is no safe integer, so the old count 4
  // stays, as with "0", "" and "-3".
  it.each([
    ['150', 4, 150],
    ['7', 4, 7],
    ['007', 4, 7],
    ['0', 4, 4],
    ['', 4, 4],
    ['-3', 4, 4],
    ['99999999999999999999', 4, 4],
  ])('typing "%s" over %i gives %i', (text, before, after) => {
    expect(bedsFromText(text, before)).toBe(after);
  });

  it('150 typed beds: slider at 99, plus inert, minus 149', () => {
    const count = bedsFromText('150', 4);
    expect(bedsSliderPosition(count)).toBe(99);
    expect(bedsPlus(count)).toBe(150);
    expect(bedsMinus(count)).toBe(149);
  });

  it.each([
    [bedsMinus, 1, 1],
    [bedsMinus, 2, 1],
    [bedsPlus, 98, 99],
    [bedsPlus, 99, 99],
  ])('%o at %i gives %i', (step, before, after) => expect(step(before)).toBe(after));

  it.each([
    [4.5, 5],
    [4.49, 4],
    [98.6, 99],
    [1, 1],
  ])('slider at %s gives %i', (value, count) => expect(bedsFromSlider(value)).toBe(count));
});
