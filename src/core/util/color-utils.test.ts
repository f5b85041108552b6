/*
 * Pins the colour helpers with tables of ARGB integers: text parsed to a colour, a colour written
 * back, and black or white text chosen by luminance. Comparing the whole 32-bit value makes a
 * wrong alpha fail as well as a wrong channel.
 */
import { Color } from './color';
import { getColorFromHex, getHexFromColor, withComputedLuminance } from './color-utils';

describe('getColorFromHex', () => {
  it.each([
    ['#24CF87', 0xff24cf87],
    ['#24cf87', 0xff24cf87],
    ['#000000', 0xff000000],
    // Eight digits after "#" are the full ARGB value.
    ['#80ff0000', 0x80ff0000],
  ])('reads %s', (text, argb) => {
    expect(getColorFromHex(text).value).toBe(argb);
  });

  // The twenty f's fit the integer pattern but make 22 hexadecimal digits (88 bits), beyond the
  // 64-bit limit; the blank in '#12 456' already fails the pattern.
  it.each([[undefined], [null], [''], ['red'], ['#zzzzzz'], ['#12 456'], ['#' + 'f'.repeat(20)]])(
    'gives light grey for %j',
    (text) => {
      expect(getColorFromHex(text).value).toBe(0xffeeeeee);
    },
  );
});

describe('getHexFromColor', () => {
  it.each([
    [0xff24cf87, '#24cf87'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff0a0b0c, '#0a0b0c'],
  ])('writes the opaque colour %s as %s', (argb, text) => {
    expect(getHexFromColor(new Color(argb))).toBe(text);
  });

  // This holds only for opaque colours, since writing drops the alpha and reading six digits puts
  // ff back.
  it('reads back what it writes', () => {
    const color = new Color(0xff0a1b2c);
    expect(getColorFromHex(getHexFromColor(color)).equals(color)).toBe(true);
  });
});

describe('withComputedLuminance', () => {
  it.each([
    ['white', 0xffffffff, 0xff000000],
    ['black', 0xff000000, 0xffffffff],
    ['the primary green (luminance about 0.467)', 0xff24cf87, 0xffffffff],
    // Grey 0xBC lies just above luminance 0.5, grey 0xBB just below.
    ['grey BC', 0xffbcbcbc, 0xff000000],
    ['grey BB', 0xffbbbbbb, 0xffffffff],
  ])('%s gets text colour %s', (_name, argb, expected) => {
    expect(withComputedLuminance(new Color(argb)).value).toBe(expected);
  });

  it('computes the WCAG luminance of the primary green', () => {
    expect(new Color(0xff24cf87).computeLuminance()).toBeCloseTo(0.467, 3);
  });
});

describe('Color', () => {
  it('splits the ARGB value into its channels and writes CSS', () => {
    const color = Color.fromARGB(0x80, 0x12, 0x34, 0x56);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x12, 0x34, 0x56]);
    // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three decimals.
    expect(color.toCss()).toBe('rgba(18, 52, 86, 0.502)');
    expect(new Color(0xff2196f3).toCss()).toBe('#2196f3');
    expect(String(new Color(0xff2196f3))).toBe('Color(0xff2196f3)');
  });
});
