/*
 * Drives the authenticated REST clients over a fake HTTP adapter and a memory storage, and checks
 * what becomes of a request that is answered with 401. A test usually stores credentials, sends a
 * request and then looks at the requests the fake server saw, the stored JSON and the state of the
 * sign-in notifier. Expired or very new credentials lead to a refresh and a repetition, older
 * unexpired ones to a repetition with the same token, and missing ones to the plain 401. The last
 * group ends the session while requests are under way.
 */
import { isAxiosError, isCancel } from 'axios';

import { setAppConfig } from '../core/constants/config';
import { setDeploymentSettings } from '../core/constants/settings';
import {
  apiClientProvider,
  noVersionPathApiClientProvider,
  unauthenticatedApiClientProvider,
} from '../core/infrastructure/api-clients';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../core/provider';
import { DateTime } from '../core/shared/date-time';
import { authNotifierProvider, sessionRequestsProvider } from './auth-notifier';
import { platformSecureStorageProvider } from './testing/auth-providers';
import { AuthState } from './auth-state';
import { Credentials, CREDENTIALS_KEY } from './credentials';
import { FakeHttp, type FakeOutcome, type SeenRequest } from '../core/infrastructure/testing/fake-http';

const API = 'https://api.test';
const TOKEN_URL = `${API}/o/token/`;

/**
 * Builds a fresh container for one test. `secure` is handed out so that a test can store
 * credentials before its first request and inspect afterwards what the sign-in code left there.
 */
function setup(handler: (r: SeenRequest) => FakeOutcome | Promise<FakeOutcome>) {
  const http = new FakeHttp(handler);
  const secure = new MemorySecureStorage();
  const container = new ProviderContainer({
    overrides: [overrideWithValue(platformSecureStorageProvider, secure)],
  });
  // The three clients share one adapter, so `http.requests` lists resource calls and token calls
  // together in the order they were sent. A client left out would keep its own adapter and try the
  // real network.
  for (const p of [apiClientProvider, noVersionPathApiClientProvider, unauthenticatedApiClientProvider]) {
    container.read(p).defaults.adapter = http.adapter;
  }
  return {
    http,
    secure,
    container,
    api: container.read(apiClientProvider),
    noVersion: container.read(noVersionPathApiClientProvider),
    notifier: container.read(authNotifierProvider.notifier),
  };
}

/**
 * By default the token has an hour left and can be refreshed, so a 401 for it is a refusal of a
 * token that looks valid here. Tests override just the members they are about.
 */
const stored = (fields: Partial<ConstructorParameters<typeof Credentials>[0]> = {}) =>
  new Credentials({
    accessToken: 'old',
    refreshToken: 'refresh-1',
    tokenEndpoint: TOKEN_URL,
    scopes: ['read', 'write'],
    expiration: DateTime.now().addSeconds(3600),
    ...fields,
  }).toJson();

const expired = () => stored({ expiration: DateTime.now().addSeconds(-60) });

/** Resources answer 200 for the token "fresh" and 401 for anything else; the token endpoint renews. */
const backEnd =
  (
    token: FakeOutcome = {
      status: 200,
      data: { access_token: 'fresh', expires_in: 3600, scope: 'read write', refresh_token: 'refresh-2' },
    },
  ) =>
  (r: SeenRequest): FakeOutcome => {
    if (r.url === TOKEN_URL) return token;
    return r.headers['authorization'] === 'Bearer fresh'
      ? { status: 200, data: { path: r.url } }
      : { status: 401 };
  };

