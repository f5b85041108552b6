import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { bottomSheet, HOFSCHLAG_WEST, LINDENACKER, openFieldSheet } from './map-taps';

/*
 * Every irrigation recorded on the add screen reaches the server once, whatever happens to the answers of
 * its POSTs, and the user is told what became of it. Each case counts the records on the stand-in and the
 * POSTs in its log.
 */

const IRRIGATIONS = '/v1/irrigation/';
const screen = (page: Page) => page.getByTestId('add-irrigation-screen');
const rows = (page: Page) => bottomSheet(page).getByTestId('irrigation-diary-row');
const failedSave = `${en.exc_api_general} (${en.support_code}: qm2006)`;

/** The POSTs of new irrigations that reached the stand-in. */
async function posts(control: DevControlClient): Promise<number> {
  return (await control.log()).filter((r) => r.method === 'POST' && r.path === IRRIGATIONS).length;
}

/** The records of `mm` millimetres on Hofschlag West that the server holds now, read with a token of its own. */
async function recordsOf(control: DevControlClient, mm: number): Promise<number> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const query = new URLSearchParams({ from_date: '2000-01-01T00:00:00Z', to_date: '2100-01-01T00:00:00Z' });
  const answer = await fetch(`${control.baseUrl}${IRRIGATIONS}?${query.toString()}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as { irrigation_section: number; irrigation_volume_in_mm: number }[];
  return list.filter((r) => r.irrigation_section === 1 && r.irrigation_volume_in_mm === mm).length;
}

/** The writes waiting in the page's offline queue (read from its IndexedDB). */
function queuedWrites(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('ostrel-box-irrigation_queue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (db.objectStoreNames.length === 0) {
            db.close();
            return resolve(0);
          }
          const store = db.transaction('records').objectStore('records');
          const queue = store.get('queue');
          const withoutJob = store.get('queue_without_job');
          withoutJob.onsuccess = () => {
            db.close();
            const jobs = Object.values((queue.result ?? {}) as Record<string, unknown[]>);
            resolve(
              jobs.reduce((n, list) => n + list.length, 0) + ((withoutJob.result ?? []) as unknown[]).length,
            );
          };
        };
      }),
  );
}

/** Opens the add screen from West's irrigation log, with `mm` as the amount. */
async function fillWest(page: Page, mm: number): Promise<void> {
  await openFieldSheet(page, HOFSCHLAG_WEST);
  await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
  await addFromDiary(page, mm);
}

/** Opens the add screen from the irrigation log shown, with `mm` as the amount. */
async function addFromDiary(page: Page, mm: number): Promise<void> {
  await bottomSheet(page).getByRole('button', { name: en.enter_irrigation }).click();
  await expect(screen(page).getByTestId('irrigation-amount')).toBeVisible();
  await screen(page).getByRole('textbox').last().fill(String(mm));
}

/**
 * Opens West's irrigation log, then stops the page's clock of dates (its timers run on), so that every
 * opening of the add screen takes the same start and end: the same irrigation can be entered twice.
 */
async function westWithClockStopped(page: Page): Promise<void> {
  await openFieldSheet(page, HOFSCHLAG_WEST);
  await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
  await expect(rows(page).first()).toBeVisible();
  await page.clock.setFixedTime(new Date());
}

/** Saves `mm` on West while the stand-in is unreachable: the screen stays, the write waits in the queue. */
async function queueOffline(page: Page, control: DevControlClient, mm: number): Promise<void> {
  await fillWest(page, mm);
  await control.setOffline(true);
  await screen(page).getByTestId('add-irrigation-save').click();
  await expect(page.getByText(en.exc_no_connection)).toBeVisible();
  await expect(screen(page)).toBeVisible();
  await expect.poll(() => queuedWrites(page)).toBe(1);
  await control.setOffline(false);
  await control.clearLog();
}

/** The id of the record of `mm` millimetres on Hofschlag West that the server holds (one is expected). */
async function idOf(control: DevControlClient, mm: number): Promise<number> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const query = new URLSearchParams({ from_date: '2000-01-01T00:00:00Z', to_date: '2100-01-01T00:00:00Z' });
  const answer = await fetch(`${control.baseUrl}${IRRIGATIONS}?${query.toString()}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as {
    id: number;
    irrigation_section: number;
    irrigation_volume_in_mm: number;
  }[];
  const found = list.filter((r) => r.irrigation_section === 1 && r.irrigation_volume_in_mm === mm);
  expect(found).toHaveLength(1);
  return found[0]!.id;
}

/** Deletes the record `id` as another client of the farm would, with a token of its own. */
async function deleteElsewhere(control: DevControlClient, id: number): Promise<void> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const answer = await fetch(`${control.baseUrl}${IRRIGATIONS}${id}/`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(204);
}

/**
 * The app's next POST of an irrigation reaches the stand-in, which writes it as usual; the app is given
 * `answer` of the stand-in's status and body in place of the stand-in's answer (its headers kept).
 */
