/*
 * Takes the editor for irrigation units through adding, changing, deleting and failing writes. Its
 * path has three stages: openRow opens a list of kinds or of existing units, picking an entry and
 * pressing next leads to the input pages, and done saves. The table newUnits supplies the inputs
 * for the kinds, while writes reads the requests from the dev server's log. That log is read once,
 * so the tests first wait for the screen that follows a finished write.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import type { MessageKey } from '../src/l10n/app-localizations';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/**
 * Doubles as the sign that the editor has closed and the add-new screen is showing again.
 */
const addNewHeading = (page: Page) => page.getByRole('heading', { name: en.tab_add_new, exact: true });

async function openRow(
  page: Page,
  row: 'add_new_screen_add_irrigation_equipment' | 'add_new_screen_edit_irrigation_equipment',
) {
  const nav = page.getByRole('navigation');
  // isVisible answers at once without waiting. A caller coming from the editor should therefore
  // have waited for the heading first, or the tab is pressed although its screen is about to
  // appear.
  if (!(await addNewHeading(page).isVisible()))
    await nav.getByRole('button', { name: en.tab_add_new }).click();
  // The label is trimmed because an exact match is made against the accessible name, which has no
  // outer spaces. The search stays within main, apart from the navigation.
  await page.getByRole('main').getByRole('button', { name: en[row].trim(), exact: true }).click();
  // Returning only when the list is there lets callers pick an entry straight away.
  await expect(unitList(page)).toBeVisible();
}

const unitList = (page: Page) =>
  page.getByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment });
const unitEntry = (page: Page, name: string) => unitList(page).getByRole('button', { name, exact: true });
/**
 * Exact, because getByLabel otherwise accepts a part of a label, and a locator matching two inputs
 * makes fill fail.
 */
const field = (page: Page, label: MessageKey) => page.getByLabel(en[label], { exact: true });
/**
 * Limited to the banner so that a button of the same name in a dialog or on the page itself is not
 * hit.
 */
const barButton = (page: Page, name: string) =>
  page.getByRole('banner').getByRole('button', { name, exact: true });
const next = (page: Page) => barButton(page, en.next);
const done = (page: Page) => barButton(page, en.done);
const back = (page: Page) => barButton(page, en.back);

/**
 * Fills one after the other, in the order given. An empty list is allowed and does nothing, which
 * the driblet's second page relies on.
 */
async function fill(page: Page, values: readonly (readonly [MessageKey, string])[]) {
  for (const [label, value] of values) await field(page, label).fill(value);
}

