/*
 * Plans irrigation tasks through the task form and checks the outcome both on screen and in the
 * dev server's request log. Most tests follow one path: change the seeded tasks through the API,
 * sign in, fill the form, empty the log, save, wait for the form to go, then read the bulk POSTs.
 * The log is emptied just before the step under test, because sign-in and page loads send requests
 * of their own. The seeded tasks matter since a planned slot may overlap them, so tests that need
 * a real success delete the ones in the way first.
 */
import type { Page } from '@playwright/test';

import { DEV_SERVER_URL, type DevControlClient } from '../dev-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { openMap, tapMap, zoomInOn, type Box } from './main-map-page';

// Hofschlag as [south, west, north, east], from the demo farm's seed; its three sections share a hose reel.
const HOFSCHLAG: Box = [52.1, 11.6, 52.1036, 11.6088];
const FARM_MIDDLE = [52.1, 11.609] as const;
/**
 * The label of the pair on its selection card. Once chosen, the form's own button writes the depth
 * with two decimals, "22,00 mm / 30,00 m/h", so the checks on the form use a separate pattern.
 */
const HOSE_CARD = '22 mm / 30,00 m/h';

const form = (page: Page) => page.getByTestId('add-measure-screen');
const saveButton = (page: Page) => form(page).getByTestId('add-measure-save');
const sheet = (page: Page) => page.getByTestId('quelmar-bottomsheet');

async function bulkPosts(control: DevControlClient) {
  // The optional second slash lets the pattern accept both "/v1/job/bulk/" and "/v1/job//bulk/",
  // the path a repeated task is sent to. The query is logged apart from the path, so the `$` still
  // matches when parameters are present.
  return (await control.log()).filter((r) => r.method === 'POST' && /\/v1\/job\/\/?bulk\/$/.test(r.path));
}

/**
 * Leaves Hofschlag only its future tasks (a planned one tomorrow, a requested one the day after): the
 * last task ends after every quick slot starts, so the form offers the first slot, this morning, which
 * the seeded tasks around now would overlap.
 */
async function keepOnlyFutureTasks(control: DevControlClient) {
  // Tasks 2 and 3 are the ones left out of this list, and so the ones that stay.
  await deleteTasks(control, [1, 4, 5, 6, 7]);
}

