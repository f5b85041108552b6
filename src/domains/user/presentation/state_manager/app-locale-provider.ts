import { stateProvider } from '@/core/provider';
import type { AppLocale } from '@/l10n/app-locale';
import { mapServerLanguageToAppLocale } from '@/l10n/locale-resolution';
import { AsyncState } from '@/core/provider/async-notifier';
import { userNotifierProvider } from './user-notifier';

/**
 * The app's locale: the signed-in user's language, absent before the first user arrives and after a
 * failed load (the root view then follows the device). While a reload runs the earlier user's language
 * stays, so the screens do not fall back to the device language for the time of a poll. The language
 * screen sets it directly; the next change of the user replaces that with the user's stored language.
 */
export const appLocaleProvider = stateProvider<AppLocale | null>(
  'appLocaleProvider',
  (ref) => {
    const user = AsyncState.valueUnlessError(ref.watch(userNotifierProvider));
    return user === undefined ? null : mapServerLanguageToAppLocale(user.language);
  },
  { autoDispose: true },
);
