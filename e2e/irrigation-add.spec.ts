import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { fillHofschlag, typeAmount } from './add-irrigation-page';
import { expect, routeDeploymentSettings, test } from './fixtures';
import {
  bottomSheet,
  cameraAtRest,
  HOFSCHLAG_WEST,
  openFieldSheet,
  tapSection,
  type SectionOnMap,
} from './map-taps';

/** Hofschlag's middle plot, which shares the west plot's hose reel. */
const HOFSCHLAG_MITTE: SectionOnMap = {
  section: 2,
  south: 52.1,
  west: 11.6029,
  north: 52.1036,
  east: 11.6058,
};

const IRRIGATIONS = '/v1/irrigation/';

const screen = (page: Page) => page.getByTestId('add-irrigation-screen');
const rows = (page: Page) => bottomSheet(page).getByTestId('irrigation-diary-row');

/** The sections of the POSTs of new irrigations that the stand-in logged, in the order sent. */
async function postedSections(control: DevControlClient): Promise<number[]> {
  return (await control.log())
    .filter((r) => r.method === 'POST' && r.path === IRRIGATIONS)
    .map((r) => (r.body as { irrigation_section: number }).irrigation_section);
}

/** Hofschlag West and Mitte, with `mm` as the amount. */
async function fillWestAndMiddle(page: Page, mm: string): Promise<void> {
  await fillHofschlag(page, ['Hofschlag Ost'], mm);
  await expect(
    screen(page).getByTestId('compound-sections-1').getByRole('checkbox', { name: 'Hofschlag Mitte' }),
  ).toBeChecked();
}

/** Starts the app in `page` by `start` and waits for the shell's navigation. */
async function openApp(page: Page, start: () => Promise<unknown>): Promise<void> {
  await start();
  await expect(page.getByRole('navigation').or(page.getByRole('tablist')).first()).toBeVisible({
    timeout: 20_000,
  });
}

/** Queues West's and Middle's irrigation while the stand-in is unreachable; the screen stays open. */
async function queueWestAndMiddle(page: Page, control: DevControlClient): Promise<void> {
  await fillWestAndMiddle(page, '6');
  await control.setOffline(true);
  await screen(page).getByTestId('add-irrigation-save').click();
  await expect(page.getByText(en.exc_no_connection)).toBeVisible();
  await expect(screen(page)).toBeVisible();
  // Nothing reaches the stand-in before it is back: every POST logged from here on is a queued write.
  await control.clearLog();
  await control.setOffline(false);
}

/** Waits until both queued writes arrived, then a second longer, and expects each of them once. */
async function expectEachPostedOnce(page: Page, control: DevControlClient): Promise<void> {
  await expect.poll(async () => (await postedSections(control)).length).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(1_000);
  expect((await postedSections(control)).sort()).toEqual([1, 2]);
}

test.describe('adding irrigations from the add-new screen', () => {
  test('a compound with one section unticked sends one POST per ticked section; the logs list them first', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await fillWestAndMiddle(page, '9');
    await control.clearLog();
    await screen(page).getByTestId('add-irrigation-save').click();
    await expect(screen(page)).toHaveCount(0);
    expect((await postedSections(control)).sort()).toEqual([1, 2]);

    // West's seeded records of a day and two days ago follow the new one.
    await openFieldSheet(page, HOFSCHLAG_WEST);
    await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('9.0 mm');
    await expect(rows(page).nth(1)).toContainText('20.0 mm');
    await expect(rows(page).nth(2)).toContainText('18.0 mm');

    // The middle plot, beside West on the map that shows the compound now, takes the sheet by one tap;
    // once the camera has moved there the sheet shows the new section's chart. The tap waits for the
    // camera's move to West to end: taken while it still zooms out past the sections' zoom, a tap picks
    // the compound.
    await cameraAtRest(page);
    await tapSection(page, HOFSCHLAG_MITTE);
    await expect(page.getByTestId('bs-field-header')).toContainText('Hofschlag Mitte');
    await expect(bottomSheet(page).getByRole('tab', { name: en.kandrel_model })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
    await expect(rows(page).first()).toContainText('9.0 mm');
  });
});

test.describe('an amount typed with a decimal comma or point', () => {
  // The whole-number amount never multiplies what was typed: the separator ends the number.
  for (const { typed, shown, mm } of [
    { typed: '7,5', shown: '7', mm: 7 },
    { typed: '12.75', shown: '12', mm: 12 },
    { typed: '1e9', shown: '1', mm: 1 },
  ]) {
    test(`"${typed}" over the starting figure is saved as ${mm} mm, once`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      await fillHofschlag(page, ['Hofschlag Ost', 'Hofschlag Mitte'], '1');
      await typeAmount(page, typed);
      await expect(screen(page).getByTestId('irrigation-amount').getByRole('textbox')).toHaveValue(shown);
      await control.clearLog();
      await screen(page).getByTestId('add-irrigation-save').click();
      await expect(screen(page)).toHaveCount(0);
      const posts = (await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS);
      expect(posts.map((r) => r.body)).toEqual([
        expect.objectContaining({ irrigation_section: 1, irrigation_volume_in_mm: mm }),
      ]);
    });
  }

  test('"0,5" is 0 mm, which is refused: nothing is sent', async ({ page, control, signedIn }) => {
    await signedIn();
    await fillHofschlag(page, ['Hofschlag Ost', 'Hofschlag Mitte'], '1');
    await typeAmount(page, '0,5');
    await expect(screen(page).getByTestId('irrigation-amount').getByRole('textbox')).toHaveValue('0');
    await control.clearLog();
    await screen(page).getByTestId('add-irrigation-save').click();
    await expect(screen(page).getByText(en.not_allowed_to_be_empty)).toBeVisible();
    await expect(screen(page)).toBeVisible();
    expect((await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS)).toEqual([]);
  });
});

test.describe('the offline queue of the add screen across pages', () => {
  // Each case starts the app two or three times, besides filling the screen.
  test.slow();

  test('two sections recorded offline are each posted once by a new page of the same context', async ({
    page,
    context,
    control,
    signedIn,
  }) => {
    await signedIn();
    await queueWestAndMiddle(page, control);
    await page.close();

    const next = await context.newPage();
    await signedIn({}, { page: next });
    await expectEachPostedOnce(next, control);
  });

  test('two tabs starting together on one queue post each entry once', async ({
    page,
    context,
    control,
    signedIn,
  }) => {
    await signedIn();
    await queueWestAndMiddle(page, control);

    // The context is signed in already: both tabs start on the stored credentials at the same moment,
    // and each sends the queue as it starts.
    const other = await context.newPage();
    await routeDeploymentSettings(other, { testHooks: true });
    await Promise.all([openApp(page, () => page.goto('/')), openApp(other, () => other.goto('/'))]);
    await expectEachPostedOnce(other, control);
  });
});
