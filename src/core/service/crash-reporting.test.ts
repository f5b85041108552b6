/*
 * Checks two things: that secrets are taken out of whatever goes into a crash report, and that the
 * reporter loads its SDK only when it has a DSN. The scrubbing tests pass events, breadcrumbs,
 * errors and plain text holding known secret strings through the scrub functions, then look for
 * those strings in the result. The reporter tests hand `LazyCrashReporter` a fake SDK through its
 * constructor, so what it was told can be read from mock calls and the real SDK is not loaded.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { LazyCrashReporter } from './crash-reporting';
import { describeErrorSafely, scrub, scrubText } from './crash-reporting-scrub';

/**
 * A secret used in a test's input has to be listed here, or `expectNoSecret` will not notice that
 * it got through.
 */
const SECRETS = ['tok-123', 'hunter2', 'rt-456', 'c2VjcmV0'];
const expectNoSecret = (value: unknown) => {
  // Turning the whole value into one text finds a secret at any depth, under any key. The value
  // must be free of cycles, since JSON.stringify throws on them.
  const text = JSON.stringify(value);
  for (const s of SECRETS) expect(text).not.toContain(s);
};

describe('scrub', () => {
  it('removes authorization headers, request bodies and tokens from an event', () => {
    const event = {
      message: 'sign-in failed for Bearer tok-123',
      request: {
        url: 'https://api.test/o/token/?access_token=tok-123&page=2',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-123', Accept: 'application/json', Cookie: 'sid=hunter2' },
        data: 'grant_type=password&username=ann%40farm.test&password=hunter2',
      },
      extra: { credentials: { accessToken: 'tok-123' }, note: '{"refresh_token":"rt-456","x":1}' },
      user: { username: 'Ann Farmer', email: 'ann@farm.test' },
    };
    const clean = scrub(event);

    expectNoSecret(clean);
    expect(clean.request).not.toHaveProperty('data');
    expect(clean.request.headers).toEqual({
      Authorization: '[Filtered]',
      Accept: 'application/json',
      Cookie: '[Filtered]',
    });
    // Only the value of the token parameter is replaced; `page=2` and the path stay, so the report
    // still tells which request failed.
    expect(clean.request.url).toBe('https://api.test/o/token/?access_token=[Filtered]&page=2');
    // This token sits in JSON held as a string, where filtering by the keys of the event object
    // alone would not reach it.
    expect(clean.extra.note).toBe('{"refresh_token":"[Filtered]","x":1}');
    // The user attached on purpose stays; the input is not changed.
    expect(clean.user).toEqual(event.user);
    expect(event.request.headers.Authorization).toBe('Bearer tok-123');
  });

  it('keeps the useful parts of a breadcrumb and drops its body', () => {
    const crumb = {
      category: 'xhr',
      data: {
        method: 'POST',
        url: 'https://api.test/o/revoke_token/',
        status_code: 400,
        body: 'token=tok-123',
      },
    };
    expect(scrub(crumb)).toEqual({
      category: 'xhr',
      data: { method: 'POST', url: 'https://api.test/o/revoke_token/', status_code: 400 },
    });
  });

  it('reduces an HTTP client error to name, message, method, url and status', () => {
    const config = {
      method: 'post',
      url: '/o/token/',
      headers: new AxiosHeaders({ Authorization: 'Basic c2VjcmV0' }),
      data: 'password=hunter2',
    };
    // Axios hangs the config and the response on the error object, so the header and the password
    // travel with the error itself. The casts allow giving only the parts that matter here.
    const error = new AxiosError(
      'Request failed with status code 400',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        status: 400,
        data: { error: 'invalid_grant' },
      } as never,
    );
    const clean = scrub({ extra: { error } }).extra.error as unknown as Record<string, unknown>;
    expectNoSecret(clean);
    expect(clean).toMatchObject({ name: 'AxiosError', status: 400, method: 'post', url: '/o/token/' });
    // The one-line form is what `reportError` prints to the console; the method is upper-cased
    // here, while the scrubbed object keeps `post`.
    expect(describeErrorSafely(error)).toBe(
      'AxiosError: Request failed with status code 400 [POST /o/token/] (status 400)',
    );
  });

  it('survives cycles and binary data', () => {
    const a: Record<string, unknown> = { name: 'a', bytes: new Uint8Array([1, 2]) };
    // The object now contains itself, so a plain recursive walk would never end.
    a.self = a;
    expect(scrub(a)).toEqual({ name: 'a', bytes: '[Filtered]', self: '[Circular]' });
  });

  // The key decides, not the value: `grant_type=refresh_token` stays although its value names a
  // token, while the values of `refresh_token` and `client_id` go.
  it.each([
    ['Authorization: Basic c2VjcmV0==', 'Authorization: Basic [Filtered]'],
    [
      'grant_type=refresh_token&refresh_token=rt-456&client_id=x',
      'grant_type=refresh_token&refresh_token=[Filtered]&client_id=[Filtered]',
    ],
    ['password=hunter2', 'password=[Filtered]'],
    ['no secrets here', 'no secrets here'],
  ])('cleans the text %s', (text, clean) => {
    expect(scrubText(text)).toBe(clean);
  });
});

describe('LazyCrashReporter', () => {
  function fakeSdk() {
    return { init: vi.fn(), setUser: vi.fn(), captureException: vi.fn() };
  }

  it('stays off and never loads the SDK when the DSN is empty', async () => {
    const load = vi.fn(async () => fakeSdk());
    const reporter = new LazyCrashReporter(load);
    // This error is queued, `start('')` empties the queue and switches reporting off, and the
    // later error is then dropped.
    reporter.captureException(new Error('early'));
    await reporter.start('');
    reporter.captureException(new Error('late'));
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK with scrubbing hooks, then sends what was captured before and the user', async () => {
    const sdk = fakeSdk();
    const reporter = new LazyCrashReporter(async () => sdk);
    reporter.setUser({ username: 'Ann Farmer', email: 'ann@farm.test' });
    const early = new Error('early');
    reporter.captureException(early, { token: 'tok-123' });
    await reporter.start('https://0123456789abcdef0123456789abcdef@errors.test/42');

    // The fake never runs the hooks, so they are taken from the argument of `init` and called by
    // hand.
    const options = sdk.init.mock.calls[0]![0] as {
      dsn: string;
      beforeSend: (e: unknown) => unknown;
      beforeBreadcrumb: (b: unknown) => unknown;
    };
    expect(options.dsn).toBe('https://0123456789abcdef0123456789abcdef@errors.test/42');
    expectNoSecret(options.beforeSend({ request: { headers: { authorization: 'Bearer tok-123' } } }));
    expectNoSecret(options.beforeBreadcrumb({ message: 'Bearer tok-123' }));
    expect(sdk.setUser).toHaveBeenCalledWith({ username: 'Ann Farmer', email: 'ann@farm.test' });
    // The context is scrubbed before the SDK gets it, whereas the error is passed on as the same
    // object.
    expect(sdk.captureException).toHaveBeenCalledWith(early, { extra: { token: '[Filtered]' } });

    reporter.setUser(null);
    expect(sdk.setUser).toHaveBeenLastCalledWith(null);
  });
});
