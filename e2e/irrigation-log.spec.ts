import type { Page } from '@playwright/test';

import type { OpenRouteTestHook } from '../src/core/map/placing/route-test-hook';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { bottomSheet, HOFSCHLAG_WEST, LINDENACKER, openFieldSheet, type SectionOnMap } from './map-taps';

/**
 * View of the window for the casts in openTask. The field is optional because the hook is absent
 * until the app has set it, so openTask waits before it calls open.
 */
type PushHookWindow = { __ostrelPush?: { open(message: { data: Record<string, string> }): void } };

/** Hofschlag's third plot, whose seeded irrigation the back end calculated. */
const HOFSCHLAG_OST: SectionOnMap = { section: 3, south: 52.1, west: 11.6058, north: 52.1036, east: 11.6088 };

/**
 * Compared by equality, so a request to a single record such as /v1/irrigation/1/ does not count
 * as a new irrigation.
 */
const IRRIGATIONS = '/v1/irrigation/';

/**
 * Finds the tab by its English label, so it suits only tests whose page is in English.
 */
async function openLog(page: Page, at: SectionOnMap): Promise<void> {
  await openFieldSheet(page, at);
  await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
}

/**
 * The locator is looked up anew at each use, so the same call sees the list as it is after a save
 * or a delete.
 */
const rows = (page: Page) => bottomSheet(page).getByTestId('irrigation-diary-row');

test.describe('the irrigation log of a section', () => {
  test('lists the finished records newest first; edit sends a PATCH, delete a DELETE, each closing', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openLog(page, HOFSCHLAG_WEST);
    // The task's record of a day ago, then the hand-made one of two days ago; the running one is not listed.
    await expect(rows(page)).toHaveCount(2);
    // The positions matter beyond this check: the steps below edit and delete the 18 mm record as
    // row 1, counted from 0.
    await expect(rows(page).first()).toContainText('20.0 mm');
    await expect(rows(page).nth(1)).toContainText('18.0 mm');
    await expect(rows(page).first()).toContainText('Pipe: Hofschlag West');

    await rows(page).nth(1).click();
    const editor = page.getByTestId('edit-irrigation-screen');
    await expect(editor.getByRole('textbox')).toHaveValue('18');
    // Cleared with the editor already open, so the PATCH found below can only come from the save
    // that follows.
    await control.clearLog();
    await editor.getByTestId('edit-irrigation-save').click();
    // The log is read once, without a retry. Waiting for the screen to close first gives the
    // request time to arrive.
    await expect(editor).toHaveCount(0);
    const patches = (await control.log()).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => r.path)).toEqual(['/v1/irrigation/1/']);
    // Nothing was typed: the save sends the loaded amount again, as the number 18 although the
    // text box holds the string '18'.
    expect(patches[0]!.body).toMatchObject({ irrigation_volume_in_mm: 18 });

    await rows(page).nth(1).click();
    await page.getByTestId('edit-irrigation-screen').getByRole('button', { name: en.delete }).click();
    await expect(page.getByTestId('edit-irrigation-screen')).toHaveCount(0);
    // The log still holds the PATCH of the save above; filtering by method keeps the two apart.
    expect((await control.log()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/v1/irrigation/1/',
    ]);
    await expect(rows(page)).toHaveCount(1);
  });

  test('records a new irrigation of the section, which the log then lists first', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openLog(page, HOFSCHLAG_WEST);
    // Fixes the starting point: 2 rows here and 3 after the save show that exactly one was added.
    await expect(rows(page)).toHaveCount(2);
    await bottomSheet(page).getByRole('button', { name: en.enter_irrigation }).click();
    const screen = page.getByTestId('add-irrigation-screen');
    await expect(screen.getByTestId('irrigation-amount')).toBeVisible();
    // The amount is taken to be the last text box of the screen; a text box placed behind it would
    // receive the 7 instead.
    await screen.getByRole('textbox').last().fill('7');
    await control.clearLog();
    await screen.getByTestId('add-irrigation-save').click();
    await expect(screen).toHaveCount(0);
    const posts = (await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({ irrigation_section: 1, irrigation_volume_in_mm: 7 });
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('7.0 mm');
  });

  test('a calculated record shows its notice instead of the editor', async ({ page, signedIn }) => {
    await signedIn();
    await openLog(page, HOFSCHLAG_OST);
    await rows(page).first().click();
    await expect(page.getByRole('dialog')).toContainText(en.calculated_value_title);
    // A count of 0 would hold at once after the click, so this is checked only when the dialog is
    // on show.
    await expect(page.getByTestId('edit-irrigation-screen')).toHaveCount(0);
  });

  test("a section without a unit warns first; OK opens the single field's editor", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await openLog(page, LINDENACKER);
    await bottomSheet(page).getByRole('button', { name: en.enter_irrigation }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.irrigation_equipment_invalid_warning);
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(page.getByTestId('edit-single-field-screen')).toBeVisible();
    // Checked after the other editor is visible, when the choice between the two screens has been
    // made.
    await expect(page.getByTestId('add-irrigation-screen')).toHaveCount(0);
  });

  test('the irrigator gets the missing-right message on the rows and the add button', async ({
    page,
    signedIn,
  }) => {
    // This account's page is in German, hence the texts from de and the map tab's label handed to
    // openFieldSheet. openLog looks for the English tab and cannot be used here.
    await signedIn({}, { account: 'irrigator@ostrel.app' });
    await openFieldSheet(page, HOFSCHLAG_WEST, de.tab_map);
    await bottomSheet(page).getByRole('tab', { name: de.irrigation_diary }).click();
    const message = `${de.permission_check_tooltip_message} ${de.permissionIrrigation}`;
    const tooltip = page.getByRole('tooltip').filter({ hasText: message });
    // The locator follows the order of the document: the first match is used as a row, the last as
    // the add button.
    const guards = bottomSheet(page).locator('[data-permission-granted="false"]');
    // Both rows and the add button are guarded.
    await expect(guards).toHaveCount(3);
    await guards.first().click();
    await expect(tooltip).toBeVisible();
    await expect(page.getByTestId('edit-irrigation-screen')).toHaveCount(0);
    // The message of a tap goes by itself.
    await expect(tooltip).toHaveCount(0);
    // Clicked only when the first message has gone. Both guards show the same text, so a leftover
    // tooltip would satisfy the next check.
    await guards.last().click();
    await expect(tooltip).toBeVisible();
    await expect(page.getByTestId('add-irrigation-screen')).toHaveCount(0);
  });
});

