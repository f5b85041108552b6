import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import type { DevControlClient } from '../dev-server/control-client';
import type { AppLocalizations, MessageKey } from '../src/l10n/app-localizations';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test, type SignedInPage } from './fixtures';

/** Signs in and opens the add-new tab; `texts` is the language of the member (the app takes it over). */
async function openAddNew(
  { page, signedIn }: SignedInPage,
  email: string,
  texts: AppLocalizations,
): Promise<void> {
  await signedIn({}, { account: email });
  await page.getByRole('navigation').getByRole('button', { name: texts.tab_add_new }).click();
  await expect(page.getByRole('heading', { name: texts.tab_add_new, exact: true })).toBeVisible();
}

const addNewRows = (page: Page) => page.getByRole('main').getByRole('list').getByRole('button');

function addNewRow(page: Page, texts: AppLocalizations, title: MessageKey): Locator {
  return page
    .getByRole('main')
    .getByRole('list')
    .getByRole('button', { name: texts[title].trim(), exact: true });
}

/** The middle of the row on screen (scrolled into view first). */
async function middleOf(row: Locator): Promise<{ x: number; y: number }> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row has no box on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The cursor a pointer resting on the middle of the row shows: whatever the pointer hits there decides. */
async function cursorOver(page: Page, row: Locator): Promise<string> {
  const { x, y } = await middleOf(row);
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit ? getComputedStyle(hit).cursor : 'nothing hit';
    },
    { x, y },
  );
}

/**
 * A finger tap on the row, where the user sees it (not on the element the test picked). The tap waits
 * until the row stands still: a raw tap checks nothing, and on a loaded machine the page can still be
 * sliding in or settling its layout, so that the point lands beside the row.
 */
async function tapRow(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await row.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const { x, y } = await middleOf(row);
  await page.touchscreen.tap(x, y);
}

const missingPermission = (texts: AppLocalizations, right: MessageKey) =>
  `${texts.permission_check_tooltip_message} ${texts[right]}`;

/** The add-new list top to bottom: each row's title and the right that guards it. */
const rowTable: readonly { title: MessageKey; right: MessageKey | null }[] = [
  { title: 'enter_irrigation', right: 'permissionIrrigation' },
  { title: 'plan_measure', right: 'permissionPlanIrrigation' },
  { title: 'request_measure', right: 'permissionRequestIrrigation' },
  { title: 'block_measure', right: 'permissionBlockField' },
  { title: 'precipitation', right: 'permissionPrecipitation' },
  { title: 'create_field', right: 'permissionField' },
  { title: 'create_the_field', right: 'permissionField' },
  { title: 'add_new_screen_add_irrigation_equipment', right: 'permissionField' },
  { title: 'add_new_screen_edit_irrigation_equipment', right: 'permissionField' },
  { title: 'work_list_add_weather_station', right: 'permissionWeatherStation' },
  { title: 'import_field_compound', right: 'permissionImportData' },
  { title: 'create_group', right: 'permissionManageGroups' },
  { title: 'manage_groups', right: 'permissionManageGroups' },
];
const guardedRows = rowTable.filter((r): r is { title: MessageKey; right: MessageKey } => r.right !== null);

/** Seeded members of farm 1 with the rights of their role that the add-new list asks for. */
const members: readonly {
  role: string;
  email: string;
  texts: AppLocalizations;
  granted: 'all' | readonly MessageKey[];
  tasksHeading: boolean;
}[] = [
  { role: 'the administrator', email: DEMO_EMAIL, texts: en, granted: 'all', tasksHeading: true },
  {
    role: 'the crop-protection member',
    email: 'cropprotection@ostrel.app',
    texts: en,
    granted: ['permissionRequestIrrigation', 'permissionBlockField'],
    tasksHeading: true,
  },
  // No right of the list at all; signs in with German as the user's language.
  { role: 'the irrigator', email: 'irrigator@ostrel.app', texts: de, granted: [], tasksHeading: false },
];

