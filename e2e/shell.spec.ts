/*
 * Drives the app's frame in a browser: the introduction tour before sign-in, the bottom navigation
 * after it, and the side rail of the wide layout. The tour tests walk through one ordered list of
 * titles and read the slide on screen by its role. The other tests sign in first and give the
 * navigation up to 20 seconds to appear, on the first load and after a reload; once it is there,
 * the checks run with the default timeout.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * In display order, because the tests use the index as the slide's position: 0 is the opening
 * slide and 5 the last.
 */
const tourTitles = [
  'Monitoring',
  'Daily updated data',
  'Geisenheim model',
  'Plan',
  'Notifications',
  'Privacy',
];

/** The tour page on screen: the only slide not hidden from assistive technology. */
const currentTourTitle = (page: Page) => page.getByRole('group').getByRole('heading');

test.describe('introduction tour', () => {
  test('turns its pages every 10 seconds, and Skip leads on for good', async ({ page }) => {
    // Installed before the page loads, so that the timers the app sets run on the fake clock and
    // ten seconds pass without a real wait.
    await page.clock.install();
    await page.goto('/');
    await expect(currentTourTitle(page)).toHaveText(tourTitles[0]!);
    // Takes indexes 1 and 2, the two slides reached by time alone; Continue then leads from 2 to
    // 3.
    for (const title of tourTitles.slice(1, 3)) {
      await page.clock.runFor(10_000);
      await expect(currentTourTitle(page)).toHaveText(title);
    }
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(currentTourTitle(page)).toHaveText(tourTitles[3]!);

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByLabel('E-mail address')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

    // The choice is stored: the tour does not come back after a reload.
    await page.reload();
    await expect(page.getByLabel('E-mail address')).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so the e-mail field is
    // awaited first.
    await expect(page.getByRole('group').getByRole('heading', { name: 'Monitoring' })).toHaveCount(0);
  });

  test('ends with Done on its last page', async ({ page }) => {
    await page.goto('/');
    // Five clicks lead from index 0 to index 5.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Continue' }).click();
    await expect(currentTourTitle(page)).toHaveText(tourTitles[5]!);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByLabel('E-mail address')).toBeVisible();
  });
});

test.describe('bottom navigation', () => {
  test('switches the page by its tabs and starts on the last one after a reload', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    const bar = page.getByRole('navigation');
    await expect(bar).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'List' })).toBeVisible();

    await bar.getByRole('button', { name: 'Add' }).click();
    // Names match as substrings by default; exact keeps a longer heading that contains "Add" from
    // matching too.
    await expect(page.getByRole('heading', { name: 'Add', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add weather station' })).toBeVisible();

    await bar.getByRole('button', { name: 'Map' }).click();
    await expect(page.getByRole('heading', { name: 'Map view' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Map view' })).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Map' })).toHaveClass(
      /Mui-selected/,
    );
  });

  test('keeps the bar above the gesture area and every tab at least 48 px high', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    const bar = page.getByRole('navigation');
    await expect(bar).toBeVisible({ timeout: 20_000 });
    const viewport = page.viewportSize()!;
    const box = (await bar.boundingBox())!;
    // The box is measured from the top of the viewport, so y plus height is the bar's lower edge:
    // 744 + 56 = 800 just fits a height of 800.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    for (const name of ['List', 'Map', 'Add', 'Settings']) {
      const tab = (await bar.getByRole('button', { name }).boundingBox())!;
      expect(tab.height).toBeGreaterThanOrEqual(48);
    }
  });
});

test.describe('wide layout', () => {
  test('shows the side rail after sign-in, with the add-new page beside the map', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    // An undefined name sets no condition, so the rail is told from other tab lists by the Add tab
    // inside it.
    const rail = page
      .getByRole('tablist', { name: undefined })
      .filter({ has: page.getByRole('tab', { name: 'Add' }) });
    await expect(rail).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('navigation')).toBeVisible();
    await rail.getByRole('tab', { name: 'Add' }).click();
    await expect(page.getByRole('heading', { name: 'Add', exact: true })).toBeVisible();
    // Both headings visible at once show that the page opened beside the map and did not replace
    // it.
    await expect(page.getByRole('heading', { name: 'Map view' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
  });
});
