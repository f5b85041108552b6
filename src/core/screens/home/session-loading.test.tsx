/*
 * Checks that `SessionLoading` runs the loading sequence only for a signed-in, verified user and
 * lets it go at sign-out. `world` fixes the session state before rendering and returns a run
 * counter and a spy on polling stops; each test calls `settle` before it asserts.
 */
import { act } from '@testing-library/react';

import { authNotifierProvider } from '../../../auth/auth-notifier';
import { AuthState } from '../../../auth/auth-state';
import { userVerificationNotifierProvider } from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import { UserVerificationState } from '../../../domains/user/presentation/state_manager/user-verification-state';
import { renderWithApp } from '../../../shared/test-utils';
import { pollingServiceProvider } from '../../service/application-state';
import { shellWorld } from '../testing/shell-test-world';
import { SessionLoading } from './session-loading';

/** The session's loading with no shell on screen (a start on a pushed page), counting the sequence's runs. */
function world(signedIn: boolean, verified: boolean) {
  let runs = 0;
  const w = shellWorld({ signedIn, loadingSteps: [async () => void runs++] });
  w.container.read(userVerificationNotifierProvider.notifier).state = verified
    ? UserVerificationState.verified()
    : UserVerificationState.unverified();
  const polling = w.container.read(pollingServiceProvider);
  // Spied on before the render, so that no stop caused by the component is missed.
  const stops = vi.spyOn(polling, 'stopPolling');
  renderWithApp(<SessionLoading />, { container: w.container, overlayHost: false });
  return { ...w, runs: () => runs, stops };
}

/** Lets the holder's chunk load and the sequence start. */
async function settle(): Promise<void> {
  // Awaits the same module the lazy holder loads; the empty act after it lets React draw the
  // holder.
  await act(async () => {
    await import('./session-loading-holder');
  });
  await act(async () => undefined);
}

describe('the session loading beside the pages', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('signed in %s and verified %s runs the loading sequence %i times', async (signedIn, verified, runs) => {
    const w = world(signedIn, verified);
    await settle();
    // An expected 0 passes at the first try, so it proves something only because `settle` has run.
    await vi.waitFor(() => expect(w.runs()).toBe(runs));
  });

  it('lets the loaded state go when the session ends, which stops polling', async () => {
    const w = world(true, true);
    await settle();
    await vi.waitFor(() => expect(w.runs()).toBe(1));
    // Forgets earlier stops, so only one that follows the sign-out can satisfy the last
    // expectation.
    w.stops.mockClear();
    act(() => {
      w.container.read(authNotifierProvider.notifier).state = AuthState.unauthenticated();
    });
    await act(async () => undefined);
    expect(w.stops).toHaveBeenCalled();
  });
});
