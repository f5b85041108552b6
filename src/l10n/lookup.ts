import { AppLocale } from './app-locale';
import { isSupportedLanguageCode, type AppLocalizations } from './app-localizations';
import { normalizeLanguageCode } from './language-subtags';
import { languageOfLocale, loadAppLocalizations, loadedAppLocalizations } from './table-registry';

function toLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? AppLocale.parse(locale) : locale;
}

/**
 * The table of the locale's language. Country and script play no part (en_GB gives English, pt_BR
 * Portuguese); a deprecated language code is replaced first ("mo" gives Romanian).
 * @throws UnsupportedLocaleError for any other language, and an error when the language's table has not
 * been loaded yet (the delegate's `load` loads it).
 */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  const resolved = toLocale(locale);
  const table = loadedAppLocalizations(languageOfLocale(resolved));
  if (!table) throw new Error(`The catalogue of "${resolved.toString()}" is not loaded yet`);
  return table;
}

/**
 * The bridge between the root view and the catalogue. `load` gives the table at once when its language is
 * loaded (start-up loads the first one), so the texts of a locale are there in the same render; only a
 * language not loaded yet waits for its table. A table once loaded never needs reloading.
 */
export const appLocalizationsDelegate = {
  /** True for a locale whose normalised language has a table; the country is not looked at. */
  isSupported(locale: AppLocale | string): boolean {
    return isSupportedLanguageCode(normalizeLanguageCode(toLocale(locale).languageCode));
  },
  /** The table of a supported locale: itself when loaded, else the promise of it. */
  load(locale: AppLocale | string): AppLocalizations | Promise<AppLocalizations> {
    const resolved = toLocale(locale);
    const loaded = loadedAppLocalizations(languageOfLocale(resolved)) !== undefined;
    return loaded ? lookupAppLocalizations(resolved) : loadAppLocalizations(resolved);
  },
  /** Never: a table stays in use until the locale changes. */
  shouldReload(_previous: unknown): boolean {
    return false;
  },
} as const;
