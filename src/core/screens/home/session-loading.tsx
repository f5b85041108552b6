import { authNotifierProvider } from '../../../auth/auth-notifier';
import { userVerificationNotifierProvider } from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import { initializationProvider } from '../../initialization';
import { useAsync, useWatch } from '../../provider';
import { applicationStateNotifierProvider } from '../../service/application-state';

/** Holds the signed-in session's loading state (and so its loading sequence and polling) while it lives. */
function LoadingHolder() {
  useWatch(applicationStateNotifierProvider);
  return null;
}

/**
 * Runs the loading sequence for a verified signed-in user whatever page the app starts on. The shells
 * watch the same state for their spinner; a start on a page the address kept (a reload on the add
 * screen) has no shell until the user goes back, and its queue and lists must not wait for that. Like
 * the home gate it runs the start's initialisation step (the stored credentials, the verification), and
 * it lets the state go when the session ends or is not verified, which stops polling.
 */
export function SessionLoading() {
  useAsync(initializationProvider);
  const auth = useWatch(authNotifierProvider);
  const verification = useWatch(userVerificationNotifierProvider);
  return auth.kind === 'authenticated' && verification.kind === 'verified' ? <LoadingHolder /> : null;
}
