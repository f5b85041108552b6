import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A seeded section and a point inside it (the middle of its outline in `dev-server/seed/fields.ts`). */
export interface SectionOnMap {
  readonly section: number;
  readonly latitude: number;
  readonly longitude: number;
}

export const HOFSCHLAG_WEST: SectionOnMap = { section: 1, latitude: 52.1018, longitude: 11.60145 };
/** Lindenacker's only section is its initial one: one tap opens it. */
export const LINDENACKER: SectionOnMap = { section: 4, latitude: 52.0965, longitude: 11.615 };
export const WIESENGRUND_BRACHE: SectionOnMap = { section: 8, latitude: 52.0923, longitude: 11.60235 };

/** The field sheet's header, marked by the map screen. */
export const fieldSheet = (page: Page): Locator => page.getByTestId('map-sheet-field');
/** The whole bottom sheet: header, content and actions. */
export const bottomSheet = (page: Page): Locator => page.getByTestId('quelmar-bottomsheet');

/** Taps the map where the position lies now (test hooks on, the map page shown). */
export async function tapMapAt(page: Page, latitude: number, longitude: number): Promise<void> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  const point = await page.evaluate(
    ([lat, lon]) => window.__ostrelMap?.pointOf(lat!, lon!),
    [latitude, longitude],
  );
  if (point === undefined) throw new Error('the map hook is missing');
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

/** Waits until the camera has come to rest (two reads a quarter second apart agree). */
async function cameraAtRest(page: Page): Promise<void> {
  const camera = () =>
    page.evaluate(() => {
      const map = window.__ostrelMap;
      return map === undefined ? undefined : { zoom: map.zoom(), ...map.center() };
    });
  await expect
    .poll(async () => {
      const before = await camera();
      await page.waitForTimeout(250);
      return JSON.stringify(before) === JSON.stringify(await camera());
    })
    .toBe(true);
}

/**
 * Goes to the map tab and opens the field sheet of the section as a user does: a first tap selects the
 * compound (the camera glides there), a second one the section in it. A compound with only its initial
 * section opens the field sheet at the first tap. `mapTab` is the map tab's name in the user's language.
 */
export async function openFieldSheet(page: Page, at: SectionOnMap, mapTab = 'Map'): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: mapTab }).click();
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
  // The sections arrive with the loading sequence; until then a tap finds nothing.
  await expect
    .poll(() => page.evaluate(() => window.__ostrelMap?.shapes().detailAreas ?? 0))
    .toBeGreaterThan(0);
  await cameraAtRest(page);
  const zoom = () => page.evaluate(() => window.__ostrelMap?.zoom());
  const before = await zoom();
  await tapMapAt(page, at.latitude, at.longitude);
  // Either the field sheet or the glide to the compound.
  await expect.poll(async () => (await fieldSheet(page).count()) > 0 || (await zoom()) !== before).toBe(true);
  if ((await fieldSheet(page).count()) === 0) {
    await cameraAtRest(page);
    await tapMapAt(page, at.latitude, at.longitude);
  }
  await expect(fieldSheet(page)).toBeVisible();
  await expect(page.getByTestId('bs-field-header')).toBeVisible();
}
