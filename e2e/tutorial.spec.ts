/*
 * Leads a fresh farm's account through the in-app tutorial, on the phone and on the wide layout,
 * and checks when it starts again. The helpers form a chain whose order matters: the welcome
 * overlay, two coach marks on the way to the drawing map, then a triangle saved as a named
 * compound and the closing overlays. A flag for the wide layout switches the expected marks and
 * navigation elements. Finishing must hold across reloads, while a reload halfway brings the
 * welcome overlay back. The saved result is read from the dev server's API rather than from the
 * screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { DEV_SERVER_URL } from '../dev-server/control-client';
import { DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { FRESH_EMAIL } from '../dev-server/seed/fresh-farm';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

async function expectNoCriticalViolations(page: Page): Promise<void> {
  // Only critical findings count; lesser ones pass. Comparing rule ids with an empty list makes a
  // failure name the broken rules.
  const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'critical',
  );
  expect(critical.map((v) => v.id)).toEqual([]);
}

const overlay = (page: Page, message: string) => page.getByTestId(`tutorial-overlay-${message}`);
const coachMark = (page: Page) => page.getByTestId('tutorial-coach-mark');
const drawing = (page: Page) => page.getByTestId('polygon-area-map');

/** The welcome overlay lies over the whole shell, its bar or rail included. */
async function expectWelcomeOverShell(page: Page): Promise<void> {
  const welcome = overlay(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 20_000 });
  await expect(welcome).toContainText('Welcome to Ostrel');
  const box = await welcome.boundingBox();
  const viewport = page.viewportSize()!;
  // The box must equal the viewport exactly. An overlay that started beside the rail or stopped
  // above the bar would have a different offset or size.
  expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
}

/** Taps the map at pixels from its top left corner. */
async function tapMap(page: Page, x: number, y: number): Promise<void> {
  // The offsets count from the map's corner while the mouse wants viewport coordinates, hence the
  // sum: with the map at (80, 60), the point (100, 150) is clicked at (180, 210).
  const box = await drawing(page).locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  await page.mouse.click(box.x + x, box.y + y);
}

async function drawTriangle(page: Page): Promise<void> {
  for (const [x, y] of [
    [100, 150],
    [250, 150],
    [175, 300],
  ] as const) {
    await tapMap(page, x, y);
  }
  // The shape needs all three corners before it can be closed, so the count is awaited first; the
  // click on the first pin then closes it.
  await expect(drawing(page)).toHaveAttribute('data-points', '3');
  await page.getByTestId('area-first-pin').click();
  await expect(drawing(page)).toHaveAttribute('data-closed', 'true');
}

/** From the welcome overlay to the explanation over the drawing map, and past it. */
async function walkToDrawing(page: Page, wide: boolean): Promise<void> {
  await overlay(page, 'welcome').getByRole('button', { name: en.next }).click();
  await expect(overlay(page, 'welcome')).toBeHidden();
  await expect(coachMark(page)).toHaveAttribute('data-coach-mark', wide ? 'addNewWeb' : 'addNewMobile');
  await expect(coachMark(page)).toContainText(en.tab_add_new);
  await expectNoCriticalViolations(page);

  await page.getByTestId('coach-mark-target').click();
  // On the wide layout the entry is a tab with aria-selected; on the phone it is a button whose
  // selected state is read from a class.
  if (wide) {
    await expect(page.getByRole('tab', { name: en.tab_add_new })).toHaveAttribute('aria-selected', 'true');
  } else {
    await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_add_new })).toHaveClass(
      /Mui-selected/,
    );
  }
  await expect(page.getByRole('heading', { name: en.tab_add_new, exact: true })).toBeVisible();
  await expect(coachMark(page)).toHaveAttribute('data-coach-mark', 'createField');
  await expect(coachMark(page)).toContainText(en.create_first_field);

  await page.getByTestId('coach-mark-target').click();
  await expect(coachMark(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: en.create_field })).toBeVisible();
  if (wide) await expect(page.getByTestId('quelmar-screen-dialog')).toBeVisible();
  const explanation = overlay(page, 'move_pin');
  await expect(explanation).toBeVisible();
  await expect(explanation).toContainText('To change the position of a corner');
  await explanation.getByRole('button', { name: en.next }).click();
  await expect(explanation).toBeHidden();
  // The drawing that follows clicks on map pixels, so the walk ends only once the page has set its
  // map global.
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
}

/**
 * Draws a triangle, saves it, names the compound in its form and saves that; then the analysis overlay
 * over the fields' tab of the layout, "Continue" and "Done".
 */
