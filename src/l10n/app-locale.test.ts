/*
 * Checks that tags of differing case and separator parse to one normalised locale with two text
 * forms, and that locales compare by their subtags.
 */
import { AppLocale } from './app-locale';

describe('AppLocale.parse', () => {
  it.each([
    ['en-GB', 'en_GB', 'en-GB'],
    ['de_de', 'de_DE', 'de-DE'],
    ['zh-Hant-TW', 'zh_Hant_TW', 'zh-Hant-TW'],
    ['sr-latn', 'sr_Latn', 'sr-Latn'],
    ['es-419', 'es_419', 'es-419'],
    ['en-US-u-ca-gregory', 'en_US', 'en-US'],
    ['NL', 'nl', 'nl'],
  ])('%s reads as %s', (tag, text, languageTag) => {
    const locale = AppLocale.parse(tag);
    expect(locale.toString()).toBe(text);
    expect(locale.toLanguageTag()).toBe(languageTag);
  });

  it('compares by value', () => {
    expect(AppLocale.parse('fr-CA').equals(new AppLocale('fr', 'CA'))).toBe(true);
    // A missing country is a difference of its own, not a wildcard.
    expect(new AppLocale('fr', 'CA').equals(new AppLocale('fr'))).toBe(false);
    // Only the country is replaced; the language carries over from the copied locale.
    expect(new AppLocale('fr', 'CA').copyWith({ countryCode: 'FR' }).toString()).toBe('fr_FR');
  });
});
