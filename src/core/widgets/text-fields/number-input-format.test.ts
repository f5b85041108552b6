import { commaFigureMask, wholeNumberInputFormatter } from './number-input-format';
import type { InputFormatter } from '../../../shared/forms/input-formatters';

/**
 * Types `keys` one by one at the end of `start` (or over it when `selected`, as a box whose text was
 * selected on focus takes the first key), as a keyboard does; answers the text after each key.
 */
function typeKeys(format: InputFormatter, keys: string, start = '', selected = false): string[] {
  let text = start;
  const shown: string[] = [];
  [...keys].forEach((key, i) => {
    text = format(text, i === 0 && selected ? key : text + key);
    shown.push(text);
  });
  return shown;
}

describe('the whole-number filter', () => {
  it.each([
    ['7,5', '7'],
    ['0.5', '0'],
    ['1e9', '1'],
    ['12,75', '12'],
    ['2.', '2'],
    ['12a3', '123'],
    ['-4', '4'],
    ['40', '40'],
  ])('typed key by key, %j ends as %j and never takes a digit after a separator', (keys, last) => {
    const shown = typeKeys(wholeNumberInputFormatter(), keys);
    expect(shown.at(-1)).toBe(last);
    // No intermediate text is ever larger than what a digit before the separator makes.
    expect(shown.every((t) => !/[.,eE]/.test(t))).toBe(true);
  });

  it.each([
    ['a pasted "7,5"', '', '7,5', '7'],
    ['a pasted "1.000"', '', '1.000', '1'],
    ['"2,5" over a selected 1', '1', '2,5', '2'],
  ])('%s gives %j', (_, start, pasted, shown) => {
    expect(wholeNumberInputFormatter()(start, pasted)).toBe(shown);
  });

  it('starts afresh after a deletion, or a text set from outside, once a separator ended the number', () => {
    const format = wholeNumberInputFormatter();
    expect(format('7', '7,')).toBe('7');
    expect(format('7', '75')).toBe('7');
    expect(format('7', '')).toBe('');
    expect(format('', '8')).toBe('8');
    expect(format('8', '8,')).toBe('8');
    // A slider or the plus button put 12 into the box.
    expect(format('12', '123')).toBe('123');
  });

  it('keeps what the field chooses before the end (a minus for the deficit)', () => {
    const keep = (text: string) => /^-?\d*/.exec(text)![0];
    expect(typeKeys(wholeNumberInputFormatter(keep), '-5,5').at(-1)).toBe('-5');
    expect(typeKeys(wholeNumberInputFormatter(keep), '-12').at(-1)).toBe('-12');
  });
});

describe('the "##,##" figure mask', () => {
  it.each([
    ['2,5', '2,5'],
    ['2.5', '2,5'],
    ['25,5', '25,5'],
    ['9999', '99,99'],
    ['2550', '25,50'],
    ['99,999', '99,99'],
    ['2,5,7', '2,57'],
    [',5', '0,5'],
    ['4a0', '40'],
  ])('typed key by key, %j shows %j', (keys, shown) => {
    expect(typeKeys(commaFigureMask, keys).at(-1)).toBe(shown);
  });

  it.each([
    ['2,5,7', '2,5'],
    ['2.5', '2,5'],
    ['123,4', '12,34'],
    ['25,', '25,'],
  ])('a pasted %j shows %j', (pasted, shown) => {
    expect(commaFigureMask('', pasted)).toBe(shown);
  });
});
