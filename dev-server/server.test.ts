// @vitest-environment node
import { bodyObject, HttpError, json, noContent, requireAccount, type RouteModule } from './router';
import { startTestServer, type TestServer } from './testing';

/** A small domain: a list with a conditional read, a write and a public route. */
const notes: RouteModule = {
  register(router, state) {
    // Reads and writes share this one collection, so a POST changes the body of the next GET and
    // with it the tag.
    const items = state.collection<{ id: number; text: string }>('notes');
    router.get('/v1/notes/', () => json(200, [...items.values()]));
    router.post('/v1/notes/', (req, ctx) => {
      const account = requireAccount(req);
      const text = bodyObject(req)['text'];
      if (typeof text !== 'string') throw new HttpError(400, { text: ['This field is required.'] });
      // The author's email goes into the text so that a test can tell from the stored note which
      // account the handler was given.
      const note = { id: ctx.state.nextId('notes'), text: `${account.email}: ${text}` };
      items.set(note.id, note);
      return json(201, note);
    });
    // Stores nothing and only echoes the id as a number; it serves as a write that answers 200.
    router.patch('/v1/notes/:id/', (req) => json(200, { id: Number(req.params['id']) }));
    router.delete('/v1/notes/:id/', () => noContent());
    // Public, so `req.account` may be null; a valid token sent along is still resolved to its
    // account.
    router.get('/v1/whoami/', (req) => json(200, { email: req.account?.email ?? null }), { public: true });
    router.get('/v1/broken/', () => {
      // A plain `Error`, not an `HttpError`, so it takes the path that ends in a 500.
      throw new Error('boom');
    });
  },
};

const APP_ORIGIN = 'http://127.0.0.1:5173';
let t: TestServer;
let token: string;

// A new server for every test means an empty notes list, ids that start at 1 again and a request
// log whose first entry is this sign-in.
beforeEach(async () => {
  t = await startTestServer([notes]);
  token = (await t.signIn()).access_token;
});
afterEach(() => t.server.close());

