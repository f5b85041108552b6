/*
 * Tests three pickers: the compound picker that starts a new plot, the crop picker and the soil
 * type picker. The first is reached by tapping through the add-new screen, the other two by their
 * own URL after signing in, which relies on the stored credentials surviving the page load. The
 * tests share the locators for the search box and the picker, and an accessibility scan that runs
 * before any search text is typed. Requests are read from the dev server's log or refused through
 * its forced status.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { SEEDED_COMPOUNDS } from '../dev-server/seed/fields';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

const addNewHeading = (page: Page) => page.getByRole('heading', { name: en.tab_add_new, exact: true });
const picker = (page: Page) => page.getByTestId('field-list-selection-add-field-screen');
const search = (page: Page) => page.getByRole('textbox', { name: en.search });

/**
 * Scans only the part of the page under selector and keeps only violations of critical impact, so
 * lesser findings do not fail a test. Returning the rule ids makes a failed comparison with an
 * empty list name the broken rules.
 */
async function criticalAxeFindings(page: Page, selector: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  return results.violations.filter((v) => v.impact === 'critical').map((v) => v.id);
}

/**
 * Works on the phone layout, where the add-new button sits in a navigation landmark; the wide
 * layout has a tab there instead, so its test opens the picker by itself.
 */
async function openAddPlot(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await expect(addNewHeading(page)).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: en.create_the_field, exact: true }).click();
  await expect(picker(page)).toBeVisible();
}

test.describe('the add-plot compound picker', () => {
  test('lists every compound but the one with a pivot circle, and finds by name in any case', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openAddPlot(page);
    for (const name of ['Hofschlag', 'Lindenacker', 'Wiesengrund', 'Halbkreis West', 'Kiesgrube']) {
      await expect(picker(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    // Proves that the compound is seeded at all; without this, its absence from the picker could
    // simply mean missing data.
    expect(SEEDED_COMPOUNDS.map((c) => c.name)).toContain('Kreis Nord');
    await expect(picker(page).getByRole('button', { name: 'Kreis Nord', exact: true })).toHaveCount(0);
    expect(await criticalAxeFindings(page, '[data-testid="field-list-selection-add-field-screen"]')).toEqual(
      [],
    );

    await search(page).fill('LINDEN');
    await expect(picker(page).getByRole('button', { name: 'Lindenacker', exact: true })).toBeVisible();
    // This is the check that shows the filter at work, since Lindenacker was already visible
    // before the search.
    await expect(picker(page).getByRole('button', { name: 'Hofschlag', exact: true })).toHaveCount(0);
  });

  test('a compound without room left says so and the picker stays', async ({ page, signedIn }) => {
    await signedIn();
    await openAddPlot(page);
    await picker(page).getByRole('button', { name: 'Kiesgrube', exact: true }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(en.no_field_creation_possible_error);
    await alert.getByRole('button', { name: en.cancel }).click();
    await expect(alert).toHaveCount(0);
    await expect(picker(page)).toBeVisible();
  });

  test("a compound opens the wizard in the picker's place; back returns to the add-new screen", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openAddPlot(page);
    await picker(page).getByRole('button', { name: 'Lindenacker', exact: true }).click();
    const wizard = page.getByTestId('add-field-wizard');
    await expect(wizard).toBeVisible();
    // A count of zero means the picker has left the page, not that the wizard merely covers it.
    await expect(picker(page)).toHaveCount(0);
    await wizard.getByRole('button', { name: en.close }).click();
    // Closing the wizard asks for confirmation first; OK leaves it and skips the picker on the way
    // back.
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(addNewHeading(page)).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
  });

  test('on the wide layout it opens in the screen window, which the wizard takes over', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    // Runs before signedIn, which opens the app: the window size and the layout have to be set by
    // then.
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new }).click();
    await page.getByRole('button', { name: en.create_the_field, exact: true }).click();
    // Hides the global window inside this test. The locator is looked up anew at each use, so it
    // serves both openings of the dialog.
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(window.getByTestId('field-list-selection-add-field-screen')).toBeVisible();
    await window.getByRole('button', { name: en.close }).click();
    await expect(window).toHaveCount(0);

    await page.getByRole('button', { name: en.create_the_field, exact: true }).click();
    await window.getByRole('button', { name: 'Halbkreis West', exact: true }).click();
    await expect(window.getByTestId('add-field-wizard')).toBeVisible();
    await expect(window.getByTestId('field-list-selection-add-field-screen')).toHaveCount(0);
  });
});

