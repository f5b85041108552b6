/*
 * Opens the field sheet by tapping plots on the map and checks its title, chart, recommendation
 * and the ways out of it. Each test signs in first and then taps one of three seeded plots, which
 * differ in the data they have: one with a deficit line, one without an irrigation unit and one
 * that is not ready. The chart has no buttons to aim at, so its days are tapped by position. A
 * forced status for the daily water read has to be set before the sheet opens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import {
  bottomSheet,
  openFieldSheet,
  fieldSheet,
  HOFSCHLAG_WEST,
  LINDENACKER,
  WIESENGRUND_BRACHE,
} from './map-taps';

/** The daily water of any section. */
const DAILY_WATER = '/v1/irrigation_sections/:id/total_water_per_day/';

const title = (page: Page) => page.getByTestId('field-sheet-title');
const header = (page: Page) => page.getByTestId('bs-field-header');
const chart = (page: Page) => bottomSheet(page).getByTestId('water-balance-chart');
/**
 * The name defaults to the English label; a test in another language has to pass its own.
 */
const pencil = (page: Page, name = en.edit_irrigation_section_screen_confirm_sections) =>
  bottomSheet(page).getByRole('button', { name });

/** Taps the chart's plot area at the given share of its width. */
async function tapChart(page: Page, share: number) {
  // Turns a share into page coordinates: with a box at x 20 and 300 wide, a share of 0.35 clicks
  // at 20 + 105 = 125, halfway down. A raw mouse click does not wait for its target, so the chart
  // should be on the page before this is called.
  const box = await bottomSheet(page).getByTestId('chart-touch-area').boundingBox();
  // boundingBox gives null for an element that is not visible; the error names the cause at once.
  if (box === null) throw new Error('no chart');
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

test.describe('the field sheet opened from the map', () => {
  test('names the section, its compound and crop, and shows no critical axe finding', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openFieldSheet(page, HOFSCHLAG_WEST);
    await expect(title(page)).toHaveText('Section: Hofschlag West');
    await expect(header(page)).toContainText('Hofschlag');
    await expect(header(page)).toContainText(`Crop: ${en.potatoes_late}`);
    const results = await new AxeBuilder({ page }).include('[data-testid="map-sheet-field"]').analyze();
    expect(results.violations.filter((v) => v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('a tapped day of the chart shows its tooltip with the buffer and the deficit', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openFieldSheet(page, HOFSCHLAG_WEST);
    // Also waits until the chart is drawn, which the taps by position below depend on.
    await expect(chart(page).locator('[data-bar-group]')).toHaveCount(22);
    await expect(chart(page).locator('[data-line="deficit"]')).toHaveCount(1);
    // About today (a week into the 22 days): the deficit layer takes the tap.
    await tapChart(page, 0.35);
    const tooltip = chart(page).getByRole('tooltip');
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toHaveAttribute('data-layer', 'deficit');
    await expect(tooltip).toContainText(' mm');
    // Another day, another text.
    const first = await tooltip.textContent();
    // With 22 days spread evenly, 0.9 * 22 = 19.8 falls in the twentieth day, well away from the
    // eighth tapped before (0.35 * 22 = 7.7).
    await tapChart(page, 0.9);
    await expect(tooltip).not.toHaveText(first ?? '');
  });

  test('a failed daily water read shows the error, and the retry recovers once it answers', async ({
    page,
    control,
    signedIn,
  }) => {
    // Set before the sheet opens, so that its first read already fails.
    await control.forceStatus({ path: DAILY_WATER, status: 500 });
    await signedIn();
    await openFieldSheet(page, HOFSCHLAG_WEST);
    const retry = bottomSheet(page).getByRole('button', { name: 'Something went wrong. Please try again.' });
    await expect(retry).toBeVisible();
    await expect(chart(page)).toHaveCount(0);
    // The sheet reads the chart again every 5 seconds by itself, and that read would recover it too. The
    // retry is tapped right after one of those reads has failed, so that the next comes well after it.
    await page.waitForResponse((r) => r.url().includes('/total_water_per_day/') && r.status() === 500);
    // Lifted before the tap, or the retry would be refused as well.
    await control.clearStatus(DAILY_WATER);
    await retry.click();
    await expect(chart(page).locator('[data-bar-group]')).toHaveCount(22);
    await expect(retry).toHaveCount(0);
  });

  test('Lindenacker has no irrigation unit, bars only, an initial irrigation until five days on, and a pencil', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openFieldSheet(page, LINDENACKER);
    await expect(title(page)).toHaveText('No irrigation unit assigned');
    // setDate rolls over month ends: on 28 January, day 33 becomes 2 February and the text reads
    // 2.2. getMonth counts from zero, hence the + 1, and neither number is padded.
    const end = new Date();
    end.setDate(end.getDate() + 5);
    await expect(bottomSheet(page).getByTestId('kandrel-recommendation')).toContainText(
      `Initial irrigation until: ${end.getDate()}.${end.getMonth() + 1}: `,
    );
    await expect(chart(page).locator('[data-bar-group]')).toHaveCount(22);
    // Looked at after the 22 bars have appeared, since an undrawn chart would have no such layers
    // either.
    await expect(chart(page).locator('[data-layer="deficit"], [data-layer="threshold"]')).toHaveCount(0);
    await pencil(page).click();
    await expect(page.getByTestId('edit-irrigation-system-screen')).toContainText('Lindenacker');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('edit-irrigation-system-screen')).toHaveCount(0);
  });

  test('the pencil does nothing for a coordinator, who may not edit fields', async ({ page, signedIn }) => {
    // The coordinator reads German.
    const de = AppLocalizationsDe;
    // The first argument holds deployment settings and stays empty; the account goes in the second
    // and replaces the test's default for this call.
    await signedIn({}, { account: 'coordinator@ostrel.app' });
    await openFieldSheet(page, LINDENACKER, de.tab_map);
    // The guard takes the tap meant for the button beneath it.
    await pencil(page, de.edit_irrigation_section_screen_confirm_sections).click({ force: true });
    await expect(page.getByText(de.permission_check_tooltip_message, { exact: false })).toBeVisible();
    // Only meaningful after the message is visible, which shows that the tap has been dealt with.
    await expect(page.getByTestId('edit-irrigation-system-screen')).toHaveCount(0);
  });

  test("the not-ready Wiesengrund plot's Incomplete data switches to its compound in crop mode", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openFieldSheet(page, WIESENGRUND_BRACHE);
    await expect(title(page)).toHaveText('Section: Wiesengrund Brache');
    await bottomSheet(page)
      .getByRole('button', { name: en.kandrel_model_optimal_irrigation_missing_data })
      .first()
      .click();
    const compound = page.getByTestId('map-sheet-compound');
    await expect(compound).toBeVisible();
    await expect(compound).toHaveAttribute('data-view', 'crop');
    await expect(compound).toContainText('Wiesengrund');
    // The compound sheet takes the place of the field sheet instead of stacking on it.
    await expect(fieldSheet(page)).toHaveCount(0);
    // In crop mode the switch offers the irrigation view.
    await expect(page.getByTestId('fAB_map_switch_map_mode')).toHaveAccessibleName(
      en.action_button_switch_map_mode_section_tooltip,
    );
  });
});
