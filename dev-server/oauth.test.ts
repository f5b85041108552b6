// @vitest-environment node
import { PLACEHOLDER_CLIENT } from './oauth';
import { json, type RouteModule } from './router';
import { startTestServer, type TestServer } from './testing';

/**
 * A route that is not public: 200 shows that a token was accepted, 401 that it was not, and the id
 * tells whose token it is.
 */
const me: RouteModule = {
  register: (router) => router.get('/v1/me/', (req) => json(200, { id: req.account?.id })),
};

const CLIENT = 'ostrel-public-client-placeholder';
/**
 * The colon is written even when no secret is given, because the server refuses credentials
 * without one.
 */
const basic = (id: string, secret = '') => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

let t: TestServer;
// A new server for each test keeps issued tokens, a changed lifetime and a moved clock from
// reaching the next one. The second client is there for the test that refreshes with another
// client's token.
beforeEach(async () => {
  t = await startTestServer([me], { clients: [PLACEHOLDER_CLIENT, { id: 'second-client', secret: '' }] });
});
afterEach(() => t.server.close());

/**
 * Extra headers are spread last, so a test can add client authentication or override the content
 * type.
 */
function tokenRequest(form: Record<string, string>, headers: Record<string, string> = {}) {
  return t.request('/o/token/', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });
}

/**
 * Names the client in form fields instead of the Basic header, which exercises the other way
 * `authenticateClient` finds it.
 */
const refreshWith = (refresh_token: string, client_id = CLIENT) =>
  tokenRequest({ grant_type: 'refresh_token', refresh_token, client_id, client_secret: '' });

describe('password grant', () => {
  it.each(['demo@ostrel.app', 'new@ostrel.app'])(
    'signs in %s with Basic client authentication',
    async (email) => {
      const res = await tokenRequest(
        { grant_type: 'password', username: email, password: 'ostrel-demo' },
        { authorization: basic(CLIENT) },
      );
      expect(res.status).toBe(200);
      const body = await res.json();
      // 36000 equals `DEFAULT_TOKEN_LIFETIME_SECONDS`; no test step has changed the lifetime here.
      expect(body).toMatchObject({ token_type: 'Bearer', scope: 'read write', expires_in: 36000 });
      expect(typeof body.access_token).toBe('string');
      expect(typeof body.refresh_token).toBe('string');
      expect((await t.request('/v1/me/', { token: body.access_token })).status).toBe(200);
    },
  );

  // Each row holds a name, the form fields, the Basic header, the status and the expected error. A
  // wrong password and an unknown user must give the same answer, so that it does not tell which
  // addresses have an account. Failures of the client are 401, failures of the user or the form
  // are 400.
  it.each([
    [
      'a wrong password',
      { username: 'demo@ostrel.app', password: 'nope' },
      basic(CLIENT),
      400,
      { error: 'invalid_grant', error_description: 'Invalid credentials given.' },
    ],
    [
      'an unknown user',
      { username: 'who@ostrel.app', password: 'ostrel-demo' },
      basic(CLIENT),
      400,
      { error: 'invalid_grant', error_description: 'Invalid credentials given.' },
    ],
    ['no password', { username: 'demo@ostrel.app' }, basic(CLIENT), 400, { error: 'invalid_request' }],
    [
      'no client authentication',
      { username: 'demo@ostrel.app', password: 'ostrel-demo' },
      undefined,
      401,
      { error: 'invalid_client' },
    ],
    [
      'an unknown client',
      { username: 'demo@ostrel.app', password: 'ostrel-demo' },
      basic('other'),
      401,
      { error: 'invalid_client' },
    ],
    [
      'a wrong client secret',
      { username: 'demo@ostrel.app', password: 'ostrel-demo' },
      basic(CLIENT, 'x'),
      401,
      { error: 'invalid_client' },
    ],
  ])('refuses %s', async (_name, fields, auth, status, error) => {
    // Without a header the form carries no "client_id" either, so no client matches and the answer
    // is 401 despite the right password.
    const res = await tokenRequest(
      { grant_type: 'password', ...fields },
      auth ? { authorization: auth } : {},
    );
    expect(res.status).toBe(status);
    // A partial match, since the row for the missing password leaves out the description that the
    // server sends along.
    expect(await res.json()).toMatchObject(error);
  });

  it('refuses an unsupported grant type', async () => {
    // The client has to be valid here: it is checked before the grant type, and a bad one would
    // give 401 instead of 400.
    const res = await tokenRequest({ grant_type: 'client_credentials' }, { authorization: basic(CLIENT) });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'unsupported_grant_type' });
  });

  it('issues tokens with the lifetime set through the control interface; they stop working after it', async () => {
    await t.control.setTokenLifetime(60);
    const answer = await t.signIn();
    expect(answer.expires_in).toBe(60);
    // After 59 of the 60 seconds the token still works. One more second brings the clock to
    // exactly 60, and the token is already refused, so the end of the lifetime is not part of it.
    t.advance(59_000);
    expect((await t.request('/v1/me/', { token: answer.access_token })).status).toBe(200);
    t.advance(1_000);
    expect((await t.request('/v1/me/', { token: answer.access_token })).status).toBe(401);
  });
});

describe('refresh grant', () => {
  it('trades the refresh token (form client fields) for a new pair; the old pair stops working', async () => {
    const first = await t.signIn();
    const res = await refreshWith(first.refresh_token);
    expect(res.status).toBe(200);
    const second = await res.json();
    expect(second.access_token).not.toBe(first.access_token);
    // The new token must belong to the same account as the old one, here the one with id 1.
    expect(await (await t.request('/v1/me/', { token: second.access_token })).json()).toEqual({ id: 1 });
    expect((await t.request('/v1/me/', { token: first.access_token })).status).toBe(401);
    // A refresh token works once: the rotation above used it up, so a second try is refused.
    const reused = await refreshWith(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // `pick` receives the real refresh token. The first row ignores it and sends a made-up text; the
  // second passes it on under another registered client. That client authenticates, so the 400
  // comes from the token check and not from a 401 for the client.
  it.each([
    ['an unknown refresh token', () => 'made-up', CLIENT],
    ['a refresh token of another client', (signed: string) => signed, 'second-client'],
  ])('answers 400 invalid_grant for %s', async (_name, pick, clientId) => {
    const signed = await t.signIn();
    const res = await refreshWith(pick(signed.refresh_token), clientId);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('still works after the control interface expired every access token', async () => {
    const first = await t.signIn();
    // Only access tokens expire by this call, so the app can be tested for recovering through its
    // refresh token.
    await t.control.expireTokens();
    expect((await t.request('/v1/me/', { token: first.access_token })).status).toBe(401);
    const res = await refreshWith(first.refresh_token);
    const { access_token } = await res.json();
    expect((await t.request('/v1/me/', { token: access_token })).status).toBe(200);
  });
});

describe('revocation', () => {
  // Names the client by form fields. The endpoint does not read "token_type_hint"; it is sent as a
  // client would send it.
  const revoke = (token: string) =>
    t.request('/o/revoke_token/', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, client_id: CLIENT, token_type_hint: 'access_token' }).toString(),
    });

  it('revokes the access token, and answers 200 for a token it does not know', async () => {
    const { access_token } = await t.signIn();
    expect((await revoke(access_token)).status).toBe(200);
    expect((await t.request('/v1/me/', { token: access_token })).status).toBe(401);
    // The same status as for a known token, so the answer does not reveal whether the token
    // existed.
    expect((await revoke('unknown')).status).toBe(200);
  });
});
