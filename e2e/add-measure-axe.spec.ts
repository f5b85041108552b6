import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test, type SignedInPage } from './fixtures';
import { openMap, shapes, tapMap, zoomInOn, type Box } from './main-map-page';
import { demoFarmShapes } from './demo-farm-shapes';

// Hofschlag as [south, west, north, east], from the demo farm's seed; its three sections share a hose reel.
const HOFSCHLAG: Box = [52.1, 11.6, 52.1036, 11.6088];
const FARM_MIDDLE = [52.1, 11.609] as const;
const HOSE_CARD = '22 mm / 30,00 m/h';

type Layout = 'phone' | 'wide';

/** Where the add-task screen and its pages are: the page itself on the phone, the screen window on the wide layout. */
const host = (page: Page, layout: Layout): Locator =>
  layout === 'wide' ? page.getByTestId('quelmar-screen-dialog') : page.locator('body');

/** What axe finds critical on the whole page, by rule and element. */
async function criticalFindings(page: Page) {
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((v) => v.impact === 'critical')
    .map((v) => ({ rule: v.id, elements: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Every control of `screen` that a finger of 48 px does not cover, named with its size. A text input is
 * measured by the box around it that takes its taps (the outline, or the box of input and unit).
 */
async function smallTargets(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      '[role="button"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="combobox"]',
    ].join(',');
    const out: string[] = [];
    for (const control of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (control.closest('[aria-hidden="true"]') !== null) continue;
      const isText =
        control instanceof HTMLTextAreaElement ||
        (control instanceof HTMLInputElement && !['checkbox', 'radio'].includes(control.type));
      const box = isText
        ? (control.closest('[data-testid="text-field-with-fixed-text"]') ??
          control.closest('.MuiInputBase-root'))
        : null;
      const target = box ?? control;
      const { width, height } = target.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      if (Math.min(width, height) < 48) {
        const name =
          control.getAttribute('aria-label') ??
          control.textContent?.trim().slice(0, 40) ??
          control.getAttribute('name') ??
          '';
        out.push(`${control.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return out;
  });
}

/** Axe finds nothing critical, and every control of `screen` takes a 48 px finger. */
async function expectAccessible(page: Page, screen: Locator) {
  await expect(screen).toBeVisible();
  expect(await criticalFindings(page)).toEqual([]);
  expect(await smallTargets(screen)).toEqual([]);
}

/** Opens the add-task screen from the add-new screen's "Schedule Task". */
async function openAddTask(page: Page, layout: Layout) {
  const addNew =
    layout === 'wide'
      ? page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new })
      : page.getByRole('navigation').getByRole('button', { name: en.tab_add_new });
  await addNew.click();
  await page.getByRole('main').getByRole('button', { name: en.plan_measure, exact: true }).click();
  const form = host(page, layout).getByTestId('add-measure-screen');
  await expect(form).toBeVisible();
  return form;
}

/** The compound sheet of Hofschlag, in section mode, standing still. */
async function openHofschlagSheet({ page, signedIn }: SignedInPage, layout: Layout) {
  if (layout === 'wide') {
    await signedIn({ layout: 'wide' }, { account: DEMO_EMAIL });
    await page.getByRole('tablist').getByRole('tab', { name: en.tab_map, exact: true }).click();
    // The map loads beside the lists; like the sign-in, it is given more time than one check.
    await expect.poll(() => shapes(page), { timeout: 20_000 }).toMatchObject(demoFarmShapes());
  } else {
    await openMap({ page, signedIn });
  }
  await zoomInOn(page, ...FARM_MIDDLE, 14.3);
  await tapMap(page, HOFSCHLAG);
  await expect(page.getByTestId('map-sheet-compound')).toHaveAttribute('data-view', 'section');
  const sheet = page.getByTestId('quelmar-bottomsheet');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  return sheet;
}

for (const layout of ['phone', 'wide'] as const) {
  test.describe(`the add-task screens on the ${layout === 'wide' ? 'wide layout' : 'phone'}`, () => {
    // Each step runs axe over the whole page, and the map's path draws the demo farm first: on a busy
    // machine that takes longer than the default of one test.
    test.describe.configure({ timeout: 90_000 });

    test('the form, the type, compound and pair pages: nothing critical for axe, 48 px targets', async ({
      page,
      wideLayout,
      signedIn,
    }) => {
      if (layout === 'wide') await wideLayout();
      await signedIn(layout === 'wide' ? { layout: 'wide' } : {});
      const form = await openAddTask(page, layout);
      const inHost = host(page, layout);
      await expectAccessible(page, form);

      await form.getByRole('button', { name: en.plan_measure, exact: true }).click();
      const types = inHost.getByTestId('measure-type-selection-screen');
      await expectAccessible(page, types);
      await types.getByRole('button', { name: en.plan_measure, exact: true }).click();
      await expect(form).toBeVisible();

      await form
        .getByTestId('irrigation-section-selection')
        .getByRole('button', { name: en.select, exact: true })
        .click();
      const compounds = inHost.getByTestId('field-compound-selection-screen');
      await expectAccessible(page, compounds);
      await compounds.getByRole('checkbox', { name: 'Hofschlag' }).check();
      await expectAccessible(page, compounds);
      await compounds.getByRole('button', { name: en.back }).click();
      await expect(form.getByText('Hofschlag (3 von 3)')).toBeVisible();
      // With a compound chosen the form shows its sections and the pair input; "Individual" its date buttons.
      await expectAccessible(page, form);
      await form
        .getByRole('button', { name: en.add_measure_quick_dial_timeframe_selection_individual })
        .click();
      await expect(form.getByRole('heading', { name: en.period_of_time_from, exact: true })).toBeVisible();
      await expectAccessible(page, form);
      // The wheel drawers of the start date and of the repetition: nothing critical either.
      for (const [button, drawer] of [
        [form.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d$/ }).first(), 'date-time-wheels'],
        [form.getByRole('button', { name: en.orders_again_identical }), 'day-count-wheel'],
      ] as const) {
        await button.click();
        await expect(page.getByTestId(drawer)).toBeVisible();
        expect(await criticalFindings(page)).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId(drawer)).toHaveCount(0);
      }

      // The member picker opens where the form is: in the screen window on the wide layout.
      await form.getByRole('button', { name: en.select, exact: true }).first().click();
      await inHost.getByRole('button', { name: 'Karl Weber' }).click();
      await expect(form.getByRole('button', { name: 'Karl Weber' })).toBeVisible();

      await form.getByRole('button', { name: en.select, exact: true }).first().click();
      const pairs = inHost.getByTestId('duration-volume-pairs-screen');
      await expectAccessible(page, pairs);
      await pairs.getByRole('button', { name: HOSE_CARD }).click();
      await expect(form.getByRole('button', { name: /22,00 mm \/ 30,00 m\/h/ })).toBeVisible();
    });

    test('the quick-plan page from the compound sheet: nothing critical for axe, 48 px targets', async ({
      page,
      wideLayout,
      signedIn,
    }) => {
      if (layout === 'wide') await wideLayout();
      const sheet = await openHofschlagSheet({ page, signedIn }, layout);
      await sheet.getByRole('button', { name: en.bs_field_compound_add_measure }).click();
      const quickPlan = host(page, layout).getByTestId('duration-volume-pairs-screen');
      await expectAccessible(page, quickPlan);
      await expect(quickPlan.getByRole('button', { name: HOSE_CARD })).toBeVisible();
    });
  });
}