async function answerNextPost(
  page: Page,
  answer: (status: number, body: string) => { status: number; body: string },
): Promise<void> {
  let used = false;
  await page.route(
    (url) => url.pathname === IRRIGATIONS,
    async (route) => {
      if (used || route.request().method() !== 'POST') return route.fallback();
      used = true;
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-length'];
      const given = answer(response.status(), await response.text());
      await route.fulfill({ status: given.status, headers, body: given.body });
    },
  );
}

/** Starts the app again in `page` on its stored credentials and waits for the shell. */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 20_000 });
}

test.describe('each irrigation reaches the server once', () => {
  test.slow();

  test('an online save whose answer is lost closes the screen as saved: one record, one POST', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await fillWest(page, 7);
    await control.clearLog();
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', dropAnswer: true, times: 1 });
    await screen(page).getByTestId('add-irrigation-save').click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.getByText(en.exc_no_connection)).toHaveCount(0);
    await expect(rows(page).first()).toContainText('7.0 mm');
    expect(await queuedWrites(page)).toBe(0);
    // The next start sends nothing more.
    await restart(page);
    await expect.poll(() => control.log().then((l) => l.some((r) => r.path === '/v1/job/'))).toBe(true);
    expect(await posts(control)).toBe(1);
    expect(await recordsOf(control, 7)).toBe(1);
  });

  test('a replay whose answer is lost is looked for before it goes again: one record, one POST', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await queueOffline(page, control, 13);
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', dropAnswer: true, times: 1 });
    await restart(page);
    await expect.poll(() => posts(control)).toBe(1);
    // The write stays, marked as sent; the next start finds it on the server and drops it.
    expect(await queuedWrites(page)).toBe(1);
    await restart(page);
    await expect.poll(() => queuedWrites(page)).toBe(0);
    expect(await posts(control)).toBe(1);
    expect(await recordsOf(control, 13)).toBe(1);
  });

  test('a page left while a queued POST waits for its answer leaves one record', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await queueOffline(page, control, 11);
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', delayMs: 8_000, times: 1 });
    // The start sends the queue before it shows the shell; the page is left while the answer is held.
    await page.goto('/');
    await expect.poll(() => posts(control)).toBe(1);
    await restart(page);
    await expect.poll(() => queuedWrites(page)).toBe(0);
    expect(await posts(control)).toBe(1);
    expect(await recordsOf(control, 11)).toBe(1);
  });

  test('saving again once online what was saved offline makes one record and closes the screen', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await queueOffline(page, control, 13);
    await screen(page).getByTestId('add-irrigation-save').click();
    await expect(screen(page)).toHaveCount(0);
    await expect(rows(page).first()).toContainText('13.0 mm');
    expect(await queuedWrites(page)).toBe(0);
    expect(await posts(control)).toBe(1);
    expect(await recordsOf(control, 13)).toBe(1);
  });

  for (const where of ['in the diary', 'on the server by another client']) {
    test(`an irrigation found after its answer was lost, deleted ${where}, entered again is sent: one record`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      await westWithClockStopped(page);
      await addFromDiary(page, 26);
      await control.forceStatus({ path: IRRIGATIONS, method: 'POST', dropAnswer: true, times: 1 });
      await screen(page).getByTestId('add-irrigation-save').click();
      await expect(screen(page)).toHaveCount(0);
      await expect(rows(page).first()).toContainText('26.0 mm');
      expect(await recordsOf(control, 26)).toBe(1);
      if (where === 'in the diary') {
        const editor = page.getByTestId('edit-irrigation-screen');
        await rows(page).first().click();
        await editor.getByRole('button', { name: en.delete }).click();
        await expect(editor).toHaveCount(0);
      } else {
        await deleteElsewhere(control, await idOf(control, 26));
      }
      await expect.poll(() => recordsOf(control, 26)).toBe(0);
      await control.clearLog();
      // The same irrigation again, in the same run of the app.
      await addFromDiary(page, 26);
      await screen(page).getByTestId('add-irrigation-save').click();
      await expect(screen(page)).toHaveCount(0);
      await expect(page.getByText(en.exc_api_general)).toHaveCount(0);
      expect(await posts(control)).toBe(1);
      expect(await recordsOf(control, 26)).toBe(1);
      await restart(page);
      expect(await posts(control)).toBe(1);
      expect(await recordsOf(control, 26)).toBe(1);
    });
  }

  for (const [what, answer] of [
    ['a 201 cut short', (status: number, body: string) => ({ status, body: body.slice(0, 20) })],
    ['a 200', (_: number, body: string) => ({ status: 200, body })],
  ] as const) {
    test(`a save the server writes, answered with ${what}, closes as saved; a second save adds nothing`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      await westWithClockStopped(page);
      await addFromDiary(page, 27);
      await control.clearLog();
      await answerNextPost(page, answer);
      await screen(page).getByTestId('add-irrigation-save').click();
      await expect(screen(page)).toHaveCount(0);
      await expect(page.getByText(en.exc_api_general)).toHaveCount(0);
      await expect(rows(page).first()).toContainText('27.0 mm');
      expect(await posts(control)).toBe(1);
      // The same irrigation saved again in the same run: it is found on the server, nothing is sent.
      await addFromDiary(page, 27);
      await screen(page).getByTestId('add-irrigation-save').click();
      await expect(screen(page)).toHaveCount(0);
      expect(await queuedWrites(page)).toBe(0);
      expect(await posts(control)).toBe(1);
      expect(await recordsOf(control, 27)).toBe(1);
    });
  }

  test('a replay the server refuses leaves the queue and is told once with the red snack bar', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await queueOffline(page, control, 9);
    // Counts the red snack bars of a failed save that each start of the page shows.
    await page.addInitScript((text) => {
      const seen = new WeakSet<Element>();
      const w = window as unknown as { failedSaveBars: number };
      w.failedSaveBars = 0;
      new MutationObserver(() => {
        for (const bar of Array.from(document.querySelectorAll('[role="alert"]'))) {
          if (!seen.has(bar) && (bar.textContent ?? '').includes(text)) {
            seen.add(bar);
            w.failedSaveBars++;
          }
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, failedSave);
    const bars = () => page.evaluate(() => (window as unknown as { failedSaveBars: number }).failedSaveBars);
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', status: 409, times: 1 });
    await restart(page);
    await expect(page.getByText(failedSave)).toBeVisible();
    // The bar names the irrigation the server does not hold: its section and its amount.
    await expect(page.getByRole('alert').filter({ hasText: failedSave })).toContainText(
      `${en.irrigation_type_prefix_label_pipe}: Hofschlag West`,
    );
    await expect(page.getByRole('alert').filter({ hasText: failedSave })).toContainText('9.0 mm');
    await expect.poll(() => queuedWrites(page)).toBe(0);
    // The bar goes by itself, and none follows it.
    await expect(page.getByText(failedSave)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await bars()).toBe(1);
    // The next start has nothing more to send or to tell.
    await control.clearLog();
    await restart(page);
    await expect.poll(() => control.log().then((l) => l.some((r) => r.path === '/v1/job/'))).toBe(true);
    expect(await bars()).toBe(0);
    expect(await posts(control)).toBe(0);
    expect(await recordsOf(control, 9)).toBe(0);
  });
});

test.describe('a task started offline', () => {
  test.slow();

  const card = (page: Page, id: number) =>
    page.locator(`[data-testid="bs-measure-card"][data-measure-id="${id}"]`);
  const runControl = (page: Page, id: number) => card(page, id).getByTestId('bs-measure-content-button');

  test('shows the state the server gave it once the queue has gone out, without a reload', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openFieldSheet(page, LINDENACKER);
    await bottomSheet(page).getByRole('tab', { name: en.measure_plan }).click();
    await expect(runControl(page, 17)).toHaveText(en.measure_start);
    await control.setOffline(true);
    await runControl(page, 17).click();
    await expect(runControl(page, 17)).toHaveText(en.measure_pause);
    await control.clearLog();
    await control.setOffline(false);
    // The next load of the irrigations (the half-minute poll) sends the start.
    const startOf17 = async () =>
      (await control.log()).filter(
        (r) =>
          r.method === 'POST' &&
          r.path === IRRIGATIONS &&
          (r.body as { job?: number } | undefined)?.job === 17,
      ).length;
    await expect.poll(startOf17, { timeout: 45_000 }).toBe(1);
    // The tasks and their running irrigations are read again after it: the task runs on the server too.
    await expect
      .poll(async () => (await control.log()).filter((r) => r.path === '/v1/job/running_irrigations/').length)
      .toBeGreaterThan(0);
    await expect(runControl(page, 17)).toHaveText(en.measure_pause);
    expect(await startOf17()).toBe(1);
  });
});

