import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { openMap } from './main-map-page';
import { bottomSheet } from './map-taps';

// The screens of tasks, planning, stations and the irrigation settings, on the phone and the wide layout:
// axe finds nothing critical or serious on them, and the controls that sit on a card or a tile (the member
// drop-down, the compound's box, a bar's segments) are not inside the card's or tile's button, which still
// takes the card's or the day's tap.

/**
 * Colour pairs (text on background) short of axe's contrast that are the app's colours as designed, and
 * only these: the brand green with white (bar titles, contained and text buttons), the palette's blue text
 * on white (a section's recommended dose) and white on the palette's red (a delete button).
 */
const DESIGNED_COLOURS = new Set([
  '#ffffff on #24cf87',
  '#24cf87 on #ffffff',
  '#2196f3 on #ffffff',
  '#ffffff on #f44336',
]);

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

function inDesignedColours(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data !== undefined && DESIGNED_COLOURS.has(`${data.fgColor} on ${data.bgColor}`);
}

/**
 * Every critical or serious finding of axe on the whole page, as rule and element, once nothing moves any
 * more (a fading sheet or ripple would blend its colours); designed colours left out.
 */
async function findings(page: Page): Promise<string[]> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !inDesignedColours(n))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

/** The PATCHes of task `id` the app has sent so far. */
async function taskPatches(control: DevControlClient, id: number) {
  return (await control.log()).filter((r) => r.method === 'PATCH' && r.path === `/v1/job/${id}/`);
}

/** Picks `name` in the card's member drop-down; the change is sent as the task's new responsible. */
async function pickResponsible(page: Page, card: Locator, name: string) {
  await card.getByRole('combobox', { name: en.select_responsible }).click();
  await page.getByRole('option', { name }).click();
  await expect(card.getByRole('combobox', { name: en.select_responsible })).toHaveText(name);
}

/** Today's local date as the tiles write it, yyyy-MM-dd. */
function localToday(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const taskCard = (list: Locator, id: number) =>
  list.locator(`[data-testid="measure-list-entry"][data-measure-id="${id}"]`);

/** The card's button: the tap area, named by the card's texts. */
const tapArea = (card: Locator) => card.getByRole('button', { name: en.irrigation_section_short });

test.describe('the task and station screens on the phone', () => {
  test.describe.configure({ timeout: 90_000 });

  test("axe finds nothing serious; a card's member drop-down changes the responsible without opening the card, the rest of it opens the card", async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
    await page.getByRole('tab', { name: en.measure_plan }).click();
    const list = page.getByTestId('measure-list');
    const card = taskCard(list, 1);
    await expect(card.getByRole('combobox', { name: en.select_responsible })).toHaveText('Karl Weber');
    expect(await findings(page), 'the task list').toEqual([]);

    await pickResponsible(page, card, 'Tobias Brandt');
    await expect.poll(async () => (await taskPatches(control, 1)).length).toBe(1);
    expect((await taskPatches(control, 1))[0]!.body).toMatchObject({ responsible: 4 });
    // The pick is not a tap of the card: the list stays, no sheet opens.
    await expect(list).toBeVisible();
    await expect(bottomSheet(page)).toHaveCount(0);

    // The tap area is the card's button: the keyboard opens the task on the map, as a tap does.
    await tapArea(card).focus();
    await page.keyboard.press('Enter');
    await expect(bottomSheet(page).getByRole('tab', { name: en.measure_plan })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('bs-measure-content')).toBeVisible();
    expect(await findings(page), 'the task tab of the field sheet').toEqual([]);

    // The overdue warning takes its own pointer (for its tooltip), and its tap is the card's as well.
    await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
    const overdue = list.locator('[data-testid="measure-list-entry"]:has([data-testid="overdue-icon"])');
    const overdueId = Number(await overdue.first().getAttribute('data-measure-id'));
    await overdue.first().getByTestId('overdue-icon').click();
    await expect(
      page.locator(`[data-testid="bs-measure-card"][data-measure-id="${overdueId}"]`),
    ).toBeVisible();

    await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
    await page.getByRole('tab', { name: en.weatherstation }).click();
    await expect(page.getByTestId('weatherstation-list-entry').first()).toBeVisible();
    expect(await findings(page), 'the station list').toEqual([]);
  });

  test("a station's sheet, its reading entry and its edit screen: axe finds nothing serious", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
    await page.getByRole('tab', { name: en.weatherstation }).click();
    await page.getByTestId('weatherstation-list-entry').filter({ hasText: 'Hofstation' }).click();
    await expect(page.getByTestId('map-sheet-station')).toContainText('Hofstation');
    await expect(page.getByTestId('reading-row').first()).toBeVisible();
    expect(await findings(page), 'the station sheet').toEqual([]);
    for (const [button, screen] of [
      [en.enter_precipitation, 'add-precipitation-screen'],
      [en.edit_weather_station, 'edit-weatherstation-screen'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(await findings(page), screen).toEqual([]);
      await page.goBack();
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });

  test('the irrigation settings name every input; axe finds nothing serious there', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_settings }).click();
    for (const [row, screen] of [
      ['settings-agro-model', 'agro-model-screen'],
      ['settings-automation', 'automation-screen'],
    ] as const) {
      await page.getByTestId(row).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId(screen).getByRole('progressbar')).toHaveCount(0);
      expect(await findings(page), screen).toEqual([]);
      await page.goBack();
      await expect(page.getByTestId('settings-menu')).toBeVisible();
    }
    // The lists of the initial irrigation rule are named by the labels beside them.
    await page.getByTestId('settings-agro-model').click();
    for (const label of [
      en.amp_screen_initial_irrigation_rule_cold_days_frequency_text,
      en.amp_screen_initial_irrigation_rule_light_soil_dose,
    ]) {
      await expect(page.getByRole('combobox', { name: label, exact: true })).toBeVisible();
    }
  });
});

