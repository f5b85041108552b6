import type { MessageKey } from '../../../../l10n/app-localizations';

export const minimumPasswordLength = 8;

/** Any characters, blanks included, at least eight of them (counted in UTF-16 code units). */
export function validatePassword(value: string | null | undefined): MessageKey | null {
  if (value === null || value === undefined || value.length === 0) return 'required_field';
  if (value.length < minimumPasswordLength) return 'password_at_least_8_characters';
  return null;
}

/**
 * The repeated password, compared exactly with the password field's value; `password` is undefined
 * when that field is not on screen, and then any non-empty repetition passes.
 */
export function validatePasswordConfirmation(
  value: string | null | undefined,
  password: string | undefined,
): MessageKey | null {
  if (value === null || value === undefined || value.length === 0) return 'required_field';
  if (password !== undefined && password !== value) return 'passwords_dont_match';
  return null;
}
