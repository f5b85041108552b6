import type { MessageKey } from '../../../../l10n/app-localizations';
import { isValidEmailAddress } from './email-address';

/**
 * The e-mail address of sign-in, password reset and registration. A blank anywhere gets its own
 * warning, since it is the usual typing slip and the plain "invalid" text would not show it.
 */
export function validateEmail(value: string | null | undefined): MessageKey | null {
  if (value === null || value === undefined || value.trim() === '') return 'required_field';
  if (value.includes(' ')) return 'mail_contains_whitespace_warning';
  if (!isValidEmailAddress(value)) return 'email_is_not_valid';
  return null;
}
