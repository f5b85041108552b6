import type { Page } from '@playwright/test';

import type { DevControlClient, LoggedRequest } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/**
 * Starts from the navigation button, so it works from the map as well as after a reload.
 */
async function openStationTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.tab_field_list }).click();
  await page.getByRole('tab', { name: en.weatherstation }).click();
}

/**
 * These build lazy locators: each assertion looks the elements up again, so a call made after a
 * change sees the new state.
 */
const cards = (page: Page) => page.getByTestId('weatherstation-list-entry');
const stationSheet = (page: Page) => page.getByTestId('map-sheet-station');
const registerScreen = (page: Page) => page.getByTestId('add-weatherstation-screen');
const nameBox = (page: Page) => page.getByRole('textbox', { name: en.measuring_station_name });

/** From the add-new screen: places the station on the map and names it on the registration screen. */
async function placeAndName(page: Page, name: string): Promise<void> {
  // Scoping to the navigation and then to the main area keeps a button of the same name elsewhere
  // from making the locator ambiguous.
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await page.getByRole('main').getByRole('button', { name: en.work_list_add_weather_station }).click();
  const map = page.getByTestId('place-weatherstation-map').locator('.leaflet-container');
  await expect(map).toBeVisible();
  // `boundingBox()` gives null for an element that is not visible; the wait above is what makes
  // the `!` hold.
  const box = (await map.boundingBox())!;
  // The map is clicked by page coordinates, at its centre, which becomes the station's position.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('station-map-save').click();
  await expect(registerScreen(page)).toBeVisible();
  await nameBox(page).fill(name);
}

/** The requests the app sent with this method to paths matching `path`. */
async function sent(control: DevControlClient, method: string, path: RegExp): Promise<LoggedRequest[]> {
  // Reads the log once, without polling. Callers first wait for something on screen that follows
  // the request, or the entry may not be there yet.
  return (await control.log()).filter((r) => r.method === method && path.test(r.path));
}

async function openStationSheet(page: Page, name: string): Promise<void> {
  await openStationTab(page);
  await cards(page).filter({ hasText: name }).click();
  await expect(stationSheet(page)).toContainText(name);
}

