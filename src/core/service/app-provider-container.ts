import { sessionEnderProvider } from '../../auth/auth-notifier';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../provider';
import { tutorialShellHooks } from '../tutorial/tutorial-shell-binding';
import { tutorialShellHooksProvider } from '../tutorial/tutorial-shell-hooks';

/**
 * A container whose refused-token path runs the whole sign-out: the sign-in cannot reach the container
 * itself, so the container hands it in when it is made. The shells reach the in-app tutorial through
 * the hooks bound here. The sign-out reaches the polling and with it every
 * domain's loading steps, so it loads on its first use rather than with the first screen.
 */
export function appProviderContainer(overrides: readonly ProviderOverride[] = []): ProviderContainer {
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      overrideWithValue(sessionEnderProvider, {
        endSession: () => import('./sign-out').then((m) => m.endRefusedSession(container)),
      }),
      overrideWithValue(tutorialShellHooksProvider, tutorialShellHooks),
      ...overrides,
    ],
  });
  return container;
}
