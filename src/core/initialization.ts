import { authNotifierProvider } from '../auth/auth-notifier';
import { userVerificationNotifierProvider } from '../domains/user/presentation/state_manager/user-verification-notifier';
import { quelmarHeadersCacheProvider } from './infrastructure/quelmar-headers';
import { futureProvider } from './provider';
import { unit, type Unit } from './shared/either';

/**
 * The one-off step the home gate waits for: empty the ETag cache (so that every list is read in full
 * once per start), re-read the stored credentials, then re-check the e-mail verification, also when
 * nobody is signed in. Kept for the life of the container; an error in any step is its error value.
 */
export const initializationProvider = futureProvider<Unit>('initializationProvider', async (ref) => {
  // Watched before the first wait: a new notifier object runs the whole step again.
  const auth = ref.watch(authNotifierProvider.notifier);
  const verification = ref.watch(userVerificationNotifierProvider.notifier);
  await ref.read(quelmarHeadersCacheProvider).clear();
  await auth.checkAndUpdateAuthStatus();
  await verification.checkAndUpdateVerificationStatus();
  return unit;
});