/** What each kind needs on its two pages, and the name the stand-in gives the unit (its type). */
const newUnits: readonly {
  /**
   * Message keys are stored instead of texts, so a row stays valid when the wording of a label
   * changes.
   */
  kind: MessageKey;
  /**
   * Repeats the value typed into the type input of page1. The two must stay equal, since the unit
   * is later looked up in the list by this name.
   */
  type: string;
  page1: readonly (readonly [MessageKey, string])[];
  page2: readonly (readonly [MessageKey, string])[];
}[] = [
  {
    kind: 'pipe_stationary',
    type: 'E2E Rohr',
    page1: [
      ['irrigation_equipment_pipe_type', 'E2E Rohr'],
      ['irrigation_equipment_pipe_beds_between_lanes', '5'],
    ],
    page2: [['irrigation_equipment_pipe_throughput_in_liter_per_hour', '4.5']],
  },
  {
    kind: 'mini_sprinkler',
    type: 'E2E Kleinregner',
    page1: [
      ['irrigation_equipment_mini_sprinkler_type', 'E2E Kleinregner'],
      ['irrigation_equipment_mini_sprinkler_beds_between_lanes', '4'],
    ],
    page2: [['irrigation_equipment_screen_throughput', '3']],
  },
  {
    kind: 'driblet',
    type: 'E2E Tropf',
    page1: [
      ['irrigation_equipment_driblet_type', 'E2E Tropf'],
      ['irrigation_equipment_driblet_driplines_per_bed', '2'],
      ['irrigation_equipment_driblet_beds_between_tramlines', '0'],
      ['irrigation_equipment_driblet_dripper_distance_in_cm', '20'],
      ['irrigation_equipment_driblet_throughput_in_liter', '1'],
      ['irrigation_equipment_driblet_dripline_station_flow_in_cubic_m', '10'],
      ['irrigation_equipment_driblet_dripline_max_distance_to_station_in_m', '100'],
    ],
    page2: [],
  },
  {
    kind: 'hose_reel_irrigation',
    type: 'E2E Trommel',
    page1: [
      ['irrigation_equipment_hose_reel_type', 'E2E Trommel'],
      ['irrigation_equipment_hose_reel_machine_width_in_m', '2.2'],
      ['irrigation_equipment_hose_reel_base_width_of_operation_in_m', '36'],
      ['irrigation_equipment_hose_reel_total_width_of_operation_in_m', '72'],
      ['irrigation_equipment_hose_reel_water_amount_per_pass_in_l', '25'],
    ],
    page2: [
      ['irrigation_equipment_hose_reel_water_pressure_in_bar', '6'],
      ['irrigation_equipment_hose_reel_speed_in_m_per_hour', '30'],
    ],
  },
  {
    kind: 'irrigation_machine',
    type: 'E2E Maschine',
    page1: [
      ['irrigation_equipment_irrigation_machine_type', 'E2E Maschine'],
      ['irrigation_equipment_irrigation_machine_total_width_of_operation_in_m', '60'],
      ['irrigation_equipment_irrigation_machine_hose_length_in_m', '300'],
      ['irrigation_equipment_irrigation_machine_water_amount_per_pass_in_l', '20'],
    ],
    page2: [
      ['irrigation_equipment_irrigation_machine_casting_range_in_m', '30'],
      ['irrigation_equipment_irrigation_machine_nozzle_pressure_in_bar', '1.4'],
      ['irrigation_equipment_irrigation_machine_nozzle_diameter_in_mm', '6.5'],
      ['irrigation_equipment_irrigation_machine_speed_in_m_per_hour', '45'],
      ['irrigation_equipment_irrigation_machine_setup_time_in_minutes', '10'],
    ],
  },
];

/**
 * Matches by a part of the path, so it finds writes to the collection and to single units alike.
 */
async function writes(control: DevControlClient, method: string) {
  return (await control.log()).filter(
    (r) => r.method === method && r.path.includes('/irrigation_equipment/'),
  );
}

/** The findings of axe that it rates critical. */
async function criticalFindings(page: Page) {
  // Examines the whole page as it is at this moment, an open dialog included, so the caller
  // decides which state is checked by when it calls.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.filter((v) => v.impact === 'critical').map((v) => v.id);
}

