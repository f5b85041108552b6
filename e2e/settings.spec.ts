/*
 * Runs the settings tab end to end against the dev server: logout, language, account data,
 * irrigation settings, the wide layout and accessibility. The tests sign in through a fixture,
 * open the menu and find rows and screens by test id. Where a test checks what was sent, it clears
 * the server's request log just before the action, waits for the screen to show the result, and
 * only then reads the log. Forced statuses stand in for a failing server, and the logout test also
 * counts stored entries in the browser.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEV_SERVER_URL } from '../dev-server/control-client';
import { ACCOUNT_BOXES } from '../src/core/infrastructure/box-layout';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { AppLocalizationsPl as pl } from '../src/l10n/app-localizations-pl';
import { expect, test } from './fixtures';
import { storedCounts } from './stored-boxes';

/** Opens the settings tab of the phone layout's bottom bar. */
async function openSettings(page: Page, tab = en.tab_settings) {
  // The button is found by its visible label, so an account whose app runs in another language
  // must pass its own `tab` text; the default fits only English.
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
  await expect(page.getByTestId('settings-menu')).toBeVisible();
}

/** The bearer token the app sends, read from its first authorised request. */
function bearerOf(page: Page): Promise<string> {
  // A promise settles once, so the first bearer header wins and later requests change nothing.
  // Call this before signing in: a request sent before the listener is attached is missed, and
  // without another one the promise never resolves.
  return new Promise((resolve) => {
    page.on('request', (request) => {
      const header = request.headers()['authorization'];
      if (header?.startsWith('Bearer ')) resolve(header.slice('Bearer '.length));
    });
  });
}

test.describe('logout from the settings menu', () => {
  test('revokes the token, empties every account box and lets the second account see its own farm', async ({
    page,
    signedIn,
    control,
  }) => {
    // Left unawaited until after the sign-in, because the sign-in is what triggers the request it
    // waits for.
    const token = bearerOf(page);
    await signedIn();
    const accessToken = await token;
    await openSettings(page);
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const revoke = page.waitForRequest((r) => r.url().endsWith('/o/revoke_token/') && r.method() === 'POST');
    await page.getByTestId('settings-logout').click();
    // The body is read as form data. A request without a body gives null here and fails the
    // comparison instead of throwing.
    expect(new URLSearchParams((await revoke).postData() ?? '').get('token')).toBe(accessToken);
    // A browser that never finished the introduction tour shows it before the login.
    await expect(
      page.getByTestId('login-screen').or(page.getByRole('button', { name: en.skip })),
    ).toBeVisible({
      timeout: 15_000,
    });

    // Sent by the test itself, not the page, so the 401 shows that the server rejects the old
    // token, whatever the app has forgotten locally.
    const refused = await fetch(`${DEV_SERVER_URL}/v1/user/`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(refused.status).toBe(401);
    // Polled because the boxes may still be emptying when the login appears. Keeping the entries
    // with a count above zero makes a failure name the box and its count.
    await expect
      .poll(async () => Object.entries(await storedCounts(page, ACCOUNT_BOXES)).filter(([, n]) => n > 0))
      .toEqual([]);
    // The counterpart of the check above: preferences outlive the logout, so wiping all storage
    // would fail here.
    expect((await storedCounts(page, ['preferences'])).preferences).toBeGreaterThan(0);

    await signedIn({}, { account: 'second@ostrel.app' });
    await openSettings(page);
    await page.getByTestId('settings-account').click();
    await expect(page.getByLabel(en.business_name)).toHaveValue('Obsthof Krüger');
    await expect(page.getByLabel(en.email)).toHaveAttribute('readonly', '');
    await page
      .getByRole('button', { name: en.back })
      .or(page.getByRole('button', { name: en.close }))
      .first()
      .click();

    // With the log cleared before the screen opens, the check below shows that opening it has not
    // asked for referral codes by then; the code appears once "Code" is pressed.
    await control.clearLog();
    await page.getByTestId('settings-recommend').click();
    await expect(page.getByTestId('recommend-screen')).toBeVisible();
    expect((await control.log()).some((r) => r.path === '/v1/referral_codes/')).toBe(false);
    await page.getByRole('button', { name: 'Code', exact: true }).click();
    await expect(page.getByRole('button', { name: 'OSTREL-0009' })).toBeVisible();
  });
});

test.describe('language', () => {
  test('"Polska" sends pl and turns the app Polish; a refused save puts the language back', async ({
    page,
    signedIn,
    control,
  }) => {
    await signedIn();
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await control.clearLog();
    await page.getByRole('button', { name: 'Polska' }).click();
    await page.getByTestId('language-save').click();
    // Waiting for the Polish menu first means the save has taken effect before the log is read.
    // Comparing with a one-element array also rejects a second PATCH.
    await expect(page.getByTestId('settings-menu')).toContainText(pl.settings);
    const patches = (await control.log()).filter((r) => r.method === 'PATCH' && r.path === '/v1/user/');
    expect(patches).toEqual([expect.objectContaining({ body: { language: 'pl' }, status: 200 })]);

    // The app is Polish by now, so the error and the restored title are looked up in `pl` although
    // the choice being saved is English. The screen must also stay open after the failure.
    await control.forceStatus({ path: '/v1/user/', method: 'PATCH', status: 500 });
    await page.getByTestId('settings-language').click();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByTestId('language-save').click();
    await expect(page.getByRole('alert')).toContainText(pl.exc_api_general);
    await expect(page.getByTestId('language-screen')).toBeVisible();
    await expect(page.getByTestId('language-screen')).toContainText(pl.language);
  });
});

test.describe('a member without the farm right', () => {
  test.use({ account: 'planner@ostrel.app' });

  test('saving a new last name sends only the user and closes', async ({ page, signedIn, control }) => {
    await signedIn();
    await openSettings(page, de.tab_settings);
    await page.getByTestId('settings-account').click();
    await expect(page.getByLabel(de.business_name)).toBeDisabled();
    await page.getByLabel(de.last_name).fill('Vogt-Berger');
    // The seeded phone number, as the server keeps it, passes the profile's check unchanged.
    await expect(page.getByLabel(de.phone_number)).toHaveValue('+491713344556');
    await control.clearLog();
    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-screen')).toHaveCount(0);
    // POST is collected as well as PATCH, so an attempt to save the farm along with the user would
    // show up as an extra entry.
    const writes = (await control.log()).filter((r) => r.method === 'PATCH' || r.method === 'POST');
    expect(writes).toEqual([expect.objectContaining({ method: 'PATCH', path: '/v1/user/', status: 200 })]);
    // The exact body matters: only the edited field is sent, and the untouched phone number stays
    // out.
    expect(writes[0]?.body).toEqual({ last_name: 'Vogt-Berger' });
  });
});

test.describe('irrigation settings', () => {
  test('load, warn before saving and save the whole record', async ({ page, signedIn, control }) => {
    await signedIn();
    await openSettings(page);
    await page.getByTestId('settings-agro-model').click();
    // The unit text shows that the values have loaded; saving earlier could act on a form that is
    // not filled yet.
    await expect(page.getByText(/% nFK$/)).toBeVisible();
    await control.clearLog();
    await page.getByTestId('agro-model-save').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.amp_screen_confirm_warning_dialog_message);
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(page.getByTestId('agro-model-screen')).toHaveCount(0);
    const patches = (await control.log()).filter((r) => r.method === 'PATCH');
    expect(patches).toEqual([
      expect.objectContaining({ path: '/v1/company/agro_model_parameters/', status: 200 }),
    ]);
    // No value was edited, yet all 15 keys are sent: this save writes the full record, unlike the
    // account save, which sends only changes. Adding or dropping a key means updating this count.
    expect(Object.keys(patches[0]?.body as object)).toHaveLength(15);
  });
});

