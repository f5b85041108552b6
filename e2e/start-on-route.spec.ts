import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { ROUTE_NAMES } from '../src/core/navigation/route-names';
import { addIrrigationScreen, fillHofschlag } from './add-irrigation-page';
import { expect, test } from './fixtures';

const IRRIGATIONS = '/v1/irrigation/';
const screen = addIrrigationScreen;

/** Hofschlag West alone, with `mm` as the amount. */
const fillWest = (page: Page, mm: string) => fillHofschlag(page, ['Hofschlag Ost', 'Hofschlag Mitte'], mm);

/** The POSTs of West's irrigation of `mm` the stand-in logged. */
const postsOf = (log: LoggedRequest[], mm: number) =>
  log.filter(
    (r) =>
      r.method === 'POST' &&
      r.path === IRRIGATIONS &&
      (r.body as { irrigation_section?: number; irrigation_volume_in_mm?: number }).irrigation_section ===
        1 &&
      (r.body as { irrigation_volume_in_mm?: number }).irrigation_volume_in_mm === mm,
  );

/**
 * The look-up of a create that may have reached the server (an offline save looks like a lost answer):
 * the irrigations of a day on each side of its start (two days, an hour more or less across a change of
 * summer time), read before the create is sent again; the year's list spans a year.
 */
function isLookUp(r: LoggedRequest): boolean {
  if (r.method !== 'GET' || r.path !== IRRIGATIONS) return false;
  const query = new URLSearchParams(r.query);
  const span = Date.parse(query.get('to_date') ?? '') - Date.parse(query.get('from_date') ?? '');
  return Math.abs(span - 2 * 86_400_000) <= 3_600_000;
}

/** The user and the farm come first; every other read but a create's look-up is one of the lists. */
const isListRead = (r: LoggedRequest) =>
  r.method === 'GET' && r.path !== '/v1/user/' && r.path !== '/v1/company/' && !isLookUp(r);

/** The loading sequence's last read. */
const CROP_DEFAULTS = '/v1/crop_type/seeded_or_planted_default/';

test.describe('a start on a pushed screen', () => {
  test('a reload on "/addIrrigation" sends the queued entry before the first list read, and lists load', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await fillWest(page, '13');
    await control.setOffline(true);
    await screen(page).getByTestId('add-irrigation-save').click();
    await expect(page.getByText(en.exc_no_connection)).toBeVisible();
    await expect(page).toHaveURL(/\/addIrrigation$/);
    await control.clearLog();
    await control.setOffline(false);

    await page.reload();
    await expect(screen(page)).toBeVisible();
    // The whole loading sequence runs under the add screen, up to its last read.
    await expect
      .poll(async () => (await control.log()).some((r) => r.path === CROP_DEFAULTS), { timeout: 20_000 })
      .toBe(true);
    const log = await control.log();
    expect(postsOf(log, 13)).toHaveLength(1);
    const sent = log.indexOf(postsOf(log, 13)[0]!);
    const firstList = log.findIndex(isListRead);
    expect(firstList).toBeGreaterThan(sent);
    for (const list of ['/v1/fields/', '/v1/job/', '/v1/field_compounds/', '/v1/irrigation_section/']) {
      expect(log.some((r) => r.method === 'GET' && r.path === list)).toBe(true);
    }

    // Back on the main screen the shell is loaded already: its bar, no spinner.
    await screen(page).getByRole('banner').getByRole('button', { name: en.close }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_map })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
    expect(postsOf(await control.log(), 13)).toHaveLength(1);
  });
});

/**
 * The names whose screen needs what a reload loses: the record it edits (a selection), or the argument
 * its route cannot be opened without. A start on one shows the main screen, at its address.
 */
const NEEDS_WHAT_A_RELOAD_LOSES: ReadonlySet<string> = new Set([
  '/editFieldCompound',
  '/editField',
  '/editSingleField',
  '/editCompanyUser',
  '/editIrrigation',
  '/editMeasure',
  '/editPrecipitationMeasurement',
  '/addWeatherstation',
  '/editWeatherstation',
]);

/** The page on top of the stack (the pages below stay mounted, hidden). */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]');

test.describe('a start on any address', () => {
  // Every name of the route table, and one the table does not know.
  for (const name of [...ROUTE_NAMES, '/addNew']) {
    const lost = name === '/' || name === '/addNew' || NEEDS_WHAT_A_RELOAD_LOSES.has(name);
    test(`"${name}" shows ${lost ? 'the main screen, at its address' : 'its screen'}`, async ({
      page,
      signedIn,
    }) => {
      await signedIn();
      await page.goto(name);
      if (lost) {
        await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_map })).toBeVisible();
        await expect(page).toHaveURL((url) => url.pathname === '/');
      } else {
        // Not a blank page: the screen is drawn, with something to press (its bar's way back at least).
        await expect(topPage(page).getByRole('button').first()).toBeVisible();
        await expect(page).toHaveURL((url) => url.pathname === name);
      }
      await expect(topPage(page)).toHaveCount(1);
    });
  }
});
