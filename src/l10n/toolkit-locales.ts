import type { Localization } from '@mui/material/locale';
import * as mui from '@mui/material/locale';
import type { Locale as DateFnsLocale } from 'date-fns';
import * as dateFns from 'date-fns/locale';

import type { AppLocale } from './app-locale';
import { isSupportedLanguageCode, type SupportedLanguageCode } from './app-localizations';
import { normalizeLanguageCode } from './language-subtags';

/** The texts of the material-design controls (pagination, pickers, ...) per catalogue language. */
const muiLocales: Readonly<Record<SupportedLanguageCode, Localization>> = {
  bg: mui.bgBG,
  de: mui.deDE,
  en: mui.enUS,
  es: mui.esES,
  fr: mui.frFR,
  it: mui.itIT,
  pl: mui.plPL,
  pt: mui.ptPT,
  ro: mui.roRO,
  ru: mui.ruRU,
  tr: mui.trTR,
};

/** Month and weekday names and date patterns per catalogue language. */
const dateFnsLocales: Readonly<Record<SupportedLanguageCode, DateFnsLocale>> = {
  bg: dateFns.bg,
  de: dateFns.de,
  en: dateFns.enUS,
  es: dateFns.es,
  fr: dateFns.fr,
  it: dateFns.it,
  pl: dateFns.pl,
  pt: dateFns.pt,
  ro: dateFns.ro,
  ru: dateFns.ru,
  tr: dateFns.tr,
};

function languageOf(locale: AppLocale): SupportedLanguageCode {
  const language = normalizeLanguageCode(locale.languageCode);
  // The toolkit's own texts follow the catalogue; outside it they keep the toolkit's default, English.
  return isSupportedLanguageCode(language) ? language : 'en';
}

/** The MUI locale object to merge into the theme (`createTheme(theme, muiLocaleFor(locale))`). */
export function muiLocaleFor(locale: AppLocale): Localization {
  return muiLocales[languageOf(locale)];
}

/** The date-fns locale for `format(date, pattern, { locale })` in the app's language. */
export function dateFnsLocaleFor(locale: AppLocale): DateFnsLocale {
  return dateFnsLocales[languageOf(locale)];
}
