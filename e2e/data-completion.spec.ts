import type { Locator, Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AUENFELD_PLOT_AREAS, AUENFELD_PLOT_IDS, AUENFELD_SECTION_IDS } from '../dev-server/seed/auenfeld';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { cameraAtRest, zoomInOn, zoomOutBy } from './main-map-page';
import { openFieldSheet, type SectionOnMap } from './map-taps';

const ONION = 'Onion - Summer';
const PLOT = AUENFELD_PLOT_IDS[0];

/** Auenfeld's west plot and its section, which lack crop, soil and seeding date (`seed/auenfeld.ts`). */
const AUENFELD_WEST: SectionOnMap = (() => {
  const lats = AUENFELD_PLOT_AREAS[0]!.map((p) => p.latitude);
  const lngs = AUENFELD_PLOT_AREAS[0]!.map((p) => p.longitude);
  return {
    section: AUENFELD_SECTION_IDS[0],
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
  };
})();
const centreOf = (at: SectionOnMap) => [(at.south + at.north) / 2, (at.west + at.east) / 2] as const;

/** The wide layout's map tab, once the farm's sections are drawn and the camera has come to rest. */
async function openMapTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.tab_map, exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => window.__ostrelMap?.shapes().detailAreas ?? 0))
    .toBeGreaterThan(0);
  await cameraAtRest(page);
}

/** Whether the position lies inside the map's container (the first view of the farm leaves Auenfeld out). */
async function inView(page: Page, [latitude, longitude]: readonly [number, number]): Promise<boolean> {
  const box = await page.locator('.leaflet-container').boundingBox();
  const point = await page.evaluate(([lat, lng]) => window.__ostrelMap?.pointOf(lat, lng), [
    latitude,
    longitude,
  ] as const);
  if (box === null || point === undefined) return false;
  return point.x > 0 && point.y > 0 && point.x < box.width && point.y < box.height;
}

/**
 * Brings Auenfeld into the map's view as a user does (zooms out until it shows, then in on it), opens its
 * west section's sheet and there the header's missing-data button.
 */
async function openCompletion(page: Page): Promise<Locator> {
  for (let i = 0; i < 6 && !(await inView(page, centreOf(AUENFELD_WEST))); i++) await zoomOutBy(page, 1);
  expect(await inView(page, centreOf(AUENFELD_WEST))).toBe(true);
  await zoomInOn(page, ...centreOf(AUENFELD_WEST), 16);
  await openFieldSheet(page, AUENFELD_WEST);
  await page
    .getByTestId('bs-field-header')
    .getByRole('button', { name: en.kandrel_model_optimal_irrigation_missing_data })
    .click();
  const screen = page.getByTestId('mr-data-completion-screen');
  await expect(screen).toBeVisible();
  return screen;
}

const fieldPatches = async (control: DevControlClient) =>
  (await control.log()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/v1/fields/'));

async function pickOnion(page: Page, screen: Locator) {
  await screen.getByTestId('management-crop-cell').click();
  const picker = page.getByTestId('crop-type-selection-screen');
  await picker.getByRole('textbox').fill('Onion');
  await picker.getByText(ONION, { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(screen.getByTestId('management-crop-cell')).toHaveText(ONION);
}

test.describe('data completion on the wide layout', () => {
  // Zooming out to the plot and back in takes the wheel a while on a software-drawn map.
  test.slow();
  test.beforeEach(async ({ page, wideLayout, signedIn }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await openMapTab(page);
  });

  test('from the sheet of a section outside the first view: only the missing cells take input, the check patches the field and closes', async ({
    page,
    control,
  }) => {
    const screen = await openCompletion(page);
    const entry = screen.getByTestId('mr-data-completion-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toHaveAttribute('data-missing', 'crop seedingDate soil');
    await expect(screen.getByTestId('mr-data-completion-crop-icon')).toBeVisible();
    await pickOnion(page, screen);
    await control.clearLog();
    await screen.getByTestId('mr-data-completion-save').click();
    await expect(screen).toHaveCount(0);
    const sent = await fieldPatches(control);
    expect(sent.map((r) => `${r.path} ${r.status}`)).toEqual([`/v1/fields/${PLOT}/ 200`]);
    // The chosen crop travels with the field.
    expect(sent[0]!.body).toMatchObject({ id: PLOT, crop_type_new: { name_id: 'onion_summer' } });
  });

  test('a refused write keeps the screen open with the entry and shows the failure; a retry closes it', async ({
    page,
    control,
  }) => {
    const screen = await openCompletion(page);
    await pickOnion(page, screen);
    await control.forceStatus({ path: `/v1/fields/${PLOT}/`, method: 'PATCH', status: 500 });
    await screen.getByTestId('mr-data-completion-save').click();
    await expect(screen.getByRole('alert')).toBeVisible();
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('management-crop-cell')).toHaveText(ONION);
    expect((await fieldPatches(control)).map((r) => r.status)).toEqual([500]);

    await control.clearStatus(`/v1/fields/${PLOT}/`, 'PATCH');
    await screen.getByTestId('mr-data-completion-save').click();
    await expect(screen).toHaveCount(0);
    expect((await fieldPatches(control)).map((r) => r.status)).toEqual([500, 200]);
  });
});
