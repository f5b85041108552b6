/*
 * Checks the two start-up assets and their opposite ways of failing: without a usable `prod.env`
 * loading rejects with a `ConfigError`, while `settings.json` is optional and its failures leave
 * the settings as they were. Ready-made responses are passed as the request begun earlier, so no
 * case needs a server. Both loaders write module-level state that outlives a case.
 */
import { ConfigError, configFromDotenv, loadConfig } from './config';
import { loadDeploymentSettings, setDeploymentSettings, settings } from './settings';

const answer = (body: string, init: ResponseInit = {}) => Promise.resolve(new Response(body, init));

describe('configuration asset', () => {
  // The second row loses its quotes first and then both trailing slashes; the last is unquoted, so
  // its value ends at the " #".
  it.each([
    ['API=https://api.example.org/', 'https://api.example.org'],
    ['# server\nexport API="https://api.example.org//"\nOTHER=1', 'https://api.example.org'],
    ["API='http://127.0.0.1:8787' ", 'http://127.0.0.1:8787'],
    ['API=http://host:1 # the stand-in', 'http://host:1'],
  ])('reads the server root from %j', (text, api) => {
    expect(configFromDotenv(text)).toEqual({ api });
  });

  it.each([
    ['', /is empty/],
    ['OTHER=1', /has no API entry/],
  ])('rejects %j', (text, message) => {
    expect(() => configFromDotenv(text)).toThrow(message);
  });

  it('takes the answer of a request begun earlier instead of asking again', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    try {
      await expect(loadConfig('/', answer('API=https://early.example.org'))).resolves.toEqual({
        api: 'https://early.example.org',
      });
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The answers are functions so that a rejected promise is created inside its own case, where it
  // is handled at once.
  it.each([
    ['a missing asset', () => answer('', { status: 404 }), /missing \(404\)/],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), /could not be loaded/],
  ])('stops start-up with a clear error for %s', async (_name, requested, message) => {
    // Turning the rejection into a value lets one call be checked for both class and message.
    const error = await loadConfig('/', requested()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as Error).message).toMatch(message);
  });
});

describe('deployment settings asset', () => {
  // Read while the cases are being collected, before one of them can set "wide".
  const layout = settings().layout;
  afterEach(() => setDeploymentSettings({ layout }));

  it('applies a JSON answer of a request begun earlier', async () => {
    // A Response made from a string is text/plain by default, and the loader ignores bodies whose
    // type lacks "json".
    const json = answer('{"layout":"wide"}', { headers: { 'content-type': 'application/json' } });
    expect((await loadDeploymentSettings('/', json)).layout).toBe('wide');
  });

  it.each([
    ['an answer that is not JSON', () => answer('<html>', { headers: { 'content-type': 'text/html' } })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the defaults for %s', async (_name, requested) => {
    expect((await loadDeploymentSettings('/', requested())).layout).toBe(layout);
  });
});
