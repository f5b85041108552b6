/*
 * Checks what the map draws for the demo farm by counting shapes per kind, not by comparing
 * pixels. The expected numbers come from demoFarmShapes, the actual ones from a global the page
 * exposes. The tests that move the camera first wait for the farm to be loaded, then turn the
 * wheel and watch the counts: zero when far out, complete again closer in, and still complete when
 * parts of the farm are out of view.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { demoFarmShapes } from './demo-farm-shapes';
import { expect, test, type SignedInPage } from './fixtures';

/**
 * Computed once and shared by the tests, so it must not be changed by them. As the pattern of
 * toMatchObject it demands its own keys and ignores further ones the map reports.
 */
const farm = demoFarmShapes();

/** The layer counts the map exposes with the `testHooks` setting on. */
type Shapes = Record<string, number | undefined>;

/**
 * Without a map this gives an empty object, so a polled check fails softly and tries again.
 */
const shapes = (page: Page) => page.evaluate(() => window.__ostrelMap?.shapes() ?? {}) as Promise<Shapes>;
/**
 * Every comparison with NaN is false, so the wheel loops below end instead of spinning when there
 * is no map.
 */
const zoom = (page: Page) => page.evaluate(() => window.__ostrelMap?.zoom() ?? Number.NaN);

/**
 * The account matters: the expected counts describe this farm. The global can exist before the
 * shapes have arrived, so callers still have to poll for them.
 */
async function openMap({ page, signedIn }: SignedInPage): Promise<void> {
  await signedIn({}, { account: DEMO_EMAIL });
  await page.getByRole('navigation').getByRole('button', { name: en.tab_map }).click();
  await expect(page.getByRole('heading', { name: en.map_screen_title })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
}

test.describe('the map view', () => {
  test("shows the demo farm's compounds and their sections, with the colour legend", async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await expect
      .poll(() => shapes(page))
      .toMatchObject({
        areas: farm.areas,
        compoundOutlines: farm.areas,
        detailAreas: farm.detailAreas,
        detailOutlines: farm.detailAreas,
      });
    // Nothing selected: no highlight, no imagery.
    expect(await shapes(page)).toMatchObject({ selectedCompoundOutline: 0, selectedSectionOutline: 0 });
    await expect(page.getByTestId('map-legend')).toBeVisible();
    const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'critical',
    );
    expect(critical.map((v) => v.id)).toEqual([]);
  });

  test('zoomed out below 13 it draws no areas, zoomed back in it draws them again', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await expect.poll(async () => (await shapes(page)).areas).toBe(farm.areas);
    const map = page.locator('.leaflet-container');
    const box = await map.boundingBox();
    if (box === null) throw new Error('no map');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops half a level under the threshold of 13, so the check does not sit on the edge. The
    // pause lets each wheel step take effect before the zoom is read again.
    while ((await zoom(page)) >= 12.5) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => shapes(page)).toMatchObject({ areas: 0, compoundOutlines: 0, detailAreas: 0 });
    while ((await zoom(page)) < 14) {
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => shapes(page)).toMatchObject(farm);
  });

  test('a compound the camera leaves stays drawn (culling is the canvas clipping), and names show from 16.5', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await expect.poll(async () => (await shapes(page)).detailAreas).toBe(farm.detailAreas);
    // Centre on "Lindenacker" and zoom in until the section names show.
    const target = await page.evaluate(() => window.__ostrelMap?.pointOf(52.0965, 11.615));
    const map = page.locator('.leaflet-container');
    const box = await map.boundingBox();
    if (box === null || target === undefined) throw new Error('no map');
    // Leaflet's wheel zoom holds the point under the pointer in place, so this compound stays in
    // view while the camera closes in on it.
    await page.mouse.move(box.x + target.x, box.y + target.y);
    while ((await zoom(page)) < 16.7) {
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(150);
    }
    await expect.poll(async () => (await shapes(page)).sectionNames ?? 0).toBeGreaterThan(0);
    // The initial section's label has no text: its generated name is never shown.
    await expect(page.locator('.quelmar-section-name', { hasText: 'initial_section' })).toHaveCount(0);
    expect(await shapes(page)).toMatchObject(farm);
  });
});