describe('conditional reads', () => {
  it('tags a GET 200, answers 304 to the same tag and a new tag after a change', async () => {
    // An empty `if-none-match` names no tag, so the full answer is due.
    const first = await t.request('/v1/notes/', { token, headers: { 'if-none-match': '' } });
    const etag = first.headers.get('etag');
    expect(first.status).toBe(200);
    expect(etag).toMatch(/^".+"$/);
    expect(first.headers.get('cache-control')).toBe('no-store');

    // The 304 has no body but repeats the tag, so the client can go on using the copy it holds.
    const again = await t.request('/v1/notes/', { token, headers: { 'if-none-match': etag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(etag);

    await t.request('/v1/notes/', {
      token,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'hello' }),
    });
    // Sends the old tag after the list has changed: it no longer fits, so the new body comes with
    // a new tag.
    const changed = await t.request('/v1/notes/', { token, headers: { 'if-none-match': etag! } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
    expect(await changed.json()).toEqual([{ id: 1, text: 'demo@ostrel.app: hello' }]);
  });

  // Each row builds its header from the tag the server has just given. The weak form `W/"…"`
  // counts as equal, one hit within a list is enough and a star fits any tag, while a foreign tag
  // or an empty text leads to the full answer.
  it.each([
    ['the same tag', (e: string) => e, 304],
    ['its weak form', (e: string) => `W/${e}`, 304],
    ['a list holding it', (e: string) => `"other", ${e}`, 304],
    ['a star', () => '*', 304],
    ['another tag', () => '"other"', 200],
    ['the empty text', () => '', 200],
  ])('if-none-match with %s', async (_name, header, status) => {
    const etag = (await t.request('/v1/notes/', { token })).headers.get('etag')!;
    const res = await t.request('/v1/notes/', { token, headers: { 'if-none-match': header(etag) } });
    expect(res.status).toBe(status);
  });

  it('tags no write answer, even one answered 200', async () => {
    // The status is 200 and there is a JSON body, so the method alone is what keeps the tag away.
    const res = await t.request('/v1/notes/4/', { token, method: 'PATCH', body: '{}' });
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).toBeNull();
  });
});

describe('cross-origin access', () => {
  it('answers the preflight of a loopback origin with the headers the app sends', async () => {
    // Sent without a token, as browsers do not attach credentials to a preflight; it must be
    // answered ahead of the bearer check.
    const res = await t.request('/v1/notes/', {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,if-none-match',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
    for (const h of ['authorization', 'content-type', 'if-none-match', 'accept-language']) {
      expect(res.headers.get('access-control-allow-headers')).toContain(h);
    }
  });

  it('exposes the tag, and marks error answers too so the app can read their status', async () => {
    // Another loopback host and port than `APP_ORIGIN`, to show that the origin is not tied to one
    // address. A browser hides `etag` from scripts of another origin unless it is exposed.
    const ok = await t.request('/v1/notes/', { token, headers: { origin: 'http://localhost:4173' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(ok.headers.get('access-control-expose-headers')).toBe('etag');
    // Without the allow-origin header on the 401, the browser would report a network failure and
    // the app could not see the status.
    const denied = await t.request('/v1/notes/', { headers: { origin: APP_ORIGIN } });
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // The second origin begins with a loopback address but belongs to another host, which a mere
  // prefix comparison would let through. Browsers send the text `null` for origins they keep
  // opaque.
  it.each(['https://example.com', 'http://127.0.0.1.example.com', 'null'])(
    'allows no foreign origin %s',
    async (origin) => {
      const res = await t.request('/v1/notes/', { token, headers: { origin } });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('bearer check', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s, also for unknown paths', async (_name, bad) => {
    // One known path, one unknown path and one outside `/v1/`: without an account, all of them
    // answer 401 rather than 404.
    for (const path of ['/v1/notes/', '/v1/nowhere/', '/circular_field_context/']) {
      const res = await t.request(path, { token: bad });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ detail: 'Authentication credentials were not provided.' });
    }
  });

  it('gives the handler the account of a valid token; unknown paths are then 404 and wrong methods 405', async () => {
    expect(await (await t.request('/v1/whoami/', { token })).json()).toEqual({ email: 'demo@ostrel.app' });
    expect((await t.request('/v1/nowhere/', { token })).status).toBe(404);
    const wrong = await t.request('/v1/notes/', { token, method: 'PUT' });
    expect(wrong.status).toBe(405);
    // Lists the methods registered for this very pattern; PATCH and DELETE belong to
    // `/v1/notes/:id/` and do not show up.
    expect(wrong.headers.get('allow')).toBe('GET, POST');
  });

  it('answers a public route without a token', async () => {
    const res = await t.request('/v1/whoami/');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ email: null });
  });
});

describe('bad requests and failing handlers', () => {
  it('answers a malformed JSON body with 400 and a thrown error with 500, then keeps serving', async () => {
    // The JSON breaks off in the middle, so the request fails while the body is parsed and never
    // reaches the handler.
    const bad = await t.request('/v1/notes/', {
      token,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"text": ',
    });
    expect(bad.status).toBe(400);
    expect((await bad.json()).detail).toMatch(/JSON parse error/);
    // `[]` is valid JSON and passes the parser; the 400 arises inside the handler, as there is no
    // `text` to read.
    const missing = await t.request('/v1/notes/', { token, method: 'POST', body: '[]' });
    expect(missing.status).toBe(400);
    // The server prints the error a handler throws; the mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = await t.request('/v1/broken/', { token });
    expect(broken.status).toBe(500);
    expect((await t.request('/v1/notes/', { token })).status).toBe(200);
  });
});

describe('control interface', () => {
  it('offline drops every app request without an answer, control calls still work', async () => {
    await t.control.setOffline(true);
    // The connection is cut with no answer, so the request rejects instead of resolving with an
    // error status. The token path is cut in the same way.
    await expect(t.request('/v1/notes/', { token })).rejects.toThrow();
    await expect(t.request('/o/token/', { method: 'POST' })).rejects.toThrow();
    expect(await t.control.health()).toBe(true);
    await t.control.setOffline(false);
    expect((await t.request('/v1/notes/', { token })).status).toBe(200);
  });

  it('forces an answer for a path and method, a number of times, until cleared', async () => {
    // The method is given in lower case here and in upper case when cleared, and both have to mean
    // the same entry.
    await t.control.forceStatus({
      path: '/v1/notes/:id/',
      method: 'delete',
      status: 500,
      body: { detail: 'x' },
    });
    await t.control.forceStatus({ path: '/v1/notes/', status: 503, times: 1 });
    // Sent without a token and still answered 500, because a forced status comes before the bearer
    // check.
    const forced = await t.request('/v1/notes/9/', { method: 'DELETE' });
    expect(forced.status).toBe(500);
    expect(await forced.json()).toEqual({ detail: 'x' });
    // `times: 1` is used up by this request, so the next one gets the usual list again.
    expect((await t.request('/v1/notes/', { token })).status).toBe(503);
    expect((await t.request('/v1/notes/', { token })).status).toBe(200);
    await t.control.clearStatus('/v1/notes/:id/', 'DELETE');
    expect((await t.request('/v1/notes/9/', { token, method: 'DELETE' })).status).toBe(204);
  });

  it('holds back the usual answer of a delayed path, which has acted on arrival', async () => {
    // With no `status` given, the handler still runs and only its answer waits. Naming the method
    // keeps the GET below from being delayed and from using up the single turn.
    await t.control.forceStatus({ path: '/v1/notes/', method: 'POST', delayMs: 300, times: 1 });
    const started = Date.now();
    const created = t.request('/v1/notes/', {
      token,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'late' }),
    });
    // 100 ms is long enough for the POST to arrive and well short of the 300 ms its answer is held
    // back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The note is there while its answer is still on the way.
    expect(await (await t.request('/v1/notes/', { token })).json()).toEqual([
      { id: 1, text: 'demo@ostrel.app: late' },
    ]);
    const answer = await created;
    expect(answer.status).toBe(201);
    // Checked against 290 instead of 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await t.sent('POST', '/notes/')).map((r) => r.status)).toEqual([201]);
  });

  it('drops the answer of a path after doing what was asked', async () => {
    await t.control.forceStatus({ path: '/v1/notes/', method: 'POST', dropAnswer: true, times: 1 });
    const lost = await t
      .request('/v1/notes/', {
        token,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'lost' }),
      })
      .then((answer) => answer.text())
      .then(
        () => 'answered',
        () => 'connection lost',
      );
    expect(lost).toBe('connection lost');
    expect(await (await t.request('/v1/notes/', { token })).json()).toEqual([
      { id: 1, text: 'demo@ostrel.app: lost' },
    ]);
    // The log keeps `null` as status because no complete answer went out, although the note was
    // stored.
    expect((await t.sent('POST', '/notes/')).map((r) => r.status)).toEqual([null]);
  });

  // In order: a fixed status together with a dropped answer, a path without its leading slash, an
  // impossible status, zero uses, a parameter without a name, a negative delay, and an entry that
  // asks for nothing.
  it.each([
    [{ path: '/v1/notes/', status: 201, dropAnswer: true }],
    [{ path: 'v1/notes/', status: 500 }],
    [{ path: '/v1/notes/', status: 42 }],
    [{ path: '/v1/notes/', status: 500, times: 0 }],
    [{ path: '/v1/:/', status: 500 }],
    [{ path: '/v1/notes/', delayMs: -1 }],
    [{ path: '/v1/notes/' }],
  ])('refuses a malformed forced answer %j', async (answer) => {
    await expect(t.control.forceStatus(answer)).rejects.toMatchObject({ status: 400 });
  });

  it('logs app requests with their status and without credentials, and clears the log', async () => {
    // The log splits the address: `path` has no query, and `query` comes without the question
    // mark.
    await t.request('/v1/notes/?field=3', { token, headers: { 'accept-language': 'de' } });
    const log = await t.control.log();
    const read = log.find((e) => e.path === '/v1/notes/');
    expect(read).toMatchObject({ method: 'GET', query: 'field=3', status: 200 });
    expect(read?.headers['authorization']).toBe('Bearer <redacted>');
    expect(read?.headers['accept-language']).toBe('de');
    // This entry stems from the sign-in in `beforeEach`; the scheme stays readable while the
    // credentials are replaced.
    const grant = log.find((e) => e.path === '/o/token/');
    expect(grant?.headers['authorization']).toBe('Basic <redacted>');
    expect(JSON.stringify(log)).not.toContain(token);
    expect(log.some((e) => e.path.startsWith('/__control/'))).toBe(false);
    await t.control.clearLog();
    expect(await t.control.log()).toEqual([]);
  });

  it("logs the grants' form fields but not the password or the refresh token", async () => {
    // A second sign-in after the one in `beforeEach`, so the last two grants in the log are this
    // password grant and the refresh that follows.
    const { refresh_token: refreshToken } = await t.signIn();
    const form = { grant_type: 'refresh_token', refresh_token: refreshToken };
    const refreshed = await t.request('/o/token/', {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from('ostrel-public-client-placeholder:').toString('base64')}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(form).toString(),
    });
    expect(refreshed.status).toBe(200);
    const grants = (await t.control.log()).filter((e) => e.path === '/o/token/').map((e) => e.body);
    expect(grants.slice(-2)).toEqual([
      { grant_type: 'password', username: 'demo@ostrel.app', password: '<redacted>' },
      { grant_type: 'refresh_token', refresh_token: '<redacted>' },
    ]);
    const text = JSON.stringify(await t.control.log());
    expect(text).not.toContain('ostrel-demo');
    expect(text).not.toContain(refreshToken);
  });

  it('reset brings back the seeds, revokes tokens and ends offline and forced answers', async () => {
    await t.request('/v1/notes/', { token, method: 'POST', body: JSON.stringify({ text: 'x' }) });
    await t.control.forceStatus({ path: '/v1/whoami/', status: 500 });
    await t.control.setOffline(true);
    // The reset has to get through while the server is offline, as control calls are exempt from
    // that.
    await t.control.reset();
    // A 401 proves two things at once: the server answers again, and the old token is no longer
    // valid.
    expect((await t.request('/v1/notes/', { token })).status).toBe(401);
    const fresh = (await t.signIn()).access_token;
    expect(await (await t.request('/v1/notes/', { token: fresh })).json()).toEqual([]);
    expect((await t.request('/v1/whoami/')).status).toBe(200);
  });
});
