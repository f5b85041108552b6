/*
 * Checks the map page in the wide layout: its title bar and list search, and the placement of the
 * field sheet within the map's card. Both tests set the wide layout before signing in, so the app
 * starts in it. The first ends with an accessibility scan, the second compares element boxes on
 * the page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fieldSheet, HOFSCHLAG_WEST, openFieldSheet } from './map-taps';

/**
 * Reduces each finding to its rule and selectors, so a failed comparison with an empty list names
 * the elements at fault. Findings of lower impact are ignored.
 */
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
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    // The rail is recognised by the "Map" tab it holds, which keeps other tab lists on the page
    // from matching.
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
    // Scanned while the search field is open, so the bar is judged in that state.
    expect(await criticalFindings(page)).toEqual([]);
  });

  test("the field sheet lies inside the map's card, beside the list, not across the window", async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await openFieldSheet(page, HOFSCHLAG_WEST);
    const sheet = page.getByTestId('quelmar-bottomsheet').filter({ has: fieldSheet(page) });
    await expect(sheet).toBeVisible();
    const card = page.getByTestId('map-screen-map-card');
    // The sheet is drawn in the card (it slides and is dragged there too).
    await expect(card.getByTestId('quelmar-bottomsheet')).toHaveCount(1);
    // Once it has slid in, its box lies within the card's.
    await expect
      .poll(async () => {
        // Both boxes are read anew on each try because the sheet is still moving. The bottoms must
        // meet within half a pixel: a card from 100 to 700 needs a sheet ending between 699.5 and
        // 700.5, which fails while the sheet is still below its place.
        const [s, c] = [(await sheet.boundingBox())!, (await card.boundingBox())!];
        return (
          s.x >= c.x - 0.5 &&
          s.x + s.width <= c.x + c.width + 0.5 &&
          s.y >= c.y - 0.5 &&
          Math.abs(s.y + s.height - (c.y + c.height)) <= 0.5
        );
      })
      .toBe(true);
    const [s, c] = [(await sheet.boundingBox())!, (await card.boundingBox())!];
    expect(s.width).toBeCloseTo(c.width, 0);
    // Not over the list pane left of the card.
    expect(s.x).toBeGreaterThan(100);
  });
});
