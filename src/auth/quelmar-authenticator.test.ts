/*
 * Exercises password sign-in, token refresh and sign-out against a fake HTTP adapter and in-memory
 * secure storage, then the notifier's states on top of them. A handler given to each test plays
 * the server: it receives the request as seen on the wire and returns an outcome, or a promise of
 * one when the test has to hold the answer back. Assertions look at three places: the returned
 * value or state, the form and headers that were sent, and what is left under the credentials key.
 * The app config has to be set before a request is made, because the authenticator builds its
 * endpoints from it on first use.
 */
import axios, { isAxiosError } from 'axios';

import { setAppConfig } from '../core/constants/config';
import { unauthenticatedApiClientProvider } from '../core/infrastructure/api-clients';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../core/provider';
import { DateTime } from '../core/shared/date-time';
import { authNotifierProvider } from './auth-notifier';
import { platformSecureStorageProvider } from './testing/auth-providers';
import { AuthFailure, AuthState } from './auth-state';
import { Credentials, CREDENTIALS_KEY } from './credentials';
import { SecureCredentialsStorage, type CredentialsStorage } from './credentials-storage';
import { QuelmarAuthenticator } from './quelmar-authenticator';
import { FakeHttp, type FakeOutcome, type SeenRequest } from '../core/infrastructure/testing/fake-http';

const API = 'https://api.test';
/**
 * The space in the client id makes the encoding visible: it shows up as a plus sign in the Basic
 * header, but as a space again in a decoded form.
 */
const identity = () => ({ clientId: 'client id', clientSecret: 's3cret' });

/**
 * Builds an authenticator with its own server, storage and error list, so nothing carries over
 * between tests. When `storage` is passed, `secure` is not connected to the authenticator and
 * stays empty.
 */
function authenticator(
  handler: (r: SeenRequest) => FakeOutcome | Promise<FakeOutcome>,
  storage?: CredentialsStorage,
) {
  const http = new FakeHttp(handler);
  const secure = new MemorySecureStorage();
  const revocationErrors: unknown[] = [];
  // Collecting revocation errors here replaces the default handler, which would send them to crash
  // reporting.
  const auth = new QuelmarAuthenticator(
    storage ?? new SecureCredentialsStorage(secure),
    axios.create({ adapter: http.adapter }),
    { identity, onRevocationError: (e) => revocationErrors.push(e) },
  );
  return { http, secure, auth, revocationErrors };
}

/**
 * Rejects every operation, to reach the branches where the authenticator turns a storage exception
 * into a failure value or into null.
 */
const failingStorage = (): CredentialsStorage => ({
  read: () => Promise.reject(new Error('keystore locked')),
  save: () => Promise.reject(new Error('keystore locked')),
  clear: () => Promise.reject(new Error('keystore locked')),
});

/**
 * An absent entry is parsed as the JSON text `null`, so the result is null instead of a parse
 * error.
 */
const storedJson = async (secure: MemorySecureStorage) =>
  JSON.parse((await secure.read(CREDENTIALS_KEY)) ?? 'null') as Record<string, unknown> | null;

beforeEach(() => setAppConfig({ api: API }));

