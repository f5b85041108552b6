/*
 * Sets the dev server's answer to the version check, starts the app and looks at the notice that
 * follows. The answer has to be set before the start, because the app asks while loading, and it
 * stays in force for later starts until another is set. Reloading keeps the browser's storage,
 * which is how the tests see whether a choice to hide the notice is remembered.
 */
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { expect, test } from './fixtures';

/** The next answers of the version check. */
async function answerCheck(control: DevControlClient, answer: Record<string, unknown>) {
  const response = await fetch(`${control.baseUrl}/__control/client-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  expect(response.ok).toBe(true);
}

/** Starts the app and waits until the version check has been answered. */
async function start(page: Page, reload = false) {
  // The wait is set up before the page loads, since an answer that arrived earlier would be missed
  // and the test would hang.
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/v1/check_client_version/') && r.request().method() === 'POST',
  );
  if (reload) await page.reload();
  else await page.goto('/');
  await answered;
}

const notice = (page: Page) => page.getByRole('dialog');
const button = (page: Page, name: string) => notice(page).getByRole('button', { name });
const box = (page: Page) => notice(page).getByRole('checkbox', { name: 'Do not show this message again' });

/** The notice has had the time to appear (or not) once the answer is in. */
async function settle(page: Page) {
  // A check that nothing is shown passes at once, even if the notice is about to open, so absence
  // is tested only after this pause.
  await page.waitForTimeout(500);
}

test.describe('client-version check', () => {
  test('"none" shows no notice', async ({ page, control }) => {
    await answerCheck(control, { display: 'none' });
    await start(page);
    await settle(page);
    await expect(notice(page)).toHaveCount(0);
  });

  test('"hideable" offers close and the box; ticked and closed, it stays away until a "none"', async ({
    page,
    control,
  }) => {
    await answerCheck(control, { display: 'hideable', status: 'version_deprecated' });
    await start(page);
    await expect(notice(page)).toContainText('Note');
    await expect(notice(page)).toContainText('Please update the app.');
    await expect(button(page, 'Update')).toBeVisible();
    await box(page).check();
    await button(page, 'Close').click();
    await expect(notice(page)).toHaveCount(0);

    // The server still answers "hideable" here, so only the remembered tick keeps the notice away.
    await start(page, true);
    await settle(page);
    await expect(notice(page)).toHaveCount(0);

    // "none" clears the choice, so the next hideable notice is shown again.
    await answerCheck(control, { display: 'none' });
    await start(page, true);
    await answerCheck(control, { display: 'hideable' });
    await start(page, true);
    await expect(box(page)).not.toBeChecked();
  });

  test('"hideable" closed without the box comes back on the next start', async ({ page, control }) => {
    await answerCheck(control, { display: 'hideable' });
    await start(page);
    await button(page, 'Close').click();
    await expect(notice(page)).toHaveCount(0);
    await start(page, true);
    await expect(button(page, 'Close')).toBeVisible();
  });

  test('"always" offers close without the box and shows the message of the language', async ({
    page,
    control,
  }) => {
    // Both languages are sent, and the English text must be the one shown.
    await answerCheck(control, {
      display: 'always',
      message: [
        { message: 'Bitte aktualisieren.', language: 'de', url: null },
        { message: 'A new Ostrel is out.', language: 'en-us', url: null },
      ],
    });
    await start(page);
    await expect(notice(page)).toContainText('A new Ostrel is out.');
    await expect(box(page)).toHaveCount(0);
    await button(page, 'Close').click();
    await expect(notice(page)).toHaveCount(0);
  });

  test('"always + freeze App" leaves only the update button, which keeps the notice open', async ({
    page,
    control,
    context,
  }) => {
    // The store page is answered locally, so the popup needs no network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await answerCheck(control, { display: 'always + freeze App' });
    await start(page);
    await expect(notice(page).getByRole('button')).toHaveCount(1);
    await expect(box(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Escape and a click in the corner, outside the notice, are the usual ways to dismiss a
    // dialog; neither may work here.
    await page.mouse.click(5, 5);
    await expect(notice(page)).toBeVisible();

    // The wait for the popup starts before the click that opens it, so the event cannot be missed.
    const store = page.waitForEvent('popup');
    await button(page, 'Update').click();
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=de.kandrel.quelmar');
    await expect(notice(page)).toBeVisible();
  });
});
