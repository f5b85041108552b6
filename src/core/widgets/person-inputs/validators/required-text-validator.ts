import type { MessageKey } from '../../../../l10n/app-localizations';

/** A text that must hold something other than white space; the value itself is never trimmed. */
export function validateRequiredText(value: string | null | undefined): MessageKey | null {
  if (value === null || value === undefined || value.trim() === '') return 'required_field';
  return null;
}