describe('password sign-in', () => {
  it('posts the password grant with Basic client authentication and saves the credentials', async () => {
    // Lower bound for the request's start; the clock is real here, so the expiration can only be
    // checked as a range.
    const before = Date.now();
    // The lifetime is sent as text, not as a number, and must still be accepted.
    const t = authenticator(() => ({
      status: 200,
      data: {
        access_token: 'at',
        token_type: 'Bearer',
        expires_in: '3600',
        refresh_token: 'rt',
        scope: 'read write',
      },
    }));
    expect(await t.auth.handleAuthorizationResponse('ann@farm.test', 'p&ss word')).toEqual({
      kind: 'right',
      value: { kind: 'unit' },
    });

    const [request] = t.http.requests;
    expect(request!.url).toBe(`${API}/o/token/`);
    expect(request!.form).toEqual({
      grant_type: 'password',
      username: 'ann@farm.test',
      password: 'p&ss word',
    });
    // Id and secret are form-encoded before they are joined and Base64-encoded, hence `client+id`.
    expect(request!.headers['authorization']).toBe(`Basic ${btoa('client+id:s3cret')}`);
    const json = await storedJson(t.secure);
    expect(json).toMatchObject({ accessToken: 'at', refreshToken: 'rt', tokenEndpoint: `${API}/o/token/` });
    // The password grant splits the scope at spaces, unlike the refresh, which keeps the answer's
    // text as one entry.
    expect(json!.scopes).toEqual(['read', 'write']);
    // Request start + lifetime − 10 s.
    const expiration = json!.expiration as number;
    // 3600 s less the 10 s margin is 3590 s, or 3,590,000 ms, counted from a moment between
    // `before` and now.
    expect(expiration).toBeGreaterThanOrEqual(before + 3590_000);
    expect(expiration).toBeLessThanOrEqual(Date.now() + 3590_000);
  });

  // An OAuth2 error answer keeps its text in the failure, as `error: description` or the error
  // alone. Answers that cannot be understood, including a 200 with a wrong token type, token or
  // lifetime, give a server failure without text.
  it.each<[string, FakeOutcome, AuthFailure]>([
    [
      'a wrong password',
      { status: 400, data: { error: 'invalid_grant', error_description: 'Invalid credentials given.' } },
      AuthFailure.server('invalid_grant: Invalid credentials given.'),
    ],
    [
      'an error without description',
      { status: 401, data: { error: 'invalid_client' } },
      AuthFailure.server('invalid_client'),
    ],
    ['a server error page', { status: 502, data: '<html>Bad gateway</html>' }, AuthFailure.server()],
    [
      'a token type other than bearer',
      { status: 200, data: { access_token: 'a', token_type: 'mac' } },
      AuthFailure.server(),
    ],
    [
      'an access token that is no text',
      { status: 200, data: { access_token: 5, token_type: 'bearer' } },
      AuthFailure.server(),
    ],
    [
      'a lifetime that is no number',
      { status: 200, data: { access_token: 'a', token_type: 'bearer', expires_in: 'soon' } },
      AuthFailure.server(),
    ],
  ])('%s gives a server failure and stores nothing', async (_, answer, failure) => {
    const t = authenticator(() => answer);
    expect(await t.auth.handleAuthorizationResponse('ann@farm.test', 'wrong')).toEqual({
      kind: 'left',
      value: failure,
    });
    // Saving is reached only from the branch with valid credentials, so the storage that started
    // empty must still be empty.
    expect(await t.secure.read(CREDENTIALS_KEY)).toBeNull();
  });

  it('lets a connection error propagate', async () => {
    const t = authenticator(() => 'offline');
    // The rejection is turned into a value to inspect. Had the call resolved instead,
    // `isAxiosError` would be false and the expectation would fail.
    const error = await t.auth.handleAuthorizationResponse('ann@farm.test', 'pw').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe('ERR_NETWORK');
  });

  it('gives a storage failure when the credentials cannot be saved', async () => {
    // The server's answer is valid, although it has no lifetime, so the failure can come only from
    // saving.
    const t = authenticator(
      () => ({ status: 200, data: { access_token: 'a', token_type: 'bearer' } }),
      failingStorage(),
    );
    expect(await t.auth.handleAuthorizationResponse('ann@farm.test', 'pw')).toEqual({
      kind: 'left',
      value: AuthFailure.storage(),
    });
  });
});

