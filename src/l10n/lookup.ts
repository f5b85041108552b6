import { AppLocale } from './app-locale';
import type { AppLocalizations } from './app-localizations';
import { languageOfLocale, loadedAppLocalizations } from './table-registry';
import { isSupportedLanguageCode } from './app-localizations';
import { normalizeLanguageCode } from './language-subtags';

export { supportedLocales } from './app-locale';
export { UnsupportedLocaleError } from './unsupported-locale-error';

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
  const table = loadedAppLocalizations(languageOfLocale(resolved));
  if (!table) throw new Error(`The catalogue of "${resolved.toString()}" is not loaded yet`);
  return table;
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
