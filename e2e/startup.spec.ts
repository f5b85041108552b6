/*
 * Checks how the app comes up: normally, with its configuration asset missing, and with the wide
 * layout's settings. Listeners, routes and settings are put in place before the page opens,
 * because they must already be there when the load begins.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the root view and marks when it appeared', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('root-view')).toBeVisible();
    await expect(page).toHaveTitle('Ostrel');
    // An unknown mark name gives an empty list, so a count above zero proves the mark was set.
    const marks = await page.evaluate(() => performance.getEntriesByName('ostrel:root-view').length);
    expect(marks).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('a missing configuration asset shows the start-up error instead of the app', async ({ page }) => {
    await page.route('**/prod.env', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Ostrel could not start');
    await expect(alert).toContainText('prod.env');
    await expect(page.getByTestId('root-view')).toHaveCount(0);
  });

  test('the wide-layout helper answers the settings asset the app reads', async ({ page, wideLayout }) => {
    await wideLayout();
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // the response.
    const settingsRead = page.waitForResponse('**/settings.json');
    await page.goto('/');
    // Beside the stand-in's own address when it runs on another port (see the fixtures).
    expect(await (await settingsRead).json()).toMatchObject({ layout: 'wide' });
    await expect(page.getByTestId('root-view')).toBeVisible();
  });
});
