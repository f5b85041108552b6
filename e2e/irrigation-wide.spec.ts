/*
 * Drives the add and edit screens for irrigations in the wide layout, where both open inside one
 * screen window, and checks what reaches the dev server. The control client's request log is the
 * evidence: a test clears it at a chosen moment, acts in the page, then compares the writes logged
 * since. Waiting for the window to disappear comes before reading the log after a save, because
 * the log is read once and does not retry.
 */
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { bottomSheet, HOFSCHLAG_WEST, openFieldSheet } from './map-taps';

const IRRIGATIONS = '/v1/irrigation/';

const screenWindow = (page: Page) => page.getByTestId('quelmar-screen-dialog');
const rows = (page: Page) => bottomSheet(page).getByTestId('irrigation-diary-row');

/** The writes of irrigations the stand-in logged, as method and path, in the order sent. */
async function irrigationWrites(control: DevControlClient): Promise<string[]> {
  // Reads are dropped, so lists that load in the background cannot disturb an exact comparison
  // such as `['PATCH /v1/irrigation/1/']`.
  return (await control.log())
    .filter((r) => r.method !== 'GET' && r.path.startsWith(IRRIGATIONS))
    .map((r) => `${r.method} ${r.path}`);
}

test.describe('the irrigation screens on the wide layout', () => {
  test.beforeEach(async ({ wideLayout, signedIn }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
  });

  test('the add screen opens from add-new in the screen window; the cross closes it unsent, a save closes it', async ({
    page,
    control,
  }) => {
    const openAdd = async () => {
      await page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new }).click();
      await page.getByRole('button', { name: en.enter_irrigation, exact: true }).click();
      await expect(screenWindow(page).getByTestId('add-irrigation-screen')).toBeVisible();
    };
    await openAdd();
    // Cleared once the screen is open and not again, so the empty list expected before the save
    // covers both the close by the cross and the filling of the second form.
    await control.clearLog();
    await screenWindow(page).getByRole('button', { name: en.close }).click();
    await expect(screenWindow(page)).toHaveCount(0);

    await openAdd();
    const add = screenWindow(page).getByTestId('add-irrigation-screen');
    await add
      .getByTestId('irrigation-section-selection')
      .getByRole('button', { name: en.select, exact: true })
      .click();
    // The compound page opens inside the window, over the form.
    const compounds = screenWindow(page).getByTestId('field-compound-selection-screen');
    await compounds.getByRole('checkbox', { name: 'Hofschlag', exact: true }).check();
    await compounds.getByRole('button', { name: en.back }).click();
    // Ticking the one compound picks its three sections, which is why the save below yields three
    // POSTs.
    await expect(add.getByText('Hofschlag (3 von 3)')).toBeVisible();
    await expect(add.getByTestId('add-irrigation-save')).toBeEnabled();
    await add.getByTestId('irrigation-amount').getByRole('textbox').fill('4');
    expect(await irrigationWrites(control)).toEqual([]);
    await add.getByTestId('add-irrigation-save').click();
    await expect(screenWindow(page)).toHaveCount(0);
    const posts = (await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS);
    // One POST goes out per section. Sorting makes their order irrelevant; the default sort
    // compares as text, which suits the single-digit ids 1, 2 and 3.
    expect(posts.map((r) => (r.body as { irrigation_section: number }).irrigation_section).sort()).toEqual([
      1, 2, 3,
    ]);
  });

  test("a log row's edit screen opens in the screen window; a save sends its PATCH and closes it, so does the cross unsent", async ({
    page,
    control,
  }) => {
    await openFieldSheet(page, HOFSCHLAG_WEST);
    await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
    await expect(rows(page)).toHaveCount(2);

    // The hand-made record of two days ago.
    await rows(page).nth(1).click();
    const edit = screenWindow(page).getByTestId('edit-irrigation-screen');
    // Waiting for the stored 18 shows that the form holds the record before 16 is typed over it.
    await expect(edit.getByRole('textbox').last()).toHaveValue('18');
    await edit.getByRole('textbox').last().fill('16');
    await control.clearLog();
    await edit.getByTestId('edit-irrigation-save').click();
    await expect(screenWindow(page)).toHaveCount(0);
    expect(await irrigationWrites(control)).toEqual(['PATCH /v1/irrigation/1/']);
    await expect(rows(page).nth(1)).toContainText('16.0 mm');

    await rows(page).nth(1).click();
    // `edit` is a locator and looks the element up anew at each use, so it also finds the screen
    // of this second opening.
    await expect(edit).toBeVisible();
    await screenWindow(page).getByRole('button', { name: en.close }).click();
    await expect(screenWindow(page)).toHaveCount(0);
    // The log was not cleared after the save, so an unchanged single PATCH proves that the cross
    // sent nothing.
    expect(await irrigationWrites(control)).toEqual(['PATCH /v1/irrigation/1/']);
  });
});
