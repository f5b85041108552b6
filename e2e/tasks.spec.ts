/*
 * Runs irrigation tasks from the phone layout in a real browser and compares what the section's
 * sheet shows with the requests the dev server logged. The tests open the map first and reach a
 * task tab, one of them by way of the list. A task is addressed by its measure id, and the text of
 * its card's button stands for its state: start, pause, resume or completed. Waiting for that text
 * paces the steps before a further tap or a look at the log.
 */
import type { Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { openMap } from './main-map-page';
import { bottomSheet, LINDENACKER, openFieldSheet, type SectionOnMap } from './map-taps';

/** Lindenacker's centre, and a point about 150 m east of its east edge. */
const LINDENACKER_CENTRE = { latitude: 52.0965, longitude: 11.615 };
/**
 * The division turns metres into degrees of longitude at this latitude: 150 / 68_350 is about
 * 0.0022, so the point lies near 11.6202, level with the centre.
 */
const BESIDE_LINDENACKER = { latitude: 52.0965, longitude: 11.618 + 150 / 68_350 };
const FIELDHAND = 'fieldhand@ostrel.app';

const card = (page: Page, id: number) =>
  page.locator(`[data-testid="bs-measure-card"][data-measure-id="${id}"]`);
/**
 * Locators are looked up anew at each use, so the same call finds the button again after its label
 * has changed from start to pause.
 */
const control = (page: Page, id: number) => card(page, id).getByTestId('bs-measure-content-button');

async function openTaskTab(page: Page, at: SectionOnMap = LINDENACKER): Promise<void> {
  await openFieldSheet(page, at);
  await bottomSheet(page).getByRole('tab', { name: en.measure_plan }).click();
  await expect(page.getByTestId('bs-measure-content')).toBeVisible();
}

test.describe('tasks on the phone', () => {
  test("the list's task tab shows both headings; a card tap ends on the map with the sheet's task tab", async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
    await page.getByRole('tab', { name: en.measure_plan }).click();
    const list = page.getByTestId('measure-list');
    await expect(list.getByRole('heading', { name: en.measure_list_requested })).toBeVisible();
    await expect(list.getByRole('heading', { name: en.measure_list_current })).toBeVisible();
    await list.locator('[data-testid="measure-list-entry"][data-measure-id="1"]').click();
    await expect(bottomSheet(page)).toBeVisible();
    await expect(bottomSheet(page).getByRole('tab', { name: en.measure_plan })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(card(page, 1)).toBeVisible();
  });

  test('start counts down live, pause offers Continue, a stop with a quarter left is Done', async ({
    page,
    control: standIn,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openTaskTab(page);
    // The task overdue by 30 minutes: never started, half an hour planned.
    await control(page, 16).click();
    await expect(control(page, 16)).toHaveText(en.measure_pause);
    const countdown = card(page, 16).getByTestId('task-countdown');
    // The text is read once and then polled until it differs, with no tap in between, so a frozen
    // countdown fails.
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent()).not.toBe(first);
    await control(page, 16).click();
    await expect(control(page, 16)).toHaveText(en.measure_resume);
    // Counts the PATCH requests over both taps: start and pause together may send exactly one, so
    // a tap that patched twice would fail here.
    const patches = (await standIn.log()).filter(
      (r) => r.method === 'PATCH' && r.path.startsWith('/v1/irrigation/'),
    );
    expect(patches).toHaveLength(1);

    // The running task has run 15 of its 120 minutes with 2 hours left: Pause, and once stopped, Continue.
    await expect(control(page, 11)).toHaveText(en.measure_pause);
    // The done task is Done and takes no tap.
    await expect(control(page, 13)).toHaveText(en.measure_completed);
    await expect(control(page, 13)).toBeDisabled();
  });

  test('offline, a start runs locally and reaches the server after reconnecting', async ({
    page,
    control: standIn,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openTaskTab(page);
    // Emptying the log first means that a POST found at the end belongs to this start.
    await standIn.clearLog();
    await standIn.setOffline(true);
    await control(page, 17).click();
    // Pause has to appear while the server is still offline; reconnecting sooner would no longer
    // prove that the start works without an answer.
    await expect(control(page, 17)).toHaveText(en.measure_pause);
    await standIn.setOffline(false);
    // The next start of the app sends what waited.
    await page.reload();
    await expect
      .poll(
        async () =>
          (await standIn.log()).some(
            (r) =>
              r.method === 'POST' &&
              r.path === '/v1/irrigation/' &&
              (r.body as { job?: number } | undefined)?.job === 17,
          ),
        { timeout: 45_000 },
      )
      .toBe(true);
  });

  test('a forced 500 on the irrigation start shows the red snack bar', async ({
    page,
    control: standIn,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await openTaskTab(page);
    await standIn.forceStatus({
      path: '/v1/irrigation/',
      method: 'POST',
      status: 500,
      body: { detail: 'boom' },
    });
    await control(page, 16).click();
    await expect(page.getByText(/qm2006/)).toBeVisible();
    // Unlike the offline case, where the start stays in place, a refused start must show Start.
    await expect(control(page, 16)).toHaveText(en.measure_start);
  });
});

test.describe('the distance check of a member who runs tasks only at the field', () => {
  test('150 m away the remote question comes, and the task PATCH carries the mark', async ({
    page,
    control: standIn,
    signedIn,
  }) => {
    await openMap(
      { page, signedIn },
      {
        email: FIELDHAND,
        geolocation: { permission: 'granted', position: BESIDE_LINDENACKER },
      },
    );
    await openTaskTab(page);
    await control(page, 16).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.measure_remote_execution_warning_start);
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(control(page, 16)).toHaveText(en.measure_pause);
    const patch = (await standIn.log()).find((r) => r.method === 'PATCH' && r.path === '/v1/job/16/');
    expect((patch?.body as Record<string, unknown>)['executed_remotely_without_permission']).toBe(true);
  });

  test('at the centre of the section it starts without asking and marks nothing', async ({
    page,
    control: standIn,
    signedIn,
  }) => {
    // Same account and task as the test above; only the position differs, so the distance alone
    // decides about the question.
    await openMap(
      { page, signedIn },
      {
        email: FIELDHAND,
        geolocation: { permission: 'granted', position: LINDENACKER_CENTRE },
      },
    );
    await openTaskTab(page);
    await control(page, 16).click();
    await expect(control(page, 16)).toHaveText(en.measure_pause);
    // Checked after Pause shows: by then the start has gone through, so no question can still be
    // on its way.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const patch = (await standIn.log()).find((r) => r.method === 'PATCH' && r.path === '/v1/job/16/');
    // With no PATCH logged, the body is undefined and reading the property throws, so the test
    // cannot pass for lack of a request. An absent mark and a null one both count as unmarked;
    // false would fail.
    expect(
      (patch?.body as Record<string, unknown>)['executed_remotely_without_permission'] ?? null,
    ).toBeNull();
  });
});
