import { AppLocale, deDE, enUS, supportedLocales } from './app-locale';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { appLocalizationsByLanguage } from './all-tables';
import { appLocalizationsDelegate, lookupAppLocalizations, UnsupportedLocaleError } from './lookup';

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
      expect(() => lookupAppLocalizations(tag)).toThrow(UnsupportedLocaleError);
    } else {
      expect(lookupAppLocalizations(AppLocale.parse(tag))).toBe(appLocalizationsByLanguage[language]);
    }
  });

  it('gives English for en_US and German for de_DE', () => {
    expect(lookupAppLocalizations(enUS)).toBe(AppLocalizationsEn);
    expect(lookupAppLocalizations(deDE)).toBe(AppLocalizationsDe);
  });

  it('rejects Dutch with the unsupported-locale message naming the locale', () => {
    expect(() => lookupAppLocalizations(new AppLocale('nl'))).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "nl". ' +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
    );
    try {
      lookupAppLocalizations('nl-NL');
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(UnsupportedLocaleError);
      expect((error as UnsupportedLocaleError).message).toContain('"nl_NL"');
      expect((error as UnsupportedLocaleError).locale.equals(new AppLocale('nl', 'NL'))).toBe(true);
    }
  });

  it('does not take inherited object members for languages', () => {
    expect(() => lookupAppLocalizations(new AppLocale('constructor'))).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(new AppLocale('toString'))).toThrow(UnsupportedLocaleError);
  });
});

describe('appLocalizationsDelegate', () => {
  it('supports a locale by its normalised language only', () => {
    expect(appLocalizationsDelegate.isSupported(new AppLocale('mo'))).toBe(true);
    expect(appLocalizationsDelegate.isSupported(new AppLocale('en', 'AU'))).toBe(true);
    expect(appLocalizationsDelegate.isSupported(new AppLocale('nl', 'DE'))).toBe(false);
    expect(appLocalizationsDelegate.isSupported(new AppLocale('in'))).toBe(false);
  });

  it('loads synchronously and never asks to reload', () => {
    expect(appLocalizationsDelegate.load(new AppLocale('ro', 'MD'))).toBe(appLocalizationsByLanguage.ro);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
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
    expect(new Set(tables).size).toBe(supportedLocales.length);
  });
});