/**
 * Gives `undefined` for a cancellation or a network error, which have no response, so a comparison
 * with 401 also proves that an answer arrived.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

beforeEach(() => {
  setAppConfig({ api: API });
  // With the empty secret the client is a public one: `refreshGrant` then leaves `client_secret`
  // out, which is why the refresh form checked below has three members.
  setDeploymentSettings({ oauthClientId: 'client-id', oauthClientSecret: '' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('OAuth2Interceptor', () => {
  it('puts the stored access token on requests of both authenticated clients', async () => {
    const t = setup(() => ({ status: 200, data: {} }));
    await t.secure.write(CREDENTIALS_KEY, stored({ accessToken: 'abc' }));
    await t.api.get('/fields/');
    await t.noVersion.get('/circular_field_context/');
    expect(t.http.requests.map((r) => [r.url, r.headers['authorization']])).toEqual([
      [`${API}/v1/fields/`, 'Bearer abc'],
      [`${API}/circular_field_context/`, 'Bearer abc'],
    ]);
  });

  describe('with a clock of its own', () => {
    beforeEach(() => {
      // Only `Date` is faked. Timers stay real, so the short waits with `setTimeout` in these
      // tests still elapse while the clock stands still until a test moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2026-05-01T08:00:00Z'));
    });
    afterEach(() => void vi.useRealTimers());

    it.each<[string, Record<string, unknown>]>([
      ['a long lifetime', { expires_in: 3600, refresh_token: 'refresh-2' }],
      // Expired here at once, yet the requests waiting behind the refresh must not refresh again.
      ['a lifetime shorter than the margin', { expires_in: 5, refresh_token: 'refresh-2' }],
      // The waiting requests carried the old token: they are repeated, not signed out.
      ['no new refresh token', { expires_in: 3600 }],
    ])(
      'refreshes once for several concurrent 401s with an expired token and repeats each with the new one (%s)',
      async (_, answer) => {
        const t = setup(
          backEnd({ status: 200, data: { access_token: 'fresh', scope: 'read write', ...answer } }),
        );
        await t.secure.write(CREDENTIALS_KEY, expired());
        // The three requests go out together with the expired token and span both authenticated
        // clients, so the single token call expected below shows that the clients share one
        // refresh.
        const answers = await Promise.all([
          t.api.get('/fields/'),
          t.api.post('/measures/', { name: 'A' }),
          t.noVersion.get('/circular_field_context/'),
        ]);

        expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
        expect(t.http.to('/o/token/')).toHaveLength(1);
        const repeated = t.http.requests.filter((r) => r.headers['authorization'] === 'Bearer fresh');
        // Both lists are sorted because the order in which the waiting requests are repeated is
        // not part of what is checked.
        expect(repeated.map((r) => `${r.method} ${r.url}`).sort()).toEqual(
          [`GET ${API}/v1/fields/`, `POST ${API}/v1/measures/`, `GET ${API}/circular_field_context/`].sort(),
        );
        // The repetition keeps the body of the failed request.
        expect(repeated.find((r) => r.method === 'POST')?.body).toBe('{"name":"A"}');

        const refresh = t.http.to('/o/token/')[0]!;
        expect(refresh.form).toEqual({
          grant_type: 'refresh_token',
          refresh_token: 'refresh-1',
          client_id: 'client-id',
        });
        const json = JSON.parse((await t.secure.read(CREDENTIALS_KEY))!) as Record<string, unknown>;
        // With 3600 s the stored expiry lies 3590 s ahead. With 5 s it is 5 - 10 = -5 s, so the
        // new token is stored as already expired. An answer without a refresh token leaves `null`
        // rather than the old one.
        expect(json).toMatchObject({
          accessToken: 'fresh',
          refreshToken: answer.refresh_token ?? null,
          scopes: ['read write'],
          // The lifetime less the margin, from the time the refresh was asked for.
          expiration: Date.now() + ((answer.expires_in as number) - 10) * 1000,
        });
        // A refresh leaves the notifier alone: no sign-in ran in this test, so the state is still
        // the initial one.
        expect(t.notifier.state.kind).toBe('initial');
      },
    );

    /**
     * A token endpoint whose answers take `answerMs` while the clock runs on; each token is valid for
     * `lifetime` seconds from when the request arrived, and a refresh revokes the tokens before it.
     */
    function slowTokenServer(lifetime: number, answerMs: number) {
      // Maps each issued token to the time at which this server stops accepting it.
      const validUntil = new Map<string, number>();
      let issued = 0;
      return (r: SeenRequest): FakeOutcome => {
        if (r.url === TOKEN_URL) {
          validUntil.clear();
          const token = `token-${++issued}`;
          // Set before the clock is moved on, so the server's lifetime runs from the arrival of
          // the request and the client has already lost `answerMs` of it when the answer comes.
          validUntil.set(token, Date.now() + lifetime * 1000);
          vi.setSystemTime(Date.now() + answerMs);
          const data = {
            access_token: token,
            expires_in: lifetime,
            scope: 'read',
            refresh_token: `r${issued}`,
          };
          return { status: 200, data };
        }
        // A request without the header looks up the empty string, which is never issued, and so
        // gets a 401 like a revoked token.
        const until = validUntil.get((r.headers['authorization'] ?? '').replace('Bearer ', ''));
        return until !== undefined && Date.now() < until ? { status: 200, data: {} } : { status: 401 };
      };
    }

    it.each([5, 60])(
      'keeps the user signed in when a slowly answered token of %i s is refused before its expiry here',
      async (lifetime) => {
        const t = setup(slowTokenServer(lifetime, 2500));
        await t.secure.write(CREDENTIALS_KEY, expired());
        const start = Date.now();
        expect((await t.api.get('/fields/')).status).toBe(200);

        // The server's lifetime began when the refresh arrived; the answer came 2.5 s later.
        vi.setSystemTime(start + lifetime * 1000 + 1000);
        // For 60 s the server drops the token at 60 s and the clock now stands at 61 s. Counted
        // from the request and less the margin, the expiry here is 50 s, so the refusal leads to a
        // refresh. Counted from the answer without a margin it would be 62.5 s, and the dead token
        // would still look valid.
        expect((await t.api.get('/fields/')).status).toBe(200);

        expect(t.http.to('/o/token/')).toHaveLength(2);
        expect(t.http.requests.at(-1)!.headers['authorization']).toBe('Bearer token-2');
        // A sign-out can follow after the request has settled, so a wrong one gets 10 ms to show
        // before the state is checked.
        await new Promise((r) => setTimeout(r, 10));
        expect(t.notifier.state.kind).toBe('initial');
        expect(await t.secure.read(CREDENTIALS_KEY)).not.toBeNull();
      },
    );

    it('refreshes once for a refused token obtained less than the margin ago; an older one is repeated as it is', async () => {
      // The one token the resources accept. The password grant hands out "issued", so the
      // signed-in user's first request is refused although the token is new.
      let accepted = 'renewed';
      const t = setup((r) => {
        if (r.url === TOKEN_URL) {
          const token = r.form['grant_type'] === 'password' ? 'issued' : 'renewed';
          const data = { access_token: token, token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' };
          return { status: 200, data };
        }
        return r.headers['authorization'] === `Bearer ${accepted}`
          ? { status: 200, data: {} }
          : { status: 401 };
      });
      await t.notifier.signIn('ann@farm.test', 'secret');
      // 9 s is less than `EXPIRY_MARGIN_SECONDS`, so the token still counts as too new to trust,
      // even with almost an hour of its lifetime left.
      vi.setSystemTime(Date.now() + 9_000);
      expect((await t.api.get('/fields/')).status).toBe(200);
      expect(t.http.to('/o/token/').map((r) => r.form['grant_type'])).toEqual(['password', 'refresh_token']);

      // Past the margin the token is trusted: the refusal is repeated with it, and a second one signs out.
      vi.setSystemTime(Date.now() + 11_000);
      // The renewed token is now 11 s old, just past the margin of 10. From here the server
      // accepts neither of the tokens it hands out, so the repetition is refused too.
      accepted = 'none';
      await expect(t.api.get('/fields/')).rejects.toSatisfy((e) => statusOf(e) === 401);
      expect(t.http.to('/o/token/')).toHaveLength(2);
      expect(t.http.requests.slice(-2).map((r) => r.headers['authorization'])).toEqual([
        'Bearer renewed',
        'Bearer renewed',
      ]);
      await vi.waitFor(() => expect(t.notifier.state.kind).toBe('unauthenticated'));
    });
  });

  it('repeats a 401 with unexpired credentials once with the same token, and a second 401 signs out', async () => {
    const t = setup(() => ({ status: 401 }));
    await t.secure.write(CREDENTIALS_KEY, stored());
    const failure = await t.api.get('/fields/').catch((e: unknown) => e);

    expect(statusOf(failure)).toBe(401);
    // Exactly two attempts: the repetition is not itself repeated, which would loop for as long as
    // the server refuses.
    expect(t.http.requests.map((r) => r.headers['authorization'])).toEqual(['Bearer old', 'Bearer old']);
    expect(t.http.to('/o/token/')).toHaveLength(0);
    await vi.waitFor(() => expect(t.notifier.state.kind).toBe('unauthenticated'));
    expect(await t.secure.read(CREDENTIALS_KEY)).toBeNull();
  });

  it('signs out when the refresh is refused and fails the request with its own 401', async () => {
    const t = setup(backEnd({ status: 400, data: { error: 'invalid_grant' } }));
    await t.secure.write(CREDENTIALS_KEY, expired());
    const session = t.container.read(sessionRequestsProvider);
    // Both handlers read `isEnded` at the moment the caller learns the outcome. Read later, it
    // could be false again, because the session reopens once the sign-out is done.
    const failure = await t.api.get('/fields/').then(
      (answer: unknown) => ({ e: answer, ended: session.isEnded }),
      (e: unknown) => ({ e, ended: session.isEnded }),
    );

    expect(statusOf(failure.e)).toBe(401);
    // The error must belong to the resource request; the 400 of the token endpoint must not reach
    // a caller who never asked for a token.
    expect(isAxiosError(failure.e) && failure.e.config?.url).toBe('/fields/');
    // The refusal reaches its caller as one of a session that is over (its failure is nobody's to see).
    expect(failure.ended).toBe(true);
    expect(t.http.to('/o/token/')).toHaveLength(1);
    await vi.waitFor(() => expect(t.notifier.state.kind).toBe('unauthenticated'));
    expect(await t.secure.read(CREDENTIALS_KEY)).toBeNull();
    // Once signed out, requests may leave again (for the next sign-in).
    await vi.waitFor(() => expect(session.isEnded).toBe(false));
  });

  it('without credentials sends no token, and a 401 fails with that 401 and cancels nothing else', async () => {
    let answerCheck: (outcome: FakeOutcome) => void = () => undefined;
    const t = setup((r) =>
      r.url.endsWith('/check/')
        ? new Promise<FakeOutcome>((resolve) => (answerCheck = resolve))
        : { status: 401 },
    );
    // A request that needs nobody signed in is under way when the refusal comes.
    const check = t.api.post('/check/');
    // Waits until the check has reached the server, so that it is request 0 and the refused one is
    // request 1 below.
    await vi.waitFor(() => expect(t.http.requests).toHaveLength(1));
    const failure = await t.api.get('/user/').catch((e: unknown) => e);

    expect(statusOf(failure)).toBe(401);
    expect(t.http.requests[1]!.headers['authorization']).toBeUndefined();
    await vi.waitFor(() => expect(t.notifier.state.kind).toBe('unauthenticated'));
    answerCheck({ status: 200, data: { display: 'none' } });
    await expect(check).resolves.toMatchObject({ data: { display: 'none' } });
    // Nobody was signed in, so there was no session to end. Ending one would have cancelled the
    // check that is still open.
    expect(t.container.read(sessionRequestsProvider).isEnded).toBe(false);
  });

  it('keeps credentials without a refresh token after a refresh, and the next expired 401 signs out without asking', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = setup(
        backEnd({ status: 200, data: { access_token: 'fresh', expires_in: 60, scope: 'read' } }),
      );
      await t.secure.write(CREDENTIALS_KEY, expired());
      await t.api.get('/fields/');
      const json = JSON.parse((await t.secure.read(CREDENTIALS_KEY))!) as Record<string, unknown>;
      // The answer named no refresh token, and the used one is not carried over, so this token
      // cannot be renewed again.
      expect(json.refreshToken).toBeNull();

      // The expiry lies 60 - 10 = 50 s after the refresh, so 120 s later the token has clearly
      // expired.
      vi.setSystemTime(Date.now() + 120_000);
      t.http.handler = (r) => (r.url === TOKEN_URL ? { status: 200, data: {} } : { status: 401 });
      const failure = await t.api.get('/fields/').catch((e: unknown) => e);
      expect(statusOf(failure)).toBe(401);
      // Still the one call from the first refresh: without a refresh token the endpoint is not
      // asked a second time.
      expect(t.http.to('/o/token/')).toHaveLength(1);
      await vi.waitFor(() => expect(t.notifier.state.kind).toBe('unauthenticated'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails with the network error when the repetition cannot be sent, and keeps the user signed in', async () => {
    let calls = 0;
    // The first call is refused and the next one, the repetition, finds no network.
    const t = setup(() => (++calls === 1 ? { status: 401 } : 'offline'));
    await t.secure.write(CREDENTIALS_KEY, stored());
    const failure = await t.api.get('/fields/').catch((e: unknown) => e);

    expect(isAxiosError(failure) && failure.code).toBe('ERR_NETWORK');
    await new Promise((r) => setTimeout(r, 10));
    expect(await t.secure.read(CREDENTIALS_KEY)).not.toBeNull();
    // Losing the network says nothing about the token, so neither the credentials nor the state
    // may change.
    expect(t.notifier.state.kind).toBe('initial');
  });

  it('passes other errors through untouched', async () => {
    const t = setup(() => ({ status: 500 }));
    await t.secure.write(CREDENTIALS_KEY, stored());
    const failure = await t.api.get('/fields/').catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(500);
    expect(t.http.requests).toHaveLength(1);
  });

  describe('when the session ends', () => {
    it('cancels what is under way without applying its answer, and sends nothing until the next session', async () => {
      let answer: ((outcome: FakeOutcome) => void) | undefined;
      // The answer is held back until the test supplies it, which keeps the request under way
      // while the session ends.
      const t = setup(() => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
      await t.secure.write(CREDENTIALS_KEY, stored());
      const session = t.container.read(sessionRequestsProvider);
      const underWay = t.api.get('/fields/').catch((e: unknown) => e);
      await vi.waitFor(() => expect(answer).toBeDefined());

      session.end();
      answer!({ status: 200, data: [{ id: 1 }] });
      expect(isCancel(await underWay)).toBe(true);
      const refused = await t.api.get('/fields/').catch((e: unknown) => e);
      expect(isCancel(refused)).toBe(true);
      // The count is still 1, so the second request was cancelled before it reached the adapter.
      expect(t.http.requests).toHaveLength(1);

      session.begin();
      t.http.handler = () => ({ status: 200, data: [] });
      expect((await t.api.get('/fields/')).status).toBe(200);
      expect(t.http.requests).toHaveLength(2);
    });

    // The refresh belongs to the first session but is answered during the second. Its refusal may
    // fail the old request, yet it must neither change the state nor delete the stored
    // credentials.
    it('a refresh refused after the session ended does not sign out the user signed in since', async () => {
      let refuseRefresh: ((outcome: FakeOutcome) => void) | undefined;
      const t = setup((r) =>
        r.url === TOKEN_URL
          ? new Promise<FakeOutcome>((resolve) => (refuseRefresh = resolve))
          : { status: 401 },
      );
      await t.secure.write(CREDENTIALS_KEY, expired());
      const session = t.container.read(sessionRequestsProvider);
      const old = t.api.get('/fields/').catch((e: unknown) => e);
      await vi.waitFor(() => expect(refuseRefresh).toBeDefined());

      // The old session ends and the next one is signed in while the refresh is under way (the storage
      // is the sign-in's to change: it waits for the refresh).
      session.end();
      session.begin();
      t.notifier.state = AuthState.authenticated();
      refuseRefresh!({ status: 400, data: { error: 'invalid_grant' } });
      expect(statusOf(await old)).toBe(401);
      await new Promise((r) => setTimeout(r, 10));

      expect(t.notifier.state.kind).toBe('authenticated');
      expect(await t.secure.read(CREDENTIALS_KEY)).not.toBeNull();
    });
  });
});
