import type { AppLocalizationsEn } from './app-localizations-en';

/** A message key: one property of the English table (letter case counts). */
export type MessageKey = keyof typeof AppLocalizationsEn;

/**
 * The message catalogue of one language: one read-only text per message key. Declaring a table with this
 * type makes the compiler reject a missing or misspelt key.
 */
export type AppLocalizations = { readonly [K in MessageKey]: string };

/** The eleven language codes the catalogue has a table for, in the delegate's order. */
export const supportedLanguageCodes = [
  'bg',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'pl',
  'pt',
  'ro',
  'ru',
  'tr',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}
