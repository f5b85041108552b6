/*
 * Checks that a record counts as created when the server stored it but its answer never arrived.
 * CREATES supplies, for several forms, how to send the record, how to find it in the app and how
 * to count it on the server, and the loop at the end turns each entry into one test. The lost
 * answer is armed after sign-in and before the form is sent; the page is checked next, then the
 * server's records and its request log. The imports with empty braces bring in types alone, for
 * the hooks on window.
 */
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import type {} from '../src/core/screens/main-selection/list-test-hooks';
import type {} from '../src/domains/field/presentation/screens/add_field/add-field-test-hooks';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/**
 * The path has to equal the POST path exactly, because it both selects the request whose answer is
 * dropped and filters the log afterwards. What onServer counts must match the values that create
 * entered.
 */
interface LostCreate {
  readonly what: string;
  /** The collection the create posts to (and the list read from). */
  readonly path: string;
  /** Opens the form, fills it and sends it once. */
  readonly create: (page: Page) => Promise<void>;
  /** The form is gone and the new record is listed, as after a 201. */
  readonly listed: (page: Page) => Promise<void>;
  /** The records on the server that are the one sent. */
  readonly onServer: (control: DevControlClient) => Promise<number>;
}

/**
 * The tab is looked up inside the navigation so that a button of the same name in the page content
 * does not match. The row name matches as a substring.
 */
async function openAddNewRow(page: Page, row: string) {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await page.getByRole('button', { name: row }).click();
}

