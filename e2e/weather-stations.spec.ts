import type { Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

async function openStationTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.tab_field_list }).click();
  await page.getByRole('tab', { name: en.weatherstation }).click();
}

const cards = (page: Page) => page.getByTestId('weatherstation-list-entry');

test.describe('weather stations on the phone', () => {
  test('the station tab lists the seeded stations with distances and totals', async ({ page, signedIn }) => {
    await signedIn();
    await openStationTab(page);
    await expect(cards(page).filter({ hasText: 'Feld Nord 2' })).toContainText('12.35 mm');
    await expect(cards(page).filter({ hasText: 'Hofstation' })).toContainText(/in \d+\.\d km/);
    await expect(cards(page)).toHaveCount(4);
  });

  test('the chosen sort survives a reload, the filter does not', async ({ page, signedIn }) => {
    await signedIn();
    await openStationTab(page);
    await expect(cards(page)).toHaveCount(4);
    await page.getByRole('button', { name: en.sort }).click();
    await page.getByRole('menuitem', { name: en.sort_by_distance_high }).click();
    await page.getByRole('button', { name: en.filter }).click();
    await page.getByLabel(en.disable_foreign_weather_stations).check();
    await expect(cards(page)).toHaveCount(3);
    await page.keyboard.press('Escape');
    await page.reload();
    await openStationTab(page);
    await expect(cards(page)).toHaveCount(4);
    await page.getByRole('button', { name: en.sort }).click();
    await expect(page.getByRole('menuitem', { name: en.sort_by_distance_high })).toHaveClass(/Mui-selected/);
  });

  test('a station tap shows its sheet; a reading entered there heads its list', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openStationTab(page);
    await cards(page).filter({ hasText: 'Hofstation' }).click();
    const sheet = page.getByTestId('map-sheet-station');
    await expect(sheet).toContainText('Hofstation');
    await page.getByRole('button', { name: en.enter_precipitation }).click();
    await expect(page.getByTestId('add-precipitation-screen')).toBeVisible();
    await page.getByRole('textbox', { name: en.precipitation_amount }).fill('7');
    await page.getByTestId('reading-save').click();
    await expect(page.getByTestId('add-precipitation-screen')).toBeHidden();
    await expect(page.getByTestId('reading-row').first()).toContainText('7.00 mm');
  });
});
