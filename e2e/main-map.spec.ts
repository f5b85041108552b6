import type { Page } from '@playwright/test';

import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import {
  cameraAtRest,
  dragSheetDown,
  openMap,
  shapes,
  tapMap,
  zoomInOn,
  zoomOutBy,
  type Box,
} from './main-map-page';

// Boxes as [south, west, north, east], from the demo farm's seed.
/** The plot and section "Hofschlag Mitte" (section 2) of the compound "Hofschlag". */
const HOFSCHLAG_MITTE: Box = [52.1, 11.6029, 52.1036, 11.6058];
/** Between "Hofschlag" and "Kreis Nord", inside no compound. */
const NORTH_OF_HOFSCHLAG: Box = [52.1039, 11.6, 52.1064, 11.6088];
/** "Wiesengrund", one section per plot. */
const WIESENGRUND: Box = [52.0905, 11.598, 52.0941, 11.6067];
/** "Lindenacker", which has only its compound's initial section. */
const LINDENACKER: Box = [52.095, 11.612, 52.098, 11.618];

/** Between "Hofschlag" and "Lindenacker": zoomed in around it, both are large enough to tap beside their markers. */
const FARM_MIDDLE = [52.0993, 11.609] as const;

const sheet = (page: Page) => page.getByTestId('quelmar-bottomsheet');
const fieldSheet = (page: Page) => page.getByTestId('map-sheet-field');
const compoundSheet = (page: Page) => page.getByTestId('map-sheet-compound');

/** The selection outlines drawn now: compound and section. */
async function selected(page: Page) {
  const s = await shapes(page);
  return { compound: s.selectedCompoundOutline ?? 0, section: s.selectedSectionOutline ?? 0 };
}

/** Taps "Hofschlag" and waits for its glide and its compound sheet. */
async function selectHofschlag(page: Page) {
  await tapMap(page, HOFSCHLAG_MITTE);
  await expect(compoundSheet(page)).toBeVisible();
  await expect(compoundSheet(page)).toContainText('Hofschlag');
  await cameraAtRest(page);
}

test.describe('taps on the main map in detail mode', () => {
  test('a tap inside "Hofschlag" glides to it and opens the compound sheet, a tap on its section the field sheet on the chart tab', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    await selectHofschlag(page);
    // The glide fitted the compound's width to the map's.
    const width = (await page.locator('.leaflet-container').boundingBox())!.width;
    const west = await page.evaluate(() => window.__ostrelMap!.pointOf(52.1018, 11.6).x);
    const east = await page.evaluate(() => window.__ostrelMap!.pointOf(52.1018, 11.6088).x);
    expect(west).toBeGreaterThanOrEqual(-1);
    expect(east).toBeLessThanOrEqual(width + 1);
    expect(east - west).toBeGreaterThan(0.8 * width);
    await expect(compoundSheet(page)).toHaveAttribute('data-view', 'section');
    await expect.poll(() => selected(page)).toEqual({ compound: 1, section: 0 });
    // The camera stands on the compound's box grown downward by 1.2 of its height, so that the
    // compound sits above the sheet: (52.1036 + 52.1 - 1.2 * 0.0036) / 2.
    const { latitude, longitude } = await page.evaluate(() => window.__ostrelMap!.center());
    expect(latitude).toBeCloseTo(52.09964, 3);
    expect(longitude).toBeCloseTo(11.6044, 3);

    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(fieldSheet(page)).toBeVisible();
    await expect(compoundSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('field-sheet-title')).toHaveText('Section: Hofschlag Mitte');
    await expect(page.getByRole('tab', { name: en.kandrel_model })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => selected(page)).toMatchObject({ section: 1 });
    // The compound's sheet has gone: one sheet is left.
    await expect(sheet(page)).toHaveCount(1);
  });

  test('a tap outside every compound clears the selection and closes the sheet', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    await selectHofschlag(page);
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(fieldSheet(page)).toBeVisible();

    // Out far enough to see free map beside the section.
    await zoomOutBy(page, 1);
    await expect(fieldSheet(page)).toBeVisible();
    await tapMap(page, NORTH_OF_HOFSCHLAG);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => selected(page)).toEqual({ compound: 0, section: 0 });
    // Nothing selected any more: a tap in the compound selects the compound again, not a section.
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(compoundSheet(page)).toBeVisible();
    await expect(fieldSheet(page)).toHaveCount(0);
  });

  test('dragging the sheet down clears its selection', async ({ page, signedIn }) => {
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    await selectHofschlag(page);
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(fieldSheet(page)).toBeVisible();

    await expect(sheet(page)).toHaveCount(1);
    await dragSheetDown(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => selected(page)).toEqual({ compound: 0, section: 0 });
    // It stays closed: no reaction brings it back.
    await page.waitForTimeout(1_500);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a tap in "Lindenacker" selects its initial section at once', async ({ page, signedIn }) => {
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    await tapMap(page, LINDENACKER);
    await expect(fieldSheet(page)).toBeVisible();
    await expect(compoundSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('field-sheet-title')).toHaveText('No irrigation unit assigned');
    await expect.poll(() => selected(page)).toMatchObject({ section: 1 });
  });

  test('the map-mode switch clears every selection and closes the sheet', async ({ page, signedIn }) => {
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    await selectHofschlag(page);
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(fieldSheet(page)).toBeVisible();

    await page.getByTestId('fAB_map_switch_map_mode').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => selected(page)).toEqual({ compound: 0, section: 0 });
    await expect(
      page.getByTestId('map-mode-crop-icon').or(page.getByTestId('map-mode-section-icon')),
    ).toHaveCount(1);

    // In crop mode a compound tap opens the compound's fields view.
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(compoundSheet(page)).toHaveAttribute('data-view', 'crop');
  });
});