/** What the server lists now, read as the app does, with a token of its own. */
async function serverList(control: DevControlClient, path: string): Promise<Record<string, unknown>[]> {
  // A separate sign-in keeps this read independent of the page's session. The collection is read
  // with a GET, so it does not add to the POSTs the test counts.
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const answer = await fetch(`${control.baseUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>[];
}

/**
 * The compound id given to the wizard hook. The plot test depends on the name the wizard proposes
 * for it, "Lindenacker (Plot 1)".
 */
const LINDENACKER = 2;
const wizard = (page: Page) => page.getByTestId('add-field-wizard');
const wizardBar = (page: Page, name: string) =>
  wizard(page).getByRole('banner').getByRole('button', { name, exact: true });

/** Opens the add-field wizard on a compound once its fields are loaded (the hook says when). */
async function openWizard(page: Page, compoundId: number): Promise<void> {
  // There are two waits: first for the app to install the hook, then for the hook to return true.
  // The poll calls it again after every false, so a compound that is not ready yet costs time but
  // does not fail the test at once.
  await page.waitForFunction(() => window.__ostrelOpenAddFieldWorkflow !== undefined);
  await expect
    .poll(() => page.evaluate((id) => window.__ostrelOpenAddFieldWorkflow!(id), compoundId), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect(wizard(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * The same labelled list serves twice: create picks the kind of unit from it, and listed later
 * looks for the saved unit in it.
 */
const unitList = (page: Page) =>
  page.getByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment });
const unitBar = (page: Page, name: string) =>
  page.getByRole('banner').getByRole('button', { name, exact: true });

/** Draws a triangle on the new field's map and saves it: the new compound's form opens. */
async function drawTriangle(page: Page): Promise<void> {
  await openAddNewRow(page, en.create_field);
  const drawing = page.getByTestId('polygon-area-map');
  await expect(drawing).toBeVisible();
  // Mouse clicks take page coordinates, so the corner offsets are added to the container's
  // top-left. With the box at (20, 60), the first corner is clicked at (120, 210). The box is read
  // after the map is visible, since it would be null before.
  const box = (await drawing.locator('.leaflet-container').boundingBox())!;
  for (const [x, y] of [
    [100, 150],
    [250, 150],
    [175, 300],
  ] as const) {
    await page.mouse.click(box.x + x, box.y + y);
  }
  await page.getByTestId('area-first-pin').click();
  await page.getByTestId('field-area-save').click();
}

/**
 * The names entered here must not occur in the demo data, or the count on the server would exceed
 * one. Two entries post to the same path and are told apart by name alone.
 */
const CREATES: readonly LostCreate[] = [
  {
    what: 'a compound through the new compound form',
    path: '/v1/fields/',
    // Returns right after the click that sends the form, without waiting for an outcome; that wait
    // belongs to listed.
    create: async (page) => {
      await drawTriangle(page);
      const form = page.getByTestId('add-field-compound-screen');
      await form.getByRole('textbox', { name: en.name_of_the_fieldCompound }).fill('Dreieck Verloren');
      await form.getByRole('button', { name: en.done, exact: true }).click();
    },
    listed: async (page) => {
      // The form must close although no answer came, so this wait is longer than the default. A
      // form left open would mean the app took the lost answer for a failure.
      await expect(page.getByTestId('add-field-compound-screen')).toHaveCount(0, { timeout: 15_000 });
      await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
      await page.waitForFunction(() => window.__ostrelLists !== undefined);
      await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
      // Requiring exactly one entry also catches a record listed twice, for instance a local copy
      // beside the one from the server.
      await expect(page.getByTestId('field-list-entry').filter({ hasText: 'Dreieck Verloren' })).toHaveCount(
        1,
        { timeout: 20_000 },
      );
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/fields/')).filter((f) => f['name'] === 'Dreieck Verloren').length,
  },
  {
    what: 'a plot through the add-field wizard',
    path: '/v1/fields/',
    create: async (page) => {
      await openWizard(page, LINDENACKER);
      // The name is never typed: the test accepts the proposal, and the list and server checks
      // below search for this same text.
      await expect(page.getByRole('textbox', { name: en.name_of_the_field })).toHaveValue(
        'Lindenacker (Plot 1)',
      );
      // Waiting for the step number before each click keeps two quick clicks from landing on the
      // same step. Three clicks, at steps 0, 1 and 2, lead to the irrigation choice.
      for (const stepShown of ['0', '1', '2']) {
        await expect(wizard(page)).toHaveAttribute('data-step', stepShown);
        await wizardBar(page, en.next).click();
      }
      // There is no separate save: this choice is the last action and sends the plot.
      await page.getByRole('button', { name: en.no_irrigation, exact: true }).click();
    },
    listed: async (page) => {
      await expect(wizard(page)).toHaveCount(0, { timeout: 20_000 });
      await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
      await page.waitForFunction(() => window.__ostrelLists !== undefined);
      await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
      await expect(
        page.getByTestId('field-list-entry').filter({ hasText: 'Lindenacker (Plot 1)' }),
      ).toHaveCount(1, { timeout: 20_000 });
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/fields/')).filter((f) => f['name'] === 'Lindenacker (Plot 1)').length,
  },
  {
    what: 'an irrigation unit',
    path: '/v1/irrigation_equipment/',
    create: async (page) => {
      await openAddNewRow(page, en.add_new_screen_add_irrigation_equipment.trim());
      await unitList(page).getByRole('button', { name: en.pipe_stationary, exact: true }).click();
      await page.getByLabel(en.irrigation_equipment_pipe_type, { exact: true }).fill('Verlorenes Rohr');
      await page.getByLabel(en.irrigation_equipment_pipe_beds_between_lanes, { exact: true }).fill('5');
      // The form has two pages: type and bed count come before Next, the throughput before Done,
      // which sends it.
      await unitBar(page, en.next).click();
      await page
        .getByLabel(en.irrigation_equipment_pipe_throughput_in_liter_per_hour, { exact: true })
        .fill('4.5');
      await unitBar(page, en.done).click();
    },
    listed: async (page) => {
      await expect(page.getByRole('heading', { name: en.tab_add_new, exact: true })).toBeVisible();
      await page
        .getByRole('main')
        .getByRole('button', { name: en.add_new_screen_edit_irrigation_equipment.trim(), exact: true })
        .click();
      // The locator is strict, so two units with this name would fail the check as surely as none.
      await expect(
        unitList(page).getByRole('button', { name: 'Verlorenes Rohr', exact: true }),
      ).toBeVisible();
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/irrigation_equipment/')).filter(
        (u) => u['model_type'] === 'Verlorenes Rohr',
      ).length,
  },
  {
    what: 'a group label',
    path: '/v1/group_labels/',
    create: async (page) => {
      await openAddNewRow(page, en.create_group);
      await page.getByRole('textbox', { name: en.name_of_the_group }).fill('Zwiebeln');
      await page.getByRole('button', { name: en.ok, exact: true }).click();
    },
    listed: async (page) => {
      await expect(page.getByTestId('add-group-label-screen')).toHaveCount(0);
      // The groups are listed on another screen, reached through the same tab, so the form has to
      // be gone before this navigation starts.
      await openAddNewRow(page, en.manage_groups);
      await expect(
        page.getByTestId('manage-group-labels-screen').getByRole('button', { name: 'Zwiebeln' }),
      ).toBeVisible();
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/group_labels/')).filter((l) => l['name'] === 'Zwiebeln').length,
  },
  {
    what: 'a farm member',
    path: '/v1/company/users/',
    create: async (page) => {
      await page.goto('/companyUserList');
      await page.getByRole('button', { name: en.add_User }).click();
      // The patterns are anchored and case-sensitive. A plain "Name" would match as a
      // case-insensitive substring and find the "Surname" field too.
      await page.getByLabel(/^Name/).fill('New');
      await page.getByLabel(/^Surname/).fill('Member');
      await page.getByLabel(/^E-mail address/).fill('new.member@ostrel.app');
      await page.getByLabel(/^Password/).fill('acht-zeichen');
      await page.getByRole('combobox', { name: en.rights }).click();
      await page.getByRole('option', { name: en.company_user_permission_role_admin }).click();
      await page.getByRole('button', { name: en.done }).click();
    },
    listed: async (page) => {
      // The list joins the two fields, so "New" and "Member" are looked up as one button name.
      await expect(page.getByRole('main').getByRole('button', { name: 'New Member' })).toBeVisible();
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/company/users/')).filter((u) => u['email'] === 'new.member@ostrel.app')
        .length,
  },
  {
    what: 'a weather station',
    path: '/v1/weather_stations/',
    create: async (page) => {
      await openAddNewRow(page, en.work_list_add_weather_station);
      const map = page.getByTestId('place-weatherstation-map').locator('.leaflet-container');
      await expect(map).toBeVisible();
      const box = (await map.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('station-map-save').click();
      // The trailing space is part of the test: the server check compares with "Hofstation "
      // exactly, so a trimmed name would count as zero there. The sheet is searched without the
      // space.
      await page.getByRole('textbox', { name: en.measuring_station_name }).fill('Hofstation ');
      await page.getByTestId('station-save').click();
    },
    listed: async (page) => {
      await expect(page.getByTestId('add-weatherstation-screen')).toHaveCount(0);
      await expect(page.getByTestId('map-sheet-station')).toContainText('Hofstation');
      // This German text says that a station of this name already exists, the refusal a second
      // POST of the same station could bring up. It is checked once the sheet shows the station.
      await expect(page.getByText('Eine Wetterstation mit diesem Namen existiert bereits')).toHaveCount(0);
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/weather_stations/')).filter((s) => s['name'] === 'Hofstation ').length,
  },
];

test.describe('a create whose answer is lost after the server wrote it', () => {
  for (const create of CREATES) {
    test(`${create.what} counts as created: one on the server, listed, no refusal`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      // Armed after sign-in and limited to one POST, so reads of the same path are still answered.
      // A repeated POST would get its answer and show up in the log.
      await control.forceStatus({ path: create.path, method: 'POST', dropAnswer: true, times: 1 });
      await create.create(page);
      await create.listed(page);
      // Checked after the record is listed, when the app has dealt with the lost answer.
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await create.onServer(control)).toBe(1);
      const posts = (await control.log()).filter((r) => r.method === 'POST' && r.path === create.path);
      // A dropped answer is logged with a null status. The single element proves both that the
      // answer was lost and that nothing was sent again; a retry would add a second entry, such as
      // [null, 201].
      expect(posts.map((r) => r.status)).toEqual([null]);
    });
  }
});
