/*
 * Runs the wizard that cuts a plot off a field compound from opening to saving, and judges it
 * mainly by the writes the server logged and their order. A test signs in, opens the wizard
 * through a window hook, walks its pages by the `data-step` attribute and clears the log just
 * before the action it checks. Steps 0 to 2 lead to the strip map, 3 offers the irrigation system
 * and 4 is its layout; Auenfeld skips 3. Failures are forced per path and method on the server, to
 * see what a retry or a discard sends afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEV_SERVER_URL, type DevControlClient } from '../dev-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { AUENFELD_COMPOUND_ID, AUENFELD_SYSTEM_ID } from '../dev-server/seed/auenfeld';
import type {} from '../src/core/screens/main-selection/list-test-hooks';
import type {} from '../src/domains/field/presentation/screens/add_field/add-field-test-hooks';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/**
 * The id of the compound on the server. The expected request paths below spell it out as `/2/`, so
 * they have to change together with it.
 */
const LINDENACKER = 2;
/** Lindenacker's south edge; a 7.2-m strip reaches about 0.0000648° north of it. */
const LINDENACKER_SOUTH = 52.095;

/**
 * Opens the wizard once the compound and its fields are loaded: the hook opens nothing before and says
 * so, and opens exactly one wizard then (asking again after a slow first draw would open a second).
 */