test.describe('an edit or a delete whose answer is lost', () => {
  test('the edit closes as saved; the delete tried again finds the record gone', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openFieldSheet(page, HOFSCHLAG_WEST);
    await bottomSheet(page).getByRole('tab', { name: en.irrigation_diary }).click();
    await expect(rows(page)).toHaveCount(2);
    const editor = page.getByTestId('edit-irrigation-screen');
    await rows(page).nth(1).click();
    await editor.getByRole('textbox').fill('19');
    await control.clearLog();
    await control.forceStatus({ path: '/v1/irrigation/:id/', method: 'PATCH', dropAnswer: true, times: 1 });
    await editor.getByTestId('edit-irrigation-save').click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByText(en.exc_no_connection)).toHaveCount(0);
    expect((await control.log()).filter((r) => r.method === 'PATCH')).toHaveLength(1);
    expect(await recordsOf(control, 19)).toBe(1);

    await rows(page).nth(1).click();
    await control.forceStatus({ path: '/v1/irrigation/:id/', method: 'DELETE', dropAnswer: true, times: 1 });
    await editor.getByRole('button', { name: en.delete }).click();
    // The server deleted it, but the app cannot know yet: the screen stays for another try.
    await expect(page.getByText(en.exc_no_connection)).toBeVisible();
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: en.delete }).click();
    await expect(editor).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    expect(await recordsOf(control, 19)).toBe(0);
  });
});
