import type { Localization } from '@mui/material/locale';
import type { Locale as DateFnsLocale } from 'date-fns';

import type { AppLocale } from './app-locale';
import { isSupportedLanguageCode, type SupportedLanguageCode } from './app-localizations';
import { normalizeLanguageCode } from './language-subtags';

/** The toolkit texts of one catalogue language: material-design controls and date-fns names. */
export interface ToolkitLocale {
  /** Texts of the material-design controls (pagination, pickers, ...), merged into the theme. */
  readonly mui: Localization;
  /** Month and weekday names and date patterns. */
  readonly dateFns: DateFnsLocale;
}

// One small chunk per language: each MUI locale builds its number format when it loads, so loading
// all eleven up front would cost the first frame for nothing.
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<ToolkitLocale>>> = {
  bg: () => import('./toolkit-locale-bg'),
  de: () => import('./toolkit-locale-de'),
  en: () => import('./toolkit-locale-en'),
  es: () => import('./toolkit-locale-es'),
  fr: () => import('./toolkit-locale-fr'),
  it: () => import('./toolkit-locale-it'),
  pl: () => import('./toolkit-locale-pl'),
  pt: () => import('./toolkit-locale-pt'),
  ro: () => import('./toolkit-locale-ro'),
  ru: () => import('./toolkit-locale-ru'),
  tr: () => import('./toolkit-locale-tr'),
};

const loaded = new Map<SupportedLanguageCode, ToolkitLocale>();

function languageOf(locale: AppLocale): SupportedLanguageCode {
  const language = normalizeLanguageCode(locale.languageCode);
  // The toolkit's own texts follow the catalogue; outside it they keep the toolkit's default, English.
  return isSupportedLanguageCode(language) ? language : 'en';
}

/** Loads the toolkit locale of the locale's language (at once when it is already there). */
export async function loadToolkitLocale(locale: AppLocale): Promise<ToolkitLocale> {
  const language = languageOf(locale);
  const ready = loaded.get(language);
  if (ready) return ready;
  const { mui, dateFns } = await loaders[language]();
  const toolkit = { mui, dateFns };
  loaded.set(language, toolkit);
  return toolkit;
}

/**
 * The MUI locale object to merge into the theme (`createTheme(theme, muiLocaleFor(locale))`). Until the
 * language's locale is loaded, nothing is merged and the controls keep MUI's built-in English texts.
 */
export function muiLocaleFor(locale: AppLocale): Localization {
  return loaded.get(languageOf(locale))?.mui ?? {};
}

/**
 * The date-fns locale for `format(date, pattern, { locale })` in the app's language; until it is loaded,
 * none, which date-fns reads as its built-in English.
 * @internal Read by the tests of the toolkit locales.
 */
export function dateFnsLocaleFor(locale: AppLocale): DateFnsLocale | undefined {
  return loaded.get(languageOf(locale))?.dateFns;
}
