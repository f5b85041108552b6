import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { expect, routeDeploymentSettings, test } from './fixtures';

/** The field sheet the app offers to browser tests in test mode, until the map opens it. */
interface FieldSheetHookWindow {
  __ostrelFieldSheet?: { open(sectionId: number): boolean };
}

async function signIn(page: Page, email = 'demo@ostrel.app') {
  await routeDeploymentSettings(page, { testHooks: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('E-mail address').fill(email);
  await page.getByLabel('Password').fill('ostrel-demo');
  await page.getByRole('button', { name: 'Log in' }).click();
  // The shell's bar, in the user's language.
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.waitForFunction(
    () => (window as unknown as FieldSheetHookWindow).__ostrelFieldSheet !== undefined,
  );
}

async function openSheet(page: Page, sectionId: number) {
  // The lists arrive with the loading sequence; the sheet needs the section, its field and its compound.
  await expect
    .poll(async () => {
      await page.evaluate(
        (id) => (window as unknown as FieldSheetHookWindow).__ostrelFieldSheet!.open(id),
        sectionId,
      );
      return page.getByTestId('bs-field-header').count();
    })
    .toBe(1);
}

const title = (page: Page) => page.getByTestId('field-sheet-title');
const pencil = (page: Page, name = 'Edit irrigation sections') => page.getByRole('button', { name });

test.describe('the field sheet', () => {
  test('names the section, its compound and crop, and shows no critical axe finding', async ({ page }) => {
    await signIn(page);
    await openSheet(page, 1);
    await expect(title(page)).toHaveText('Section: Hofschlag West');
    await expect(page.getByTestId('bs-field-header')).toContainText('Hofschlag');
    await expect(page.getByTestId('bs-field-header')).toContainText('Crop: ');
    const results = await new AxeBuilder({ page }).include('[data-testid="bs-field-header"]').analyze();
    expect(results.violations.filter((v) => v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('Lindenacker has no irrigation unit, an initial irrigation until five days on, and a pencil', async ({
    page,
  }) => {
    await signIn(page);
    await openSheet(page, 4);
    await expect(title(page)).toHaveText('No irrigation unit assigned');
    const end = new Date();
    end.setDate(end.getDate() + 5);
    await expect(page.getByTestId('kandrel-recommendation')).toContainText(
      `Initial irrigation until: ${end.getDate()}.${end.getMonth() + 1}: `,
    );
    await pencil(page).click();
    await expect(page.getByTestId('edit-irrigation-system-screen')).toContainText('Lindenacker');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('edit-irrigation-system-screen')).toHaveCount(0);
  });

  test('the pencil does nothing for a coordinator, who may not edit fields', async ({ page }) => {
    // The coordinator reads German.
    const de = AppLocalizationsDe;
    await signIn(page, 'coordinator@ostrel.app');
    await openSheet(page, 4);
    // The guard takes the tap meant for the button beneath it.
    await pencil(page, de.edit_irrigation_section_screen_confirm_sections).click({ force: true });
    await expect(page.getByText(de.permission_check_tooltip_message, { exact: false })).toBeVisible();
    await expect(page.getByTestId('edit-irrigation-system-screen')).toHaveCount(0);
  });

  test('the not-ready Wiesengrund plot leads to its compound', async ({ page }) => {
    await signIn(page);
    await openSheet(page, 8);
    await expect(title(page)).toHaveText('Section: Wiesengrund Brache');
    await page
      .getByRole('button', { name: /Incomplete data/ })
      .first()
      .click();
    // The section is no longer selected: the sheet's header empties for the compound's sheet.
    await expect(page.getByTestId('bs-field-header')).toHaveCount(0);
  });
});