async function openWizard(page: Page, compoundId: number): Promise<void> {
  await page.waitForFunction(() => window.__ostrelOpenAddFieldWorkflow !== undefined);
  await expect
    .poll(() => page.evaluate((id) => window.__ostrelOpenAddFieldWorkflow!(id), compoundId), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect(wizard(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * A locator is looked up anew at each use, so the same helper serves to wait for the wizard and,
 * with a count of 0, for its removal.
 */
const wizard = (page: Page) => page.getByTestId('add-field-wizard');
/**
 * Returns the promise of a retrying assertion: it must be awaited, and then doubles as the wait
 * for the page change.
 */
const step = (page: Page, n: number) => expect(wizard(page)).toHaveAttribute('data-step', String(n));
/**
 * Limited to the wizard's banner, so a button of the same name in the page content or a dialog is
 * not hit.
 */
const bar = (page: Page, name: string) =>
  wizard(page).getByRole('banner').getByRole('button', { name, exact: true });
const nameInput = (page: Page) => page.getByRole('textbox', { name: en.name_of_the_field });

/** What the stand-in holds under the path, read as the demo administrator from another device. */
async function held(control: DevControlClient, path: string): Promise<unknown> {
  const { access_token: token } = await control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  const answer = await fetch(`${DEV_SERVER_URL}${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok).toBe(true);
  return answer.json();
}

/**
 * Lindenacker as the server holds it: the compound (but its time of change) with its outline, its
 * system's id, unit and sections, and the ids of every section of the compound.
 */
async function lindenackerOnServer(control: DevControlClient) {
  const compounds = (await held(control, '/v1/field_compounds/')) as Record<string, unknown>[];
  // The time of change differs after any write, and `area` is compared separately as a sorted set.
  // A ring A B C A rewritten as B C A B gives A, B, C both times. The set does not notice a
  // changed order of points.
  const { modification_date: _changed, area, ...compound } = compounds.find((c) => c['id'] === LINDENACKER)!;
  // Every write of an outline begins its ring one point further on (the app holds a received ring
  // without its first point): the same outline, as a set of points.
  const outline = [
    ...new Set(
      (area as { latitude: number; longitude: number }[]).map((p) => `${p.latitude} ${p.longitude}`),
    ),
  ].sort();
  const system = (await held(control, `/v1/field_compounds/${LINDENACKER}/irrigation_system/`)) as {
    id: number;
    irrigation_equipment: number | null;
    irrigation_sections: { id: number }[];
  };
  const sections = (await held(control, '/v1/irrigation_section/')) as {
    id: number;
    field_compound: number;
  }[];
  // Only the outline is sorted. The section ids keep the server's order, so a system whose
  // sections came back rearranged or with new ids would not equal the earlier snapshot.
  return {
    compound,
    outline,
    system: [system.id, system.irrigation_equipment, system.irrigation_sections.map((s) => s.id)],
    sections: sections.filter((s) => s.field_compound === LINDENACKER).map((s) => s.id),
  };
}

/** The writes the wizard sent since the log was cleared, as "METHOD path". */
async function writes(control: DevControlClient): Promise<string[]> {
  // Keeps the order of the log, so comparing the result with `toEqual` checks the sequence of the
  // writes as well as their number.
  return (await control.log()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
}
async function postedField(control: DevControlClient) {
  // Takes the first matching request, so the log must have been cleared before the save under
  // test. Without a match the result is undefined despite the cast.
  const post = (await control.log()).find((r) => r.method === 'POST' && r.path === '/v1/fields/');
  return post?.body as {
    field_compound: number;
    width_in_meter: number;
    name: string;
    area: { latitude: number }[];
  };
}

/** Page 1 → page 2 → the strip page. */
async function toStrip(page: Page): Promise<void> {
  await step(page, 0);
  await bar(page, en.next).click();
  await step(page, 1);
  await bar(page, en.next).click();
  await step(page, 2);
  await expect(page.getByTestId('add-field-strip-map')).toBeVisible();
}

async function fieldListNames(page: Page): Promise<string[]> {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
  // The hooks load once the start has settled, after a reload too.
  await page.waitForFunction(() => window.__ostrelLists !== undefined);
  await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
  const rows = page.getByTestId('field-list-entry');
  // `allInnerTexts` does not wait and would return an empty list if called before the rows are
  // drawn.
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  return rows.allInnerTexts();
}

test.describe('the add-field wizard on the phone', () => {
  test('cuts a plot off Lindenacker: compound, plot and new system in that order, the plot replaces the field', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openWizard(page, LINDENACKER);
    await expect(nameInput(page)).toHaveValue('Lindenacker (Plot 1)');
    await toStrip(page);
    await control.clearLog();
    await bar(page, en.next).click();
    await step(page, 3);
    await page.getByRole('button', { name: 'Rohrstrang Lindenacker', exact: true }).click();
    await step(page, 4);
    await page.getByTestId('layout-save').click();

    await expect(wizard(page)).toHaveCount(0, { timeout: 20_000 });
    // The compound is written first, then the plot, and the system last. The failure tests below
    // rely on this order: whatever follows a refused write is not sent.
    expect(await writes(control)).toEqual([
      'PATCH /v1/field_compounds/2/',
      'POST /v1/fields/',
      'POST /v1/irrigation_systems/',
    ]);
    const plot = await postedField(control);
    expect(plot).toMatchObject({ field_compound: 2, width_in_meter: 7.2, name: 'Lindenacker (Plot 1)' });
    // One degree of latitude is about 111 km, so 7.2 m is about 0.0000648° and the limit of
    // 0.00007° about 7.8 m. A point further north would mean that the plot is wider than the
    // strip. Points south of the edge are not caught by this bound.
    for (const p of plot.area) expect(p.latitude - LINDENACKER_SOUTH).toBeLessThan(0.00007);
    await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_map })).toHaveClass(
      /Mui-selected/,
    );

    const names = await fieldListNames(page);
    expect(names.some((t) => t.includes('Lindenacker (Plot 1)'))).toBe(true);
    // The lookahead rejects the name only when " (" does not follow: "Lindenacker (Plot 1)"
    // passes, while a row with plain "Lindenacker" would show that the old field is still listed.
    expect(names.some((t) => /Lindenacker(?! \()/.test(t))).toBe(false);
    // After the reload the list has to be built again from loaded data, so the replacement is
    // shown to outlast the page's memory.
    await page.reload();
    const reloaded = await fieldListNames(page);
    expect(reloaded.some((t) => t.includes('Lindenacker (Plot 1)'))).toBe(true);
    expect(reloaded.some((t) => /Lindenacker(?! \()/.test(t))).toBe(false);
  });

  test('Auenfeld goes from the strip straight to its system and back; saving updates that system', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openWizard(page, AUENFELD_COMPOUND_ID);
    await expect(nameInput(page)).toHaveValue('Auenfeld (Plot 3)');
    await toStrip(page);
    await bar(page, en.next).click();
    // From step 2 directly to 4: the page for choosing a system is left out here, and going back
    // skips it too.
    await step(page, 4);
    await page.getByTestId('layout-back').click();
    await step(page, 2);
    await control.clearLog();
    await bar(page, en.next).click();
    await page.getByTestId('layout-save').click();
    await expect(wizard(page)).toHaveCount(0, { timeout: 20_000 });
    // An existing system is patched under the singular `irrigation_system`, while a new one is
    // posted to the plural `irrigation_systems`. The two spellings are distinct paths.
    expect(await writes(control)).toEqual([
      `PATCH /v1/field_compounds/${AUENFELD_COMPOUND_ID}/`,
      'POST /v1/fields/',
      `PATCH /v1/irrigation_system/${AUENFELD_SYSTEM_ID}/`,
    ]);
    expect((await postedField(control)).width_in_meter).toBe(7.2);
  });

  test('"no irrigation" sends the compound and the plot only', async ({ page, control, signedIn }) => {
    await signedIn();
    await openWizard(page, LINDENACKER);
    await toStrip(page);
    await bar(page, en.next).click();
    await control.clearLog();
    // This choice saves at once from step 3; there is no layout page and no save button to press.
    await page.getByRole('button', { name: en.no_irrigation, exact: true }).click();
    await expect(wizard(page)).toHaveCount(0, { timeout: 20_000 });
    expect(await writes(control)).toEqual(['PATCH /v1/field_compounds/2/', 'POST /v1/fields/']);
  });

  test('a taken name keeps the wizard open and writes no system; after renaming the plot and the system are sent', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openWizard(page, AUENFELD_COMPOUND_ID);
    // A plot of this name already exists in the demo farm, so the server side has a reason to
    // refuse it.
    await nameInput(page).fill('Hofschlag West');
    await toStrip(page);
    await bar(page, en.next).click();
    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(page.getByText(en.name_already_exists)).toBeVisible({ timeout: 20_000 });
    await step(page, 4);

    // Back to the first page: the strip, the cultivation page, the name.
    await page.getByTestId('layout-back').click();
    await bar(page, en.back).click();
    await bar(page, en.back).click();
    await nameInput(page).fill('Auenfeld Neu');
    await toStrip(page);
    await bar(page, en.next).click();
    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(wizard(page)).toHaveCount(0, { timeout: 20_000 });
    // The compound's PATCH is absent: the save refused for the name came after that write, and the
    // second attempt goes on from the plot.
    expect(await writes(control)).toEqual([
      'POST /v1/fields/',
      `PATCH /v1/irrigation_system/${AUENFELD_SYSTEM_ID}/`,
    ]);
  });

  test('a failed system write after the plot keeps the wizard open; a retry sends only the system', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openWizard(page, LINDENACKER);
    await toStrip(page);
    await bar(page, en.next).click();
    await page.getByRole('button', { name: 'Rohrstrang Lindenacker', exact: true }).click();
    // Has to be in place before the save, and stays in force until it is cleared below, so a retry
    // before that would fail as well.
    await control.forceStatus({ path: '/v1/irrigation_systems/', method: 'POST', status: 500, body: {} });
    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(page.getByText(en.something_wrong)).toBeVisible({ timeout: 20_000 });
    // The refused POST is logged like the others, so the list has three entries although only two
    // writes succeeded.
    expect(await writes(control)).toEqual([
      'PATCH /v1/field_compounds/2/',
      'POST /v1/fields/',
      'POST /v1/irrigation_systems/',
    ]);
    await step(page, 4);

    await control.clearStatus('/v1/irrigation_systems/');
    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(wizard(page)).toHaveCount(0, { timeout: 20_000 });
    // The compound and the plot were accepted the first time. Sending the plot again would try to
    // create it twice.
    expect(await writes(control)).toEqual(['POST /v1/irrigation_systems/']);
  });

  test('a refused plot, then the cross: the server holds the compound and its system as before', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    // Taken before the wizard opens, as the state that discarding must bring back.
    const before = await lindenackerOnServer(control);
    await openWizard(page, LINDENACKER);
    await toStrip(page);
    await bar(page, en.next).click();
    await page.getByRole('button', { name: 'Rohrstrang Lindenacker', exact: true }).click();
    await control.forceStatus({ path: '/v1/fields/', method: 'POST', status: 500, body: {} });
    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(page.getByText(en.something_wrong)).toBeVisible({ timeout: 20_000 });
    // The system's POST is missing because the save stops at the refused plot, which leaves the
    // compound already changed on the server.
    expect(await writes(control)).toEqual(['PATCH /v1/field_compounds/2/', 'POST /v1/fields/']);

    // Back to the first page and out by its cross.
    await page.getByTestId('layout-back').click();
    // Lindenacker came through the choice of system, so the way back from the layout leads to 3
    // and not to 2 as with Auenfeld.
    await step(page, 3);
    await bar(page, en.back).click();
    await step(page, 2);
    await bar(page, en.back).click();
    await bar(page, en.back).click();
    await step(page, 0);
    await bar(page, en.close).click();
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(wizard(page)).toHaveCount(0);
    // The second PATCH puts the compound back and may arrive after the wizard has gone, so the log
    // is polled. Reading the server before it has arrived could still find the cut outline.
    await expect
      .poll(() => writes(control))
      .toEqual(['PATCH /v1/field_compounds/2/', 'POST /v1/fields/', 'PATCH /v1/field_compounds/2/']);
    expect(await lindenackerOnServer(control)).toEqual(before);
  });

  test('the discard dialog of the first page: cancel stays, OK closes; axe finds nothing critical', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openWizard(page, LINDENACKER);
    // The scan covers the wizard's own element only, and findings below critical impact do not
    // fail the test.
    const critical = (
      await new AxeBuilder({ page }).include('[data-testid="add-field-wizard"]').analyze()
    ).violations.filter((v) => v.impact === 'critical');
    expect(critical).toEqual([]);
    await bar(page, en.close).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en.really_discard_changes)).toBeVisible();
    await dialog.getByRole('button', { name: en.cancel }).click();
    await step(page, 0);
    await bar(page, en.close).click();
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(wizard(page)).toHaveCount(0);
  });
});

test.describe('the add-field wizard on the wide layout', () => {
  test('the map steps fill the window, the form steps do not', async ({ page, wideLayout, signedIn }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await openWizard(page, LINDENACKER);
    // Picks the dialog that contains the wizard, and hides the global `window` within this test.
    const window = page.getByRole('dialog').filter({ has: wizard(page) });
    const formBox = await window.boundingBox();
    expect(formBox!.width).toBeLessThan(1200);
    await toStrip(page);
    // `boundingBox` measures once without retrying, so the block is repeated until the window has
    // grown past 1200 px or five seconds are over.
    await expect(async () => {
      const mapBox = await window.boundingBox();
      expect(mapBox!.width).toBeGreaterThan(1200);
    }).toPass({ timeout: 5_000 });
  });
});

test('"/addField" opened directly refuses to finish a plot without outline', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn();
  await page.goto('/addField');
  const screen = page.getByTestId('add-field-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await control.clearLog();
  // Opened by its address, the screen has no wizard around it, so the `bar` helper does not apply.
  // The button is taken by position, as the last one in the banner.
  await screen.getByRole('banner').getByRole('button').last().click();
  await expect(page.getByText(en.no_field_creation_possible_error)).toBeVisible();
  // The loading sequence registers the device's push token on any page; that is no write of the wizard.
  expect(
    (await control.log()).filter((r) => r.method === 'POST' && r.path !== '/v1/notification_tokens/'),
  ).toEqual([]);
});
