import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEV_SERVER_URL, type DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { demoFarmShapes } from './demo-farm-shapes';
import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { expect, test, type SignedInPage } from './fixtures';
import { openMap, shapes, tapMap, zoomInOn, type Box } from './main-map-page';

// Boxes as [south, west, north, east], from the demo farm's seed.
const HOFSCHLAG: Box = [52.1, 11.6, 52.1036, 11.6088];
const KREIS_NORD: Box = [52.1068, 11.6, 52.1132, 11.6192];
const LINDENACKER: Box = [52.095, 11.612, 52.098, 11.618];
const WIESENGRUND: Box = [52.0905, 11.598, 52.0941, 11.6067];
const FARM_MIDDLE = [52.1, 11.609] as const;
const LAST_JOB_BULK = '/v1/irrigation_sections/last_job_bulk/';

const compoundSheet = (page: Page) => page.getByTestId('map-sheet-compound');
const sheet = (page: Page) => page.getByTestId('quelmar-bottomsheet');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until the bottom sheet stands still in the view: it slides up when it opens, and a forced tap
 * (which waits for nothing) on a loaded machine would otherwise land while the sheet is still below the
 * screen or on its way up.
 */
async function sheetAtRest(page: Page) {
  await expect(sheet(page)).toBeInViewport({ ratio: 1 });
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await sheet(page).boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

async function openCompound(page: Page, box: Box, mode: 'crop' | 'section') {
  if (mode === 'crop') {
    await page.getByTestId('fAB_map_switch_map_mode').click();
  }
  await zoomInOn(page, ...FARM_MIDDLE, 14.3);
  await tapMap(page, box);
  await expect(compoundSheet(page)).toHaveAttribute('data-view', mode);
  await sheetAtRest(page);
}

/** The compound sheet's pencil, named by the compound's id. */
const pencil = (page: Page, compoundId: number) => sheet(page).getByTestId(`fAB_fc_actions_${compoundId}`);

/** Gives "Wiesengrund" a reference edge without connection edge: its last strip took the rest. */
async function fillWiesengrund(control: DevControlClient) {
  const { access_token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const point = (lat: number, lng: number) => `SRID=4326;POINT (${lng} ${lat})`;
  const answer = await fetch(`${DEV_SERVER_URL}/v1/field_compounds/4/`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ reference_edge: { start: point(52.0941, 11.598), end: point(52.0941, 11.6067) } }),
  });
  expect(answer.status).toBe(200);
}

test.describe('the compound sheet in crop mode', () => {
  test('Hofschlag: its area, its three plots by id, and the pencil opens the compound editor', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openCompound(page, HOFSCHLAG, 'crop');
    await expect(page.getByTestId('bs-field-compound-header')).toContainText('hectare 24.1');
    const rows = sheet(page).getByTestId('field-list-entry');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Hofschlag West');
    await expect(rows.nth(1)).toContainText('Hofschlag Mitte');
    await expect(rows.nth(2)).toContainText('Hofschlag Ost');
    const critical = (
      await new AxeBuilder({ page }).include('[data-testid="quelmar-bottomsheet"]').analyze()
    ).violations.filter((v) => v.impact === 'critical');
    expect(critical.map((v) => v.id)).toEqual([]);
    await pencil(page, 1).click();
    await expect(page.getByTestId('edit-field-compound-screen')).toBeVisible();
  });

  test('Kreis Nord: "Add plot" explains that its old plots are incompatible, with OK only', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openCompound(page, KREIS_NORD, 'crop');
    await sheet(page).getByRole('button', { name: en.add_field }).click();
    await expect(dialog(page)).toContainText(en.delete_fields_incompatibility_warning_dialog_title);
    await expect(dialog(page).getByRole('button')).toHaveText([en.ok]);
    await dialog(page).getByRole('button', { name: en.ok }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('add-field-wizard')).toHaveCount(0);
  });

  test('Lindenacker, a single field: "Add plot" opens the wizard, the pencil the single-field editor', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openCompound(page, LINDENACKER, 'crop');
    await sheet(page).getByRole('button', { name: en.add_field }).click();
    const wizard = page.getByTestId('add-field-wizard');
    await expect(wizard).toBeVisible();
    await expect(wizard.getByRole('textbox').first()).toHaveValue('Lindenacker (Plot 1)');
    await wizard.getByRole('button', { name: en.close }).click();
    await dialog(page).getByRole('button', { name: en.ok }).click();
    await expect(wizard).toHaveCount(0);
    await pencil(page, 2).click();
    await expect(page.getByTestId('edit-single-field-screen')).toBeVisible();
  });

  test('a compound whose last strip took the rest says it is completely filled', async ({
    page,
    control,
    signedIn,
  }) => {
    await fillWiesengrund(control);
    await openMap({ page, signedIn });
    await openCompound(page, WIESENGRUND, 'crop');
    await sheet(page).getByRole('button', { name: en.add_field }).click();
    await expect(dialog(page)).toContainText(en.field_compound_full_no_plot_creation_possible);
    await expect(dialog(page).getByRole('button')).toHaveText([en.ok]);
    await dialog(page).getByRole('button', { name: en.ok }).click();
    await expect(page.getByTestId('add-field-wizard')).toHaveCount(0);
  });
});

