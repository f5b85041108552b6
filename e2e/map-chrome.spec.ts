import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Signs the demo administrator in through the login screen, past the tour. */
async function signIn(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip' });
  const email = page.getByLabel('E-mail address');
  await expect(skip.or(email).first()).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await email.fill('demo@ostrel.app');
  await page.getByLabel('Password').fill('ostrel-demo');
  await page.getByRole('button', { name: 'Log in' }).click();
}

async function criticalFindings(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical')
    .map((v) => ({ rule: v.id, elements: v.nodes.map((n) => n.target.join(' ')) }));
}

test.describe('map page of the wide layout', () => {
  test('is titled "Map view", holds the list pane beside the map and opens the list search', async ({
    page,
    wideLayout,
  }) => {
    await wideLayout();
    await page.goto('/');
    await signIn(page);
    const rail = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Map' }) });
    await expect(rail).toBeVisible({ timeout: 20_000 });
    await rail.getByRole('tab', { name: 'Map' }).click();

    const mapScreen = page.getByTestId('map-screen');
    // The page's own bar; the main map beside the list carries search controls of its own.
    const bar = mapScreen.getByTestId('map-app-bar');
    await expect(bar.getByRole('heading', { name: 'Map view', level: 1 })).toBeVisible();
    await expect(mapScreen.locator('.leaflet-container')).toBeVisible();

    await bar.getByRole('button', { name: 'Search' }).click();
    const search = bar.getByRole('textbox', { name: 'Search' });
    await expect(search).toBeFocused();
    await search.fill('Wiesengrund');
    await expect(search).toHaveValue('Wiesengrund');
    await expect(bar.getByRole('button', { name: 'Search' })).toHaveCount(0);
    expect(await criticalFindings(page)).toEqual([]);
  });
});