test.describe('adding irrigation units', () => {
  test('one unit of each kind: the editor closes and the unit is listed under "Manage irrigation units"', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    for (const unit of newUnits) {
      await openRow(page, 'add_new_screen_add_irrigation_equipment');
      // Nothing is picked yet, so there are no input pages to go to.
      await expect(next(page)).toBeDisabled();
      await unitEntry(page, en[unit.kind]).click();
      await fill(page, unit.page1);
      await next(page).click();
      // Waiting for the check mark makes sure the second page is there. For the driblet, which has
      // no inputs listed for it, this is the only sign.
      await expect(done(page)).toBeVisible();
      await fill(page, unit.page2);
      await done(page).click();
      // The editor closes after a successful save. Waiting for it keeps the POSTs in sequence and
      // lets the next openRow start from this screen.
      await expect(addNewHeading(page)).toBeVisible();
    }
    // One 201 for each of the five rows of newUnits; a sixth entry or a failed one breaks the
    // comparison.
    expect((await writes(control, 'POST')).map((r) => r.status)).toEqual([201, 201, 201, 201, 201]);
    await openRow(page, 'add_new_screen_edit_irrigation_equipment');
    for (const unit of newUnits) await expect(unitEntry(page, unit.type)).toBeVisible();
  });

  test('the first page reports every missing input at once; axe finds nothing critical', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openRow(page, 'add_new_screen_add_irrigation_equipment');
    // Axe runs on the list here and again below with the errors showing, as messages and invalid
    // inputs can bring findings of their own.
    expect(await criticalFindings(page)).toEqual([]);
    await unitEntry(page, en.driblet).click();
    await next(page).click();
    // Seven is the number of inputs the driblet has in page1 of newUnits. Fewer messages would
    // mean the check stopped at an earlier input.
    await expect(page.getByText(en.required_field, { exact: true })).toHaveCount(7);
    expect(await criticalFindings(page)).toEqual([]);
    for (const name of [en.back, en.next]) {
      const box = await barButton(page, name).boundingBox();
      // The smaller side counts: a button of 60 by 40 CSS pixels fails. boundingBox gives null for
      // an element that isn't visible, in which case the line throws.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
    }
  });

  test('two taps within one frame send one POST; the check mark is off while it runs', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    let release = () => {};
    // The promise callback runs at once, so release already holds the real resolve function when
    // the route below is first used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/v1/irrigation_equipment/',
      async (route) => {
        // Only the POST is held back. Other requests to the same path, such as loading the list,
        // go on, or the editor could not be filled in.
        if (route.request().method() === 'POST') await gate;
        await route.continue();
      },
    );
    await openRow(page, 'add_new_screen_add_irrigation_equipment');
    const pipe = newUnits[0]!;
    await unitEntry(page, en.pipe_stationary).click();
    await fill(page, pipe.page1);
    await next(page).click();
    await fill(page, pipe.page2);
    // Both clicks happen in one script call inside the page, leaving no time for a new rendering
    // between them. Two Playwright clicks would not show this, as the second waits for the button
    // to be enabled.
    await done(page).evaluate((element: HTMLButtonElement) => {
      element.click();
      element.click();
    });
    // The gate is still closed, so this sees the state during the request. Released earlier, the
    // editor could be gone before the check.
    await expect(done(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: en.delete_irrigation_equipment })).toHaveCount(0);
    release();
    await expect(addNewHeading(page)).toBeVisible();
    // The heading appears after the save has finished, so a second POST sent by the same two
    // clicks would normally be in the log by now.
    expect(await writes(control, 'POST')).toHaveLength(1);
  });
});

