import { AsYouType } from 'mui-tel-input';

/**
 * The dial code of a country without "+" ("49" for "DE"), or undefined for a code the phone input does
 * not know. It uses the phone input's own numbering plans, so the two never disagree.
 */
export function callingCodeOf(isoCode: string): string | undefined {
  if (!/^[A-Z]{2}$/.test(isoCode)) return undefined;
  const typing = new AsYouType(isoCode as never);
  typing.input('2');
  return typing.getNumber()?.countryCallingCode;
}

/** The country selected first: the given ISO code when the phone input knows it, else the United States. */
export function initialPhoneCountry(isoCode: string | null | undefined): string {
  const code = isoCode?.toUpperCase();
  return code !== undefined && callingCodeOf(code) !== undefined ? code : 'US';
}

/** The flag of a country as its regional-indicator emoji, drawn by the system without any download. */
export function flagEmoji(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Whether a country matches the picker's search text: by English name, ISO code or dial code. */
export function matchesCountrySearch(isoCode: string, countryName: string, query: string): boolean {
  const text = query.trim().toLowerCase();
  if (text === '') return true;
  if (countryName.toLowerCase().includes(text) || isoCode.toLowerCase() === text) return true;
  const digits = text.replace(/^\+/, '');
  return /^\d+$/.test(digits) && (callingCodeOf(isoCode) ?? '').startsWith(digits);
}
