/*
 * Checks how the app reacts to push messages, driving it through a hook object on `window` instead
 * of a push service. A test signs in, waits in `pushReady` for the hook and its channel, then
 * hands over messages with `open` or `deliver`. The outcome is read from the selected tab, the
 * hook's list of shown notifications or the dev server's request log.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * `data` is required while `notification` may be left out, which is how a data-only message is
 * written. The values are strings, so an id travels as '2', not as the number 2.
 */
interface Message {
  readonly notification?: { title?: string; body?: string; android?: object };
  readonly data: Record<string, string>;
}

/** The push platform the app offers to browser tests in test mode. */
interface PushHookWindow {
  __ostrelPush?: {
    deliver(message: Message): void;
    open(message: Message): void;
    shown(): { title?: string; body?: string; channelId: string }[];
    channels(): { id: string; name: string }[];
  };
}

/**
 * Picked by the Map button inside it, so another navigation landmark without one does not match.
 */
const shellBar = (page: Page) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Map' }) });
const tab = (page: Page, name: string) => shellBar(page).getByRole('button', { name });

/** The push hooks are there once the app has set up its notification channel. */
const pushReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as PushHookWindow).__ostrelPush?.channels().length === 1);

/**
 * The data goes in as an argument because the callback runs in the browser and cannot see the
 * test's variables. The `!` makes it throw without the hook, so `pushReady` has to come first.
 */
const open = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (window as unknown as PushHookWindow).__ostrelPush!.open({ data: d }), data);

test.describe('push messages', () => {
  test('the device is registered at login on the notification channel', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await pushReady(page);
    await expect(shellBar(page)).toBeVisible();
    const registrations = (await control.log()).filter((r) => r.path === '/v1/notification_tokens/');
    // Compared as a whole list, so a second registration or a retry would fail here too.
    expect(registrations.map((r) => [r.method, r.status, r.body])).toEqual([
      ['POST', 201, { token: 'test-device-token', app_version: '2.0', os_version: 'android' }],
    ]);
    expect(await page.evaluate(() => (window as unknown as PushHookWindow).__ostrelPush!.channels())).toEqual(
      [expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications' })],
    );
  });

  test('SELECT_FIELD with a loaded field opens the map; OPEN_WORKLIST the field list', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await pushReady(page);
    // Each message below is sent while the other tab is selected (List, Map, List, Map), so one
    // that did nothing would fail the check after it.
    await expect(tab(page, 'List')).toHaveClass(/Mui-selected/);
    await open(page, { command: 'SELECT_FIELD', field_id: '2' });
    await expect(tab(page, 'Map')).toHaveClass(/Mui-selected/);
    await open(page, { command: 'OPEN_WORKLIST' });
    await expect(tab(page, 'List')).toHaveClass(/Mui-selected/);
    await open(page, { command: 'SELECT_JOB', field_id: '2', job_id: '345' });
    await expect(tab(page, 'Map')).toHaveClass(/Mui-selected/);
  });

  test('a message naming an unknown field, a broken id or an unknown command changes nothing harmful', async ({
    page,
    signedIn,
  }) => {
    // Listening starts before the sign-in, so errors thrown while the app starts count as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signedIn();
    await pushReady(page);
    await tab(page, 'Map').click();
    await open(page, { command: 'SELECT_FIELD', field_id: '9999' });
    await open(page, { command: 'SELECT_JOB', field_id: 'x2' });
    await open(page, { command: '' });
    await expect(tab(page, 'Map')).toHaveClass(/Mui-selected/);
    // Unlike the three messages before it, this one moves the app to List, which also shows that
    // messages are still handled after them.
    await open(page, { command: 'SOMETHING_NEW' });
    await expect(tab(page, 'List')).toHaveClass(/Mui-selected/);
    await expect(shellBar(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a message that arrives in front becomes one local notification; a data-only one none', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await pushReady(page);
    await page.evaluate(() => {
      (window as unknown as PushHookWindow).__ostrelPush!.deliver({
        notification: { title: 'Beregnung', body: 'Hofschlag', android: {} },
        data: {},
      });
      // Without a `notification`, this message must add nothing to the list read below.
      (window as unknown as PushHookWindow).__ostrelPush!.deliver({ data: { command: 'OPEN_WORKLIST' } });
    });
    expect(await page.evaluate(() => (window as unknown as PushHookWindow).__ostrelPush!.shown())).toEqual([
      expect.objectContaining({
        title: 'Beregnung',
        body: 'Hofschlag',
        channelId: 'high_importance_channel',
      }),
    ]);
  });

  test('on the wide layout a field or an unknown command opens the field management', async ({
    page,
    signedIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn({ layout: 'wide' });
    await pushReady(page);
    const destination = (name: RegExp) => page.getByRole('tab', { name });
    await destination(/^Settings/).click();
    await expect(destination(/^Settings/)).toHaveAttribute('aria-selected', 'true');
    await open(page, { command: 'SOMETHING_NEW' });
    await expect(destination(/^Field/)).toHaveAttribute('aria-selected', 'true');
    // Back to Settings first: Field is still selected from the message before, and the last check
    // would pass without any navigation.
    await destination(/^Settings/).click();
    await open(page, { command: 'SELECT_FIELD', field_id: '2' });
    await expect(destination(/^Field/)).toHaveAttribute('aria-selected', 'true');
  });
});