test.describe('managing irrigation units', () => {
  test('editing the seeded pipe: back keeps the values, tapping the entry again starts over', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openRow(page, 'add_new_screen_edit_irrigation_equipment');
    await unitEntry(page, 'Rohrstrang Lindenacker').click();
    // A locator is looked up anew at each use, so this one stays usable although the input goes
    // away and comes back between the pages.
    const lanes = field(page, 'irrigation_equipment_pipe_beds_between_lanes');
    await expect(lanes).toHaveValue('6');
    await lanes.fill('7');
    await back(page).click();
    // Next without tapping an entry continues with the unit being edited, so the 7 must still be
    // there.
    await next(page).click();
    await expect(lanes).toHaveValue('7');
    await back(page).click();
    // Tapping the entry loads the stored unit again: the 7 is dropped and the 6 returns.
    await unitEntry(page, 'Rohrstrang Lindenacker').click();
    await expect(lanes).toHaveValue('6');
    // Differs from both the stored 6 and the dropped 7, so the value in the PATCH shows which
    // state was saved.
    await lanes.fill('8');
    await next(page).click();
    await done(page).click();
    await expect(unitList(page)).toBeVisible();
    // After saving, the list has no entry picked any more, the same state as on first opening it.
    await expect(next(page)).toBeDisabled();
    const [patch] = await writes(control, 'PATCH');
    expect(patch?.status).toBe(200);
    // toBe is strict about the type: the typed text must have been turned into the number 8, and
    // "8" would fail.
    expect((patch?.body as Record<string, unknown>)['beds_between_lanes']).toBe(8);
  });

  test('deleting an unused unit asks plainly; a unit in use names its compounds', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openRow(page, 'add_new_screen_edit_irrigation_equipment');
    await unitEntry(page, 'Kleinregner Zwiebeln').click();
    await next(page).click();
    await page.getByRole('button', { name: en.delete_irrigation_equipment }).click();
    // Resolved afresh each time, so it also serves the second unit's dialog below.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.delete_irrigation_equipment_warning_dialog_confirm);
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(unitList(page)).toBeVisible();
    await expect(unitEntry(page, 'Kleinregner Zwiebeln')).toHaveCount(0);

    await unitEntry(page, 'Trommel 1').click();
    await next(page).click();
    await page.getByRole('button', { name: en.delete_irrigation_equipment }).click();
    await expect(dialog).toContainText(en.delete_irrigation_equipment_warning_dialog_text_1);
    // The array form requires exactly one list item, the single compound that uses this reel.
    await expect(dialog.getByRole('listitem')).toHaveText(['Hofschlag']);
    expect(await criticalFindings(page)).toEqual([]);
    // A unit in use is confirmed with a delete button, whereas the plain question above has an OK.
    await dialog.getByRole('button', { name: en.delete, exact: true }).click();
    await expect(unitEntry(page, 'Trommel 1')).toHaveCount(0);
    // Two entries, both 204: the server accepted the deletion of the unit in use as well.
    expect((await writes(control, 'DELETE')).map((r) => r.status)).toEqual([204, 204]);
  });

  test("the browser's back asks once an input changed; cancel keeps the typed type, untouched it closes", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openRow(page, 'add_new_screen_add_irrigation_equipment');
    // Nothing typed yet: back closes the editor without a question.
    await unitEntry(page, en.pipe_stationary).click();
    await page.goBack();
    await expect(unitList(page)).toBeHidden();
    await expect(addNewHeading(page)).toBeVisible();

    await openRow(page, 'add_new_screen_add_irrigation_equipment');
    await unitEntry(page, en.pipe_stationary).click();
    const type = field(page, 'irrigation_equipment_pipe_type');
    await type.fill('Halb');
    // Found by its text and not merely by role, so an unrelated dialog cannot pass for the
    // question.
    const question = page.getByRole('dialog').filter({ hasText: en.really_discard_changes });
    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: en.cancel }).click();
    await expect(question).toBeHidden();
    // Cancel must leave the user on the same page with the text intact, although the browser had
    // already been told to go back.
    await expect(type).toHaveValue('Halb');

    // Back on the list the typed type is still held: its cross asks too.
    await back(page).click();
    await barButton(page, en.close).click();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: en.cancel }).click();
    // Next works without picking the kind again, which shows that the choice was kept along with
    // the typed text.
    await next(page).click();
    await expect(type).toHaveValue('Halb');

    await page.goBack();
    // Confirming finishes the step back, so the editor closes completely and doesn't merely return
    // to its list.
    await question.getByRole('button', { name: en.ok }).click();
    await expect(unitList(page)).toBeHidden();
    await expect(type).toBeHidden();
    await expect(addNewHeading(page)).toBeVisible();
  });

  test('the wide layout opens the editor in a window that its close icon closes', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn();
    await page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new }).click();
    // openRow isn't used here: it looks for the tab as a button in the navigation, while the wide
    // layout offers it as a tab in a tablist.
    await page
      .getByRole('button', { name: en.add_new_screen_edit_irrigation_equipment.trim(), exact: true })
      .click();
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(
      window.getByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment }),
    ).toBeVisible();
    await window.getByRole('button', { name: 'Trommel 1', exact: true }).click();
    // The 3 was not typed here, so it shows that the stored unit was loaded into the form.
    await expect(
      window.getByLabel(en.irrigation_equipment_hose_reel_tramline_width_override_in_m, { exact: true }),
    ).toHaveValue('3');
    // In the window the back key on an input page goes a step back, as the page's arrow does.
    await page.keyboard.press('Escape');
    await expect(
      window.getByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment }),
    ).toBeVisible();
    // The list is the first step, so it offers no way back, only the close icon.
    await expect(window.getByRole('button', { name: en.back, exact: true })).toHaveCount(0);
    await window.getByRole('button', { name: en.close, exact: true }).click();
    await expect(window).toHaveCount(0);
  });
});

