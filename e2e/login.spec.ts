/*
 * Drives the sign-in, e-mail verification and password reset screens in a browser and checks both
 * what the page shows and which requests reached the server. Each test starts at the introduction
 * tour through openLogin, and the server's state is changed through the control client or
 * controlPost. The request log is shared by everything a test does, so tests clear it just before
 * the action they measure and then filter it by path.
 */
import type { Page } from '@playwright/test';

import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import type { DevControlClient } from '../dev-server/control-client';
import { expect, test } from './fixtures';

/** The requests the app sent since the log was cleared, without the browser's CORS preflights. */
async function appRequests(control: DevControlClient) {
  return (await control.log()).filter((r) => r.method !== 'OPTIONS');
}

/**
 * The type is derived from the English texts, so the German object has to be cast to it before
 * openLogin accepts it.
 */
type Texts = typeof AppLocalizationsEn;

/** From a fresh start past the introduction tour to the sign-in. */
async function openLogin(page: Page, texts: Texts = AppLocalizationsEn): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: texts.skip }).click();
  // Waiting here lets callers fill the form at once. Without exact, a button whose name merely
  // contains the login text would match as well.
  await expect(page.getByRole('button', { name: texts.login, exact: true })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel(AppLocalizationsEn.email).fill(email);
  await page.getByLabel(AppLocalizationsEn.password.trim()).fill(password);
  await page.getByRole('button', { name: AppLocalizationsEn.login, exact: true }).click();
}

/** Steers the stand-in through its control interface (routes that the typed client does not cover). */
async function controlPost(baseUrl: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A rejected control call fails here with its path and status, rather than later as a page that
  // never changes.
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
}

/**
 * This button stands for the whole verification screen: its presence means the user was held
 * there, its absence that the user got past.
 */
const verificationCheck = AppLocalizationsEn.mail_user_verified;

test.describe('login', () => {
  test('a wrong password shows the wrong-credentials snack bar and stays on the sign-in', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, 'demo@ostrel.app', 'not-the-password');
    await expect(page.getByRole('alert')).toHaveText(AppLocalizationsEn.exc_wrong_credentials);
    await expect(page.getByLabel(AppLocalizationsEn.email)).toHaveValue('demo@ostrel.app');
  });

  test('without a connection the sign-in says so', async ({ page, control }) => {
    await openLogin(page);
    // Switched off after the sign-in is on screen, so that loading the page and passing the tour
    // still have a connection.
    await control.setOffline(true);
    await signIn(page, 'demo@ostrel.app', 'ostrel-demo');
    await expect(page.getByRole('alert')).toHaveText(AppLocalizationsEn.exc_no_connection);
  });

  test('the verified demo user reaches the bottom navigation', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'demo@ostrel.app', 'ostrel-demo');
    await expect(page.getByRole('navigation')).toBeVisible();
    // A count of zero would also hold before anything had loaded, so the navigation has to be
    // visible first.
    await expect(page.getByRole('button', { name: verificationCheck })).toHaveCount(0);
  });
});

test.describe('e-mail verification', () => {
  test('an unverified user lands on it; "check" once verified opens the shell', async ({ page, control }) => {
    await openLogin(page);
    await signIn(page, 'new@ostrel.app', 'ostrel-demo');
    const check = page.getByRole('button', { name: verificationCheck });
    await expect(check).toBeVisible();

    // Drops the sign-in's own requests, so an earlier call to the user path cannot satisfy the
    // poll below.
    await control.clearLog();
    await check.click();
    await expect
      .poll(async () => (await appRequests(control)).some((r) => r.path === '/v1/user/'))
      .toBe(true);
    // Checked after the request is in the log, so it does not merely see the screen as it was
    // before the click.
    await expect(check).toBeVisible();

    await controlPost(control.baseUrl, 'users/verify', { email: 'new@ostrel.app' });
    await check.click();
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('resend goes to the address typed at login; cancel signs out to the sign-in', async ({
    page,
    control,
  }) => {
    await openLogin(page);
    await signIn(page, 'new@ostrel.app', 'ostrel-demo');
    await control.clearLog();
    await page.getByRole('button', { name: AppLocalizationsEn.mail_resend.trim() }).click();
    // Comparing the whole filtered list also fixes the number of requests: a second resend would
    // make two elements and fail.
    await expect
      .poll(async () =>
        (await appRequests(control)).filter((r) => r.path === '/v1/email_verification_resets/'),
      )
      .toEqual([expect.objectContaining({ method: 'POST', body: { email: 'new@ostrel.app' }, status: 204 })]);

    await page.getByRole('button', { name: AppLocalizationsEn.cancel }).click();
    await expect(page.getByRole('button', { name: AppLocalizationsEn.login, exact: true })).toBeVisible();
    // Polled because the revocation may reach the log later than the sign-in appears on screen.
    await expect
      .poll(async () => (await appRequests(control)).some((r) => r.path === '/o/revoke_token/'))
      .toBe(true);
  });
});

test.describe('password reset', () => {
  // The browser locale decides the language the app starts in, so this group has to look up its
  // elements with the German texts.
  test.use({ locale: 'de-DE' });

  test('sends one request in the server language and shows the inbox dialog', async ({ page, control }) => {
    const de = AppLocalizationsDe as Texts;
    await openLogin(page, de);
    await page.getByRole('button', { name: de.forgot_password }).click();
    // The sign-in stays below, hidden: only the reset page's field is the one to fill.
    await page.getByLabel(de.email).filter({ visible: true }).fill('demo@ostrel.app');
    await control.clearLog();
    await page.getByRole('button', { name: de.reset_password }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(de.check_mails);
    // Read once without polling, which relies on the dialog appearing after the request has been
    // answered.
    const resets = (await appRequests(control)).filter((r) => r.path === '/v1/password_resets/');
    expect(resets).toHaveLength(1);
    expect(resets[0]).toMatchObject({ method: 'POST', body: { email: 'demo@ostrel.app' }, status: 204 });
    // The header carries the bare language, although the browser locale is de-DE.
    expect(resets[0]!.headers['accept-language']).toBe('de');

    await dialog.getByRole('button', { name: de.ok }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: de.reset_password })).toBeVisible();
  });
});
