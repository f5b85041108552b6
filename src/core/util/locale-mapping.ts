import {
  AppLocale,
  bgBG,
  deDE,
  enUS,
  esES,
  frFR,
  itIT,
  plPL,
  ptPT,
  roRO,
  ruRU,
  trTR,
} from '../../l10n/app-locale';

/** The application locales and the back end's language codes, in the app's order. */
const serverLanguages: readonly (readonly [AppLocale, string])[] = [
  [deDE, 'de'],
  [enUS, 'en-us'],
  [roRO, 'ro'],
  [itIT, 'it'],
  [esES, 'es'],
  [plPL, 'pl'],
  [frFR, 'fr'],
  [ruRU, 'ru'],
  [bgBG, 'bg'],
  [trTR, 'tr'],
  [ptPT, 'pt'],
];

const byLocaleText = new Map(serverLanguages.map(([locale, code]) => [locale.toString(), code]));
const byServerCode = new Map(serverLanguages.map(([locale, code]) => [code, locale]));

/** Country codes of the phone-number field's country selection and the locale each one presets. */
const byCountry = new Map<string, AppLocale>([
  ['DE', deDE],
  ['CH', new AppLocale('de', 'CH')],
  ['AT', new AppLocale('de', 'AT')],
  ['US', enUS],
  ['RO', roRO],
  ['IT', itIT],
  ['ES', esES],
  ['PL', plPL],
  ['FR', frFR],
  ['RU', ruRU],
  ['BG', bgBG],
  ['TR', trTR],
  ['PT', ptPT],
]);

/**
 * The back end's language code of an application locale ("de_DE" gives "de"); any other locale,
 * such as de_AT or German without a country, gives "en-us". Texts are read in "_" or "-" form.
 */
export function mapAppLocaleToServerLanguage(locale: AppLocale | string): string {
  const normalized = typeof locale === 'string' ? AppLocale.parse(locale) : locale;
  return byLocaleText.get(normalized.toString()) ?? 'en-us';
}

/** The application locale of a back-end language code; an absent or unknown code gives en_US. */
export function mapServerLanguageToAppLocale(code: string | null | undefined): AppLocale {
  return (code === null || code === undefined ? undefined : byServerCode.get(code)) ?? enUS;
}

/** The locale preset by a country code (two upper-case letters); no match, or none, gives en_US. */
export function mapCountryIsoCodeLocale(countryCode: string | null | undefined): AppLocale {
  return (countryCode === null || countryCode === undefined ? undefined : byCountry.get(countryCode)) ?? enUS;
}
