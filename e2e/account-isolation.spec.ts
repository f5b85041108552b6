import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { expect, routeDeploymentSettings, test } from './fixtures';
import { storedCounts } from './stored-boxes';

const PASSWORD = 'ostrel-demo';
const DEMO = 'demo@ostrel.app';
const UNVERIFIED = 'new@ostrel.app';
const SECOND = 'second@ostrel.app';

/**
 * Every box that holds account data; `preferences` outlives a sign-out, and so does `irrigation_queue`
 * (irrigations recorded offline and not yet sent, kept for their user's next sign-in).
 */
const ACCOUNT_BOXES = [
  'fields',
  'irrigations',
  'weatherstations',
  'users',
  'measures',
  'group_labels',
  'headers',
  'irrigation_sections',
  'user',
  'company',
  'company_users',
  'field_compounds',
  'field_edit_contexts',
  'irrigation_equipments',
  'irrigation_systems',
  'field_irrigation_calculation_summaries',
] as const;

const shellBar = (page: Page) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Map' }) });

/** The login's own fields: a page that is closing (the account screen) may still be on the page beside it. */
async function logIn(page: Page, email: string) {
  const login = page.getByTestId('login-screen');
  await login.getByLabel('E-mail address').fill(email);
  await login.getByLabel('Password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Log in' }).click();
}

async function firstSignIn(page: Page, email: string) {
  await routeDeploymentSettings(page, { testHooks: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await logIn(page, email);
}

const filledBoxes = async (page: Page) =>
  Object.entries(await storedCounts(page, ACCOUNT_BOXES))
    .filter(([, n]) => n > 0)
    .map(([name]) => name);

/** Writes a record no build can read in place of the stored user. */
function damageStoredUser(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ostrel-box-user');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('records', 'readwrite');
          tx.objectStore('records').put({ t: 9999, n: 1, f: { 1: 'garbage' } }, 'user');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** The demo user signed in, with the farm's lists on the device (the state a second account must not see). */
async function demoWithItsFarm(page: Page) {
  await firstSignIn(page, DEMO);
  await expect(shellBar(page)).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () =>
      Object.values(await storedCounts(page, ['fields', 'headers', 'user'])).every((n) => n > 0),
    )
    .toBe(true);
}

/** After a sign-out: the login, no red message, every account box empty. */
async function expectSignedOutClean(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => filledBoxes(page)).toEqual([]);
}

/**
 * The second account signs in with its field read failing: it sees none of the first farm, and its first
 * reads carry no entity tag (the first account's are gone).
 */
async function secondAccountSeesNothingOfTheFirst(
  page: Page,
  control: DevControlClient,
  how: 'status' | 'offline',
) {
  await control.clearLog();
  if (how === 'status') await control.forceStatus({ path: '/v1/fields/', method: 'GET', status: 500 });
  else await page.route('**/v1/fields/**', (route) => route.abort('internetdisconnected'));
  await logIn(page, SECOND);
  await expect(shellBar(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
  // The failed read leaves the field box as the sign-out left it: empty, not the first farm's list.
  expect((await storedCounts(page, ['fields'])).fields).toBe(0);
  for (const name of ['Hofschlag West', 'Hofschlag Mitte', 'Lindenacker', 'Gut Sonnenfeld', 'Kartoffeln']) {
    await expect(page.getByText(name)).toHaveCount(0);
  }
  const reads = (await control.log()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/'));
  expect(reads.length).toBeGreaterThan(0);
  const seen = new Set<string>();
  for (const r of reads) {
    if (seen.has(r.path)) continue;
    seen.add(r.path);
    expect({ path: r.path, tag: r.headers['if-none-match'] ?? '' }).toEqual({ path: r.path, tag: '' });
  }
}

test.describe('every sign-out empties the account', () => {
  test('a refused token signs out to a clean login, and the second account sees nothing of the first', async ({
    page,
    control,
  }) => {
    await demoWithItsFarm(page);
    await control.expireTokens();
    await control.refuseTokens();
    await control.clearLog();
    // A slow device: the sign-out must still leave no box filled.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    // The login is what a start shows until the stored sign-in is read, so it says nothing yet: the
    // sign-out begins once the server has refused the token.
    await expect
      .poll(async () => (await control.log()).some((r) => r.status === 401), { timeout: 20_000 })
      .toBe(true);
    await expectSignedOutClean(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await control.clearStatus('/o/token/', 'POST');
    await secondAccountSeesNothingOfTheFirst(page, control, 'status');
  });

  test('account deletion signs out to a clean login; the next account offline sees nothing of the first', async ({
    page,
    control,
  }) => {
    await demoWithItsFarm(page);
    await page.goto('/account');
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await expectSignedOutClean(page);
    expect((await control.log()).some((r) => r.path === '/o/revoke_token/')).toBe(true);
    await secondAccountSeesNothingOfTheFirst(page, control, 'offline');
  });

  test('cancelling the verification signs out and leaves nothing of the unverified account', async ({
    page,
    control,
  }) => {
    await firstSignIn(page, UNVERIFIED);
    await expect(page.getByTestId('email-verification-screen')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await storedCounts(page, ['user', 'headers'])).user).toBe(1);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectSignedOutClean(page);
    await secondAccountSeesNothingOfTheFirst(page, control, 'status');
  });
});

test.describe('start-up recovers from a failed read of the user', () => {
  test('502 answers at start-up: the stored verified user lets the app in, and the next poll reads again', async ({
    page,
    control,
  }) => {
    test.setTimeout(90_000);
    await demoWithItsFarm(page);
    // Every read of the user fails until the app is in, however many the start-up makes.
    await control.forceStatus({ path: '/v1/user/', method: 'GET', status: 502 });
    await control.clearLog();
    await page.reload();
    await expect(shellBar(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
    expect((await control.log()).some((r) => r.path === '/v1/user/' && r.status === 502)).toBe(true);
    await control.clearStatus('/v1/user/');
    await expect
      .poll(async () => (await control.log()).some((r) => r.path === '/v1/user/' && r.status === 200), {
        timeout: 60_000,
      })
      .toBe(true);
  });

  test('an HTML page with 200: the stored verified user lets the app in', async ({ page, control }) => {
    await demoWithItsFarm(page);
    let left = 3;
    await page.route('**/v1/user/', async (route) => {
      if (route.request().method() !== 'GET' || left <= 0) return route.continue();
      left--;
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Bad gateway</body></html>',
      });
    });
    await control.clearLog();
    await page.reload();
    await expect(shellBar(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  });

  for (const failure of ['502', 'html', 'offline'] as const) {
    test(`nothing usable stored and ${failure}: a retry screen that gets in by itself once the server answers`, async ({
      page,
      control,
    }) => {
      test.setTimeout(60_000);
      await demoWithItsFarm(page);
      await damageStoredUser(page);
      let failing = true;
      if (failure === '502') await control.forceStatus({ path: '/v1/user/', method: 'GET', status: 502 });
      if (failure === 'offline') await control.setOffline(true);
      if (failure === 'html') {
        await page.route('**/v1/user/', async (route) => {
          if (route.request().method() !== 'GET' || !failing) return route.continue();
          await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' });
        });
      }
      await page.reload();
      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({
        timeout: 20_000,
      });
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      // A tap while it still fails keeps the screen.
      await retry.click();
      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();

      failing = false;
      if (failure === '502') await control.clearStatus('/v1/user/', 'GET');
      if (failure === 'offline') await control.setOffline(false);
      await expect(shellBar(page)).toBeVisible({ timeout: 40_000 });
    });
  }
});
