import type { Page } from '@playwright/test';

import { SECOND_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import type { LoggedRequest } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

interface PushHookWindow {
  __ostrelPush?: { open(message: { data: Record<string, string> }): void };
}

interface AlertWatchWindow {
  __alertsSeen?: string[];
}

const shellBar = (page: Page) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Map' }) });

const line = (r: LoggedRequest) => `${r.method} ${r.path} ${r.status}`;

const doseReads = (log: readonly LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path.endsWith('/optimal_irrigation_date_and_dose/'));

test.describe('the end of a session', () => {
  test('a refused refresh while the map shows a field ends every read of the session; the next account gets in', async ({
    page,
    control,
    signedIn,
  }) => {
    test.setTimeout(120_000);
    await signedIn();
    await page.waitForFunction(() => (window as unknown as PushHookWindow).__ostrelPush !== undefined);
    await page.evaluate(() =>
      (window as unknown as PushHookWindow).__ostrelPush!.open({
        data: { command: 'SELECT_FIELD', field_id: '1' },
      }),
    );
    await expect(shellBar(page).getByRole('button', { name: 'Map' })).toHaveClass(/Mui-selected/);
    await expect.poll(async () => doseReads(await control.log()).length).toBeGreaterThan(0);

    // From here on every message that comes up is recorded, so that one shown only for a moment counts too.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as AlertWatchWindow).__alertsSeen = seen;
      const alerts = (node: Node) =>
        node instanceof Element
          ? [
              ...(node.matches('[role="alert"]') ? [node] : []),
              ...Array.from(node.querySelectorAll('[role="alert"]')),
            ]
          : [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            for (const alert of alerts(node)) seen.push(alert.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    // A page loaded afresh would have lost the record: that must not pass for "nothing shown".
    const alertsSeen = () =>
      page.evaluate(
        () => (window as unknown as AlertWatchWindow).__alertsSeen ?? ['(the page was reloaded)'],
      );
    await control.refuseTokens();
    await control.expireTokens();
    const login = page.getByRole('button', { name: en.login, exact: true });
    // The sign-in above stored its credentials without the form, so this device has not seen the
    // introduction yet: the signed-out app shows it before the login form.
    const skip = page.getByRole('button', { name: en.skip });
    await expect(skip.or(login).first()).toBeVisible({ timeout: 40_000 });
    // The ended session's reads were cancelled, not failed: no failure message shows over the tour, nor
    // for a moment before it (a count at this moment: an assertion that waits for none would wait a
    // message out).
    await page.waitForTimeout(1_500);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await alertsSeen()).toEqual([]);
    if (await skip.isVisible()) await skip.click();
    await expect(login).toBeVisible();
    const signedOutAt = (await control.log()).length;

    // The refusal comes with the 30-second poll. Then, longer than the fast poll's period: the ended session's timers, listeners and retries would show.
    await page.waitForTimeout(7_000);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await alertsSeen()).toEqual([]);
    const afterSignOut = (await control.log()).slice(signedOutAt);
    expect(afterSignOut.filter((r) => r.path.startsWith('/v1/')).map(line)).toEqual([]);

    await control.clearStatus('/o/token/');
    await control.clearLog();
    await page.getByLabel(en.email).fill(SECOND_EMAIL);
    await page.getByLabel(en.password.trim()).fill(DEMO_PASSWORD);
    await login.click();
    await expect(shellBar(page)).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(2_000);
    await expect(shellBar(page)).toBeVisible();
    await expect(login).toHaveCount(0);
    const log = await control.log();
    expect(log.filter((r) => r.path === '/o/token/').map((r) => r.status)).toEqual([200]);
    // Nothing of the first farm is asked for with the second account's token.
    expect(
      doseReads(log)
        .filter((r) => r.status !== 200 && r.status !== 304)
        .map(line),
    ).toEqual([]);
    expect(log.filter((r) => r.status === 401).map(line)).toEqual([]);
  });
});

test.describe('what an ended session leaves behind', () => {
  const tourOrLogin = (page: Page) =>
    page.getByRole('button', { name: en.skip }).or(page.getByRole('button', { name: en.login, exact: true }));

  test('a refused refresh closes the dialog and the screen the session had open over the shell; back stays on the login', async ({
    page,
    control,
    signedIn,
  }) => {
    test.setTimeout(90_000);
    await signedIn();
    await shellBar(page).getByRole('button', { name: en.tab_settings }).click();
    await page.getByTestId('settings-account').click();
    await page.getByRole('button', { name: en.delete_user_account_button_title }).click();
    await expect(page.getByRole('dialog')).toContainText(en.delete_user_account_dialog_content);

    await control.refuseTokens();
    await control.expireTokens();
    // The refusal comes with the 30-second poll of the shell below the account screen.
    await expect(tourOrLogin(page).first()).toBeVisible({ timeout: 40_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The account screen has left the page stack, not only the screen.
    await expect(page.locator('[data-page="/account"]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);

    await page.goBack();
    await expect(tourOrLogin(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('[data-page="/account"]')).toHaveCount(0);
  });

  test('on the wide layout, a refused refresh closes the screen window and the dialog over it', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    test.setTimeout(90_000);
    await wideLayout();
    await signedIn();
    await page.getByRole('tab', { name: en.tab_settings }).click();
    await page.getByTestId('settings-account').click();
    const window = page.getByRole('dialog');
    await window.getByRole('button', { name: en.delete_user_account_button_title }).click();
    await expect(
      page.getByRole('dialog').filter({ hasText: en.delete_user_account_dialog_content }),
    ).toBeVisible();

    await control.refuseTokens();
    await control.expireTokens();
    await expect(page.getByRole('button', { name: en.login, exact: true })).toBeVisible({ timeout: 40_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('after a logout, the browser back to a page of the session shows the login, not the page', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    // Opened by its address, the member list has no page below: closing it opens the start page on top.
    await page.goto('/companyUserList');
    await expect(page.getByRole('heading', { name: en.usermanagement.trim() })).toBeVisible();
    await page
      .getByRole('button', { name: en.back })
      .or(page.getByRole('button', { name: en.close }))
      .first()
      .click();
    await shellBar(page).getByRole('button', { name: en.tab_settings }).click();
    await page.getByTestId('settings-logout').click();
    await expect(tourOrLogin(page).first()).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tourOrLogin(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: en.usermanagement.trim() })).toHaveCount(0);
  });
});
