import type { AppLocale } from './app-locale';
import { normalizeLanguageCode } from './language-subtags';

/** The mark a catalogue text holds where the screen puts a value. */
export const placeholderMark = '{}';

export type PlaceholderValue = string | number;

/**
 * Fills the marks of a catalogue text in order: each value replaces the first "{}" still left. Values
 * beyond the marks are ignored, marks beyond the values stay; a text without marks comes back unchanged.
 * Values are inserted literally (no "$&"-style patterns of `String.replace`).
 */
export function fillPlaceholders(text: string, ...values: readonly PlaceholderValue[]): string {
  let result = text;
  let from = 0;
  for (const value of values) {
    const at = result.indexOf(placeholderMark, from);
    if (at < 0) break;
    const inserted = String(value);
    result = result.slice(0, at) + inserted + result.slice(at + placeholderMark.length);
    // A value that itself contains "{}" is not a mark of the text.
    from = at + inserted.length;
  }
  return result;
}

/** Puts the same value into every "{}" of the text (the ready-sections warning of the planning dialog). */
export function fillEveryPlaceholder(text: string, value: PlaceholderValue): string {
  return text.split(placeholderMark).join(String(value));
}

/**
 * Fills the manual-correction notice of the water demand. The German text names the date before the value;
 * every other language names the value first. The order follows the language whose table is shown (any
 * German locale, such as de_AT, gets the German table), so value and date never swap places.
 */
export function fillManualCorrectionInfo(
  text: string,
  locale: AppLocale,
  waterDemandMm: PlaceholderValue,
  date: PlaceholderValue,
): string {
  return normalizeLanguageCode(locale.languageCode) === 'de'
    ? fillPlaceholders(text, date, waterDemandMm)
    : fillPlaceholders(text, waterDemandMm, date);
}
