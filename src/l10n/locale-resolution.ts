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
  supportedLocales,
  trTR,
} from './app-locale';
import { normalizeLanguageCode } from './language-subtags';

/** The back end's language codes of the app's locales. */
const serverLanguageByLocale: ReadonlyMap<string, string> = new Map([
  ['de_DE', 'de'],
  ['en_US', 'en-us'],
  ['ro_RO', 'ro'],
  ['it_IT', 'it'],
  ['es_ES', 'es'],
  ['pl_PL', 'pl'],
  ['fr_FR', 'fr'],
  ['ru_RU', 'ru'],
  ['bg_BG', 'bg'],
  ['tr_TR', 'tr'],
  ['pt_PT', 'pt'],
]);

const localeByServerLanguage: ReadonlyMap<string, AppLocale> = new Map([
  ['de', deDE],
  ['en-us', enUS],
  ['ro', roRO],
  ['it', itIT],
  ['es', esES],
  ['pl', plPL],
  ['fr', frFR],
  ['ru', ruRU],
  ['bg', bgBG],
  ['tr', trTR],
  ['pt', ptPT],
]);

/** Locales preset from the country of a phone number (the Swiss and Austrian German ones included). */
const localeByCountry: ReadonlyMap<string, AppLocale> = new Map([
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

/** The app locale of a user's language as the server stores it; an unknown or missing code gives en_US. */
export function mapServerLanguageToAppLocale(serverLanguage: string | null | undefined): AppLocale {
  return (serverLanguage != null && localeByServerLanguage.get(serverLanguage)) || enUS;
}

/**
 * The server's language code of a locale, looked up by language and country ("de_DE" gives "de"); any
 * other locale, a German one of another country or one without country included, gives "en-us".
 */
export function mapAppLocaleToServerLanguage(locale: AppLocale): string {
  const key =
    locale.countryCode === undefined
      ? locale.languageCode
      : `${locale.languageCode}_${locale.countryCode.toUpperCase()}`;
  return serverLanguageByLocale.get(key) ?? 'en-us';
}

/** The locale preset for a country code of two upper-case letters; an unknown or missing code gives en_US. */
export function mapCountryIsoCodeLocale(countryCode: string | null | undefined): AppLocale {
  return (countryCode != null && localeByCountry.get(countryCode)) || enUS;
}

/**
 * Chooses, before a user is loaded, the supported locale for the device's preferred locales. Each
 * preferred locale in turn is matched by language and country, then by language alone, so a device that
 * prefers Austrian German gets German even if it lists American English second. When nothing matches,
 * the first supported locale (de_DE) is taken.
 */
export function resolveDeviceLocale(
  preferred: readonly (AppLocale | string)[],
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  for (const entry of preferred) {
    const parsed = typeof entry === 'string' ? AppLocale.parse(entry) : entry;
    const language = normalizeLanguageCode(parsed.languageCode);
    if (language === '') continue;
    const exact = supported.find((s) => s.languageCode === language && s.countryCode === parsed.countryCode);
    if (exact !== undefined && parsed.countryCode !== undefined) return exact;
    const sameLanguage = supported.find((s) => s.languageCode === language);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  const first = supported[0];
  if (first === undefined) throw new Error('resolveDeviceLocale needs at least one supported locale');
  return first;
}

/** The device's preferred locales as the browser reports them (most preferred first). */
export function devicePreferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages !== undefined && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The locale the screens show: the chosen one (the signed-in user's language, or the one just set on the
 * language screen) when there is one, otherwise the device's preference resolved against the app's list.
 */
export function resolveActiveLocale(
  appLocale: AppLocale | null | undefined,
  preferred: readonly (AppLocale | string)[] = devicePreferredLocales(),
): AppLocale {
  return appLocale ?? resolveDeviceLocale(preferred);
}
