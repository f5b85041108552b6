import type { AppLocalizations, MessageKey } from '../../../../l10n/app-localizations';
import type { Validator } from '../../../../shared/forms/form-field';

/** A check answering a message key, turned into the text check a form field shows. */
export function localizedValidator<T>(
  l10n: AppLocalizations,
  check: (value: T) => MessageKey | null,
): Validator<T> {
  return (value) => {
    const key = check(value);
    return key === null ? null : l10n[key];
  };
}
