/*
 * Drives group labels through the browser: creating one, editing its colour, deleting one and
 * opening the screens in the wide layout. The tests go in through openAddNewRow, act through the
 * small locator helpers, and then compare two things: what the screen shows and what labelWrites
 * finds in the dev server's request log. The log is read once without waiting, so a step that
 * proves the request is over, such as a closed screen, has to come before it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test, type SignedInPage } from './fixtures';
import { openMap, tapMap, zoomInOn, type Box } from './main-map-page';

/**
 * The four numbers are south, west, north and east in degrees. West's east edge, 11.6029, is the
 * middle plot's west edge, so the two plots touch.
 */
const HOFSCHLAG_WEST: Box = [52.1, 11.6, 52.1036, 11.6029];
const HOFSCHLAG_MITTE: Box = [52.1, 11.6029, 52.1036, 11.6058];
/**
 * Used as a prefix, so it matches the collection as well as a single label such as
 * /v1/group_labels/2/.
 */
const LABELS = '/v1/group_labels/';

const addScreen = (page: Page) => page.getByTestId('add-group-label-screen');
const editScreen = (page: Page) => page.getByTestId('edit-group-label-screen');
const listScreen = (page: Page) => page.getByTestId('manage-group-labels-screen');
const nameInput = (page: Page) => page.getByRole('textbox', { name: en.name_of_the_group });
/**
 * Role names match as case-insensitive substrings by default; exact keeps this short label from
 * also hitting longer button names.
 */