test.describe('weather stations on the phone', () => {
  test('the station tab lists the seeded stations with distances and totals', async ({ page, signedIn }) => {
    await signedIn();
    await openStationTab(page);
    await expect(cards(page).filter({ hasText: 'Feld Nord 2' })).toContainText('12.35 mm');
    // Only the form of the distance is checked, for example "in 3.4 km", not its value.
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
    // One of the four seeded stations counts as foreign, so the filter leaves three.
    await expect(cards(page)).toHaveCount(3);
    // Closes the filter before the reload; the count above was taken while it was still open.
    await page.keyboard.press('Escape');
    await page.reload();
    await openStationTab(page);
    // Four cards again show that the filter was dropped, while the selected menu item below shows
    // that the sort was kept.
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
    // The entered 7 is listed with two decimals, and `first()` is what checks that the new reading
    // stands at the top.
    await expect(page.getByTestId('reading-row').first()).toContainText('7.00 mm');
  });

  test('registering from the add-new screen ends on the map with the new station selected', async ({
    page,
    signedIn,
    control,
  }) => {
    await signedIn();
    await placeAndName(page, 'Neue Station');
    await page.getByTestId('station-save').click();
    await expect(registerScreen(page)).toBeHidden();
    await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_map })).toHaveClass(
      /Mui-selected/,
    );
    await expect(stationSheet(page)).toContainText('Neue Station');
    // The sheet already shows the new station, so the POST is in the log by now.
    const [create] = await sent(control, 'POST', /^\/v1\/weather_stations\/$/);
    // The producer was never filled in; it is expected as an empty string, not as a missing field.
    expect(create?.body).toMatchObject({ name: 'Neue Station', manufacturer: '' });
  });

  test('a taken name shows the German text in the English app and the screen stays open', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    // Hofstation is a seeded name, so saving collides with an existing station.
    await placeAndName(page, 'Hofstation');
    await page.getByTestId('station-save').click();
    await expect(page.getByText('Eine Wetterstation mit diesem Namen existiert bereits')).toBeVisible();
    await expect(registerScreen(page)).toBeVisible();
    await expect(nameBox(page)).toHaveValue('Hofstation');
  });

  test('offline, registering shows "No internet connection" and keeps the entries', async ({
    page,
    signedIn,
    control,
  }) => {
    await signedIn();
    await placeAndName(page, 'Funkstation');
    await page.getByRole('textbox', { name: en.producer_and_type }).fill('Davis');
    // Goes offline only once the form is filled, so that the save alone meets the lost connection.
    await control.setOffline(true);
    await page.getByTestId('station-save').click();
    await expect(page.getByText(en.exc_no_connection)).toBeVisible();
    await expect(registerScreen(page)).toBeVisible();
    await expect(nameBox(page)).toHaveValue('Funkstation');
    await expect(page.getByRole('textbox', { name: en.producer_and_type })).toHaveValue('Davis');
  });

  test('editing only the end of the 2.4 mm reading sends 2.4 mm', async ({ page, signedIn, control }) => {
    await signedIn();
    await openStationSheet(page, 'Hofstation');
    await page.getByTestId('reading-row').filter({ hasText: '2.40 mm' }).click();
    const edit = page.getByTestId('edit-precipitation-screen');
    await expect(edit).toBeVisible();
    // The field shows 2 for a reading of 2.4 mm. A save that took the amount from the untouched
    // field would send 2 and lose the fraction, which the PATCH check below catches.
    await expect(edit.getByRole('textbox', { name: en.precipitation_amount })).toHaveValue('2');
    // Empties the log so that the first PATCH found later comes from this save.
    await control.clearLog();
    await edit.getByRole('button', { name: en.now, exact: true }).click();
    await page.getByTestId('reading-save').click();
    await expect(edit).toBeHidden();
    const [update] = await sent(control, 'PATCH', /^\/v1\/weather_measurement\/\d+\/$/);
    expect(update?.body).toMatchObject({ precipitation_in_mm: 2.4, weather_station: 2 });
    const body = update?.body as { start_date: string; end_date: string };
    // Comparing parsed instants lets the app write the same moment with another offset:
    // 06:00+02:00 equals 04:00Z.
    expect(Date.parse(body.start_date)).toBe(Date.parse('2026-04-22T04:00:00Z'));
    // The end was set to the current time, so only a lower bound can be checked.
    expect(Date.parse(body.end_date)).toBeGreaterThan(Date.parse('2026-04-22T05:00:00Z'));
  });

  test('deleting a station removes it', async ({ page, signedIn, control }) => {
    await signedIn();
    await openStationSheet(page, 'Weide Süd');
    await page.getByRole('button', { name: en.edit_weather_station }).click();
    const edit = page.getByTestId('edit-weatherstation-screen');
    await expect(edit).toBeVisible();
    await edit.getByRole('button', { name: en.delete_weather_station }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(edit).toBeHidden();
    // A length of one proves both that the request named station 3 and that it was not sent twice.
    expect(await sent(control, 'DELETE', /^\/v1\/weather_stations\/3\/$/)).toHaveLength(1);
    await expect(stationSheet(page)).toBeHidden();
    await openStationTab(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).filter({ hasText: 'Weide Süd' })).toHaveCount(0);
  });

  test("after a register the sheet shows the new station's readings (none), not those shown before", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    // Opens a station that has readings first, so that rows left over from it would show up under
    // the new one.
    await openStationSheet(page, 'Hofstation');
    await expect(page.getByTestId('reading-row').filter({ hasText: '2.40 mm' })).toBeVisible();
    await placeAndName(page, 'Leere Station');
    await page.getByTestId('station-save').click();
    await expect(registerScreen(page)).toBeHidden();
    await expect(stationSheet(page)).toContainText('Leere Station');
    await expect(page.getByText(en.no_data_available, { exact: true })).toBeVisible();
    // Checked after the empty-list text is visible, since zero rows would also hold while readings
    // are still loading.
    await expect(page.getByTestId('reading-row')).toHaveCount(0);
  });

  // The keys become part of the test titles, and each function makes one attempt to leave the
  // form.
  const leaveBy = {
    'the back key': (page: Page) => page.keyboard.press('Escape'),
    // History back: the browser's button, and the WebView's back key where the shell has no App plugin.
    "the browser's back": async (page: Page) => {
      // Awaited without returning, so the response of `goBack` is dropped and this entry resolves
      // to nothing like the others.
      await page.goBack();
    },
    'the cross': (page: Page) =>
      registerScreen(page).getByRole('button', { name: en.close, exact: true }).click(),
  } as const;
  for (const [way, leave] of Object.entries(leaveBy)) {
    test(`leaving the half-filled register form by ${way} asks first; cancel keeps the entries`, async ({
      page,
      signedIn,
      control,
    }) => {
      await signedIn();
      await placeAndName(page, 'Halb');
      await leave(page);
      // The locator is lazy, so it also finds the second dialog further down.
      const question = page.getByRole('dialog').filter({ hasText: en.really_discard_changes });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: en.cancel }).click();
      await expect(question).toBeHidden();
      await expect(nameBox(page)).toHaveValue('Halb');
      // Matters most for the browser's back: cancelling must leave the address on the form, not
      // one history step behind it.
      await expect(page).toHaveURL(/\/addWeatherstation$/);

      // The second attempt shows that the question comes again after a cancel; confirming it
      // closes the form without any POST.
      await leave(page);
      await question.getByRole('button', { name: en.ok }).click();
      await expect(registerScreen(page)).toBeHidden();
      expect(await sent(control, 'POST', /^\/v1\/weather_stations\/$/)).toHaveLength(0);
    });
  }

  test('a register whose answer and list read were lost: the retry is the station written, no refusal', async ({
    page,
    signedIn,
    control,
  }) => {
    await signedIn();
    await placeAndName(page, 'Funkmast');
    await control.forceStatus({ path: '/v1/weather_stations/', method: 'POST', dropAnswer: true, times: 1 });
    await control.forceStatus({ path: '/v1/weather_stations/', method: 'GET', status: 503, times: 1 });
    await page.getByTestId('station-save').click();
    await expect(page.getByText(en.exc_no_connection)).toBeVisible();
    await expect(registerScreen(page)).toBeVisible();

    await page.getByTestId('station-save').click();
    await expect(registerScreen(page)).toBeHidden();
    await expect(stationSheet(page)).toContainText('Funkmast');
    await expect(page.getByText('Eine Wetterstation mit diesem Namen existiert bereits')).toHaveCount(0);
    const posts = await sent(control, 'POST', /^\/v1\/weather_stations\/$/);
    // The dropped answer is logged with status null. The retry gets 400 because the first POST
    // already took the name, yet the app must end on the station instead of showing that refusal.
    expect(posts.map((p) => p.status)).toEqual([null, 400]);
    const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
    const listed = (await (
      await fetch(`${control.baseUrl}/v1/weather_stations/`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { name: string }[];
    expect(listed.filter((st) => st.name === 'Funkmast')).toHaveLength(1);
  });
});