test.describe('the offline queue through the add screen', () => {
  test('an irrigation recorded offline is sent once when the app comes back online', async ({
    page,
    context,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openLog(page, HOFSCHLAG_WEST);
    await bottomSheet(page).getByRole('button', { name: en.enter_irrigation }).click();
    const screen = page.getByTestId('add-irrigation-screen');
    await expect(screen.getByTestId('irrigation-amount')).toBeVisible();
    // Cut off only when the form is on show, because signing in and opening the log need the
    // server.
    await control.setOffline(true);
    await screen.getByTestId('add-irrigation-save').click();
    await expect(page.getByText(en.exc_no_connection)).toBeVisible();
    // The record waits in the queue; the screen stays for another try.
    await expect(screen).toBeVisible();
    // Closed while still offline, so this page cannot send the queue itself once the connection is
    // back.
    await page.close();

    await control.setOffline(false);
    await control.clearLog();
    // A page of the same context shares the stored data of the closed one, and with it the waiting
    // record.
    const next = await context.newPage();
    await signedIn({}, { page: next, account: 'demo@ostrel.app' });
    await expect
      .poll(
        async () => (await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS).length,
      )
      .toBe(1);
    // The poll ends as soon as one POST is there. A duplicate would come later, so the count is
    // taken again after a second.
    await next.waitForTimeout(1_000);
    expect((await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS)).toHaveLength(
      1,
    );
  });
});

test.describe('the edit-task screen', () => {
  // Selects the task through the push hook, then opens the edit route, which shows the selected
  // task. Each hook is awaited before its call, as the app sets them while it starts.
  async function openTask(page: Page, jobId: number): Promise<void> {
    await page.waitForFunction(() => (window as PushHookWindow).__ostrelPush !== undefined);
    // The function runs in the page and cannot see jobId, so the id is passed as an argument. The
    // message carries strings only: 1 goes as '1'.
    await page.evaluate(
      (id) =>
        (window as PushHookWindow).__ostrelPush!.open({
          data: { command: 'SELECT_JOB', field_id: '1', job_id: String(id) },
        }),
      jobId,
    );
    await expect.poll(() => page.evaluate(() => window.__ostrelOpenRoute !== undefined)).toBe(true);
    // The result of open is discarded, so evaluate does not wait for it; the visible screen below
    // is the sign that the route has opened.
    await page.evaluate(() => {
      const open: OpenRouteTestHook = window.__ostrelOpenRoute!;
      void open('/editMeasure');
    });
    await expect(page.getByTestId('edit-measure-screen')).toBeVisible();
  }

  test('saves the selected task by PATCH and deletes it by DELETE', async ({ page, control, signedIn }) => {
    await signedIn();
    await openTask(page, 1);
    await control.clearLog();
    await page.getByTestId('edit-measure-save').click();
    await expect(page.getByTestId('edit-measure-screen')).toHaveCount(0);
    const patches = (await control.log()).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => r.path)).toEqual(['/v1/job/1/']);
    expect(patches[0]!.body).toMatchObject({ state: 'pending', planned_duration_in_minutes: 120 });

    // The save closed the screen, so the task is selected and opened again before it is deleted.
    await openTask(page, 1);
    await page.getByTestId('delete-measure').click();
    await expect(page.getByTestId('edit-measure-screen')).toHaveCount(0);
    expect((await control.log()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/v1/job/1/',
    ]);
  });

  test('a refused PATCH keeps the screen and its inputs', async ({ page, control, signedIn }) => {
    await control.forceStatus({ path: '/v1/job/1/', method: 'PATCH', status: 500 });
    await signedIn();
    await openTask(page, 1);
    const note = page.getByTestId('edit-measure-screen').getByRole('textbox').last();
    await note.fill('Nord zuerst');
    await page.getByTestId('edit-measure-save').click();
    // The message is awaited first: while the request is still under way, the screen and the note
    // would be there in any case.
    await expect(page.getByText(en.exc_api_general)).toBeVisible();
    await expect(page.getByTestId('edit-measure-screen')).toBeVisible();
    await expect(note).toHaveValue('Nord zuerst');
  });
});
