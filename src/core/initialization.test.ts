import { authNotifierProvider, type AuthNotifier } from '../auth/auth-notifier';
import {
  userVerificationNotifierProvider,
  type UserVerificationNotifier,
} from '../domains/user/presentation/state_manager/user-verification-notifier';
import { initializationProvider } from './initialization';
import { LocalStore, localStoreProvider } from './infrastructure/local-store';
import { QuelmarHeadersCache } from './infrastructure/quelmar-headers';
import { overrideWithValue, ProviderContainer } from './provider';
import { unit } from './shared/either';

function world(authCheck: () => Promise<void>) {
  const store = LocalStore.inMemory();
  const calls: string[] = [];
  const headers = new QuelmarHeadersCache(store.box('headers'));
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(authNotifierProvider.notifier, {
        checkAndUpdateAuthStatus: async () => {
          calls.push(`auth check, headers left: ${store.box('headers').keys().length}`);
          await authCheck();
        },
      } as unknown as AuthNotifier),
      overrideWithValue(userVerificationNotifierProvider.notifier, {
        checkAndUpdateVerificationStatus: async () => void calls.push('verification check'),
      } as unknown as UserVerificationNotifier),
    ],
  });
  return { container, calls, headers };
}

describe('initializationProvider', () => {
  it('empties the ETag cache, then checks the sign-in, then the verification, once', async () => {
    const w = world(async () => undefined);
    await w.headers.saveHeaders('/fields/', { etag: 'W/"1"' });
    await expect(w.container.read(initializationProvider)).resolves.toBe(unit);
    await w.container.read(initializationProvider);
    expect(w.calls).toEqual(['auth check, headers left: 0', 'verification check']);
    expect(w.headers.getHeaders('/fields/')).toBeUndefined();
  });

  it('ends with the error of a failing step and runs none after it', async () => {
    const w = world(async () => {
      throw new Error('secure storage locked');
    });
    await expect(w.container.read(initializationProvider)).rejects.toThrow('secure storage locked');
    expect(w.calls).toEqual(['auth check, headers left: 0']);
  });
});
