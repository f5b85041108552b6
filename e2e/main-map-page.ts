import type { Page } from '@playwright/test';

import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import type { TestGeolocationSetup } from '../src/core/platform/geolocation.testing';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { demoFarmShapes } from './demo-farm-shapes';
import { expect, type SignedInPage } from './fixtures';

/** The layer counts the map exposes with the `testHooks` setting on. */
export type Shapes = Record<string, number | undefined>;

export const shapes = (page: Page) =>
  page.evaluate(() => window.__ostrelMap?.shapes() ?? {}) as Promise<Shapes>;
export const zoom = (page: Page) => page.evaluate(() => window.__ostrelMap?.zoom() ?? Number.NaN);
export const center = (page: Page) =>
  page.evaluate(() => window.__ostrelMap?.center() ?? { latitude: Number.NaN, longitude: Number.NaN });

export interface OpenMapOptions {
  readonly email?: string;
  /** Set before the app starts: the test location service with this permission and position. */
  readonly geolocation?: TestGeolocationSetup;
  /** The map tab's name in the account's language. */
  readonly mapTab?: string;
}

/**
 * Signs in (stored credentials) with the test hooks on and opens the map tab; resolves once the
 * demo farm's compounds and sections are drawn.
 */
export async function openMap({ page, signedIn }: SignedInPage, options: OpenMapOptions = {}): Promise<void> {
  if (options.geolocation !== undefined) {
    await page.addInitScript((setup) => {
      window.__ostrelGeolocationSetup = setup;
    }, options.geolocation);
  }
  await signedIn({}, { account: options.email ?? DEMO_EMAIL });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: options.mapTab ?? en.tab_map })
    .click();
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
  await expect.poll(() => shapes(page)).toMatchObject(demoFarmShapes());
}

/** Waits until the camera has come to rest (no glide or move running). */
export async function cameraAtRest(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify([await zoom(page), await center(page)]);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** The map's own surface (its container or a tile) lies at the page point, not a marker or a control. */
function isFreeMapAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      if (hit === null) return false;
      return hit.classList.contains('leaflet-container') || hit.closest('.leaflet-tile-pane') !== null;
    },
    [x, y] as const,
  );
}

async function toPage(page: Page, latitude: number, longitude: number) {
  const point = await page.evaluate(([lat, lon]) => window.__ostrelMap?.pointOf(lat, lon), [
    latitude,
    longitude,
  ] as const);
  const box = await page.locator('.leaflet-container').boundingBox();
  if (point === undefined || box === null) throw new Error('no map');
  return { x: box.x + point.x, y: box.y + point.y };
}

/** [south, west, north, east] in degrees. */
export type Box = readonly [number, number, number, number];

/**
 * A page point inside the box where free map takes the tap: the crop markers and clusters sit at the
 * plots' centres and take their own taps, and the chrome and the sheet cover parts of the map.
 */
export async function freePointIn(page: Page, [south, west, north, east]: Box) {
  const steps = 8;
  for (let i = 1; i < steps; i += 1) {
    for (let j = 1; j < steps; j += 1) {
      const lat = south + ((north - south) * i) / steps;
      const lon = west + ((east - west) * j) / steps;
      const { x, y } = await toPage(page, lat, lon);
      if (await isFreeMapAt(page, x, y)) return { x, y };
    }
  }
  throw new Error(`no free map inside ${JSON.stringify([south, west, north, east])}`);
}

/** A tap on free map inside the box (after the camera came to rest). */
export async function tapMap(page: Page, box: Box): Promise<void> {
  await cameraAtRest(page);
  const { x, y } = await freePointIn(page, box);
  await page.mouse.click(x, y);
}

/**
 * Zooms the map with the wheel around a position until it reaches the zoom. The overview of the demo
 * farm is so far out that its markers cover most of each compound.
 */
export async function zoomInOn(page: Page, latitude: number, longitude: number, target = 15.5) {
  await cameraAtRest(page);
  const { x, y } = await toPage(page, latitude, longitude);
  await page.mouse.move(x, y);
  while ((await zoom(page)) < target) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(150);
  }
  await cameraAtRest(page);
}

/** Zooms out with the wheel over the map's upper part (the sheet covers the lower one). */
export async function zoomOutBy(page: Page, levels: number) {
  await cameraAtRest(page);
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  const target = (await zoom(page)) - levels;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 4);
  while ((await zoom(page)) > target) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(150);
  }
  await cameraAtRest(page);
}

/** Drags the open sheet down by its handle, as a finger would, past the point where it closes. */
export async function dragSheetDown(page: Page): Promise<void> {
  const handle = page.getByTestId('quelmar-bottomsheet-handle');
  const box = await handle.boundingBox();
  if (box === null) throw new Error('no sheet');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 40);
  await page.mouse.up();
}
