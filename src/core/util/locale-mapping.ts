import { AppLocale } from '../../l10n/app-locale';
import { mapAppLocaleToServerLanguage as serverLanguageOf } from '../../l10n/locale-resolution';

// The maps between app locales and the back end's language codes live with the catalogue; this module
// only lets callers pass a locale as text ("de_DE" or "de-DE").
export { mapCountryIsoCodeLocale, mapServerLanguageToAppLocale } from '../../l10n/locale-resolution';

/** The back end's language code of an application locale; any other locale gives "en-us". */
export function mapAppLocaleToServerLanguage(locale: AppLocale | string): string {
  return serverLanguageOf(typeof locale === 'string' ? AppLocale.parse(locale) : locale);
}
