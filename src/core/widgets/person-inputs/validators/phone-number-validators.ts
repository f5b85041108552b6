import type { MessageKey } from '../../../../l10n/app-localizations';
import type { PhoneNumber } from '../phone-number';

/** "+", "00" or "0", then a digit from 1 to 9 and 6 to 15 more digits; nothing else, no separators. */
export const phoneNumberPattern = /^(?:(\+|00)|0)[1-9][0-9]{6,15}$/;

/** The phone field of the registration and the member screens: only checked where it is required. */
export function validateInternationalPhone(
  value: PhoneNumber | null | undefined,
  required: boolean,
): MessageKey | null {
  if (!required) return null;
  if (value === null || value === undefined || value.nationalNumber === '') return 'required_field';
  if (!phoneNumberPattern.test(value.completeNumber)) return 'please_enter_a_legit_phonenumber';
  return null;
}

/** The account's phone text: an empty text is no valid number either, so it gets the same message. */
export function validatePlainPhone(value: string | null | undefined): MessageKey | null {
  if (value === null || value === undefined || value.trim() === '') return 'please_enter_a_legit_phonenumber';
  if (!phoneNumberPattern.test(value)) return 'please_enter_a_legit_phonenumber';
  return null;
}