const checkMark = (page: Page) => page.getByRole('button', { name: en.ok, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

/** The add-new tab of the phone's bottom bar (or the wide layout's rail), then one of its rows. */
async function openAddNewRow(page: Page, row: string) {
  // The two locators are joined with or(), so one helper serves both layouts. Click is strict: it
  // fails if both the button and the tab are present at once.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: en.tab_add_new })
    .or(page.getByRole('tab', { name: en.tab_add_new, exact: true }))
    .click();
  await page.getByRole('button', { name: row }).click();
}

/**
 * Returns the matching requests in log order, an empty array if there are none. Callers that take
 * the first entry therefore use optional chaining, and a missing request fails the assertion
 * instead of throwing.
 */
async function labelWrites(control: DevControlClient, method: string) {
  return (await control.log()).filter((r) => r.method === method && r.path.startsWith(LABELS));
}

/** Ticks the two plots on the map as a user does: crop mode, selection mode, a tap on each. */
async function tickHofschlagWestAndMitte({ page, signedIn }: SignedInPage) {
  await openMap({ page, signedIn });
  await page.getByTestId('fAB_map_switch_map_mode').click();
  await page.getByTestId('fAB_map_switch_management_mode').click();
  // The centre is the middle plot's own: 52.1018 is halfway between 52.1 and 52.1036, and 11.6044
  // is about halfway between 11.6029 and 11.6058. West lies directly beside it.
  await zoomInOn(page, 52.1018, 11.6044, 15.5);
  await tapMap(page, HOFSCHLAG_WEST);
  await tapMap(page, HOFSCHLAG_MITTE);
  // Polls because the ticks are page state that may lag behind the taps. Until the hook exists the
  // optional call gives undefined, which simply counts as one more failed try.
  await expect.poll(() => page.evaluate(() => window.__ostrelLists?.ticked())).toEqual([1, 2]);
}

test.describe('group labels', () => {
  test('"Zwiebeln" from the two ticked Hofschlag plots, without colour, is listed with a grey square', async ({
    page,
    control,
    signedIn,
  }) => {
    await tickHofschlagWestAndMitte({ page, signedIn });
    await openAddNewRow(page, en.create_group);
    // The (2) shows that the ticks made on the map reached the new label's form.
    await expect(addScreen(page).getByTestId('group-label-fields')).toHaveText(`(2) ${en.select_or_edit}`);
    // Axe looks at the add screen alone, and findings of a lower impact than critical don't fail
    // the test. Comparing ids keeps a failure message short.
    const critical = (
      await new AxeBuilder({ page }).include('[data-testid="add-group-label-screen"]').analyze()
    ).violations.filter((v) => v.impact === 'critical');
    expect(critical.map((v) => v.id)).toEqual([]);
    await nameInput(page).fill('Zwiebeln');
    await checkMark(page).click();
    // The screen closes on success, so waiting for that makes the single read of the log below
    // reliable.
    await expect(addScreen(page)).toHaveCount(0);
    const [post] = await labelWrites(control, 'POST');
    // Extra keys in the body are ignored, but arrays must match in full. Sections 1 and 2 both
    // belong to compound 1, and the list has one entry per ticked plot, hence [1, 1]; a list
    // without duplicates, [1], would fail here.
    expect(post?.body).toMatchObject({
      name: 'Zwiebeln',
      color: null,
      last_selected: '2000-01-01T00:00:00.000',
      assigned_field_compounds: [1, 1],
      assigned_responsibles: [],
    });

    await openAddNewRow(page, en.manage_groups);
    const card = listScreen(page).getByRole('button', { name: 'Zwiebeln' });
    await expect(card).toBeVisible();
    // Computed colours are reported in rgb form. This is the grey shown for a label whose colour
    // was sent as null.
    await expect(card.getByTestId('group-label-square')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  });

  test('a blank name is refused, and a forced failure keeps the screen with "Zwiebeln" and the list as it was', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openAddNewRow(page, en.create_group);
    await checkMark(page).click();
    await expect(addScreen(page)).toContainText(en.required_field);
    // The error text is already visible here, so the press has been handled and an empty log means
    // the name was refused before sending.
    expect(await labelWrites(control, 'POST')).toEqual([]);

    await control.forceStatus({ path: LABELS, method: 'POST', status: 500, body: { detail: 'boom' } });
    await nameInput(page).fill('Zwiebeln');
    await checkMark(page).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(addScreen(page)).toBeVisible();
    await expect(nameInput(page)).toHaveValue('Zwiebeln');
    // The forced 500 is logged like any other request. The count of 1 is that attempt alone, as
    // the blank name added none.
    expect(await labelWrites(control, 'POST')).toHaveLength(1);

    // Leaving (here by Escape, as by the back key) asks first, as the name was typed; the list still holds
    // the seeded labels.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toContainText(en.really_discard_changes);
    await dialog(page).getByRole('button', { name: en.ok }).click();
    await expect(addScreen(page)).toHaveCount(0);
    await openAddNewRow(page, en.manage_groups);
    // An array compares number, order and text of the cards together, so a leftover "Zwiebeln"
    // would fail it.
    await expect(listScreen(page).getByTestId('group-label-card')).toHaveText(['Kartoffeln', 'Brunnen Süd']);
  });

  test('changing only the colour of "Brunnen Süd" asks before closing; saving sends it', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openAddNewRow(page, en.manage_groups);
    await listScreen(page).getByRole('button', { name: 'Brunnen Süd' }).click();
    await expect(editScreen(page)).toBeVisible();
    await editScreen(page).getByRole('button', { name: en.color, exact: true }).click();
    await dialog(page).getByRole('button', { name: '#009688' }).click();
    // The colour dialog must be gone first, because the same dialog locator is used next for the
    // discard question.
    await expect(dialog(page)).toHaveCount(0);
    await editScreen(page).getByRole('button', { name: en.close }).click();
    await expect(dialog(page)).toContainText(en.really_discard_changes);
    // Cancel has to keep the editor and the picked colour; the PATCH body further down proves the
    // colour survived.
    await dialog(page).getByRole('button', { name: en.cancel }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(editScreen(page)).toBeVisible();
    await checkMark(page).click();
    await expect(editScreen(page)).toHaveCount(0);
    await expect(listScreen(page)).toBeVisible();
    const [patch] = await labelWrites(control, 'PATCH');
    expect(patch?.path).toBe('/v1/group_labels/2/');
    // The name and the compound were not touched, yet they go out together with the new colour.
    expect(patch?.body).toMatchObject({
      name: 'Brunnen Süd',
      color: '#009688',
      assigned_field_compounds: [2],
    });
  });

  test('deleting "Kartoffeln" returns to the list without it', async ({ page, control, signedIn }) => {
    await signedIn();
    await openAddNewRow(page, en.manage_groups);
    await listScreen(page).getByRole('button', { name: 'Kartoffeln' }).click();
    await editScreen(page).getByRole('button', { name: en.delete_group }).click();
    await expect(dialog(page)).toContainText(`${en.delete_group}?`);
    await dialog(page).getByRole('button', { name: en.ok }).click();
    await expect(editScreen(page)).toHaveCount(0);
    await expect(listScreen(page).getByTestId('group-label-card')).toHaveText(['Brunnen Süd']);
    // Comparing the whole list of paths proves that one DELETE was sent, and that it went to label
    // 1.
    expect((await labelWrites(control, 'DELETE')).map((r) => r.path)).toEqual(['/v1/group_labels/1/']);
  });

  test('on the wide layout the label screens open in screen dialogs', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    // The layout is set before signing in, so the app already starts wide.
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await openAddNewRow(page, en.manage_groups);
    // This local locator hides the global window inside the test. Searching within it proves that
    // the screens sit in the dialog and not merely somewhere on the page.
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(window.getByTestId('manage-group-labels-screen')).toBeVisible();
    await window.getByRole('button', { name: 'Brunnen Süd' }).click();
    await expect(window.getByTestId('edit-group-label-screen')).toBeVisible();
    // The editor closes back to the list inside the window, the list closes the window.
    await window.getByRole('button', { name: en.close }).click();
    await expect(window.getByTestId('manage-group-labels-screen')).toBeVisible();
    await window.getByRole('button', { name: en.close }).click();
    await expect(window).toHaveCount(0);
  });
});
