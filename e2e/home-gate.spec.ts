/*
 * Checks what a visitor meets between opening the app and reaching its shell: the tour, the login,
 * the loading spinner or the verification screen. The tests act as a user would, through logIn and
 * visible labels. The longest one also turns the server's request log into strings and compares
 * their positions, to prove in which order the data is loaded after signing in.
 */
import type { Page } from '@playwright/test';

import { expect, routeDeploymentSettings, test } from './fixtures';

const DEMO = { email: 'demo@ostrel.app', password: 'ostrel-demo' };
const UNVERIFIED = { email: 'new@ostrel.app', password: 'ostrel-demo' };

async function logIn(page: Page, account = DEMO) {
  await page.getByLabel('E-mail address').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Other navigation landmarks may exist, so the shell's bar is recognised by the Map button inside
 * it.
 */
const shellBar = (page: Page) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Map' }) });

test.describe('home gate', () => {
  test('a first start shows the tour; once skipped, the login, also after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[aria-roledescription="carousel"]')).toBeVisible();
    // Checked only once the carousel is visible; on a page still blank, a count of 0 would pass
    // without proving anything.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The reload drops the page's memory, so the skipped tour must have been stored.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test('the wide layout starts on the login although the tour was never seen', async ({
    page,
    wideLayout,
  }) => {
    await wideLayout();
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the demo user signs in, sees the spinner, then the shell after loading in order', async ({
    page,
    control,
  }) => {
    await routeDeploymentSettings(page, { testHooks: true });
    // The field list answers late, so that the spinner stays long enough to be seen.
    await page.route('**/v1/fields/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    // Listening starts before the page loads, so that uncaught errors during startup are collected
    // too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    // Clearing just before the login leaves out the requests of the start page, and the positions
    // below count from the login on.
    await control.clearLog();
    await logIn(page);
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await expect(shellBar(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);

    const requests = (await control.log()).map((r) => `${r.method} ${r.path} ${r.status ?? '-'}`);
    // Gives the position of the first request with this method and path. The added space ends the
    // path: without it "GET /v1/company/" would also match "GET /v1/company/users/". A missing
    // request fails here with the whole log in the message, instead of passing -1 on to the
    // comparisons.
    const first = (start: string) => {
      const i = requests.findIndex((r) => r.startsWith(`${start} `));
      expect(i, `${start} in ${requests.join('\n')}`).toBeGreaterThanOrEqual(0);
      return i;
    };
    const order = [
      'GET /v1/company/',
      'GET /v1/irrigation_section/',
      'GET /v1/field_compounds/',
      'GET /v1/fields/',
      'GET /circular_field_context/',
      'GET /partially_circular_field_context/',
      'POST /v1/notification_tokens/',
      'GET /v1/crop_type/seeded_or_planted_default/',
    ].map(first);
    // Sorts a copy, since sort works in place and would otherwise change both sides. The
    // comparator is needed because the default order is textual and puts 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(first('GET /v1/user/')).toBeLessThan(order[0]!);
    // These two only have to come after the company; their place among the other lists is left
    // open.
    for (const beside of ['GET /v1/company/users/', 'GET /v1/group_labels/']) {
      expect(first(beside)).toBeGreaterThan(order[0]!);
    }
    // The farm's lists arrived in full.
    for (const list of ['/v1/field_compounds/', '/v1/fields/', '/v1/irrigation_section/']) {
      expect(requests).toContain(`GET ${list} 200`);
    }
    expect(errors).toEqual([]);
  });

  test('a user whose address is not verified gets the verification screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await logIn(page, UNVERIFIED);
    await expect(page.getByTestId('email-verification-screen')).toBeVisible();
    await expect(shellBar(page)).toHaveCount(0);
  });
});
