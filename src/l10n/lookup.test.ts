/*
 * Checks the path from a locale to its table, first through the plain lookup and then through the
 * delegate that the provider uses. Both reduce a locale to its normalised language, so the cases
 * vary country, script and deprecated codes to show what does and does not matter. Tables are
 * compared by identity, which works because each language has one shared table object.
 */
import { AppLocale, deDE, enUS, supportedLocales } from './app-locale';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { appLocalizationsByLanguage } from './all-tables';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookup';
import { UnsupportedLocaleError } from './unsupported-locale-error';

// The test set-up loads every table, so a lookup finds each one.
const tableOf = lookupAppLocalizations;

describe('lookupAppLocalizations', () => {
  it.each([
    ['mo', 'ro'],
    ['mo_MD', 'ro'],
    ['en_GB', 'en'],
    ['pt_BR', 'pt'],
    ['de_AT', 'de'],
    ['fr_CA', 'fr'],
    ['sr_Latn_RS', null],
    ['tr_TR', 'tr'],
  ] as const)('%s gives the table of %s', (tag, language) => {
    if (language === null) {
      // Here the raw tag goes in, while the branch below passes a parsed locale, so both argument
      // forms are covered.
      expect(() => tableOf(tag)).toThrow(UnsupportedLocaleError);
    } else {
      expect(tableOf(AppLocale.parse(tag))).toBe(appLocalizationsByLanguage[language]);
    }
  });

  it('gives English for en_US and German for de_DE', () => {
    expect(tableOf(enUS)).toBe(AppLocalizationsEn);
    expect(tableOf(deDE)).toBe(AppLocalizationsDe);
  });

  it('rejects Dutch with the unsupported-locale message naming the locale', () => {
    expect(() => tableOf(new AppLocale('nl'))).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "nl". ' +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
    );
    try {
      tableOf('nl-NL');
      // If nothing is thrown above, this call throws its own assertion error; the catch block
      // receives it and the instance check fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(UnsupportedLocaleError);
      // The tag went in with a hyphen; the message prints the parsed locale, which joins its parts
      // with an underscore.
      expect((error as UnsupportedLocaleError).message).toContain('"nl_NL"');
      expect((error as UnsupportedLocaleError).locale.equals(new AppLocale('nl', 'NL'))).toBe(true);
    }
  });

  it('does not take inherited object members for languages', () => {
    // Names such as "constructor" exist on every plain object through its prototype, so a bare key
    // check would accept them as languages.
    expect(() => tableOf(new AppLocale('constructor'))).toThrow(UnsupportedLocaleError);
    expect(() => tableOf(new AppLocale('toString'))).toThrow(UnsupportedLocaleError);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['mo', true],
    ['en_AU', true],
    ['pt_BR', true],
    ['nl_DE', false],
    // "in" becomes Indonesian, which the app has no texts for.
    ['in', false],
    ['constructor', false],
  ])('supports %s: %s (by its normalised language only)', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(AppLocale.parse(tag))).toBe(supported);
  });

  it('loads a loaded table at once and never asks to reload', () => {
    // Identity with the table also proves that no promise came back; the provider needs the bare
    // table to render texts in the same pass.
    expect(appLocalizationsDelegate.load(new AppLocale('ro', 'MD'))).toBe(appLocalizationsByLanguage.ro);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(undefined)).toBe(false);
  });

  it('loads a table for every locale the app offers', () => {
    expect(supportedLocales.map((l) => l.toString())).toEqual([
      'de_DE',
      'en_US',
      'ro_RO',
      'it_IT',
      'es_ES',
      'pl_PL',
      'fr_FR',
      'ru_RU',
      'bg_BG',
      'tr_TR',
      'pt_PT',
    ]);
    const tables = supportedLocales.map((locale) => appLocalizationsDelegate.load(locale));
    // A Set compares objects by identity, so equal sizes mean no two offered locales share a
    // table.
    expect(new Set(tables).size).toBe(supportedLocales.length);
  });
});
