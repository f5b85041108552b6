import { describe, expect, it, vi } from 'vitest';

import {
  authNotifierProvider,
  AuthNotifier,
  sessionEnderProvider,
  sessionRequestsProvider,
} from '../../auth/auth-notifier';
import { AuthState } from '../../auth/auth-state';
import type { QuelmarAuthenticator } from '../../auth/quelmar-authenticator';
import { SessionRequests } from '../../auth/session-requests';
import { LocalStore, localStoreProvider } from '../infrastructure/local-store';
import { overrideWithValue } from '../provider';
import { right, unit } from '../shared/either';
import { appProviderContainer } from './app-provider-container';

// The sign-out's code arrives when the test says so, as a lazy chunk does on a slow device.
const signOutCode = vi.hoisted(() => {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});
vi.mock('./sign-out', async (importOriginal) => {
  await signOutCode.arrived;
  return importOriginal();
});

/**
 * A device that started with a stored sign-in the server refuses. `log` records the revocations (with the
 * token they revoke) and the password grants, in order; the credentials are the token held.
 */
function refusedStart() {
  const log: string[] = [];
  let stored: string | null = 'stored token';
  let signedIn: Promise<boolean> | undefined;
  const authenticator = {
    signOut: async () => {
      log.push(`revoke ${stored}`);
      stored = null;
      return right(unit);
    },
    handleAuthorizationResponse: async () => {
      log.push('password grant');
      stored = 'new token';
      return right(unit);
    },
    isSignedIn: () => signedIn ?? Promise.resolve(stored !== null),
  } as unknown as QuelmarAuthenticator;
  const requests = new SessionRequests();
  const auth = new AuthNotifier(authenticator, requests);
  auth.state = AuthState.authenticated();
  const store = LocalStore.inMemory();
  void store.box('fields').put('list', ['the stored account']);
  const container = appProviderContainer([
    overrideWithValue(localStoreProvider, store),
    overrideWithValue(sessionRequestsProvider, requests),
    overrideWithValue(authNotifierProvider.notifier, auth),
  ]);
  return {
    log,
    auth,
    store,
    requests,
    ender: container.read(sessionEnderProvider),
    token: () => stored,
    holdStateRead: (answer: Promise<boolean>) => {
      signedIn = answer;
    },
  };
}

describe('a sign-in made after start-up began is never undone by the refusal of the stored one', () => {
  // Runs first: the sign-out's code has not arrived yet.
  it('a login made while the sign-out of the refused sign-in loads stays signed in, and keeps its token', async () => {
    const t = refusedStart();
    // A refusal with the stored credentials already gone (nobody signed in): decided now, done later.
    const ending = t.ender.endSession();
    // The account the start found is gone from the device at once, before the code arrives.
    expect(t.store.box('fields').size).toBe(0);
    await t.auth.signIn('second@ostrel.app', 'secret');
    signOutCode.arrive();
    await ending;
    expect(t.log).toEqual(['password grant']);
    expect({ state: t.auth.state.kind, token: t.token() }).toEqual({
      state: 'authenticated',
      token: 'new token',
    });
    // The new session writes its boxes.
    await t.store.box('fields').put('list', ['the new account']);
    expect(t.store.box('fields').get('list')).toEqual(['the new account']);
  });

  it('a login tapped while the refused session ends waits for the end, then signs in for good', async () => {
    const t = refusedStart();
    // The interceptor's refusal: the session's requests end, the end runs, then requests may leave again.
    t.requests.end();
    const ending = t.ender.endSession().finally(() => t.requests.begin());
    const signingIn = t.auth.signIn('second@ostrel.app', 'secret');
    await Promise.all([ending, signingIn]);
    expect(t.log).toEqual(['revoke stored token', 'password grant']);
    expect({ state: t.auth.state.kind, token: t.token() }).toEqual({
      state: 'authenticated',
      token: 'new token',
    });
    expect(t.store.box('fields').size).toBe(0);
  });

  it('a login that succeeds while the state is read again after a refusal is not shown as signed out', async () => {
    const t = refusedStart();
    t.auth.state = AuthState.unauthenticated();
    let answer!: (signedIn: boolean) => void;
    t.holdStateRead(new Promise<boolean>((resolve) => (answer = resolve)));
    // Read before the login stored its credentials, answered after.
    const reading = t.ender.endSession();
    t.holdStateRead(Promise.resolve(true));
    await t.auth.signIn('second@ostrel.app', 'secret');
    answer(false);
    await reading;
    expect(t.auth.state.kind).toBe('authenticated');
  });
});
