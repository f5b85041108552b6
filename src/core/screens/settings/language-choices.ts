import { AppLocale } from '../../../l10n/app-locale';

/** The languages the app speaks, in the order the language screen lists them, each by its own name. */
export const supportedLocaleNames: readonly { readonly locale: string; readonly name: string }[] = [
  { locale: 'de_DE', name: 'Deutsch' },
  { locale: 'en_US', name: 'English' },
  { locale: 'ro_RO', name: 'Română' },
  { locale: 'it_IT', name: 'Italiano' },
  { locale: 'es_ES', name: 'Español' },
  { locale: 'pl_PL', name: 'Polska' },
  { locale: 'fr_FR', name: 'Français' },
  { locale: 'ru_RU', name: 'Русский' },
  { locale: 'bg_BG', name: 'Български' },
  { locale: 'tr_TR', name: 'Türkçe' },
  { locale: 'pt_PT', name: 'Português' },
];

/** The name the screen shows for a locale; "Not Supported" for none or one the app does not speak. */
export function languageName(locale: AppLocale | null | undefined): string {
  if (locale === null || locale === undefined) return 'Not Supported';
  return supportedLocaleNames.find((entry) => entry.locale === locale.toString())?.name ?? 'Not Supported';
}

/** Whether two choices are the same language; two absent ones are. */
export function sameLocale(a: AppLocale | null | undefined, b: AppLocale | null | undefined): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  return a.equals(b);
}

export const localeOf = (text: string): AppLocale => AppLocale.parse(text);
