import { Color, Colors } from './color';

/** Optional sign, then "0x" and hexadecimal digits or decimal digits: the integer texts the rule accepts. */
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const INT64_MAX = (1n << 63n) - 1n;

/**
 * The colour of a back-end colour text: "#" and six hexadecimal digits gives the opaque colour, "#" and
 * eight digits exactly those ARGB digits (letter case alike). The first "#" becomes "0xff" and the text
 * is read as an integer, whose low 32 bits are the colour. An absent or unreadable text gives light grey.
 */
export function getColorFromHex(hex: string | null | undefined): Color {
  if (hex === null || hex === undefined) return Colors.grey200;
  const match = INTEGER_TEXT.exec(hex.replace('#', '0xff'));
  if (!match) return Colors.grey200;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits!);
  // A number beyond 64 bits is no integer to the rule, so no colour either.
  if (magnitude > (sign === '-' ? INT64_MAX + 1n : INT64_MAX)) return Colors.grey200;
  const value = sign === '-' ? -magnitude : magnitude;
  return new Color(Number(BigInt.asUintN(32, value)));
}

/**
 * The back end's colour text of an opaque colour: "#" and six lower-case hexadecimal digits
 * (FF24CF87 gives "#24cf87"). The first two digits of the ARGB value are dropped, so only opaque colours
 * (and others with an alpha of at least 0x10) give a meaningful text; the label palette is opaque.
 */
export function getHexFromColor(color: Color): string {
  return `#${color.value.toString(16).slice(2)}`;
}

/**
 * Black or white, whichever reads on the colour: black when its relative luminance is above 0.5,
 * white otherwise (group-label chips, coloured buttons).
 */
export function withComputedLuminance(color: Color): Color {
  return color.computeLuminance() > 0.5 ? Colors.black : Colors.white;
}
