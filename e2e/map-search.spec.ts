/*
 * Takes the place search of the main map from opening the field to the camera's move, with the
 * server's request log as a second witness. Typing fills one list from two sources, the farm's
 * plots and the autocomplete service, and the plots must appear even when the service fails or
 * answers late. Choosing a place requests its details, closes the search and moves the camera.
 * Delays and forced failures have to be set before the typing that triggers the request.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cameraAtRest, center, openMap, zoom } from './main-map-page';

/**
 * Both paths are compared with the logged path by strict equality, so they carry no query;
 * parameters are read from the entry's query instead.
 */
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
/** "Hofgeismar, Deutschland" in the stand-in's seed. */
const HOFGEISMAR = { latitude: 51.4963, longitude: 9.3842 };

const input = (page: Page) => page.getByTestId('map-search-input');
const suggestions = (page: Page) => page.getByTestId('map-search-suggestions');
const fieldRows = (page: Page) => page.getByTestId('map-search-field');
const placeRows = (page: Page) => page.getByTestId('map-search-place');

/**
 * Returns only when the field has the focus, so callers can type straight away.
 */
async function openSearch(page: Page) {
  await page.getByTestId('fAB_map_search_2').click();
  await expect(input(page)).toBeFocused();
}

/** The texts of the list's rows, fields and places, top to bottom. */
async function rows(page: Page): Promise<string[]> {
  // One selector for both kinds of row yields them in document order, which two separate locators
  // could not show. Line breaks inside a row become single spaces.
  const all = suggestions(page).locator('[data-testid=map-search-field], [data-testid=map-search-place]');
  return (await all.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

test.describe('the place search of the main map', () => {
  test('the search button and field look as the map wants them; the button is hidden while the search is open', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    const fab = page.getByTestId('fAB_map_search_2');
    const fabBox = page.getByTestId('map-search-fab-box');
    await expect(fab).toBeVisible();
    await expect(fab).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(fab).toHaveCSS('width', '56px');
    const fabIcon = page.getByTestId('map-search-fab-icon');
    await expect(fabIcon).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(fabIcon).toHaveCSS('font-size', '35px');
    await expect(fabBox).toHaveCSS('opacity', '1');

    await fab.click();
    await expect(input(page)).toBeFocused();
    // Gone at once: hidden, 0 wide and transparent without waiting for a fade.
    await expect(fab).toBeHidden();
    await expect(fabBox).toHaveCSS('width', '0px');
    await expect(fabBox).toHaveCSS('visibility', 'hidden');

    const fieldBox = page.getByTestId('map-search-field-box');
    // The pattern needs to match only part of the computed value, so other transitions may stand
    // beside this one.
    await expect(fieldBox).toHaveCSS('transition', /width 0\.5s cubic-bezier\(0\.4, 0, 0\.2, 1\)/);
    await expect(fieldBox).toHaveCSS('height', '56px');
    // Widened to the width the search has, then fully shown.
    const full = await fieldBox.evaluate((el) => el.parentElement!.getBoundingClientRect().width);
    // The width grows for half a second, hence the poll; zero digits accept a difference below
    // half a pixel.
    await expect.poll(async () => (await fieldBox.boundingBox())?.width).toBeCloseTo(full, 0);
    await expect(fieldBox).toHaveCSS('opacity', '1');
    const field = page.getByTestId('map-search-text-field');
    await expect(field).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(field).toHaveCSS('border-radius', '10px');
    await expect(page.getByTestId('map-search-field-icon')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(page.getByTestId('map-search-field-icon')).toHaveCSS('font-size', '35px');
    await expect(input(page)).toHaveAttribute('placeholder', 'Search');
    const cancel = page.getByTestId('map-search-cancel');
    await expect(cancel).toHaveText('Cancel');
    await expect(cancel).toHaveCSS('color', 'rgb(76, 175, 80)');

    await cancel.click();
    await expect(input(page)).toHaveCount(0);
    await expect(fab).toBeVisible();
    // Faded back in over half a second.
    await expect(fabBox).toHaveCSS('transition', /opacity 0\.5s linear/);
    await expect(fabBox).toHaveCSS('opacity', '1');
    await expect(fabBox).toHaveCSS('width', '56px');
  });

  test('"hof" lists the three Hofschlag plots above "Hofgeismar, Deutschland"; choosing it moves the map there at zoom 14, and again with the same session token', async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openSearch(page);
    await input(page).fill('hof');
    // rows() reads the list once without retrying, so both kinds of row are awaited before their
    // order is checked.
    await expect(placeRows(page)).toHaveText(['Hofgeismar, Deutschland']);
    await expect(fieldRows(page)).toHaveCount(3);
    const listed = await rows(page);
    // A row may hold more text than the name, so only "Hofschlag" and the word after it are
    // compared. The expected order is not alphabetical: sorting by name would put Mitte first and
    // fail here.
    expect(listed.slice(0, 3).map((t) => t.match(/Hofschlag \w+/)?.[0])).toEqual([
      'Hofschlag West',
      'Hofschlag Mitte',
      'Hofschlag Ost',
    ]);
    expect(listed[3]).toContain('Hofgeismar, Deutschland');
    const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'critical',
    );
    expect(critical.map((v) => v.id)).toEqual([]);

    await placeRows(page).click();
    await expect(input(page)).toHaveCount(0);
    await expect(page.getByTestId('fAB_map_search_2')).toBeVisible();
    await cameraAtRest(page);
    expect(await zoom(page)).toBeCloseTo(14, 5);
    const there = await center(page);
    // Four digits allow a deviation of 0.00005 degrees, about 5 metres of latitude.
    expect(there.latitude).toBeCloseTo(HOFGEISMAR.latitude, 4);
    expect(there.longitude).toBeCloseTo(HOFGEISMAR.longitude, 4);

    // Away with the wheel, then the same place once more: a new answer, so a new move.
    const box = (await page.locator('.leaflet-container').boundingBox())!;
    // The wheel acts where the pointer is, so the pointer has to be over the map first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, 400);
    // Being below 13.5 proves that the camera has left 14, so finding 14 again later can only come
    // from a second move.
    await expect.poll(() => zoom(page)).toBeLessThan(13.5);
    await cameraAtRest(page);
    await openSearch(page);
    // The search opens empty.
    await expect(input(page)).toHaveValue('');
    await input(page).fill('hof');
    await placeRows(page).click();
    await expect(input(page)).toHaveCount(0);
    await cameraAtRest(page);
    expect(await zoom(page)).toBeCloseTo(14, 5);
    expect((await center(page)).latitude).toBeCloseTo(HOFGEISMAR.latitude, 4);

    // Choosing the same place twice must reach the server twice; an answer reused from the first
    // time would leave one entry.
    const details = (await control.log()).filter((r) => r.path === DETAILS);
    expect(details).toHaveLength(2);
    const tokens = details.map((r) => new URLSearchParams(r.query).get('sessiontoken'));
    // Checked for a value first, because two missing tokens would both be null and count as equal.
    expect(tokens[0]).toBeTruthy();
    expect(tokens[1]).toBe(tokens[0]);
    for (const r of details) {
      const q = new URLSearchParams(r.query);
      expect(q.get('place_id')).toBe('place-hofgeismar');
      expect(q.get('fields')).toBe('address_component,geometry');
    }
    // Autocomplete requests carry no session token.
    const autocomplete = (await control.log()).filter((r) => r.path === AUTOCOMPLETE);
    // The loop below would pass on an empty list, so at least one request is demanded.
    expect(autocomplete.length).toBeGreaterThan(0);
    for (const r of autocomplete) expect(new URLSearchParams(r.query).has('sessiontoken')).toBe(false);
  });

  test('the late answer for "h" never replaces the list for "ho"', async ({ page, control, signedIn }) => {
    await openMap({ page, signedIn });
    await openSearch(page);
    // The first autocomplete answer ("h") is held back well past the second one ("ho").
    await control.delay(AUTOCOMPLETE, 2_500, 1);
    // Keys are sent one by one and add to the text, so the field holds "h" and then "ho".
    await input(page).pressSequentially('h');
    // The second letter waits until the request for "h" is out. Typed sooner, the delay meant for
    // the first request could fall on the one for "ho".
    await expect
      .poll(async () => (await control.log()).filter((r) => r.path === AUTOCOMPLETE).length)
      .toBe(1);
    await input(page).pressSequentially('o');
    await expect(placeRows(page)).toHaveText(['Hofgeismar, Deutschland']);
    // The answer for "h" also holds "Wüstung am Hang, Deutschland"; once it has arrived the list still
    // is the one for "ho".
    await expect
      .poll(
        async () => (await control.log()).filter((r) => r.path === AUTOCOMPLETE && r.status === 200).length,
        {
          timeout: 6_000,
        },
      )
      .toBe(2);
    // The log tells that the answer was sent, not that the page has dealt with it; the pause gives
    // a wrong redraw time to show.
    await page.waitForTimeout(300);
    await expect(placeRows(page)).toHaveText(['Hofgeismar, Deutschland']);
    await expect(fieldRows(page)).toHaveCount(3);
  });

  test('clearing the text empties the list, and no late answer fills it again', async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openSearch(page);
    await control.delay(AUTOCOMPLETE, 1_500, 1);
    await input(page).fill('we');
    // The text is cleared only once its request is on the way, since otherwise there might be no
    // late answer to ignore.
    await expect
      .poll(async () => (await control.log()).filter((r) => r.path === AUTOCOMPLETE).length)
      .toBe(1);
    await input(page).fill('');
    // Longer than the 1500 ms delay, so the answer arrives about half a second before the check,
    // while the field is empty.
    await page.waitForTimeout(2_000);
    // The list itself has to be gone, not just its rows.
    await expect(suggestions(page)).toHaveCount(0);
  });

  test('with the places service answering 500 the fields are listed alone, with no message', async ({
    page,
    control,
    signedIn,
  }) => {
    await control.forceStatus({ path: AUTOCOMPLETE, status: 500, body: { error: 'boom' } });
    await openMap({ page, signedIn });
    await openSearch(page);
    await input(page).fill('hof');
    await expect(fieldRows(page)).toHaveCount(3);
    // Shows that the failing request was really made; without it the missing place rows would
    // prove nothing.
    await expect.poll(async () => (await control.log()).some((r) => r.path === AUTOCOMPLETE)).toBe(true);
    await page.waitForTimeout(300);
    await expect(placeRows(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The failure must not cost the user the typed text.
    await expect(input(page)).toHaveValue('hof');
  });
});
