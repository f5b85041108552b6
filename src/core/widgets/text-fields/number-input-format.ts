import { digitsOnly, type InputFormatter } from '../../../shared/forms/input-formatters';

/** A locale as the number inputs need it: its language tag ("de-DE"). */
export type LocaleTag = string;

const separators = new Map<LocaleTag, string>();

/** The locale's decimal separator, as its number format writes 1.5. */
export function decimalSeparatorOf(tag: LocaleTag): string {
  let separator = separators.get(tag);
  if (separator === undefined) {
    separator =
      new Intl.NumberFormat(tag).formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.';
    separators.set(tag, separator);
  }
  return separator;
}

/**
 * Keeps the longest leading part of the text that is digits, at most one of the locale's separators,
 * and digits: a sign, a second separator or the other separator cut the text where they stand.
 */
export function decimalInputFormatter(separator: string): InputFormatter {
  const pattern = separator === ',' ? /^\d*,?\d*/ : /^\d*\.?\d*/;
  return (_old, text) => pattern.exec(text)?.[0] ?? '';
}

/**
 * The number a text of the decimal input stands for, read with the locale's separator; nothing for a
 * text that holds no digit (a lone separator) or anything the input's filter would not let through.
 * Intl formats numbers but has no parser, hence this one.
 */
export function parseLocaleDecimal(text: string, separator: string): number | undefined {
  const escaped = separator === '.' ? '\\.' : separator;
  if (!new RegExp(`^\\d*(${escaped}\\d*)?$`).test(text) || !/\d/.test(text)) return undefined;
  const value = Number(text.replace(separator, '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number of the whole-number input; nothing for a text without digits. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text a whole-number input starts with: empty for an absent or negative value (not given). */
export function wholeNumberText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value < 0) return '';
  return String(Math.trunc(value));
}

const plainFormats = new Map<LocaleTag, Intl.NumberFormat>();

/**
 * The text a decimal input starts with: empty for an absent or negative value; else the locale's
 * separator, at most three decimals and no trailing zeros, and no digit grouping, since the input's
 * filter would cut a shown "1,234.5" at its group separator as soon as the user edits it.
 */
export function decimalNumberText(value: number | null | undefined, tag: LocaleTag): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value < 0) return '';
  let format = plainFormats.get(tag);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, { useGrouping: false, maximumFractionDigits: 3 });
    plainFormats.set(tag, format);
  }
  return format.format(value);
}

/** What ends a whole number as it is typed: a decimal comma or point, or an exponent's "e". */
const WHOLE_NUMBER_END = /[.,eE]/;

const digitsOf = (text: string) => digitsOnly('', text);

/**
 * The filter of a whole-number input, made once per input (it remembers its input's last edit). A decimal
 * comma or point (or an exponent's "e") ends the number: it and everything after it are not taken, and
 * while the number stays ended, digits typed after it are not taken either, so "7,5" typed key by key
 * gives 7 and never 75, "1e9" gives 1 and never 19. Deleting or replacing text (or typing anywhere but
 * at the end) starts afresh. Before the end, `keep` chooses what stays of the text (digits only: every
 * other character is dropped where it stands).
 */
export function wholeNumberInputFormatter(keep: (text: string) => string = digitsOf): InputFormatter {
  let ended = false;
  let last: string | undefined;
  return (old, text) => {
    // A text set from outside since the last edit (a slider, a reset) is a fresh start too.
    if (old !== last) ended = false;
    const appended = text.length > old.length && text.startsWith(old);
    if (ended && appended) return old;
    const end = text.search(WHOLE_NUMBER_END);
    ended = end >= 0;
    last = keep(end >= 0 ? text.slice(0, end) : text);
    return last;
  };
}

/**
 * The mask "##,##" of a figure with at most two digits either side of a decimal comma: a comma or a
 * point after one digit or two is the separator (shown as a comma: "2,5", "2.5" both give "2,5"); a third
 * digit before any separator moves behind an inserted comma ("2550" gives "25,50"), as the mask's fixed
 * comma does. A second separator is dropped with what follows it in the same edit; other characters
 * are dropped; a leading separator reads as "0,".
 */
export const commaFigureMask: InputFormatter = (_old, text) => {
  const t = text.replaceAll('.', ',');
  const separator = t.indexOf(',');
  let whole = digitsOf(separator < 0 ? t : t.slice(0, separator));
  let fraction = '';
  let hasSeparator = separator >= 0;
  if (hasSeparator) {
    const after = t.slice(separator + 1);
    const next = after.indexOf(',');
    fraction = digitsOf(next < 0 ? after : after.slice(0, next));
  }
  if (whole.length > 2) {
    fraction = whole.slice(2) + fraction;
    whole = whole.slice(0, 2);
    hasSeparator = true;
  }
  if (!hasSeparator) return whole;
  return `${whole === '' ? '0' : whole},${fraction.slice(0, 2)}`;
};
