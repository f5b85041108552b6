/*
 * Covers the mappings between app locales, server language codes and phone countries, and the
 * choice of the locale to show. Many rows pin the fall-backs, which differ: the mappings end at
 * American English, the device resolution at German.
 */
import { AppLocale, deDE, enUS, frFR, ptPT, roRO, supportedLocales } from './app-locale';
import {
  mapAppLocaleToServerLanguage,
  mapCountryIsoCodeLocale,
  mapServerLanguageToAppLocale,
  resolveActiveLocale,
  resolveDeviceLocale,
} from './locale-resolution';

describe('server language codes', () => {
  it('map every app locale to its server code and back', () => {
    const codes = supportedLocales.map(mapAppLocaleToServerLanguage);
    // Follows the order of supportedLocales, so reordering that list breaks this expectation too.
    expect(codes).toEqual(['de', 'en-us', 'ro', 'it', 'es', 'pl', 'fr', 'ru', 'bg', 'tr', 'pt']);
    for (const locale of supportedLocales) {
      expect(mapServerLanguageToAppLocale(mapAppLocaleToServerLanguage(locale)).equals(locale)).toBe(true);
    }
  });

  // The lookup is case-sensitive, so "DE" is as unknown as "nl".
  it.each([
    ['pt', ptPT],
    ['en', enUS],
    ['DE', enUS],
    ['nl', enUS],
    ['', enUS],
    [null, enUS],
    [undefined, enUS],
  ])('server language %j gives %s', (code, locale) => {
    expect(mapServerLanguageToAppLocale(code).equals(locale)).toBe(true);
  });

  // Language and country must match together: "de_AT" and a bare "de" are not keys of the map. The
  // country is upper-cased first, so "de" with "de" becomes "de_DE" and is found.
  it.each([
    [new AppLocale('de', 'AT'), 'en-us'],
    [new AppLocale('de'), 'en-us'],
    [new AppLocale('de', 'de'), 'de'],
    [new AppLocale('pt', 'BR'), 'en-us'],
  ])('locale %s gives server language %s', (locale, code) => {
    expect(mapAppLocaleToServerLanguage(locale)).toBe(code);
  });

  // Unlike the locale mapping above, the country is looked up as given, so lower-case "de" falls
  // back to en_US.
  it.each([
    ['CH', 'de_CH'],
    ['AT', 'de_AT'],
    ['RO', 'ro_RO'],
    ['GB', 'en_US'],
    ['de', 'en_US'],
    [undefined, 'en_US'],
  ])('country %j presets %s', (country, locale) => {
    expect(mapCountryIsoCodeLocale(country).toString()).toBe(locale);
  });

  it('registers a Swiss number with the server language "en-us"', () => {
    // The preset is de_CH, which has no server code of its own, so the fall-back applies although
    // the language is German.
    expect(mapAppLocaleToServerLanguage(mapCountryIsoCodeLocale('CH'))).toBe('en-us');
  });
});

describe('resolveDeviceLocale', () => {
  // Each preferred entry is tried by country and then by language before the next one: "de-AT"
  // settles on German before "en-US" is looked at, while "nl-NL" matches nothing and passes on to
  // "en-GB". The deprecated "mo" is replaced by "ro" first.
  it.each([
    [['nl'], deDE],
    [['nl-NL', 'nl-BE'], deDE],
    [['fr-CA'], frFR],
    [['mo-MD'], roRO],
    [['nl-NL', 'en-GB'], enUS],
    [['de-AT', 'en-US'], deDE],
    [['en-GB', 'de-DE'], enUS],
    [[], deDE],
  ])('%j resolves to %s', (preferred, locale) => {
    expect(resolveDeviceLocale(preferred).equals(locale)).toBe(true);
  });

  it('prefers the exact country when the list has several of one language', () => {
    const supported = [new AppLocale('pt', 'PT'), new AppLocale('pt', 'BR')];
    expect(resolveDeviceLocale(['pt-BR'], supported).toString()).toBe('pt_BR');
    // No entry has the country AO, so the first Portuguese one in the list wins; its order matters
    // here.
    expect(resolveDeviceLocale(['pt-AO'], supported).toString()).toBe('pt_PT');
  });
});

describe('resolveActiveLocale', () => {
  it("takes the chosen locale over the device's", () => {
    expect(resolveActiveLocale(ptPT, ['fr-FR']).equals(ptPT)).toBe(true);
    // Null and undefined both mean that nothing was chosen, and the device's list decides.
    expect(resolveActiveLocale(null, ['fr-FR']).equals(frFR)).toBe(true);
    expect(resolveActiveLocale(undefined, ['nl']).equals(deDE)).toBe(true);
  });
});