describe('refresh', () => {
  // The token endpoint differs from the configured one on purpose: it shows which of the two is
  // posted to and which is carried into the new credentials.
  const old = new Credentials({
    accessToken: 'old',
    refreshToken: 'rt',
    tokenEndpoint: 'https://elsewhere.test/token',
  });

  it('posts to the configured token endpoint and keeps the old token endpoint in the new credentials', async () => {
    // The answer has no token type and no refresh token; a refresh accepts both omissions.
    const t = authenticator(() => ({
      status: 200,
      data: { access_token: 'new', expires_in: 60, scope: 'read write' },
    }));
    const result = await t.auth.refresh(old);
    expect(t.http.requests[0]!.url).toBe(`${API}/o/token/`);
    expect(t.http.requests[0]!.form).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'rt',
      client_id: 'client id',
      client_secret: 's3cret',
    });
    expect(result.kind).toBe('right');
    const renewed = result.value as Credentials;
    // The old refresh token `rt` is not carried over: without a new one in the answer the renewed
    // credentials hold null, and so cannot be refreshed again.
    expect(renewed).toMatchObject({
      accessToken: 'new',
      refreshToken: null,
      scopes: ['read write'],
      idToken: null,
    });
    expect(renewed.tokenEndpoint).toBe('https://elsewhere.test/token');
    // Reads the saved text back, which proves that the credentials were stored by the time
    // `refresh` returned and that they survive serialization.
    expect(Credentials.fromJson((await t.secure.read(CREDENTIALS_KEY))!)?.equals(renewed)).toBe(true);
  });

  it.each<[string, (auth: QuelmarAuthenticator) => Promise<unknown>]>([
    ['the password grant', (auth) => auth.handleAuthorizationResponse('ann@farm.test', 'secret')],
    ['the refresh', (auth) => auth.refresh(old)],
  ])('counts the lifetime of %s, less 10 s, from before a slow answer', async (_, obtain) => {
    // Only `Date` is faked; timers stay real, so asynchronous code goes on running without being
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const requested = Date.parse('2026-05-01T08:00:00Z');
      vi.setSystemTime(requested);
      const t = authenticator(() => {
        // The clock jumps 2.5 s while the request is under way, which separates the request's
        // start from the answer's arrival.
        vi.setSystemTime(requested + 2500);
        const data = { access_token: 'new', token_type: 'Bearer', expires_in: 60, refresh_token: 'r' };
        return { status: 200, data };
      });
      await obtain(t.auth);
      const stored = Credentials.fromJson((await t.secure.read(CREDENTIALS_KEY))!)!;
      // 60 s less 10 s gives 50,000 ms after the request's start; counting from the answer would
      // give 52,500.
      expect(stored.expiration?.millisecondsSinceEpoch).toBe(requested + 50_000);
      // Just obtained, so a refusal of it is not trusted, until the margin has passed.
      expect(t.auth.isRecentlyObtained(stored, DateTime.fromMillisecondsSinceEpoch(requested + 9_999))).toBe(
        true,
      );
      // The margin's end is exclusive: at 9,999 ms the token still counts as recent, at exactly
      // 10,000 ms it no longer does.
      expect(t.auth.isRecentlyObtained(stored, DateTime.fromMillisecondsSinceEpoch(requested + 10_000))).toBe(
        false,
      );
      // Clearing also forgets the token obtained last, so even the instant of the request no
      // longer counts as recent.
      await t.auth.clearCredentialsStorage();
      expect(t.auth.isRecentlyObtained(stored, DateTime.fromMillisecondsSinceEpoch(requested))).toBe(false);
    } finally {
      // Runs after a failed expectation too, so the fixed clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  // Being offline is a failure value here, whereas a password sign-in lets the same connection
  // error propagate.
  it.each<[string, FakeOutcome]>([
    ['a refused refresh token', { status: 400, data: { error: 'invalid_grant' } }],
    ['no network', 'offline'],
    ['a malformed answer', { status: 200, data: { access_token: 42 } }],
  ])('%s gives a server failure', async (_, answer) => {
    const t = authenticator(() => answer);
    const result = await t.auth.refresh(old);
    expect(result.kind).toBe('left');
    expect((result.value as AuthFailure).kind).toBe('server');
    expect(await t.secure.read(CREDENTIALS_KEY)).toBeNull();
  });
  // Each of these raises the sign-in epoch while the refresh is waiting. `refresh` compares the
  // epoch it started with after the answer has come, and discards the answer if the two differ.
  it.each<[string, (auth: QuelmarAuthenticator) => Promise<unknown>]>([
    ['a sign-out', (auth) => auth.signOut()],
    ['the credentials being cleared', (auth) => auth.clearCredentialsStorage()],
    ['the next account signing in', (auth) => auth.handleAuthorizationResponse('bo@farm.test', 'secret')],
  ])('drops a refresh answered after %s, unsaved', async (_, endSignIn) => {
    let answerRefresh: ((outcome: FakeOutcome) => void) | undefined;
    const t = authenticator((r) => {
      if (r.form['grant_type'] === 'refresh_token') {
        // Keeps the refresh pending until the test resolves it; the password grant and the
        // revocation are answered at once, so ending the sign-in is not held up.
        return new Promise<FakeOutcome>((resolve) => (answerRefresh = resolve));
      }
      if (r.form['grant_type'] === 'password') {
        return { status: 200, data: { access_token: 'next', token_type: 'Bearer', refresh_token: 'r2' } };
      }
      return { status: 200 };
    });
    await t.secure.write(CREDENTIALS_KEY, old.toJson());
    const refreshing = t.auth.refresh(old);
    // The resolver exists only once the request has reached the handler; answering earlier would
    // call undefined.
    await vi.waitFor(() => expect(answerRefresh).toBeDefined());
    await endSignIn(t.auth);
    // Null after a sign-out or clearing, the next account's credentials after a sign-in; the late
    // answer must leave either one as it is.
    const afterEnd = await t.secure.read(CREDENTIALS_KEY);

    answerRefresh!({ status: 200, data: { access_token: 'late', expires_in: 60, refresh_token: 'rt2' } });
    const result = await refreshing;
    expect(result.kind).toBe('left');
    expect(await t.secure.read(CREDENTIALS_KEY)).toBe(afterEnd);
    // The dropped token must not be remembered as recently obtained either, which would happen if
    // the late answer reached `store`.
    expect(t.auth.isRecentlyObtained(new Credentials({ accessToken: 'late' }))).toBe(false);
  });
});