test.describe('add-new rights', () => {
  for (const m of members) {
    test(`${m.role} sees every row, and only the rows of the role's rights usable`, async ({
      page,
      signedIn,
    }) => {
      const t = m.texts;
      await openAddNew({ page, signedIn }, m.email, t);
      await expect(addNewRows(page)).toHaveText(rowTable.map((r) => t[r.title].trim()));
      const tasksHeading = page.getByRole('heading', { name: t.measures_and_events, exact: true });
      await expect(tasksHeading).toHaveCount(m.tasksHeading ? 1 : 0);
      await expect(page.getByRole('heading', { name: t.company, exact: true })).toBeVisible();

      const usable: Record<string, boolean> = {};
      const expected: Record<string, boolean> = {};
      for (const row of guardedRows) {
        usable[row.title] = (await cursorOver(page, addNewRow(page, t, row.title))) === 'pointer';
        expected[row.title] = m.granted === 'all' || m.granted.includes(row.right);
      }
      expect(usable).toEqual(expected);
    });
  }

  test('a tap on a row without the right opens nothing and names the missing right', async ({
    page,
    signedIn,
  }) => {
    await openAddNew({ page, signedIn }, 'irrigator@ostrel.app', de);
    const tooltip = page.getByRole('tooltip');
    const address = page.url();
    // Every page the app opens adds a history entry, also one pushed without an address of its own.
    const historyLength = () => page.evaluate(() => history.length);
    const entries = await historyLength();
    // One row of each kind of action: a named route, a pushed screen, a dialog.
    for (const title of ['enter_irrigation', 'create_field', 'import_field_compound'] as const) {
      const right = guardedRows.find((r) => r.title === title)!.right;
      await tapRow(page, addNewRow(page, de, title));
      await expect(tooltip.filter({ hasText: missingPermission(de, right) })).toBeVisible();
      // The message of a tap goes away by itself; by then an action that ran would show.
      await expect(tooltip).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await historyLength()).toBe(entries);
      expect(page.url()).toBe(address);
      await expect(page.getByRole('heading', { name: de.tab_add_new, exact: true })).toBeVisible();
    }
  });

  test('a pointer resting on a row without the right shows the missing right', async ({ page, signedIn }) => {
    await openAddNew({ page, signedIn }, 'irrigator@ostrel.app', de);
    const { x, y } = await middleOf(addNewRow(page, de, 'work_list_add_weather_station'));
    await page.mouse.move(x, y);
    await expect(page.getByRole('tooltip')).toHaveText(missingPermission(de, 'permissionWeatherStation'));
  });

  test('the administrator taps a row and its action runs, with no missing-right message', async ({
    page,
    signedIn,
  }) => {
    await openAddNew({ page, signedIn }, DEMO_EMAIL, en);
    const historyLength = () => page.evaluate(() => history.length);
    const entries = await historyLength();

    await tapRow(page, addNewRow(page, en, 'import_field_compound'));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.import_field_compound);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(dialog).toHaveCount(0);

    // A row that opens a screen pushes a page.
    await tapRow(page, addNewRow(page, en, 'create_field'));
    await expect.poll(historyLength).toBe(entries + 1);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });

  test('the irrigation-unit rows are guarded by the field right like the other field rows', async ({
    page,
    signedIn,
  }) => {
    // Deleting a unit also deletes its irrigation sections, so adding and managing units need the right
    // that guards changing fields.
    await openAddNew({ page, signedIn }, 'irrigator@ostrel.app', de);
    const tooltip = page.getByRole('tooltip');
    for (const title of [
      'add_new_screen_add_irrigation_equipment',
      'add_new_screen_edit_irrigation_equipment',
    ] as const) {
      expect(await cursorOver(page, addNewRow(page, de, title))).toBe('not-allowed');
      const entries = await page.evaluate(() => history.length);
      await tapRow(page, addNewRow(page, de, title));
      await expect(tooltip.filter({ hasText: missingPermission(de, 'permissionField') })).toBeVisible();
      await expect(tooltip).toHaveCount(0, { timeout: 8_000 });
      expect(await page.evaluate(() => history.length)).toBe(entries);
    }
  });
});

/** The requests the app sent since the log was cleared, without the browser's CORS preflights. */
async function appRequests(control: DevControlClient) {
  return (await control.log()).filter((r) => r.method !== 'OPTIONS');
}

test.describe('exception snack bar', () => {
  test('a list that fails to load on a restart shows the loading code', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn({}, { account: DEMO_EMAIL });
    await expect(page.getByRole('alert')).toHaveCount(0);

    await control.forceStatus({ path: '/v1/group_labels/', method: 'GET', status: 500 });
    await control.clearLog();
    await page.reload();
    const bar = page.getByRole('alert');
    await expect(bar).toHaveText('An error occured (Support code: qm2009)');
    expect((await appRequests(control)).filter((r) => r.path === '/v1/group_labels/')).toEqual([
      expect.objectContaining({ method: 'GET', status: 500 }),
    ]);
    // The shell loads all the same, and the bar leaves after its 4 seconds.
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(bar).toHaveCount(0, { timeout: 8_000 });
  });

  test('a deletion the server fails shows the deletion code and keeps the user signed in', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn({}, { account: DEMO_EMAIL });
    await page.goto('/account');
    await control.forceStatus({ path: '/v1/user/', method: 'DELETE', status: 500 });
    await page.getByRole('button', { name: en.delete_user_account_button_title }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.delete, exact: true }).click();

    await expect(page.getByRole('alert')).toHaveText('An error occured (Support code: qm2008)');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel(en.email)).toHaveValue(DEMO_EMAIL);
    const log = await appRequests(control);
    expect(log.filter((r) => r.method === 'DELETE')).toEqual([
      expect.objectContaining({ path: '/v1/user/', status: 500 }),
    ]);
    expect(log.some((r) => r.path === '/o/revoke_token/')).toBe(false);
  });
});

test.describe('back key', () => {
  test('closes the open dialog of the shell; the page stays, and a second back changes nothing', async ({
    page,
    signedIn,
  }) => {
    await openAddNew({ page, signedIn }, DEMO_EMAIL, en);
    await addNewRow(page, en, 'import_field_compound').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.import_field_compound);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    const addHeading = page.getByRole('heading', { name: en.tab_add_new, exact: true });
    await expect(addHeading).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(addHeading).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_add_new })).toHaveClass(
      /Mui-selected/,
    );
  });

  test('closes a confirmation dialog as a refusal: the page stays and nothing is deleted', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn({}, { account: DEMO_EMAIL });
    await page.goto('/account');
    await page.getByRole('button', { name: en.delete_user_account_button_title }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.delete_user_account_dialog_content);
    await control.clearLog();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: en.account_data, level: 2 })).toBeVisible();
    await expect(page.getByLabel(en.email)).toHaveValue(DEMO_EMAIL);
    expect((await appRequests(control)).filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