/**
 * Used both to pick the requests out of the log and to force a refusal, so the two tests stay on
 * the same path.
 */
const CROP_REQUESTS = '/v1/crop_type_requests/';

test.describe('the crop picker', () => {
  test('a crop missing from the catalogue is requested with one tap and confirmed', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await page.goto('/cultureListSelection');
    const screen = page.getByTestId('crop-type-selection-screen');
    await expect(screen.getByRole('button', { name: en.no_culture })).toBeVisible();
    expect(await criticalAxeFindings(page, '[data-testid="crop-type-selection-screen"]')).toEqual([]);
    await search(page).fill('Quinoa');
    await expect(screen.getByText(en.crop_type_request_button_title, { exact: true })).toBeVisible();
    await control.clearLog();
    const card = screen.getByRole('button', { name: `${en.crop_type_request_button_title}: Quinoa` });
    // A double click stands for an impatient tap: the list expected below has one entry, so a
    // second request would fail the test.
    await card.dblclick();
    await expect(page.getByRole('dialog')).toContainText(
      en.crop_type_request_confirmation_dialog_body.split('\n')[0]!,
    );
    // Other requests may be logged meanwhile, so only posts to this path count.
    const sent = (await control.log()).filter((r) => r.method === 'POST' && r.path === CROP_REQUESTS);
    expect(sent.map((r) => r.body)).toEqual([
      {
        id: null,
        creation_date: null,
        created_by: null,
        last_modification_by: null,
        company: null,
        name: 'Quinoa',
        state: 'pending',
      },
    ]);
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(search(page)).toHaveValue('Quinoa');
  });

  test('a refused request shows the red snack bar and keeps the picker with its text', async ({
    page,
    control,
    signedIn,
  }) => {
    // Only the POST is refused, so signing in and loading the picker go on as usual.
    await control.forceStatus({ path: CROP_REQUESTS, method: 'POST', status: 500 });
    await signedIn();
    await page.goto('/cultureListSelection');
    await search(page).fill('Quinoa');
    await page.getByRole('button', { name: `${en.crop_type_request_button_title}: Quinoa` }).click();
    await expect(page.getByRole('alert')).toHaveText('An error occured (Support code: qm2006)');
    await expect(page.getByTestId('crop-type-selection-screen')).toBeVisible();
    await expect(search(page)).toHaveValue('Quinoa');
  });
});

test.describe('the soil type picker', () => {
  test('searches exactly as typed', async ({ page, signedIn }) => {
    await signedIn();
    await page.goto('/soilTypeSelection');
    const screen = page.getByTestId('select-soil-type-screen');
    await expect(screen.getByRole('button', { name: en.no_specification, exact: true })).toBeVisible();
    expect(await criticalAxeFindings(page, '[data-testid="select-soil-type-screen"]')).toEqual([]);
    const rows = screen.getByRole('listitem');
    await search(page).fill('Sand');
    await expect(rows.first()).toBeVisible();
    const upper = await rows.allTextContents();
    await search(page).fill('sand');
    // allTextContents does not wait for the list to update, so the poll holds the test until the
    // rows differ from those of the first search.
    await expect.poll(() => rows.allTextContents()).not.toEqual(upper);
    const lower = await rows.allTextContents();
    expect(upper.every((t) => t.includes('Sand'))).toBe(true);
    // every is true for an empty list, so the length is checked as well. A row that reads only
    // Sand matches the first search but must be gone from the second.
    expect(lower.length > 0 && lower.every((t) => t.includes('sand'))).toBe(true);
  });
});
