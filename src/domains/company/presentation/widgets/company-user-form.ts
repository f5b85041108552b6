import { AppLocale } from '../../../../l10n/app-locale';

/** Region codes that were withdrawn, with the codes that replaced them. */
const RETIRED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * The first country of a new member's phone field: the app locale's country, or the device's when the
 * app has no locale yet. None when the locale names no country (the phone field then starts on the US).
 */
export function getCountryCode(
  appLocale: AppLocale | null | undefined,
  deviceTag: string,
): string | undefined {
  const country = (appLocale ?? AppLocale.parse(deviceTag)).countryCode;
  if (country === undefined) return undefined;
  return RETIRED_REGIONS[country] ?? country;
}

/**
 * What the member's stored phone field keeps of a text: one leading "+" and the digits. The stored numbers
 * begin with "+", which the app's own phone rule needs; dropping it on the first edit would break them.
 */
export function memberPhoneText(_old: string, text: string): string {
  return (/^\s*\+/.test(text) ? '+' : '') + text.replace(/\D/g, '');
}
