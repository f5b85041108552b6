/*
 * Runs `initializationProvider` in a real `ProviderContainer` over an in-memory store, with
 * hand-made objects in place of the two notifiers. Those objects append to one shared `calls`
 * list, so the order of the steps can be compared as plain strings. Each run builds a fresh
 * `world`, choosing how the credential check ends and which sign-in state it finds, then reads the
 * provider and looks at the calls and at what the boxes still hold.
 */
import { authNotifierProvider, type AuthNotifier } from '../auth/auth-notifier';
import { AuthState } from '../auth/auth-state';
import {
  userVerificationNotifierProvider,
  type UserVerificationNotifier,
} from '../domains/user/presentation/state_manager/user-verification-notifier';
import { initializationProvider } from './initialization';
import { ACCOUNT_BOXES } from './infrastructure/box-layout';
import { BOX_NAMES, LocalStore, localStoreProvider } from './infrastructure/local-store';
import { QuelmarHeadersCache } from './infrastructure/quelmar-headers';
import { overrideWithValue, ProviderContainer } from './provider';
import { unit } from './shared/either';

function world(authCheck: () => Promise<void>, found: AuthState = AuthState.authenticated()) {
  const store = LocalStore.inMemory();
  const calls: string[] = [];
  const headers = new QuelmarHeadersCache(store.box('headers'));
  const auth = {
    state: AuthState.initial(),
    checkAndUpdateAuthStatus: async () => {
      // The count is taken as the check starts, so a 0 in the recorded text proves the cache was
      // emptied before it, not merely by the end.
      calls.push(`auth check, headers left: ${store.box('headers').keys().length}`);
      await authCheck();
      // Set only once `authCheck` has resolved; the provider reads `auth.state` right after this
      // call to decide about leftovers.
      auth.state = found;
    },
  };
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(authNotifierProvider.notifier, auth as unknown as AuthNotifier),
      overrideWithValue(userVerificationNotifierProvider.notifier, {
        checkAndUpdateVerificationStatus: async () => void calls.push('verification check'),
      } as unknown as UserVerificationNotifier),
    ],
  });
  return { container, calls, headers, store };
}

describe('initializationProvider', () => {
  it('empties the ETag cache, then checks the sign-in, then the verification, once', async () => {
    const w = world(async () => undefined);
    await w.headers.saveHeaders('/fields/', { etag: 'W/"1"' });
    await expect(w.container.read(initializationProvider)).resolves.toBe(unit);
    // A second read must reuse the finished step; a rerun would leave four entries in `calls`.
    await w.container.read(initializationProvider);
    expect(w.calls).toEqual(['auth check, headers left: 0', 'verification check']);
    expect(w.headers.getHeaders('/fields/')).toBeUndefined();
  });

  it.each([
    ['nobody', AuthState.unauthenticated(), 0],
    ['the account itself', AuthState.authenticated(), 1],
  ])(
    'with %s signed in, keeps what an account left on the device only for that account',
    async (_who, found, kept) => {
      const w = world(async () => undefined, found);
      // A sign-out cut short by the page's end: the credentials are gone, the boxes were still full.
      for (const name of BOX_NAMES) await w.store.box(name).put('k', 'v');
      await w.container.read(initializationProvider);
      const sizes = (names: readonly string[]) => names.map((name) => w.store.box(name as never).size);
      // The set makes all boxes agree: sizes [1, 1, 1] collapse to {1}, while one emptied box
      // among them gives {1, 0} and fails. `headers` is left out because a start empties it
      // whoever is signed in.
      expect(new Set(sizes(ACCOUNT_BOXES.filter((name) => name !== 'headers')))).toEqual(new Set([kept]));
      expect(sizes(['preferences', 'irrigation_queue'])).toEqual([1, 1]);
    },
  );

  it('ends with the error of a failing step and runs none after it', async () => {
    const w = world(async () => {
      throw new Error('secure storage locked');
    });
    await expect(w.container.read(initializationProvider)).rejects.toThrow('secure storage locked');
    expect(w.calls).toEqual(['auth check, headers left: 0']);
  });
});
