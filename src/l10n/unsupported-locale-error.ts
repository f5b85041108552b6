/*
 * Carries the refused locale both in its message and as a field, so a handler can read it without
 * parsing text.
 */
import type { AppLocale } from './app-locale';

/** Raised when a locale's language has no table. */
export class UnsupportedLocaleError extends Error {
  readonly locale: AppLocale;

  constructor(locale: AppLocale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration ' +
        'that was used.',
    );
    // Without this the inherited name would be "Error" in logs and stack traces.
    this.name = 'UnsupportedLocaleError';
    this.locale = locale;
  }
}
