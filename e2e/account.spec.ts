/*
 * Drives two account flows in a browser against the development server: deleting the account, and
 * reactivating a farm marked inactive. Each test signs in through the start page, acts as a user
 * would, then compares what the page shows with the requests the server logged. The log also holds
 * what sign-in and loading sent, so it is cleared just before the action under test. The farm's
 * state is set through the control endpoint before sign-in, because the dialog is expected once
 * loading is done.
 */
import type { Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import type { DevControlClient } from '../dev-server/control-client';
import { expect, test } from './fixtures';

/** The requests the app sent since the log was cleared, without the browser's CORS preflights. */
async function appRequests(control: DevControlClient) {
  return (await control.log()).filter((r) => r.method !== 'OPTIONS');
}

/**
 * Returns right after the click on the login button, without waiting for the answer. A caller must
 * wait for something that appears only when signed in.
 */
async function signInFromStart(page: Page, email = 'demo@ostrel.app', password = 'ostrel-demo') {
  await page.goto('/');
  // Every test has a fresh browser, so the introduction tour comes first.
  await page.getByRole('button', { name: en.skip }).click();
  await page.getByLabel(en.email).fill(email);
  await page.getByLabel(en.password.trim()).fill(password);
  await page.getByRole('button', { name: en.login, exact: true }).click();
}

async function controlPost(baseUrl: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setup call fails here with its path and status, not later as a dialog that never
  // shows.
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
}

test.describe('account deletion', () => {
  test('asks first, deletes the account and signs out', async ({ page, control }) => {
    await signInFromStart(page);
    // Sign-in must be complete before the next `goto`, which loads the page anew and would cut off
    // a request still under way.
    await expect(page.getByRole('navigation')).toBeVisible();

    await page.goto('/account');
    await expect(page.getByRole('heading', { name: en.account_data, level: 2 })).toBeVisible();
    await expect(page.getByLabel(en.email)).toHaveValue('demo@ostrel.app');

    // Not cleared again after the cancel, so the single DELETE expected at the end also covers the
    // cancelled attempt.
    await control.clearLog();
    await page.getByRole('button', { name: en.delete_user_account_button_title }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.delete_user_account_dialog_content);
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toHaveCount(0);
    expect((await appRequests(control)).filter((r) => r.method === 'DELETE')).toEqual([]);

    await page.getByRole('button', { name: en.delete_user_account_button_title }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.delete, exact: true }).click();
    await expect(page.getByRole('button', { name: en.login, exact: true })).toBeVisible();
    const log = await appRequests(control);
    expect(log.filter((r) => r.method === 'DELETE')).toEqual([
      expect.objectContaining({ path: '/v1/user/', status: 204 }),
    ]);
    expect(log.some((r) => r.path === '/o/revoke_token/')).toBe(true);

    // The account is gone: the same sign-in is refused now. (The closed account page may still be
    // kept hidden below the start page.)
    await page.getByLabel(en.email).filter({ visible: true }).fill('demo@ostrel.app');
    await page.getByLabel(en.password.trim()).filter({ visible: true }).fill('ostrel-demo');
    // Role lookups skip hidden elements by default, so the button needs no visibility filter,
    // unlike the two label lookups above.
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(en.exc_wrong_credentials);
  });
});

test.describe('inactive farm', () => {
  test('shows the dialog after loading; OK reactivates the farm and closes it', async ({ page, control }) => {
    await controlPost(control.baseUrl, 'company/active', { email: 'demo@ostrel.app', active: false });
    await signInFromStart(page);

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.inactive_company_dialog_title);
    await expect(dialog).toContainText(en.inactive_company_dialog_content);

    // A tap beside it does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await control.clearLog();
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(dialog).toHaveCount(0);
    // Comparing the whole filtered list also proves that one click sends exactly one reactivation.
    expect((await appRequests(control)).filter((r) => r.path === '/v1/company/reactivate/')).toEqual([
      expect.objectContaining({ method: 'POST', status: 200 }),
    ]);
  });
});