test.describe('the wide layout', () => {
  test('opens the settings beside the map and a screen in the window, which its cross closes', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await page.getByRole('tab', { name: en.tab_settings }).click();
    await expect(page.getByTestId('settings-menu')).toBeVisible();
    await page.getByTestId('settings-notifications').click();
    // On this layout the screen sits in a dialog, so the close button is searched for inside it
    // and not on the page behind.
    const window = page.getByRole('dialog');
    await expect(window.getByTestId('notification-screen')).toBeVisible();
    await window.getByRole('button', { name: en.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('settings-menu')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  test('the menu and every settings screen it opens have no critical violations', async ({
    page,
    signedIn,
  }) => {
    // Returns rule ids only, so a failure lists the broken rules. Violations of lower impact do
    // not fail the test.
    const critical = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'critical')
        .map((v) => v.id);
    await signedIn();
    await openSettings(page);
    expect(await critical()).toEqual([]);
    // Each pair holds the test id of a menu row and that of the screen it opens, e.g.
    // 'settings-about' leads to 'about-screen'.
    const screens: [string, string][] = [
      ['settings-support', 'support-screen'],
      ['settings-notifications', 'notification-screen'],
      ['settings-agro-model', 'agro-model-screen'],
      ['settings-automation', 'automation-screen'],
      ['settings-account', 'account-screen'],
      ['settings-language', 'language-screen'],
      ['settings-recommend', 'recommend-screen'],
      ['settings-about', 'about-screen'],
    ];
    for (const [row, screen] of screens) {
      await page.getByTestId(row).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // The screen's content has come: no spinner is left.
      await expect(page.getByTestId(screen).getByRole('progressbar')).toHaveCount(0);
      // The screen's test id is passed as the message, so a failure inside the loop tells which
      // screen it came from.
      expect(await critical(), screen).toEqual([]);
      await page.goBack();
      // Each pass starts from the menu, so it must be back before the next row is clicked.
      await expect(page.getByTestId('settings-menu')).toBeVisible();
    }
  });
});
