import { AppLocale, deDE } from '../../l10n/app-locale';
import {
  mapCountryIsoCodeLocale,
  mapAppLocaleToServerLanguage as serverLanguageOf,
} from '../../l10n/locale-resolution';

// The maps between app locales and the back end's language codes live with the catalogue; this module
// only lets callers pass a locale as text ("de_DE" or "de-DE").
export { mapCountryIsoCodeLocale } from '../../l10n/locale-resolution';

/** The back end's language code of an application locale; any other locale gives "en-us". */
export function mapAppLocaleToServerLanguage(locale: AppLocale | string): string {
  return serverLanguageOf(typeof locale === 'string' ? AppLocale.parse(locale) : locale);
}

/**
 * The server language of a new user or farm member, from the phone number's country. The German-speaking
 * countries outside Germany (Switzerland, Austria) also get German: their app locale is German, and the
 * app's language follows the user's server language once the user is loaded. No number gives "en-us".
 */
export function serverLanguageForCountry(isoCode: string | null | undefined): string {
  const locale = mapCountryIsoCodeLocale(isoCode);
  return mapAppLocaleToServerLanguage(locale.languageCode === 'de' ? deDE : locale);
}
