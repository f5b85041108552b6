import type { AppLocale } from '../../l10n/app-locale';

const formats = new Map<string, Intl.NumberFormat>();

function formatFor(tag: string, fractionDigits: number): Intl.NumberFormat {
  const key = `${tag}|${fractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    // The currency pattern without its symbol. Grouping is forced: several locales (es, pl, it, bg, pt)
    // leave four-digit numbers ungrouped by default, while the app groups every thousand.
    format = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: 'always',
    } as Intl.NumberFormatOptions);
    formats.set(key, format);
  }
  return format;
}

/**
 * The number with exactly `fractionDigits` fraction digits and the locale's decimal and group
 * separators: 1234.5 with two digits gives "1,234.50" in en_US and "1.234,50" in de_DE.
 */
export function toStringAsFixedLocalized(
  value: number,
  fractionDigits: number,
  locale: AppLocale | string,
): string {
  const tag = typeof locale === 'string' ? locale.replace(/_/g, '-') : locale.toLanguageTag();
  return formatFor(tag, fractionDigits)
    .formatToParts(value)
    .filter((part) => part.type !== 'currency')
    .map((part) => part.value)
    .join('')
    .trim();
}

/**
 * The shortest decimal text that reads back to the same number, with ".0" for a whole number, as the back
 * end writes reals ("8.0", "52.1", "1e-7").
 */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
