/*
 * Checks the locale tables in both directions, from app locale to server code and back, and from a
 * phone country to a locale. Inputs outside the tables must end in US English.
 */
import { AppLocale } from '../../l10n/app-locale';
import { mapServerLanguageToAppLocale } from '../../l10n/locale-resolution';
import { mapAppLocaleToServerLanguage, mapCountryIsoCodeLocale } from './locale-mapping';

const appLocales = [
  ['de_DE', 'de'],
  ['en_US', 'en-us'],
  ['ro_RO', 'ro'],
  ['it_IT', 'it'],
  ['es_ES', 'es'],
  ['pl_PL', 'pl'],
  ['fr_FR', 'fr'],
  ['ru_RU', 'ru'],
  ['bg_BG', 'bg'],
  ['tr_TR', 'tr'],
  ['pt_PT', 'pt'],
] as const;

describe('server language codes', () => {
  // Going both ways requires a distinct code for each locale.
  it.each(appLocales)('%s maps to %s and back', (locale, code) => {
    expect(mapAppLocaleToServerLanguage(AppLocale.parse(locale))).toBe(code);
    expect(mapServerLanguageToAppLocale(code).toString()).toBe(locale);
  });

  it.each([['de_AT'], ['de'], ['en_GB'], ['xx_YY']])('%s is no app locale and gives en-us', (locale) => {
    expect(mapAppLocaleToServerLanguage(AppLocale.parse(locale))).toBe('en-us');
  });

  it('normalises a locale text before the lookup', () => {
    expect(mapAppLocaleToServerLanguage('de-de')).toBe('de');
  });

  // The lookup is exact: 'DE' fails on letter case, and 'en' is not the listed 'en-us'.
  it.each([['en'], ['DE'], [''], [undefined], [null]])('server code %j gives en_US', (code) => {
    expect(mapServerLanguageToAppLocale(code).toString()).toBe('en_US');
  });
});

describe('mapCountryIsoCodeLocale', () => {
  it.each([
    ['DE', 'de_DE'],
    ['CH', 'de_CH'],
    ['AT', 'de_AT'],
    ['US', 'en_US'],
    ['PT', 'pt_PT'],
    ['GB', 'en_US'],
    ['de', 'en_US'],
    [undefined, 'en_US'],
  ])('%j gives %s', (country, locale) => {
    expect(mapCountryIsoCodeLocale(country).toString()).toBe(locale);
  });

  // CH gives de_CH, which has no server code of its own. serverLanguageForCountry swaps in de_DE
  // first and so gives 'de' for the same country.
  it('gives a Swiss user the server language en-us', () => {
    expect(mapAppLocaleToServerLanguage(mapCountryIsoCodeLocale('CH'))).toBe('en-us');
  });
});
