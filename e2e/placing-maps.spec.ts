/*
 * Places field corners and a weather station on a real Leaflet map by clicking at pixel positions.
 * Tests sign in, open a map through the app's route hook or its add-new page, tap, and read the
 * result from data attributes, marker positions and the map hook on `window`. Tap positions count
 * from the map's top left corner, so they mean the same place only while the map is not moved. The
 * geometry helpers check that a drawn outline does not cross itself.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import type { OpenRouteTestHook } from '../src/core/map/placing/route-test-hook';
import type { TestGeolocationSetup } from '../src/core/platform/geolocation.testing';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test, type SignedInPage } from './fixtures';

interface SignInOptions {
  readonly geolocation?: TestGeolocationSetup;
  readonly layout?: 'wide';
}

async function signIn({ page, signedIn }: SignedInPage, options: SignInOptions = {}): Promise<void> {
  if (options.geolocation !== undefined) {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // `signedIn` opens the app.
    await page.addInitScript((setup) => {
      window.__ostrelGeolocationSetup = setup;
    }, options.geolocation);
  }
  await signedIn(options.layout ? { layout: options.layout } : {}, { account: DEMO_EMAIL });
}

const borderMap = (page: Page) => page.getByTestId('place-single-field-map');
const save = (page: Page) => page.getByTestId('border-map-save');
const hintCard = (page: Page) => page.getByTestId('map-info-overlay');

async function openSingleFieldMap(page: Page): Promise<void> {
  // The app sets this hook while starting, so it may be absent right after sign-in.
  await expect.poll(() => page.evaluate(() => window.__ostrelOpenRoute !== undefined)).toBe(true);
  await page.evaluate(() => {
    const open: OpenRouteTestHook = window.__ostrelOpenRoute!;
    // The returned promise is deliberately not awaited; the heading and the map below show when
    // the route is open.
    void open('/placeSingleField');
  });
  await expect(page.getByRole('heading', { name: en.adjust_field_compound_borders })).toBeVisible();
  await expect(borderMap(page).locator('.leaflet-container')).toBeVisible();
}

/**
 * The mouse works in viewport coordinates, so the map's own offset is added: with the map at (0,
 * 60), a tap at (80, 500) clicks at (80, 560).
 */
async function tap(page: Page, map: Locator, x: number, y: number): Promise<void> {
  const box = await map.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  await page.mouse.click(box.x + x, box.y + y);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number };
/**
 * The sign tells on which side of the line from o through a the point b lies; zero means on the
 * line. With o (0, 0) and a (1, 0), b (0, 1) gives 1 and b (0, -1) gives -1.
 */
const cross = (o: Point, a: Point, b: Point) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
/**
 * Each segment's ends must lie on opposite sides of the other. The diagonals (0, 0)-(2, 2) and (0,
 * 2)-(2, 0) give 4 and -4, then -4 and 4, so both products are negative. Segments that only touch
 * give a zero and do not count.
 */
const segmentsCross = (a: Point, b: Point, c: Point, d: Point) =>
  cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0;

/** Whether two edges of the closed ring through the corner markers cross. */
async function ringCrosses(page: Page, corners: number): Promise<boolean> {
  const ring: Point[] = [];
  for (let i = 0; i < corners; i++) ring.push(await centreOf(page.getByTestId(`area-vertex-${i}`)));
  // The remainder closes the ring: with four corners, edge 3 runs from corner 3 back to corner 0.
  const edge = (i: number): [Point, Point] => [ring[i]!, ring[(i + 1) % corners]!];
  for (let i = 0; i < corners; i++) {
    // Neighbouring edges share a corner and are left out, including the first and last edge,
    // skipped below. With four corners that leaves the pairs 0 and 2, and 1 and 3.
    for (let j = i + 2; j < corners; j++) {
      if (i === 0 && j === corners - 1) continue;
      if (segmentsCross(...edge(i), ...edge(j))) return true;
    }
  }
  return false;
}

