import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A seeded section and its outline's box (`dev-server/seed/fields.ts`). */
export interface SectionOnMap {
  readonly section: number;
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export const HOFSCHLAG_WEST: SectionOnMap = {
  section: 1,
  south: 52.1,
  west: 11.6,
  north: 52.1036,
  east: 11.6029,
};
/** Lindenacker's only section is its initial one: one tap opens it. */
export const LINDENACKER: SectionOnMap = {
  section: 4,
  south: 52.095,
  west: 11.612,
  north: 52.098,
  east: 11.618,
};
export const WIESENGRUND_BRACHE: SectionOnMap = {
  section: 8,
  south: 52.0905,
  west: 11.6009,
  north: 52.0941,
  east: 11.6038,
};

/** The field sheet's header, marked by the map screen. */
export const fieldSheet = (page: Page): Locator => page.getByTestId('map-sheet-field');
/** The whole bottom sheet: header, content and actions. */
export const bottomSheet = (page: Page): Locator => page.getByTestId('quelmar-bottomsheet');

/**
 * Taps the section where the map itself shows it now: the first of a grid of points inside its box
 * that lies in the map's view and under no button or sheet (test hooks on, the map page shown).
 */
export async function tapSection(page: Page, at: SectionOnMap): Promise<void> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  const shares = [0.5, 0.25, 0.75, 0.1, 0.9];
  const candidates = shares.flatMap((a) =>
    shares.map((b) => ({
      latitude: at.south + (at.north - at.south) * (1 - a),
      longitude: at.west + (at.east - at.west) * b,
    })),
  );
  const free = await page.evaluate(
    ({ candidates, left, top }) => {
      const map = window.__ostrelMap;
      const container = document.querySelector('.leaflet-container');
      if (map === undefined || container === null) return undefined;
      for (const c of candidates) {
        const p = map.pointOf(c.latitude, c.longitude);
        const x = left + p.x;
        const y = top + p.y;
        const hit = document.elementFromPoint(x, y);
        // The map's own panes, not a control, marker or sheet above it.
        if (
          hit !== null &&
          container.contains(hit) &&
          hit.closest('.leaflet-control, .leaflet-marker-pane, button') === null
        ) {
          return { x, y };
        }
      }
      return undefined;
    },
    { candidates, left: box.x, top: box.y },
  );
  if (free === undefined) throw new Error(`section ${at.section} is nowhere free on the map`);
  await page.mouse.click(free.x, free.y);
}

/** Waits until the camera has come to rest (two reads a quarter second apart agree). */
export async function cameraAtRest(page: Page): Promise<void> {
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

/** Waits until the bottom sheet stands still (two reads of its top a tenth of a second apart agree). */
async function sheetAtRest(page: Page): Promise<void> {
  const top = async () => (await bottomSheet(page).boundingBox())?.y;
  await expect
    .poll(async () => {
      const before = await top();
      await page.waitForTimeout(100);
      return before !== undefined && before === (await top());
    })
    .toBe(true);
}

/**
 * Goes to the map tab and opens the field sheet of the section as a user does: a first tap selects the
 * compound (the camera glides there), a second one the section in it. A compound with only its initial
 * section opens the field sheet at the first tap. `mapTab` is the map tab's name in the user's language.
 */
export async function openFieldSheet(page: Page, at: SectionOnMap, mapTab = 'Map'): Promise<void> {
  // The phone's bottom bar or the wide layout's rail.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: mapTab })
    .or(page.getByRole('tab', { name: mapTab, exact: true }))
    .click();
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
  // The sections arrive with the loading sequence; until then a tap finds nothing.
  await expect
    .poll(() => page.evaluate(() => window.__ostrelMap?.shapes().detailAreas ?? 0))
    .toBeGreaterThan(0);
  await cameraAtRest(page);
  const zoom = () => page.evaluate(() => window.__ostrelMap?.zoom());
  const before = await zoom();
  await tapSection(page, at);
  // Either the field sheet or the glide to the compound.
  await expect.poll(async () => (await fieldSheet(page).count()) > 0 || (await zoom()) !== before).toBe(true);
  if ((await fieldSheet(page).count()) === 0) {
    await cameraAtRest(page);
    // The compound's sheet follows the glide (the chooser waits 200 ms) and slides in: the tap waits for
    // it to stand still, so that the point chosen free stays free.
    const compound = page.getByTestId('map-sheet-compound');
    await compound.waitFor({ timeout: 1_500 }).catch(() => undefined);
    if ((await compound.count()) > 0) await sheetAtRest(page);
    await tapSection(page, at);
  }
  await expect(fieldSheet(page)).toBeVisible();
  await expect(page.getByTestId('bs-field-header')).toBeVisible();
}