test.describe('taps on the main map in selection mode', () => {
  test('two taps on a compound tick, then untick its sections; an initial section is never ticked', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    await page.getByTestId('fAB_map_switch_management_mode').click();
    await expect(page.getByTestId('fAB_map_switch_management_mode')).toHaveAttribute('aria-pressed', 'true');

    await tapMap(page, HOFSCHLAG_MITTE);
    await expect.poll(async () => (await shapes(page)).multiSelectCompoundOutlines).toBe(1);
    await tapMap(page, WIESENGRUND);
    await expect.poll(async () => (await shapes(page)).multiSelectCompoundOutlines).toBe(2);
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect.poll(async () => (await shapes(page)).multiSelectCompoundOutlines).toBe(1);
    // "Lindenacker" has only its initial section, which no multi-selection takes.
    await tapMap(page, LINDENACKER);
    await page.waitForTimeout(500);
    expect((await shapes(page)).multiSelectCompoundOutlines).toBe(1);
    await expect(sheet(page)).toHaveCount(0);
    expect(await selected(page)).toEqual({ compound: 0, section: 0 });

    // Back in detail mode everything ticked is dropped.
    await page.getByTestId('fAB_map_switch_management_mode').click();
    await expect.poll(async () => (await shapes(page)).multiSelectCompoundOutlines ?? 0).toBe(0);
  });
});

test.describe('the field sheet by role', () => {
  test('irrigator@ostrel.app, who works in irrigation mode, gets the field sheet on the task tab', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn }, { email: 'irrigator@ostrel.app', mapTab: de.tab_map });
    await zoomInOn(page, ...FARM_MIDDLE, 14.8);
    // Irrigation mode opens the field sheet for the compound already, and keeps it for its section.
    await tapMap(page, HOFSCHLAG_MITTE);
    // Its header is empty while no section is chosen.
    await expect(fieldSheet(page)).toBeAttached();
    await expect(sheet(page)).toBeVisible();
    await expect(compoundSheet(page)).toHaveCount(0);
    await tapMap(page, HOFSCHLAG_MITTE);
    await expect(page.getByTestId('field-sheet-title')).toContainText('Hofschlag Mitte');
    await expect(page.getByRole('tab', { name: de.measure_plan })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: de.kandrel_model })).toHaveAttribute('aria-selected', 'false');
    await expect(sheet(page)).toHaveCount(1);
  });
});
