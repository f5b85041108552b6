import { authNotifierProvider } from '../../../auth/auth-notifier';
import { userVerificationNotifierProvider } from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import { initializationProvider } from '../../initialization';
import { lazy, Suspense } from 'react';

import { useAsync, useWatch } from '../../provider';

// The loading sequence reaches every domain's data: a chunk of its own, loaded once somebody is signed
// in, so that the first screen (the login) does not carry it.
const LoadingHolder = lazy(() =>
  import('./session-loading-holder').then((m) => ({ default: m.SessionLoadingHolder })),
);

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
  return auth.kind === 'authenticated' && verification.kind === 'verified' ? (
    <Suspense fallback={null}>
      <LoadingHolder />
    </Suspense>
  ) : null;
}
