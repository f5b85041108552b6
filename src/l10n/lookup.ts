import { AppLocale } from './app-locale';
import {
  isSupportedLanguageCode,
  type AppLocalizations,
  type SupportedLanguageCode,
} from './app-localizations';
import { AppLocalizationsBg } from './app-localizations-bg';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsPl } from './app-localizations-pl';
import { AppLocalizationsPt } from './app-localizations-pt';
import { AppLocalizationsRo } from './app-localizations-ro';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsTr } from './app-localizations-tr';
import { normalizeLanguageCode } from './language-subtags';

export { supportedLocales } from './app-locale';

/**
 * Every table, by language code. All are bundled: the whole catalogue is a few hundred kilobytes of text,
 * and switching the language must show the new texts in the next frame without a request.
 */
export const appLocalizationsByLanguage: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  bg: AppLocalizationsBg,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  pl: AppLocalizationsPl,
  pt: AppLocalizationsPt,
  ro: AppLocalizationsRo,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
};

/** Raised when a locale's language has no table. */
export class UnsupportedLocaleError extends Error {
  readonly locale: AppLocale;

  constructor(locale: AppLocale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration ' +
        'that was used.',
    );
    this.name = 'UnsupportedLocaleError';
    this.locale = locale;
  }
}

function toLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? AppLocale.parse(locale) : locale;
}

/**
 * The table of the locale's language. Country and script play no part (en_GB gives English, pt_BR
 * Portuguese); a deprecated language code is replaced first ("mo" gives Romanian).
 * @throws UnsupportedLocaleError for any other language.
 */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  const resolved = toLocale(locale);
  const language = normalizeLanguageCode(resolved.languageCode);
  if (isSupportedLanguageCode(language)) return appLocalizationsByLanguage[language];
  throw new UnsupportedLocaleError(resolved);
}

/**
 * The bridge between the root view and the catalogue. Loading reads nothing and waits for nothing, so the
 * texts of a new locale are there in the same render; a table once loaded never needs reloading.
 */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale | string): boolean {
    return isSupportedLanguageCode(normalizeLanguageCode(toLocale(locale).languageCode));
  },
  load(locale: AppLocale | string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_previous: unknown): boolean {
    return false;
  },
} as const;
