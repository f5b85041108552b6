import { irrigationFacadeProvider } from '../../domains/irrigation/presentation/state_manager/irrigation-providers';
import type { ProviderContainer } from '../provider';
import { reportError } from './crash-reporting';
import { signOutSession } from './sign-out';

/** How long the logout waits for the offline irrigations to go out before it signs out anyway. */
export const LOGOUT_REPLAY_WAIT_MS = 10_000;

/**
 * The logout of the settings menu: one try at sending the irrigations recorded offline (they stay on the
 * device for this user's next sign-in when they cannot go), then the sign-out.
 */
export async function logOutFromSettings(
  container: ProviderContainer,
  waitMs: number = LOGOUT_REPLAY_WAIT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      container.read(irrigationFacadeProvider).replayOfflineQueue(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      }),
    ]);
  } catch (error) {
    reportError('sending the offline irrigations before the logout', error);
  } finally {
    clearTimeout(timer);
  }
  await signOutSession(container);
}