test.describe('failed writes', () => {
  // The const assertion keeps the literal types, which lets write index the small tables of codes
  // and statuses below without a cast.
  const cases = [
    { write: 'POST', failure: '500' },
    { write: 'POST', failure: 'offline' },
    { write: 'PATCH', failure: '500' },
    { write: 'PATCH', failure: 'offline' },
    { write: 'DELETE', failure: '500' },
    { write: 'DELETE', failure: 'offline' },
  ] as const;
  for (const { write, failure } of cases) {
    test(`${write} ${failure}: the red snack bar, the values kept, and a retry works`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      // A new unit is posted to the collection, while changing and deleting address unit 2. A
      // forced status is tied to path and method, so the rest of the editor's traffic is
      // unaffected.
      const path = write === 'POST' ? '/v1/irrigation_equipment/' : '/v1/irrigation_equipment/2/';
      const fail = async () => {
        if (failure === 'offline') await control.setOffline(true);
        else await control.forceStatus({ path, method: write, status: 500, body: {} });
      };
      // Mirrors fail: whichever kind of failure was switched on has to be switched off the same
      // way.
      const recover = async () => {
        if (failure === 'offline') await control.setOffline(false);
        else await control.clearStatus(path, write);
      };
      const throughput = field(page, 'irrigation_equipment_screen_throughput');
      if (write === 'POST') {
        await openRow(page, 'add_new_screen_add_irrigation_equipment');
        await unitEntry(page, en.mini_sprinkler).click();
        // Entry 1 is the mini sprinkler picked above. Its page2 is left out because the throughput
        // is filled in below for all three kinds of write.
        await fill(page, newUnits[1]!.page1);
        await next(page).click();
      } else {
        await openRow(page, 'add_new_screen_edit_irrigation_equipment');
        await unitEntry(page, 'Kleinregner Zwiebeln').click();
        await next(page).click();
      }
      // Also changed before a DELETE, so that the check after the failure can tell a kept input
      // from a freshly loaded one.
      await throughput.fill('3.5');
      // Switched on only now, because the lists and the unit had to load first.
      await fail();
      // The first attempt and the retry run the same steps. For DELETE that includes answering the
      // question again, as the failed attempt has closed its dialog.
      const act = async () => {
        if (write === 'DELETE') {
          await page.getByRole('button', { name: en.delete_irrigation_equipment }).click();
          await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
        } else {
          await done(page).click();
        }
      };
      await act();
      const alert = page.getByRole('alert');
      // The message carries a code that depends on the kind of write, but without a connection one
      // common text replaces it: a PATCH shows qm2007 for a 500 and the connection text when
      // offline.
      const code = { POST: 'qm2006', PATCH: 'qm2007', DELETE: 'qm2008' }[write];
      await expect(alert).toContainText(failure === 'offline' ? en.exc_no_connection : code);
      await expect(throughput).toHaveValue('3.5');
      // Has to come before the second attempt, which would otherwise meet the same failure.
      await recover();
      await act();
      // A new unit leads back to the add-new screen, whereas changing or deleting returns to the
      // list of units.
      if (write === 'POST') await expect(addNewHeading(page)).toBeVisible();
      else await expect(unitList(page)).toBeVisible();
      const statuses = (await writes(control, write)).map((r) => r.status);
      // Only the last status counts, since the failed attempt may stand before it in the log, for
      // example 500 and then 201 for a POST.
      expect(statuses.at(-1)).toBe({ POST: 201, PATCH: 200, DELETE: 204 }[write]);
    });
  }
});