/** Deletes seeded tasks of Hofschlag, so that none overlaps what a test plans whatever the hour. */
async function deleteTasks(control: DevControlClient, ids: readonly number[]) {
  // The helper signs in for its own token, so it can run before the page has any session.
  const { access_token } = await control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  for (const id of ids) {
    const answer = await fetch(`${DEV_SERVER_URL}/v1/job/${id}/`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${access_token}` },
    });
    // A task that could not be deleted stops the test here, instead of showing up later as an
    // unexplained overlap when saving.
    expect(answer.status).toBe(204);
  }
}

/** Waits until the bottom sheet stands still: it slides up as it opens. */
async function sheetAtRest(page: Page) {
  await expect(sheet(page)).toBeInViewport({ ratio: 1 });
  // The empty string never equals a serialised box, so the first poll cannot pass. The sheet
  // counts as still once two readings 100 ms apart are identical, which takes at least two polls.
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

/** From the add-new screen's "Schedule Task", with nothing selected: Hofschlag, Karl Weber, a pair. */
async function fillNewTask(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await page.getByRole('main').getByRole('button', { name: en.plan_measure, exact: true }).click();
  await expect(form(page)).toBeVisible();
  await form(page)
    .getByTestId('irrigation-section-selection')
    .getByRole('button', { name: en.select, exact: true })
    .click();
  const compounds = page.getByTestId('field-compound-selection-screen');
  await compounds.getByRole('checkbox', { name: 'Hofschlag' }).check();
  await compounds.getByRole('button', { name: en.back }).click();
  await expect(form(page).getByText('Hofschlag (3 von 3)')).toBeVisible();

  // The same "first Select button" locator is used twice: here it finds the member, and further
  // down the duration pair, because a filled row shows its value instead of "Select". The order of
  // the steps therefore matters, as does waiting for each chosen value to appear: clicking too
  // early would open the previous row again.
  await form(page).getByRole('button', { name: en.select, exact: true }).first().click();
  await page.getByRole('button', { name: 'Karl Weber' }).click();
  await expect(form(page).getByRole('button', { name: 'Karl Weber' })).toBeVisible();

  await form(page).getByRole('button', { name: en.select, exact: true }).first().click();
  await page.getByRole('button', { name: HOSE_CARD }).click();
  await expect(form(page).getByRole('button', { name: /22,00 mm \/ 30,00 m\/h/ })).toBeVisible();
}

test.describe('planning tasks', () => {
  test('from the compound sheet the pairs come first, and a pair plans every section at once', async ({
    page,
    control,
    signedIn,
  }) => {
    await keepOnlyFutureTasks(control);
    await openMap({ page, signedIn });
    await zoomInOn(page, ...FARM_MIDDLE, 14.3);
    await tapMap(page, HOFSCHLAG);
    await expect(page.getByTestId('map-sheet-compound')).toHaveAttribute('data-view', 'section');
    // A click during the slide could miss the button, so the sheet has to come to rest first.
    await sheetAtRest(page);
    await control.clearLog();
    await sheet(page).getByRole('button', { name: en.bs_field_compound_add_measure }).click();
    // Choosing the pair is the last action here: with the other values taken from the last task,
    // it sends the tasks and closes the form without a press on the save button.
    await page.getByRole('button', { name: HOSE_CARD }).click();
    await expect(form(page)).toHaveCount(0);
    const posts = await bulkPosts(control);
    // One request has to carry all three sections. Three requests with one task each would also
    // plan them, but would fail here.
    expect(posts).toHaveLength(1);
    const tasks = posts[0]!.body as {
      irrigation_section: number;
      responsible: number;
      planned_duration_in_minutes: number;
    }[];
    expect(tasks.map((t) => t.irrigation_section).sort()).toEqual([1, 2, 3]);
    // The last task's member; whole hours from each section's length at 30 m/h.
    for (const t of tasks) {
      expect(t.responsible).toBe(5);
      expect(t.planned_duration_in_minutes % 60).toBe(0);
    }
    expect(posts[0]!.status).toBe(201);
  });

  test('a repeated task from the add-new screen goes to the repeating bulk path', async ({
    page,
    control,
    signedIn,
  }) => {
    // The slot chosen by default depends on the hour; the seeded tasks must not overlap any of them.
    await deleteTasks(control, [1, 2, 3, 4, 5, 6, 7]);
    await signedIn();
    await fillNewTask(page);
    await form(page).getByRole('button', { name: en.orders_again_identical }).click();
    const wheel = page.getByTestId('day-count-wheel');
    await wheel.locator('[data-wheel-item="days:3"]').click();
    // The turned wheel needs no confirmation: Escape closes the picker and the three days stay
    // chosen, as the query below shows.
    await page.keyboard.press('Escape');
    await expect(wheel).toHaveCount(0);
    // The repeat end was not touched, so the 7 is the form's default and returns below as
    // `repeat_duration=7`.
    await expect(form(page).getByRole('button', { name: en.orders_repeat_end_in })).toContainText('7');
    await control.clearLog();
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const posts = await bulkPosts(control);
    expect(posts.map((p) => `${p.path}?${p.query}`)).toEqual([
      '/v1/job//bulk/?repeat_duration=7&repeat_every=3',
    ]);
    // The body holds one task per section, not one per repetition: the repeating is expressed by
    // the query alone, so three sections give three entries.
    expect((posts[0]!.body as unknown[]).length).toBe(3);
  });

  test('a duration typed "1,30" on a pipe plans 90 minutes, never 13 hours', async ({
    page,
    control,
    signedIn,
  }) => {
    // Elbaue's two sections, by pipe at 4.5 l/h, with no tasks.
    await signedIn();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
    await page.getByRole('main').getByRole('button', { name: en.plan_measure, exact: true }).click();
    await form(page)
      .getByTestId('irrigation-section-selection')
      .getByRole('button', { name: en.select, exact: true })
      .click();
    const compounds = page.getByTestId('field-compound-selection-screen');
    await compounds.getByRole('checkbox', { name: 'Elbaue' }).check();
    await compounds.getByRole('button', { name: en.back }).click();
    await expect(form(page).getByText('Elbaue (2 von 2)')).toBeVisible();
    await form(page).getByRole('button', { name: en.select, exact: true }).first().click();
    await page.getByRole('button', { name: 'Karl Weber' }).click();
    await expect(form(page).getByRole('button', { name: 'Karl Weber' })).toBeVisible();

    const duration = form(page).getByRole('textbox', { name: en.hour, exact: true });
    // Typing key by key lets the field react to the comma as it does for a user, turning "1,30"
    // into "1:30". That is 1.5 hours, and 1.5 × 4.5 gives the 6,75 mm expected on the button
    // below.
    await duration.pressSequentially('1,30');
    await expect(duration).toHaveValue('1:30');
    await expect(form(page).getByRole('button', { name: /1:30 h\. \/ 6,75 mm/ })).toBeVisible();
    await control.clearLog();
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const posts = await bulkPosts(control);
    expect(posts.map((p) => p.status)).toEqual([201]);
    const tasks = posts[0]!.body as { irrigation_section: number; planned_duration_in_minutes: number }[];
    // The default sort compares the pairs as text, "60,90" before "61,90", so the order in which
    // the sections were sent does not matter.
    expect(tasks.map((t) => [t.irrigation_section, t.planned_duration_in_minutes]).sort()).toEqual([
      [60, 90],
      [61, 90],
    ]);
  });

  test('a save whose answer is lost makes its tasks once and closes as after a 201', async ({
    page,
    control,
    signedIn,
  }) => {
    await deleteTasks(control, [1, 2, 3, 4, 5, 6, 7]);
    await signedIn();
    await fillNewTask(page);
    await control.clearLog();
    // The answer is dropped for one request only, so whatever the app asks afterwards is answered
    // normally.
    await control.forceStatus({ path: '/v1/job/bulk/', method: 'POST', dropAnswer: true, times: 1 });
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // A dropped answer is logged with the status null. A single entry shows that the form closed
    // without posting the tasks again.
    expect((await bulkPosts(control)).map((p) => p.status)).toEqual([null]);
    const { access_token } = await control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const day = 86_400_000;
    // The first 19 characters of an ISO time end with the seconds, so the milliseconds are cut off
    // and the "Z" has to be put back.
    const window = (ms: number) => new Date(ms).toISOString().slice(0, 19) + 'Z';
    const answer = await fetch(
      `${DEV_SERVER_URL}/v1/job/?from_date=${window(Date.now() - day)}&to_date=${window(Date.now() + 9 * day)}`,
      { headers: { authorization: `Bearer ${access_token}` } },
    );
    // Hofschlag's sections are 1 to 3 and its seeded tasks were deleted above, so each id may
    // appear once. Tasks made twice would give 1, 1, 2, 2, 3, 3 and fail the comparison.
    const sections = ((await answer.json()) as { irrigation_section: number }[])
      .map((t) => t.irrigation_section)
      .filter((id) => id <= 3);
    expect(sections.sort()).toEqual([1, 2, 3]);
  });

  for (const failure of [
    { name: 'an overlap', text: en.measure_intersection_warning },
    { name: 'no connection', text: en.exc_no_connection },
    { name: 'a server error', text: en.exc_api_general },
  ]) {
    test(`${failure.name} is told and the form kept`, async ({ page, control, signedIn }) => {
      await signedIn();
      await fillNewTask(page);
      // The connection is cut only after the form is filled, since signing in and the selection
      // pages need the server. The other two cases stay online and have the bulk path answer 400
      // with the overlap message, or 500 with an empty body.
      if (failure.name === 'no connection') await control.setOffline(true);
      else
        await control.forceStatus({
          path: '/v1/job/bulk/',
          method: 'POST',
          status: failure.name === 'an overlap' ? 400 : 500,
          body: failure.name === 'an overlap' ? { non_field_errors: ['Job intersection found.'] } : {},
        });
      await saveButton(page).click();
      await expect(page.getByText(failure.text)).toBeVisible();
      await control.setOffline(false);
      // All three choices must still be there after the failure, so that the user can save again
      // without filling in the form anew.
      await expect(form(page).getByText('Hofschlag (3 von 3)')).toBeVisible();
      await expect(form(page).getByRole('button', { name: 'Karl Weber' })).toBeVisible();
      await expect(form(page).getByRole('button', { name: /22,00 mm \/ 30,00 m\/h/ })).toBeVisible();
    });
  }
});

test.describe('planning tasks on the wide layout', () => {
  test('the form and its compound page open in the screen window, and the cross closes it unsent', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new }).click();
    await page.getByRole('button', { name: en.plan_measure, exact: true }).click();
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(window.getByTestId('add-measure-screen')).toBeVisible();
    await window
      .getByTestId('irrigation-section-selection')
      .getByRole('button', { name: en.select, exact: true })
      .click();
    // Looking the page up inside the window, not on the whole page, is what proves that it opened
    // there.
    const compounds = window.getByTestId('field-compound-selection-screen');
    await compounds.getByRole('checkbox', { name: 'Hofschlag' }).check();
    await compounds.getByRole('button', { name: en.back }).click();
    await expect(window.getByText('Hofschlag (3 von 3)')).toBeVisible();
    await control.clearLog();
    await window.getByTestId('add-measure-close').click();
    await expect(window).toHaveCount(0);
    // The log was emptied after the compound was chosen, so an empty list means that closing a
    // partly filled form plans nothing.
    expect(await bulkPosts(control)).toEqual([]);
  });
});