test.describe('the single-field placing map', () => {
  test('draws a square from crossing taps, hints each step and deletes only above three corners', async ({
    page,
    signedIn,
  }) => {
    await signIn({ page, signedIn });
    await openSingleFieldMap(page);
    const map = borderMap(page);
    await expect(hintCard(page)).toHaveText(en.create_field_step_one);
    const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'critical',
    );
    expect(critical.map((v) => v.id)).toEqual([]);

    // South-west, north-east: two corners are no field, and the check does nothing.
    await tap(page, map, 80, 500);
    await tap(page, map, 300, 260);
    await expect(map).toHaveAttribute('data-points', '2');
    await expect(save(page)).toBeDisabled();
    // `force` skips the wait for an enabled button, so the click is really tried on the disabled
    // one.
    await save(page).click({ force: true });
    await expect(map).toBeVisible();
    await expect(map).toHaveAttribute('data-points', '2');

    // South-east: at three corners a selected corner's delete button is there but does nothing.
    await tap(page, map, 300, 500);
    await expect(map).toHaveAttribute('data-points', '3');
    await page.getByTestId('area-vertex-0').click();
    await expect(page.getByRole('button', { name: en.delete, exact: true })).toBeDisabled();
    // A second click on the same corner ends its selection, and the delete button goes with it.
    await page.getByTestId('area-vertex-0').click();
    await expect(page.getByRole('button', { name: en.delete, exact: true })).toHaveCount(0);

    // North-west: the fourth tap rebuilds the ring as the square, without crossing edges.
    await tap(page, map, 80, 260);
    await expect(map).toHaveAttribute('data-points', '4');
    // Joined in the order of the taps, the edges from (80, 500) to (300, 260) and from (300, 500)
    // to (80, 260) would be the two diagonals and cross at (190, 380).
    expect(await ringCrosses(page, 4)).toBe(false);
    await expect(hintCard(page)).toHaveText(en.create_field_step_five);
    await expect(save(page)).toBeEnabled();

    // Only the selected corner carries the delete button, enabled above three corners.
    await page.getByTestId('area-vertex-1').click();
    const remove = page.getByRole('button', { name: en.delete, exact: true });
    await expect(remove).toHaveCount(1);
    await expect(remove).toBeEnabled();
    await expect(page.getByTestId('area-vertex-1').getByRole('button', { name: en.delete })).toHaveCount(1);

    // A fifth corner inside: the card is empty.
    await tap(page, map, 190, 470);
    await expect(map).toHaveAttribute('data-points', '5');
    // Corner 1 was selected before this tap; adding a corner clears the selection, shown as -1.
    await expect(map).toHaveAttribute('data-selected', '-1');
    await expect(hintCard(page)).toHaveText('');
    expect(await ringCrosses(page, 5)).toBe(false);

    await page.getByTestId('area-vertex-2').click();
    await page.getByRole('button', { name: en.delete, exact: true }).click();
    await expect(map).toHaveAttribute('data-points', '4');
    await expect(hintCard(page)).toHaveText(en.create_field_step_five);

    await save(page).click();
    await expect(map).toHaveCount(0);
  });

  test('the GPS button moves the map to the granted position', async ({ page, signedIn }) => {
    await signIn(
      { page, signedIn },
      {
        geolocation: { permission: 'granted', position: { latitude: 52.0995, longitude: 11.607 } },
      },
    );
    await openSingleFieldMap(page);
    await page.getByTestId('map-button-set-gps-location').click();
    // Polled because the map may still be moving; the centre is read only once the zoom has
    // arrived.
    await expect.poll(() => page.evaluate(() => window.__ostrelMap!.zoom())).toBeCloseTo(18, 5);
    const { latitude, longitude } = await page.evaluate(() => window.__ostrelMap!.center());
    expect(latitude).toBeCloseTo(52.0995, 5);
    expect(longitude).toBeCloseTo(11.607, 5);
    // The position is no corner.
    await expect(borderMap(page)).toHaveAttribute('data-points', '0');
  });
});

test.describe('the weather-station placing map', () => {
  test('add-new: the marker waits at the default spot, the check until a tap; then it saves', async ({
    page,
    signedIn,
  }) => {
    await signIn({ page, signedIn });
    await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
    await page.getByRole('main').getByRole('button', { name: en.work_list_add_weather_station }).click();
    const map = page.getByTestId('place-weatherstation-map');
    await expect(page.getByRole('heading', { name: en.register_weather_station })).toBeVisible();
    await expect(map.locator('.leaflet-container')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
    const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'critical',
    );
    expect(critical.map((v) => v.id)).toEqual([]);

    const marker = page.getByTestId('station-placing-marker');
    const container = (await map.locator('.leaflet-container').boundingBox())!;
    // `pointOf` counts from the map container, while `centreOf` counts from the viewport, so the
    // container's corner is added before comparing. A difference below 2 px allows for rounding.
    const spot = await page.evaluate(() => window.__ostrelMap!.pointOf(47.204642, 6.772492));
    const at = await centreOf(marker);
    expect(Math.abs(at.x - (container.x + spot.x))).toBeLessThan(2);
    expect(Math.abs(at.y - (container.y + spot.y))).toBeLessThan(2);

    const check = page.getByTestId('station-map-save');
    await expect(check).toBeDisabled();
    await tap(page, map, 200, 450);
    await expect(check).toBeEnabled();
    const moved = await centreOf(marker);
    // The marker's centre must have followed the tap to the same pixel position.
    expect(Math.abs(moved.x - (container.x + 200))).toBeLessThan(2);
    expect(Math.abs(moved.y - (container.y + 450))).toBeLessThan(2);
    await check.click();
    await expect(map).toHaveCount(0);
  });

  test('wide layout: the first page of the screen window goes on to the registration in the window', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signIn({ page, signedIn }, { layout: 'wide' });
    await page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new }).click();
    await page.getByRole('button', { name: en.work_list_add_weather_station }).click();
    const window = page.getByTestId('quelmar-screen-dialog');
    const map = window.getByTestId('place-weatherstation-map');
    await expect(map.locator('.leaflet-container')).toBeVisible();
    await tap(page, map, 300, 300);
    await window.getByTestId('station-map-save').click();
    // The registration is the window's second page, over the map.
    await expect(window.getByTestId('add-weatherstation-screen')).toBeVisible();
    // Hidden is enough here: the map page may stay in the DOM beneath the second page.
    await expect(map).toBeHidden();
  });
});
