/*
 * Checks that the app can start from its stored data alone. The test signs in online, waits until
 * the local boxes are filled, cuts off the back end and reloads. It then expects the shell without
 * loading, dialog or alert, and selects a field through the push hook.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { expect, test, type SignedInPage } from './fixtures';
import { storedCounts } from './stored-boxes';

/** The push platform the app offers to browser tests in test mode. */
type PushHookWindow = { __ostrelPush?: { open(message: { data: Record<string, string> }): void } };

const shellBar = (page: Page) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Map' }) });

async function signInOnline({ page, signedIn }: SignedInPage) {
  await signedIn({}, { account: DEMO_EMAIL });
  await expect(shellBar(page)).toBeVisible();
}

/**
 * Each of these must hold at least one entry before going offline; one still at zero keeps the
 * poll below waiting.
 */
const LIST_BOXES = [
  'fields',
  'field_compounds',
  'irrigation_sections',
  'group_labels',
  'field_edit_contexts',
  'company',
  'company_users',
  'user',
] as const;

test.describe('offline start', () => {
  test('a reload without the back end reaches the loaded shell from the stored copies', async ({
    page,
    control,
    signedIn,
  }) => {
    await signInOnline({ page, signedIn });
    await expect
      .poll(async () => Object.values(await storedCounts(page, LIST_BOXES)).every((n) => n > 0))
      .toBe(true);

    // Must come after the poll: the boxes may still be filling when the shell is already visible.
    await control.setOffline(true);
    // Listening starts before the reload so that errors during the offline start are collected
    // too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    await expect(shellBar(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The field list came from the store: a push message can select one of its fields.
    await page.waitForFunction(() => (window as PushHookWindow).__ostrelPush !== undefined);
    await page.evaluate(() =>
      (window as PushHookWindow).__ostrelPush!.open({ data: { command: 'SELECT_FIELD', field_id: '1' } }),
    );
    await expect(shellBar(page).getByRole('button', { name: 'Map' })).toHaveClass(/Mui-selected/);
    expect(errors).toEqual([]);
  });
});