async function createFirstCompound(page: Page, wide: boolean): Promise<void> {
  await drawTriangle(page);
  await page.getByTestId('field-area-save').click();
  await expect(page.getByTestId('field-area-screen')).toBeHidden();
  const form = page.getByTestId('add-field-compound-screen');
  await expect(form).toBeVisible();
  // Both layout tests later expect exactly this name from the server.
  await form.getByLabel(en.name_of_the_fieldCompound).fill('Neuland Nord');
  await form.getByRole('button', { name: en.done }).click();
  await expect(form).toBeHidden();

  const analysis = overlay(page, 'being_analysed');
  await expect(analysis).toContainText('Your field is being analysed');
  if (wide) {
    // The tab's accessible name joins two strings with a space, so the lookup has to join them the
    // same way.
    const fieldManagement = `${en.field_management_tab_1} ${en.field_management_tab_2}`;
    await expect(page.getByRole('tab', { name: fieldManagement })).toHaveAttribute('aria-selected', 'true');
  } else {
    // The form shows the map under the overlay on the phone.
    await expect(page.getByRole('navigation').getByRole('button', { name: en.tab_map })).toHaveClass(
      /Mui-selected/,
    );
  }
  await expectNoCriticalViolations(page);
  await analysis.getByRole('button', { name: en.next }).click();
  const completed = overlay(page, 'click_settings_to_restart');
  await expect(completed).toBeVisible();
  await completed.getByRole('button', { name: en.done }).click();
  await expect(completed).toBeHidden();
}

/** The fresh farm's fields as the stand-in holds them, with a bearer token of the fresh account. */
async function freshFarmFields(control: DevControlClient) {
  // Signs in separately from the page, so the result shows what the server stored, not what the
  // app displays. The authorization header is returned for callers that send further requests.
  const { access_token } = await control.signIn(FRESH_EMAIL, DEMO_PASSWORD);
  const authorization = `Bearer ${access_token}`;
  const response = await fetch(`${DEV_SERVER_URL}/v1/fields/`, { headers: { authorization } });
  const fields = (await response.json()) as { id: number; name: string; field_compound: number }[];
  return { fields, authorization };
}

/**
 * Reloads and waits until the shell has loaded and the tutorial's views, had the start rule fired,
 * would be on screen: the bar shows only once loading has ended, and the overlay's code loads then.
 */
async function reloadAndSettle(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 20_000 });
  // The checks after this expect an absence, which a page still loading would satisfy at once.
  await page.waitForLoadState('networkidle');
}

// Applies to every test in this file and matches the account freshFarmFields signs in with.
test.use({ account: FRESH_EMAIL });

test.describe('the in-app tutorial', () => {
  test('guides a new farm on the phone from the welcome overlay to its first compound, once', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await expectWelcomeOverShell(page);
    await expectNoCriticalViolations(page);
    await walkToDrawing(page, false);
    await createFirstCompound(page, false);
    const { fields, authorization } = await freshFarmFields(control);
    expect(fields.map((f) => f.name)).toEqual(['Neuland Nord']);

    // Finished for good: neither a reload nor a farm that has lost its only field starts it again.
    await reloadAndSettle(page);
    await expect(overlay(page, 'welcome')).toBeHidden();
    // Deletes through the API, not through the app, with the compound's id taken from its field.
    // With no fields left, a tutorial triggered by an empty farm alone would come back.
    const deleted = await fetch(`${DEV_SERVER_URL}/v1/field_compounds/${fields[0]!.field_compound}/`, {
      method: 'DELETE',
      headers: { authorization },
    });
    expect(deleted.status).toBe(204);
    expect((await freshFarmFields(control)).fields).toEqual([]);
    await reloadAndSettle(page);
    await expect(overlay(page, 'welcome')).toBeHidden();
    await expect(coachMark(page)).toBeHidden();
  });

  test('selects the side rail entries on the wide layout', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await expectWelcomeOverShell(page);
    await walkToDrawing(page, true);
    await createFirstCompound(page, true);
    expect((await freshFarmFields(control)).fields.map((f) => f.name)).toEqual(['Neuland Nord']);
  });

  test('starts again from the welcome overlay when the app was closed during it', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await expectWelcomeOverShell(page);
    await overlay(page, 'welcome').getByRole('button', { name: en.next }).click();
    await expect(coachMark(page)).toBeVisible();
    // The reload plays the closing of the app while the first coach mark is up; the tutorial must
    // go back to the welcome overlay, not resume at the mark.
    await page.reload();
    await expectWelcomeOverShell(page);
    await expect(coachMark(page)).toBeHidden();
  });
});
