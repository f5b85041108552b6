import type { InputFormatter } from '../../../shared/forms/input-formatters';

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
