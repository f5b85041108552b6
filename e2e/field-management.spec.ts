/*
 * Drives the field management table in a browser and checks both what its rows show and which
 * requests the edits send. Each test switches to the wide layout, signs in through the login form
 * and waits for the first row before it acts. Where requests matter, the log is cleared after the
 * setup and read back once the page has shown its result, so the expected lists can be exact. The
 * path a crop edit takes depends on how many rows are ticked.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { expect, routeDeploymentSettings, test } from './fixtures';

const ONION = 'Onion - Summer';

/** Signs in on the wide layout (as the demo user unless told) and opens the field management page. */
async function openTable(page: Page, email = 'demo@ostrel.app', texts: AppLocalizations = en) {
  await routeDeploymentSettings(page, { testHooks: true, layout: 'wide' });
  await page.goto('/');
  const skip = page.getByRole('button', { name: en.skip });
  const login = page.getByRole('button', { name: en.login, exact: true });
  await expect(skip.or(login).first()).toBeVisible({ timeout: 20_000 });
  // isVisible answers at once without waiting, so the check above must first settle that one of
  // the two buttons is there.
  if (await skip.isVisible()) await skip.click();
  // The login form is matched by its English texts for every account; texts only names the tab
  // reached after signing in.
  await page.getByLabel(en.email).fill(email);
  await page.getByLabel(en.password.trim()).fill(DEMO_PASSWORD);
  await login.click();
  await page
    .getByRole('tab', { name: `${texts.field_management_tab_1} ${texts.field_management_tab_2}` })
    .click();
  await expect(row(page, 1)).toBeVisible({ timeout: 20_000 });
}

/**
 * Finds a row by field id rather than by position, so the locator keeps meaning the same field
 * when other rows disappear.
 */
const row = (page: Page, id: number): Locator =>
  page.locator(`[data-testid="management-row"][data-field-id="${id}"]`);

async function tick(page: Page, ...names: string[]) {
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).check();
}

/**
 * The search text is fixed, so crop has to be an entry that a search for Onion finds.
 */
async function pickCrop(page: Page, cell: Locator, crop: string) {
  await cell.click();
  const picker = page.getByTestId('crop-type-selection-screen');
  await picker.getByRole('textbox').fill('Onion');
  await picker.getByText(crop, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Reads the log once, without retrying, so callers first wait for a visible effect of their
 * action.
 */
const writes = async (control: { log(): Promise<{ method: string; path: string; body?: unknown }[]> }) =>
  (await control.log()).filter((r) => r.method !== 'GET');

test.describe('the field management table', () => {
  test('with nothing ticked a crop edit patches the row field alone', async ({
    page,
    control,
    wideLayout,
  }) => {
    await wideLayout();
    await openTable(page);
    await control.clearLog();
    await pickCrop(page, row(page, 1).getByTestId('management-crop-cell'), ONION);
    await expect(row(page, 1).getByTestId('management-crop-cell')).toHaveText(ONION);
    expect((await writes(control)).map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /v1/fields/1/']);
  });

  test('with two ticked one bulk patch carries only the field that lacks the crop', async ({
    page,
    control,
    wideLayout,
  }) => {
    await wideLayout();
    await openTable(page);
    // Hofschlag Ost already grows summer onions.
    await tick(page, 'Hofschlag West', 'Hofschlag Ost');
    await control.clearLog();
    await pickCrop(page, row(page, 1).getByTestId('management-crop-cell'), ONION);
    await expect(row(page, 1).getByTestId('management-crop-cell')).toHaveText(ONION);
    const sent = await writes(control);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /v1/fields/bulk/']);
    // The exact match above guarantees one entry, so sent[0] exists. Two rows are ticked, but the
    // one already growing the crop is left out, which leaves id 1.
    expect((sent[0]!.body as { id: number }[]).map((f) => f.id)).toEqual([1]);
  });

  test('deleting all three Hofschlag plots archives them and deletes an empty plot list', async ({
    page,
    control,
    wideLayout,
  }) => {
    await wideLayout();
    await openTable(page);
    await tick(page, 'Hofschlag West', 'Hofschlag Mitte', 'Hofschlag Ost');
    await control.clearLog();
    await row(page, 2).getByRole('button', { name: en.field_management_header_field_details }).click();
    const dialog = page.getByTestId('management-actions');
    await dialog.getByRole('button', { name: en.field_management_actions_delete }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(dialog).toHaveCount(0);
    for (const id of [1, 2, 3]) await expect(row(page, id)).toHaveCount(0);
    const sent = await writes(control);
    // Sorted because the order of the two requests is not part of the check; DELETE sorts before
    // POST.
    expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'DELETE /v1/fields/bulk/',
      'POST /v1/field_compounds/1/archive_fields/',
    ]);
    // The three plots leave through the archive request, so the delete request carries no ids.
    expect(sent.find((r) => r.method === 'DELETE')?.body).toEqual([]);
    await expect(row(page, 4)).toBeVisible();
  });

  test('a refused bulk patch shows the red bar and keeps the values', async ({
    page,
    control,
    wideLayout,
  }) => {
    await wideLayout();
    await openTable(page);
    const before = await row(page, 1).getByTestId('management-crop-cell').textContent();
    // Two ticked rows send the edit to the bulk path, the one refused here; a single-row edit
    // would go to /v1/fields/1/ and miss this forced status.
    await control.forceStatus({ path: '/v1/fields/bulk/', method: 'PATCH', status: 500 });
    await tick(page, 'Hofschlag West', 'Hofschlag Mitte');
    await pickCrop(page, row(page, 1).getByTestId('management-crop-cell'), ONION);
    await expect(page.getByRole('alert')).toBeVisible();
    // Checked after the alert: before the refusal has arrived, an unchanged cell would prove
    // nothing.
    await expect(row(page, 1).getByTestId('management-crop-cell')).toHaveText(before!);
  });

  test('the coordinator only ticks rows and is told the missing right in his German', async ({
    page,
    control,
    wideLayout,
  }) => {
    await wideLayout();
    await openTable(page, 'coordinator@ostrel.app', de);
    await tick(page, 'Hofschlag West');
    await expect(page.getByRole('checkbox', { name: 'Hofschlag West', exact: true })).toBeChecked();
    await control.clearLog();
    // The guard over the cell takes the tap.
    await row(page, 1).getByTestId('management-crop-cell').click({ force: true });
    await expect(page.getByRole('tooltip')).toHaveText(
      `${de.permission_check_tooltip_message} ${de.permissionField}`,
    );
    await expect(page.getByTestId('crop-type-selection-screen')).toHaveCount(0);
    expect(await writes(control)).toEqual([]);
  });
});
