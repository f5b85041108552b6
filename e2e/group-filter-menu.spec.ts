/*
 * Checks that a very long group name does not push the filter menu off a phone screen. The group
 * is created over HTTP before the app is opened, then the menu is opened through the field list
 * and measured against the viewport width.
 */
import type { Page } from '@playwright/test';

import type {} from '../src/core/screens/main-selection/list-test-hooks';
import { expect, test } from './fixtures';

const LONG_NAME = 'Frühkartoffeln unter Vlies am Hang hinter dem Hof, Bewässerung nur nachts';

async function openGroups(page: Page) {
  // The hook is set by the app while it starts, and the next line uses it without a check.
  await page.waitForFunction(() => window.__ostrelLists !== undefined);
  await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
  await expect(page.getByTestId('field-list-entry').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Filter' }).click();
  const menu = page.getByRole('group', { name: 'Filter' });
  await menu.getByRole('button', { name: 'Groups' }).click();
  return menu;
}

test.describe('the groups of the filter menu on the phone', () => {
  test('a long group name is cut: the menu and its entries stay on the screen', async ({
    page,
    control,
    signedIn,
  }) => {
    // The request below is sent from the test process and not from the page, so it needs a token
    // of its own.
    const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
    const created = await fetch(`${control.baseUrl}/v1/group_labels/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        name: LONG_NAME,
        color: '#43A047',
        assigned_responsibles: [],
        assigned_field_compounds: [],
      }),
    });
    expect(created.status).toBe(201);
    await signedIn();
    const menu = await openGroups(page);
    const entry = menu.getByRole('button', { name: LONG_NAME });
    await expect(entry).toBeVisible();

    // The menu is placed again once the opened groups have widened it.
    const width = page.viewportSize()!.width;
    // Only the horizontal edges count: in a viewport 390 wide, a box at x 100 passes with a width
    // of 280 (380) and fails with 300 (400).
    for (const element of [menu, entry]) {
      await expect
        .poll(async () => {
          const box = (await element.boundingBox())!;
          return box.x >= 0 && box.x + box.width <= width;
        })
        .toBe(true);
    }
  });
});
