import type { AppLocale } from './app-locale';
import {
  isSupportedLanguageCode,
  type AppLocalizations,
  type SupportedLanguageCode,
} from './app-localizations';
import { normalizeLanguageCode } from './language-subtags';
import { loadToolkitLocale } from './toolkit-locales';
import { UnsupportedLocaleError } from './unsupported-locale-error';

/**
 * The language tables the app has loaded, each with its toolkit locale. Each table is its own small chunk: start-up loads the active
 * language before the first frame, and a change of language keeps the old texts on screen until the new
 * table is there (a few milliseconds, from the app's own files; nothing is fetched from the network).
 */
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  bg: () => import('./app-localizations-bg').then((m) => m.AppLocalizationsBg),
  de: () => import('./app-localizations-de').then((m) => m.AppLocalizationsDe),
  en: () => import('./app-localizations-en').then((m) => m.AppLocalizationsEn),
  es: () => import('./app-localizations-es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app-localizations-fr').then((m) => m.AppLocalizationsFr),
  it: () => import('./app-localizations-it').then((m) => m.AppLocalizationsIt),
  pl: () => import('./app-localizations-pl').then((m) => m.AppLocalizationsPl),
  pt: () => import('./app-localizations-pt').then((m) => m.AppLocalizationsPt),
  ro: () => import('./app-localizations-ro').then((m) => m.AppLocalizationsRo),
  ru: () => import('./app-localizations-ru').then((m) => m.AppLocalizationsRu),
  tr: () => import('./app-localizations-tr').then((m) => m.AppLocalizationsTr),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>();
const pending = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();

/**
 * The catalogue language of a locale: country and script play no part, a deprecated code is replaced
 * first ("mo" gives Romanian). @throws UnsupportedLocaleError for any other language.
 */
export function languageOfLocale(locale: AppLocale): SupportedLanguageCode {
  const language = normalizeLanguageCode(locale.languageCode);
  if (isSupportedLanguageCode(language)) return language;
  throw new UnsupportedLocaleError(locale);
}

export function loadedAppLocalizations(language: SupportedLanguageCode): AppLocalizations | undefined {
  return loaded.get(language);
}

/** The table of the locale's language once it is loaded (at once when it already is). */
export function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const language = languageOfLocale(locale);
  const table = loaded.get(language);
  if (table) return Promise.resolve(table);
  let loading = pending.get(language);
  if (!loading) {
    // A language is ready with its toolkit texts too, so that the theme never shows the controls in
    // another language than the screens.
    loading = Promise.all([loaders[language](), loadToolkitLocale(locale)]).then(
      ([t]) => {
        loaded.set(language, t);
        pending.delete(language);
        return t;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, loading);
  }
  return loading;
}

/**
 * Makes tables available without loading them (tests load the whole catalogue this way).
 * @internal The test set-up and the benches load the whole catalogue with it.
 */
export function primeAppLocalizations(
  tables: Partial<Record<SupportedLanguageCode, AppLocalizations>>,
): void {
  for (const [language, table] of Object.entries(tables)) {
    if (table) loaded.set(language as SupportedLanguageCode, table);
  }
}
