/*
 * Checks the forms that create and edit fields and field compounds, from the map or the field list
 * through to the requests they send. Each test brings the server into the state it needs, opens a
 * form, saves or closes it, and compares the logged writes with what the form should have sent,
 * often including their order. Forced statuses provoke failures halfway through a save, to show
 * what is kept, undone or sent again. Lists and some forms are reached through hooks on the
 * browser's window object, which have to be waited for before use.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { DEV_SERVER_URL } from '../dev-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import {
  KREIS_SUED_COMPOUND_ID,
  KREIS_SUED_CONTEXT_ID,
  KREIS_SUED_FIELD_ID,
} from '../dev-server/seed/kreis-sued';
import { INACTIVE_FIELD_ID } from '../dev-server/seed/fields';
import type {} from '../src/core/screens/main-selection/list-test-hooks';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { scrollToRow } from './list-rows';

/** Sends a write to the stand-in as the demo administrator, as another device would. */
async function rest(control: DevControlClient, method: string, path: string, body: unknown) {
  // Signs in by itself, so it works before the page under test has a session.
  const { access_token: token } = await control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  const answer = await fetch(`${DEV_SERVER_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A setup write that was refused stops the test here rather than in some later, misleading
  // check.
  expect(answer.ok).toBe(true);
}

/** The writes the stand-in logged, but the device's push token, which the loading sequence registers on any page. */
async function writes(control: DevControlClient) {
  return (await control.log()).filter(
    (r) => r.method !== 'GET' && r.method !== 'OPTIONS' && r.path !== '/v1/notification_tokens/',
  );
}

/**
 * Takes a page or any part of it, as several screens can show a button of the same name. The exact
 * match keeps out longer names that contain the word.
 */
const done = (scope: Page | Locator) => scope.getByRole('button', { name: en.done, exact: true });
const closeButton = (scope: Page | Locator) => scope.getByRole('button', { name: en.close, exact: true });
const redBar = (scope: Page | Locator, text: string) => scope.getByRole('alert').filter({ hasText: text });

async function noCriticalAxe(page: Page) {
  const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'critical',
  );
  // Compares rule names instead of a count, so a failure tells which rule was broken.
  expect(critical.map((v) => v.id)).toEqual([]);
}

/** The field list in crop mode, with the rows of inactive fields carrying their edit buttons. */
async function fieldList(page: Page) {
  // The second argument is the value passed to the function, unused here; the options come third.
  // The hook must exist before the next line calls it.
  await page.waitForFunction(() => window.__ostrelLists !== undefined, undefined, { timeout: 20_000 });
  await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
  const rows = page.getByTestId('field-list-entry');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  return rows;
}

async function openRowEditor(page: Page, name: string) {
  const rows = await fieldList(page);
  // A row further down the list may not be rendered yet, so it is scrolled to before its button is
  // looked up.
  const row = await scrollToRow(page, rows, name);
  await row.getByRole('button', { name: `Actions ${name}` }).click();
}

async function drawTriangle(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await page.getByRole('main').getByRole('button', { name: en.create_field, exact: true }).click();
  const drawing = page.getByTestId('polygon-area-map');
  await expect(drawing).toBeVisible();
  // Measured once for all three clicks, so the map must not move in between.
  const box = await drawing.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  for (const [x, y] of [
    [100, 150],
    [250, 150],
    [175, 300],
  ] as const) {
    await page.mouse.click(box.x + x, box.y + y);
  }
  // Closes the outline, without which it cannot be saved. Afterwards the page is on the form for a
  // new compound.
  await page.getByTestId('area-first-pin').click();
  await page.getByTestId('field-area-save').click();
}

test.describe('creating a field compound', () => {
  test('a drawn triangle: no crop, the name checked, a duplicate refused, then created', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await drawTriangle(page);
    const form = page.getByTestId('add-field-compound-screen');
    await expect(form.getByRole('heading', { name: en.add_fieldCompound })).toBeVisible();
    // A new compound starts without a crop, and so without the block of cultivation inputs.
    await expect(form.getByRole('button', { name: en.no_culture })).toBeVisible();
    await expect(form.getByTestId('cultivation-block')).toHaveCount(0);
    // The harvest date sits in a collapsed part of the form, which is opened here to check it and
    // to include it in the axe scan.
    await form.getByRole('button', { name: en.add_or_edit_field_expansion_tile_further_input }).click();
    await expect(form.getByTestId('harvest-date').getByRole('button')).toBeDisabled();
    await noCriticalAxe(page);

    await control.clearLog();
    const name = form.getByRole('textbox', { name: en.name_of_the_fieldCompound });
    // Blanks alone count as an empty name.
    await name.fill('   ');
    await done(form).click();
    await expect(form.locator('[id$="-helper-text"]').filter({ hasText: en.required_field })).toBeVisible();
    // The form catches the missing name itself, before anything is sent.
    expect(await writes(control)).toEqual([]);

    // This name already belongs to a compound of the demo farm.
    await name.fill('Hofschlag West');
    await done(form).click();
    await expect(redBar(form, en.name_already_exists)).toBeVisible();
    await expect(name).toHaveValue('Hofschlag West');

    // Forgets whatever the refused attempt sent, so the count below covers only the successful
    // one.
    await control.clearLog();
    await name.fill('Dreieck Ost');
    await done(form).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    const posts = (await writes(control)).filter((r) => r.path === '/v1/fields/');
    expect(posts).toHaveLength(1);
    // A partial match: further properties are allowed, but these must have exactly these values,
    // with null for the dates that were not entered.
    expect(posts[0]!.body).toMatchObject({
      name: 'Dreieck Ost',
      active: true,
      root_zone_offset: 0,
      seeding_date: null,
      harvesting_date: null,
      crop_type_new: { name_id: 'no_culture' },
    });
    // The field is sent without naming a compound, since none exists for it yet.
    expect(posts[0]!.body).not.toHaveProperty('field_compound');
    // A lower limit, because the outline may repeat its first point at the end.
    expect((posts[0]!.body as { area: unknown[] }).area.length).toBeGreaterThanOrEqual(3);
    // Both locators can match at once, and an assertion on several elements is an error; first()
    // settles on one.
    await expect(page.getByTestId('main-map').or(page.locator('.leaflet-container')).first()).toBeVisible();
    // The selection is set some time after the form has closed, so it is polled until a section is
    // selected.
    await expect
      .poll(() => page.evaluate(() => window.__ostrelLists!.selection().section), { timeout: 15_000 })
      .not.toBeNull();
  });

  test('"/addFieldCompound" opened directly refuses to save the empty outline', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await page.evaluate(() => window.history.pushState({}, '', '/addFieldCompound'));
    // A full page load straight to the form, so no outline is handed over from the drawing screen.
    await page.goto('/addFieldCompound');
    const form = page.getByTestId('add-field-compound-screen');
    await expect(form).toBeVisible({ timeout: 20_000 });
    await control.clearLog();
    await form.getByRole('textbox', { name: en.name_of_the_fieldCompound }).fill('Leer');
    await done(form).click();
    // The name is filled in, so this message can only concern the outline, and it appears as an
    // alert instead of under the text box.
    await expect(form.getByRole('alert').filter({ hasText: en.required_field })).toBeVisible();
    await expect(form.getByRole('button', { name: en.adjust_field_compound_borders })).toBeVisible();
    expect(await writes(control)).toEqual([]);
  });

  test('a circle whose context is refused: the new field is deleted again, the failure shown', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
    await page.getByRole('main').getByRole('button', { name: en.create_field, exact: true }).click();
    // The circle can be saved as it first appears, so no handle is moved.
    await page.getByTestId('fAB_switch_area_circle').click();
    await page.getByTestId('field-area-save').click();
    const form = page.getByTestId('add-field-compound-screen');
    await form.getByRole('textbox', { name: en.name_of_the_fieldCompound }).fill('Kreis Nord');
    // Saving a circle takes two writes, the field and then its circular context. Only the second
    // is refused, which leaves a field that has to be removed.
    await control.forceStatus({ path: '/circular_field_context/', method: 'POST', status: 400, body: {} });
    await control.clearLog();
    await done(form).click();
    await expect(redBar(form, en.exc_api_general)).toBeVisible({ timeout: 15_000 });
    const log = await writes(control);
    const created = log.find((r) => r.method === 'POST' && r.path === '/v1/fields/');
    expect(created).toBeDefined();
    // The pattern accepts the deletion of one single field under whatever id it was given. That
    // both requests were sent is checked, not their order.
    expect(log.some((r) => r.method === 'DELETE' && /^\/v1\/fields\/\d+\/$/.test(r.path))).toBe(true);
  });
});

test.describe('the plot editor', () => {
  test('on "Wiesengrund Alt": untouched closes at once, renamed asks first, the save sends offset 0', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openRowEditor(page, 'Wiesengrund Alt');
    const form = page.getByTestId('edit-field-screen');
    await expect(form).toBeVisible();
    await noCriticalAxe(page);
    // Nothing was edited, so the form closes without the question that follows a change.
    await closeButton(form).click();
    await expect(form).toHaveCount(0);

    await openRowEditor(page, 'Wiesengrund Alt');
    await form.getByRole('textbox', { name: en.name_of_the_field }).fill('Wiesengrund Alt 2');
    await closeButton(form).click();
    await expect(page.getByText(en.really_discard_changes)).toBeVisible();
    // Cancel answers the question, not the form: the form stays open with the new name, which is
    // saved next.
    await page.getByRole('button', { name: en.cancel, exact: true }).click();
    await expect(form).toBeVisible();

    await control.clearLog();
    await done(form).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // If no such request was sent this is undefined, and the optional access below turns that into
    // a failed comparison instead of an exception.
    const patch = (await writes(control)).find((r) => r.path === `/v1/fields/${INACTIVE_FIELD_ID}/`);
    expect(patch?.method).toBe('PATCH');
    expect(patch?.body).toMatchObject({ name: 'Wiesengrund Alt 2', root_zone_offset: 0 });
  });
});

test.describe('the single-field editor', () => {
  test('on Lindenacker: the field, then the compound; failures keep the form', async ({
    page,
    control,
    signedIn,
  }) => {
    // Only rows of inactive fields carry the edit button, so the field is deactivated first, and
    // before signing in, so that the list loads it in that state.
    await rest(control, 'PATCH', '/v1/fields/4/', { active: false });
    await signedIn();
    await openRowEditor(page, 'Lindenacker');
    const form = page.getByTestId('edit-single-field-screen');
    await expect(form).toBeVisible();
    const name = form.getByRole('textbox', { name: en.name_of_the_fieldCompound });
    await name.fill('Lindenacker Süd');

    // A refused field: both bars, no compound update.
    await control.forceStatus({ path: '/v1/fields/4/', method: 'PATCH', status: 500, body: {} });
    // Cleared before each attempt, so that each list of writes below belongs to one press of the
    // button.
    await control.clearLog();
    await done(form).click();
    // This failure shows two messages, one naming the kind of failure and one in general words.
    await expect(form.getByText(/^FieldFailure\.unexpected/)).toBeVisible({ timeout: 15_000 });
    await expect(redBar(form, en.something_wrong)).toBeVisible({ timeout: 15_000 });
    // The exact list proves that the save stopped at the field and never went on to the compound.
    expect((await writes(control)).map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /v1/fields/4/']);
    // The forced status was set without a limit, so it is lifted to let the field through on the
    // next attempt.
    await control.clearStatus('/v1/fields/4/', 'PATCH');

    // A refused compound: the red bar, the form stays; a retry closes it.
    await control.forceStatus({ path: '/v1/field_compounds/2/', method: 'PATCH', status: 500, body: {} });
    await control.clearLog();
    await done(form).click();
    await expect(redBar(form, en.something_wrong)).toBeVisible({ timeout: 15_000 });
    // The field goes first and is sent again in full, although only the compound is refused this
    // time.
    expect((await writes(control)).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v1/fields/4/',
      'PATCH /v1/field_compounds/2/',
    ]);
    await expect(form).toBeVisible();
    await expect(name).toHaveValue('Lindenacker Süd');
    await control.clearStatus('/v1/field_compounds/2/', 'PATCH');
    await done(form).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
  });

  test('on "Kreis Süd": the field, then its circle, then the compound with the 37-point ring', async ({
    page,
    control,
    signedIn,
  }) => {
    // As on Lindenacker, the edit button requires an inactive field.
    await rest(control, 'PATCH', `/v1/fields/${KREIS_SUED_FIELD_ID}/`, { active: false });
    await signedIn();
    await openRowEditor(page, 'Kreis Süd');
    const form = page.getByTestId('edit-single-field-screen');
    await expect(form.getByRole('button', { name: en.adjust_field_compound_borders })).toBeVisible();
    // A circular field cannot be divided further here, so no button for adding a plot is offered.
    await expect(form.getByRole('button', { name: /Add plot/i })).toHaveCount(0);
    await control.clearLog();
    // Saved without any edit, and still all three requests go out.
    await done(form).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    const log = (await writes(control)).map((r) => ({ at: `${r.method} ${r.path}`, body: r.body }));
    // Comparing the whole list fixes the order and rules out extra writes.
    expect(log.map((r) => r.at)).toEqual([
      `PATCH /v1/fields/${KREIS_SUED_FIELD_ID}/`,
      `PATCH /circular_field_context/${KREIS_SUED_CONTEXT_ID}/`,
      `PATCH /v1/field_compounds/${KREIS_SUED_COMPOUND_ID}/`,
    ]);
    // The check above has established that the third entry is the compound's update.
    expect((log[2]!.body as { area: unknown[] }).area).toHaveLength(37);
  });
});

test.describe('the compound editor', () => {
  test('on Hofschlag: the border button refuses, a taken name is refused in the form', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    // Called for its waiting: after it, the hook used in the next line is sure to exist.
    await fieldList(page);
    await page.evaluate(() => window.__ostrelLists!.openFieldCompoundForm(1));
    const form = page.getByTestId('edit-field-compound-screen');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: en.adjust_field_compound_borders }).click();
    // Looked up as literal German text, unlike the other labels, which come from the English
    // localization.
    await expect(page.getByText('Dies ist ein Schlag')).toBeVisible();
    await page.getByRole('button', { name: en.ok, exact: true }).click();
    // The name of another compound, so the form has to refuse it and stay open.
    await form.getByRole('textbox', { name: en.name_of_the_fieldCompound }).fill('Lindenacker');
    await done(form).click();
    await expect(redBar(form, en.name_already_exists)).toBeVisible({ timeout: 15_000 });
    await expect(form).toBeVisible();
  });
});

test.describe('the wide layout', () => {
  test('a form in the screen window keeps its snack bars inside', async ({ page, wideLayout, signedIn }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    // The form is opened without going through the list, so the hook is waited for directly.
    await page.waitForFunction(() => window.__ostrelLists !== undefined, undefined, { timeout: 20_000 });
    await page.evaluate(() => window.__ostrelLists!.openFieldCompoundForm(1));
    const dialog = page.getByTestId('quelmar-screen-dialog');
    const form = dialog.getByTestId('edit-field-compound-screen');
    await expect(form).toBeVisible({ timeout: 20_000 });
    await form.getByRole('textbox', { name: en.name_of_the_fieldCompound }).fill('Lindenacker');
    await done(form).click();
    // Searched within the window only: a bar shown elsewhere on the page would not be found, and
    // the test would fail.
    await expect(redBar(dialog, en.name_already_exists)).toBeVisible({ timeout: 15_000 });
  });

  test('the field-management page: search and a sort menu of eight orders', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    // The pattern accepts the two words with a space, a line break or nothing between them.
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: /Field\s*Management/ })
      .click();
    const screen = page.getByTestId('field-management-screen');
    await expect(screen.getByRole('heading', { name: en.field_management_screen })).toBeVisible();
    await screen.getByRole('button', { name: en.search, exact: true }).click();
    const box = screen.getByRole('textbox', { name: en.search });
    // Opening the search puts the cursor in the box, so the user can type straight away.
    await expect(box).toBeFocused();
    await box.fill('Hof');
    // The open search box takes the place of the button that opened it.
    await expect(screen.getByRole('button', { name: en.search, exact: true })).toHaveCount(0);
    await screen.getByRole('button', { name: en.sort }).click();
    // Sorting stays available while a search is active, and the menu offers one entry for each
    // order.
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveCount(8);
  });
});