test.describe('planning and the panel beside the map on the wide layout', () => {
  test.describe.configure({ timeout: 90_000 });

  test("axe finds nothing serious; a tile's day, a compound's box and a card's drop-down each take their own input", async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await page.getByRole('tab', { name: 'Task- Management' }).click({ timeout: 20_000 });
    const firstRow = page.getByTestId('planning-section-row').first();
    await expect(firstRow).toBeVisible({ timeout: 20_000 });
    // A bar is drawn: the tiles' segments are on the page.
    await expect(page.getByTestId('planning-segment').first()).toBeVisible();
    expect(await findings(page), 'the planning grid').toEqual([]);

    // The compound's box ticks the compound and leaves the card open.
    const compound = page.getByTestId('planning-compound-card').first();
    await compound.getByTestId('planning-compound-checkbox').locator('input').check();
    await expect(compound.getByTestId('planning-compound-checkbox')).toHaveAttribute('data-state', 'checked');
    await expect(compound.getByRole('button', { expanded: true })).toBeVisible();
    await compound.getByTestId('planning-compound-checkbox').locator('input').uncheck();

    await page.getByRole('tab', { name: en.tab_map, exact: true }).click();
    await page.getByTestId('short-list-tab-fields').click();
    await expect(
      page.getByTestId('measure-management-short-list').getByTestId('planning-section-row').first(),
    ).toBeVisible({ timeout: 20_000 });
    expect(await findings(page), "the panel's planning rows").toEqual([]);

    await page.getByTestId('short-list-tab-measures').click();
    const card = taskCard(page.locator('body'), 1);
    await expect(card.getByRole('combobox', { name: en.select_responsible })).toHaveText('Karl Weber');
    expect(await findings(page), "the panel's task list").toEqual([]);
    await pickResponsible(page, card, 'Tobias Brandt');
    await expect.poll(async () => (await taskPatches(control, 1)).length).toBe(1);
    await expect(card).toHaveAttribute('data-selected', 'false');
    // A tap beside the drop-down (on the field's icon) is the card's: it selects the task.
    await tapArea(card).click({ position: { x: 24, y: 40 } });
    await expect(card).toHaveAttribute('data-selected', 'true');

    // A bar's segment on a coming day opens its task from the keyboard, and only that: the key is not its
    // tile's as well (which would plan a new task on that day).
    await page.getByRole('tab', { name: 'Task- Management' }).click();
    const window = page.getByTestId('quelmar-screen-dialog');
    await page.locator('[data-testid="planning-segment"][data-task-id="2"]').last().focus();
    await page.keyboard.press('Enter');
    await expect(window.getByTestId('edit-measure-screen')).toBeVisible({ timeout: 15_000 });
    await expect(window.getByTestId('add-measure-screen')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(window).toHaveCount(0);

    // Today's tile of the first row plans a task from the keyboard: its button opens the add-task editor.
    const today = firstRow.locator(`[data-testid="planning-day-tile"][data-day="${localToday()}"]`);
    await today.getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(window.getByTestId('add-measure-screen')).toBeAttached({ timeout: 15_000 });
  });
});
