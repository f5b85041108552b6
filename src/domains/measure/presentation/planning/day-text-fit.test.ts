import { describe, expect, it } from 'vitest';

import { dayTextFit } from './day-text-fit';

/** A font whose every character is 0.6 of its size wide; remembers the fonts it was asked for. */
function fakeFont() {
  const fonts = new Set<string>();
  const width = (text: string, font: string) => {
    fonts.add(font);
    return text.length * 0.6 * Number.parseFloat(/(\d+(\.\d+)?)px/.exec(font)![1]!);
  };
  return { fonts, width };
}

describe('dayTextFit', () => {
  it.each([
    // A 100 px tile: the buffer at its largest, 12 px, in 79 px; a duration in 100 px at 11 px.
    { row: 1200, buffer: '-56789 mm', bufferFits: true, duration: '12:30 h.', durationFits: true },
    {
      row: 1200,
      buffer: '-1234567 mm',
      bufferFits: false,
      duration: '123456789012345 h.',
      durationFits: false,
    },
    // A 40 px tile: the buffer at its smallest, 5 px, in 19 px; a duration in 40 px.
    { row: 480, buffer: '12 mm', bufferFits: true, duration: '2 h.', durationFits: true },
    { row: 480, buffer: '-123 mm', bufferFits: false, duration: '12:30 h.', durationFits: false },
  ])('$buffer and $duration in a $row px row', ({ row, buffer, bufferFits, duration, durationFits }) => {
    const font = fakeFont();
    const fit = dayTextFit({ width: row, family: 'Roboto' }, 12, font.width);
    expect(fit.buffer(buffer)).toBe(bufferFits);
    expect(fit.duration(duration)).toBe(durationFits);
  });

  it("measures in the tiles' fonts: the buffer bold at a quarter of the tile less 5.25 px, durations at 11 px", () => {
    const font = fakeFont();
    const fit = dayTextFit({ width: 720, family: 'Roboto, sans-serif' }, 12, font.width);
    fit.buffer('5 mm');
    fit.duration('1 h.');
    expect([...font.fonts]).toEqual(['700 9.75px Roboto, sans-serif', '400 11px Roboto, sans-serif']);
  });

  it('clips every text of a row not yet measured, or where nothing measures', () => {
    const unmeasured = dayTextFit(undefined, 12, fakeFont().width);
    const hidden = dayTextFit({ width: 0, family: 'Roboto' }, 12, fakeFont().width);
    const noCanvas = dayTextFit({ width: 1200, family: 'Roboto' }, 12, () => undefined);
    for (const fit of [unmeasured, hidden, noCanvas]) {
      expect(fit.buffer('-')).toBe(false);
      expect(fit.duration('1 h.')).toBe(false);
    }
  });
});