describe('sign-out', () => {
  it('revokes the access token and clears the credentials', async () => {
    const t = authenticator(() => ({ status: 200 }));
    await t.secure.write(CREDENTIALS_KEY, new Credentials({ accessToken: 'at' }).toJson());
    expect((await t.auth.signOut()).kind).toBe('right');
    expect(await t.secure.read(CREDENTIALS_KEY)).toBeNull();
    await vi.waitFor(() => expect(t.http.requests).toHaveLength(1));
    expect(t.http.requests[0]!.url).toBe(`${API}/o/revoke_token/`);
    // The revocation identifies the client by its id alone; the secret is not sent.
    expect(t.http.requests[0]!.form).toEqual({
      token: 'at',
      client_id: 'client id',
      token_type_hint: 'access_token',
    });
  });

  // The same read error has two outcomes: `signOut` reports it and stops before any revocation,
  // while `getSignedInCredentials` treats it as nobody being signed in.
  it('gives a storage failure when the storage cannot be read', async () => {
    const t = authenticator(() => ({ status: 200 }), failingStorage());
    expect(await t.auth.signOut()).toEqual({ kind: 'left', value: AuthFailure.storage() });
    expect(await t.auth.getSignedInCredentials()).toBeNull();
    expect(await t.auth.clearCredentialsStorage()).toEqual({ kind: 'left', value: AuthFailure.storage() });
  });
});

describe('AuthNotifier', () => {
  // Resolves the notifier through the real providers, replacing only the platform storage and the
  // adapter of the unauthenticated client, so its calls run through the actual wiring.
  function container(handler: (r: SeenRequest) => FakeOutcome) {
    const http = new FakeHttp(handler);
    const secure = new MemorySecureStorage();
    const c = new ProviderContainer({
      overrides: [overrideWithValue(platformSecureStorageProvider, secure)],
    });
    c.read(unauthenticatedApiClientProvider).defaults.adapter = http.adapter;
    return { secure, http, c, notifier: c.read(authNotifierProvider.notifier) };
  }

  it('starts initial and follows the stored credentials', async () => {
    const t = container(() => ({ status: 200 }));
    expect(t.c.read(authNotifierProvider)).toEqual(AuthState.initial());
    await t.notifier.checkAndUpdateAuthStatus();
    expect(t.c.read(authNotifierProvider)).toEqual(AuthState.unauthenticated());
    // Written straight to the storage, past the notifier, so the state has to be read again to
    // follow it.
    await t.secure.write(CREDENTIALS_KEY, new Credentials({ accessToken: 'at' }).toJson());
    await t.notifier.checkAndUpdateAuthStatus();
    expect(t.c.read(authNotifierProvider)).toEqual(AuthState.authenticated());
  });

  it('treats damaged stored credentials as signed out and leaves them in place', async () => {
    const t = container(() => ({ status: 200 }));
    // Valid JSON whose access token is a number, so it parses but does not make usable
    // credentials.
    await t.secure.write(CREDENTIALS_KEY, '{"accessToken": 7}');
    await t.notifier.checkAndUpdateAuthStatus();
    expect(t.notifier.state).toEqual(AuthState.unauthenticated());
    expect(await t.secure.read(CREDENTIALS_KEY)).toBe('{"accessToken": 7}');
  });

  it('signs in, and a refused sign-in becomes the failure state', async () => {
    const t = container((r) =>
      r.form['password'] === 'right'
        ? { status: 200, data: { access_token: 'at', token_type: 'bearer' } }
        : { status: 400, data: { error: 'invalid_grant', error_description: 'Invalid credentials given.' } },
    );
    // The refused attempt comes first, to show that the failure state does not block a later
    // sign-in.
    await t.notifier.signIn('ann@farm.test', 'wrong');
    expect(t.notifier.state).toEqual(
      AuthState.failure(AuthFailure.server('invalid_grant: Invalid credentials given.')),
    );
    await t.notifier.signIn('ann@farm.test', 'right');
    expect(t.notifier.state).toEqual(AuthState.authenticated());
  });

  it('leaves the state unchanged when sign-in has no connection', async () => {
    const t = container(() => 'offline');
    // Moves the state from initial to unauthenticated first, so that the last expectation compares
    // with a known state.
    await t.notifier.checkAndUpdateAuthStatus();
    await expect(t.notifier.signIn('ann@farm.test', 'pw')).rejects.toThrow('Network Error');
    expect(t.notifier.state).toEqual(AuthState.unauthenticated());
  });

  it('signs out without network: credentials cleared, state unauthenticated, revocation error caught', async () => {
    // Silences the console and records the calls, which are searched for the token below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = container(() => 'offline');
    await t.secure.write(CREDENTIALS_KEY, new Credentials({ accessToken: 'secret-access-token' }).toJson());
    await t.notifier.checkAndUpdateAuthStatus();
    await t.notifier.signOut();
    expect(t.notifier.state).toEqual(AuthState.unauthenticated());
    expect(await t.secure.read(CREDENTIALS_KEY)).toBeNull();
    // The revocation error is reported apart from the sign-out's own result, so the warning is
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // All arguments of all warnings are joined into one text, so the token is found wherever it
    // might appear in them.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-access-token');
  });
});
