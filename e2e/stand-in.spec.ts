/*
 * Sends requests with the browser's own fetch from a loaded app page to the dev server, so the
 * browser's cross-origin rules apply as they do to the app. The control fixture prepares the
 * server's behaviour, the page does the fetching, and plain values come back to be compared in the
 * test.
 */
import { DEV_SERVER_URL } from '../dev-server/control-client';
import { expect, test } from './fixtures';

// What the app's own requests depend on, checked from the app's origin in a real browser: preflights for
// the headers it sends, a readable entity tag, 304 on a repeated read and a network error when offline.
test.describe('stand-in from the app origin', () => {
  test('signs in, reads with a tag and gets 304 on the repeat', async ({ page, control }) => {
    await control.forceStatus({ path: '/v1/probe/', method: 'GET', status: 200, body: [{ id: 1 }] });
    await page.goto('/');
    // The callback runs in the page and cannot see the test's variables, so the server's address
    // is handed in as an argument.
    const result = await page.evaluate(async (api) => {
      const form = new URLSearchParams({
        grant_type: 'password',
        username: 'demo@ostrel.app',
        password: 'ostrel-demo',
      });
      const grant = await fetch(`${api}/o/token/`, {
        method: 'POST',
        headers: {
          authorization: `Basic ${btoa('ostrel-public-client-placeholder:')}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: form,
      });
      const { access_token } = (await grant.json()) as { access_token: string };
      const read = (etag: string) =>
        fetch(`${api}/v1/probe/`, {
          headers: {
            authorization: `Bearer ${access_token}`,
            'if-none-match': etag,
            'accept-language': 'de',
          },
        });
      const first = await read('');
      // Across origins a script can read this header only if the server exposes it; otherwise get
      // returns null and the check for a non-empty tag fails.
      const etag = first.headers.get('etag') ?? '';
      const second = await read(etag);
      // Sent without a token, so 401 is expected; a response blocked by the browser would reject
      // the fetch and give no status.
      const denied = await fetch(`${api}/v1/nowhere/`, { headers: { 'if-none-match': '' } });
      return { grant: grant.status, first: first.status, etag, second: second.status, denied: denied.status };
    }, DEV_SERVER_URL);
    expect(result).toMatchObject({ grant: 200, first: 200, second: 304, denied: 401 });
    expect(result.etag).not.toBe('');
  });

  test('offline makes the request fail as a network error', async ({ page, control }) => {
    await page.goto('/');
    await control.setOffline(true);
    // Fetch resolves for every HTTP status, even 503, and rejects with a TypeError when no
    // response arrives, so the two outcomes stay distinct.
    const outcome = await page.evaluate(
      (api) =>
        fetch(`${api}/v1/anything/`).then(
          (r) => `answered ${r.status}`,
          (e: unknown) => `failed: ${(e as Error).name}`,
        ),
      DEV_SERVER_URL,
    );
    expect(outcome).toBe('failed: TypeError');
  });
});
