import { authNotifierProvider, sessionEnderProvider } from '../../auth/auth-notifier';
import { ACCOUNT_BOXES } from '../infrastructure/box-layout';
import { localStoreProvider } from '../infrastructure/local-store';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../provider';
import { tutorialShellHooks } from '../tutorial/tutorial-shell-binding';
import { tutorialShellHooksProvider } from '../tutorial/tutorial-shell-hooks';
import { reportError } from './crash-reporting';

/**
 * A container whose refused-token path runs the whole sign-out: the sign-in cannot reach the container
 * itself, so the container hands it in when it is made. The shells reach the in-app tutorial through
 * the hooks bound here. The sign-out reaches the polling and with it every
 * domain's loading steps, so it loads on its first use rather than with the first screen.
 */
export function appProviderContainer(overrides: readonly ProviderOverride[] = []): ProviderContainer {
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      overrideWithValue(sessionEnderProvider, { endSession: () => endRefusedSession(container) }),
      overrideWithValue(tutorialShellHooksProvider, tutorialShellHooks),
      ...overrides,
    ],
  });
  return container;
}

/**
 * A refusal ends a session only while one is open, and which one is decided at the refusal, before the
 * sign-out's code has loaded: a sign-in made while it loads (a quick login at start-up, after the stored
 * one was refused) is not the refused one and is never signed out. The reads that run with nobody signed
 * in (start-up checks the verification then too) are refused as well, and must not empty the device
 * again and again: for them the state is only read anew. The account's boxes are emptied at once, and
 * stay so until the sign-out is through, however long its code takes to arrive.
 */
async function endRefusedSession(container: ProviderContainer): Promise<void> {
  const auth = container.read(authNotifierProvider.notifier);
  if (auth.state.kind !== 'authenticated') return auth.checkAndUpdateAuthStatus();
  const refused = auth.signInCount;
  const store = container.read(localStoreProvider);
  // The sign-out asks for the same again and reports what fails.
  void store.endSession(ACCOUNT_BOXES);
  let signOutSession: typeof import('./sign-out').signOutSession;
  try {
    ({ signOutSession } = await import('./sign-out'));
  } catch (error) {
    // Its code did not load: the boxes are empty and the credentials deleted; the login shows.
    reportError('loading the sign-out after a refused token', error);
    store.beginSession();
    return auth.checkAndUpdateAuthStatus();
  }
  if (auth.signInCount !== refused) {
    store.beginSession();
    return;
  }
  return signOutSession(container);
}