test.describe('the compound sheet in section mode', () => {
  test("Hofschlag's task button asks for the last task of its critical sections and opens the task form", async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openCompound(page, HOFSCHLAG, 'section');
    await expect(sheet(page).getByTestId('irrigation-section-list-entry')).toHaveCount(3);
    await control.clearLog();
    await sheet(page).getByRole('button', { name: en.bs_field_compound_add_measure }).click();
    // From the sheet the duration pairs come first; their back arrow shows the whole task form.
    const pairs = page.getByTestId('duration-volume-pairs-screen');
    await expect(pairs).toBeVisible();
    const posts = (await control.log()).filter((r) => r.method === 'POST' && r.path === LAST_JOB_BULK);
    expect(posts.map((r) => r.body)).toEqual([[1, 2, 3]]);
    // The compound's plots stay ticked while the form is open and are let go when it closes.
    await page.waitForFunction(() => window.__ostrelLists !== undefined);
    expect(await page.evaluate(() => window.__ostrelLists?.ticked())).toEqual([1, 2, 3]);
    await pairs.getByRole('button', { name: en.back }).click();
    await expect(pairs).toHaveCount(0);
    const form = page.getByTestId('add-measure-screen');
    await expect(form).toBeVisible();
    expect(await page.evaluate(() => window.__ostrelLists?.ticked())).toEqual([1, 2, 3]);
    // The form holds the last task's values, so leaving asks first.
    await form.getByRole('button', { name: en.close }).click();
    await dialog(page).getByRole('button', { name: en.ok }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__ostrelLists?.ticked())).toEqual([]);
  });

  test("a coordinator, who may neither edit fields nor plan tasks, gets only the buttons' tooltips", async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn }, { email: 'coordinator@ostrel.app', mapTab: de.tab_map });
    await openCompound(page, HOFSCHLAG, 'section');
    await control.clearLog();
    await sheet(page).getByRole('button', { name: de.bs_field_compound_add_measure }).click({ force: true });
    await expect(
      page.getByText(`${de.permission_check_tooltip_message} ${de.permissionPlanIrrigation}`),
    ).toBeVisible();
    await expect(page.getByTestId('add-measure-screen')).toHaveCount(0);
    expect((await control.log()).filter((r) => r.path === LAST_JOB_BULK)).toEqual([]);

    await page.getByTestId('fAB_map_switch_map_mode').click();
    await tapMap(page, HOFSCHLAG);
    await expect(compoundSheet(page)).toHaveAttribute('data-view', 'crop');
    // The new sheet slides in; a forced tap needs it standing in the view.
    await sheetAtRest(page);
    await sheet(page).getByRole('button', { name: de.add_field }).click({ force: true });
    await expect(
      page.getByText(`${de.permission_check_tooltip_message} ${de.permissionField}`).first(),
    ).toBeVisible();
    await pencil(page, 1).click({ force: true });
    await expect(page.getByTestId('edit-field-compound-screen')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });
});

/** Signs in on the wide layout and shows the map page from the side rail. */
async function openWideMap({ page, signedIn }: SignedInPage) {
  await signedIn({ layout: 'wide' }, { account: DEMO_EMAIL });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: en.tab_map })
    .or(page.getByRole('tab', { name: en.tab_map, exact: true }))
    .click();
  // As `openMap`: first the map itself, then its shapes, each within its own wait.
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
  await expect.poll(() => shapes(page)).toMatchObject(demoFarmShapes());
}

test.describe('the compound sheet on the wide layout', () => {
  test('its pencil and its task button open their screens in screen dialogs', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    // Two windows one after the other, each over the map drawn in software: three times the usual time.
    test.slow();
    await wideLayout();
    await openWideMap({ page, signedIn });
    await openCompound(page, HOFSCHLAG, 'crop');
    await pencil(page, 1).click();
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(window.getByTestId('edit-field-compound-screen')).toBeVisible();
    await window.getByRole('button', { name: en.close }).click();
    await expect(window).toHaveCount(0);
    await page.getByTestId('fAB_map_switch_map_mode').click();
    await tapMap(page, HOFSCHLAG);
    await expect(compoundSheet(page)).toHaveAttribute('data-view', 'section');
    await sheet(page).getByRole('button', { name: en.bs_field_compound_add_measure }).click();
    // As on the phone the duration pairs come first, in the window; their back arrow shows the form there.
    const pairs = window.getByTestId('duration-volume-pairs-screen');
    await expect(pairs).toBeVisible();
    // The form is there already, hidden under them.
    await expect(window.getByTestId('add-measure-screen')).toBeAttached();
    await expect(window.getByTestId('add-measure-screen')).toBeHidden();
    await pairs.getByRole('button', { name: en.back }).click();
    await expect(pairs).toHaveCount(0);
    await expect(window.getByTestId('add-measure-screen')).toBeVisible();
  });
});
