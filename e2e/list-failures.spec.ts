/*
 * Forces list endpoints of the dev server to answer status 200 with a body the app cannot take as
 * it stands, and checks that the entries stay on show. The first table of cases breaks a running
 * app's next poll and then restarts it offline; the second breaks the answer to a page reload.
 * Both first count the entries from good data, then force the body, clear the log, and wait for a
 * logged answer before judging the page. The last test sends a task with an unfamiliar state,
 * which must raise no alert.
 */
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import type {} from '../src/core/screens/main-selection/list-test-hooks';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/**
 * `toHaveText` with a string compares the whole text, so this must match the app's message letter
 * for letter, spelling and code included.
 */
const LOADING_FAILED = 'An error occured (Support code: qm2009)';

const stationEntries = (page: Page) =>
  page.getByTestId('weatherstation-list').getByTestId('weatherstation-list-entry');
const taskEntries = (page: Page) => page.getByTestId('measure-list').getByTestId('measure-list-entry');

/** The number of GET answers of the path the stand-in gave with the status. */
async function answered(control: DevControlClient, path: string, status: number): Promise<number> {
  // The status alone cannot tell a good answer from a forced one, as both are 200. Callers
  // therefore clear the log after forcing the body, and count from there.
  return (await control.log()).filter((r) => r.method === 'GET' && r.path === path && r.status === status)
    .length;
}

/**
 * One malformed reload. `body` is a function because two of the cases alter the answer the server
 * really gave, which is known only once the test runs.
 */
interface Case {
  readonly list: string;
  readonly path: string;
  /** The tab whose entries must stay on show, and how many there were before. */
  readonly tab: string;
  readonly entries: (page: Page) => ReturnType<Page['getByTestId']>;
  /** The malformed body, made from the good one. */
  readonly body: (good: unknown) => unknown;
}

const cases: readonly Case[] = [
  {
    list: 'the station list answered a station whose id is a text',
    path: '/v1/weather_stations/',
    tab: en.weatherstation,
    entries: stationEntries,
    // The station keeps its other properties, so the id's type is the only thing wrong with it.
    body: (good) => [{ ...(good as Record<string, unknown>[])[0], id: 'x' }],
  },
  {
    list: 'the running irrigations answered an object instead of a list',
    path: '/v1/job/running_irrigations/',
    tab: en.measure_plan,
    entries: taskEntries,
    body: () => ({ not: 'a list' }),
  },
  {
    list: 'the task list answered a task whose id is a text',
    path: '/v1/job/',
    tab: en.measure_plan,
    entries: taskEntries,
    // Only the first task is spoilt and the others stay valid, so this case covers one bad entry
    // in an otherwise good list.
    body: (good) => (good as Record<string, unknown>[]).map((t, i) => (i === 0 ? { ...t, id: 'x' } : t)),
  },
];

test.describe('a reload of a list that answers something malformed', () => {
  for (const c of cases) {
    test(`${c.list}: the failure snack bar shows its code and the list keeps what it showed`, async ({
      page,
      signedIn,
      control,
    }) => {
      test.setTimeout(90_000);
      // The wait starts before signing in and is awaited afterwards; started later, it could miss
      // the first answer.
      const goodAnswer = page.waitForResponse(
        (r) => new URL(r.url()).pathname === c.path && r.request().method() === 'GET' && r.status() === 200,
      );
      await signedIn();
      const good: unknown = await (await goodAnswer).json();
      await page.getByRole('tab', { name: c.tab }).click();
      await expect(c.entries(page).first()).toBeVisible();
      const shown = await c.entries(page).count();
      await expect(page.getByRole('alert')).toHaveCount(0);

      // Forcing comes before clearing. The other way round, a good 200 arriving in between would
      // be counted as the malformed one.
      await control.forceStatus({ path: c.path, method: 'GET', status: 200, body: c.body(good) });
      await control.clearLog();
      // The next reload comes with the 30-second poll.
      await expect.poll(() => answered(control, c.path, 200), { timeout: 40_000 }).toBeGreaterThan(0);
      await expect(page.getByRole('alert')).toHaveText(LOADING_FAILED);
      // `count()` reads once without retrying, so it must follow the wait for the alert, when the
      // app has already dealt with the bad answer.
      expect(await c.entries(page).count()).toBe(shown);

      // Nothing of the broken answer was stored: offline, a restart shows the copy stored before it.
      await control.clearStatus(c.path, 'GET');
      await control.setOffline(true);
      await page.reload();
      await page.getByRole('tab', { name: c.tab }).click();
      await expect(c.entries(page)).toHaveCount(shown);
    });
  }
});

const sectionEntries = (page: Page) => page.getByTestId('irrigation-section-list-entry');
const fieldEntries = (page: Page) => page.getByTestId('field-list-entry');

/**
 * One malformed start. Unlike `Case`, the body is fixed and needs no good answer, and `show` is a
 * function because the lists are reached in different ways: by a tab, by the map mode, or with no
 * step at all.
 */
interface StartCase {
  readonly list: string;
  readonly path: string;
  /** Brings the list's entries on screen. */
  readonly show: (page: Page) => Promise<void>;
  readonly entries: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly body: unknown;
}

const showTab = (tab: string) => async (page: Page) => {
  await page.getByRole('tab', { name: tab }).click();
};
const cropMode = async (page: Page) => {
  // The hook object is missing until the app has set it up, and a page reload removes it, so the
  // wait is needed on both calls of a test.
  await page.waitForFunction(() => window.__ostrelLists !== undefined);
  await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
};

const startCases: readonly StartCase[] = [
  {
    list: 'the task list answered an HTML page',
    path: '/v1/job/',
    show: showTab(en.measure_plan),
    entries: taskEntries,
    body: '<!doctype html><html><body>Bad Gateway</body></html>',
  },
  {
    list: 'the sections answered an object instead of a list',
    path: '/v1/irrigation_section/',
    // The sections are already on show after the start, so there is nothing to open.
    show: async () => {},
    entries: sectionEntries,
    body: { results: [] },
  },
  {
    list: 'the fields answered a field whose id is a text',
    path: '/v1/fields/',
    show: cropMode,
    entries: fieldEntries,
    body: [{ id: 'one', name: 'Hofschlag' }],
  },
];

test.describe('a start with a list that answers something malformed', () => {
  for (const c of startCases) {
    test(`${c.list}: the failure snack bar shows its code and the list shows the copy stored before`, async ({
      page,
      signedIn,
      control,
    }) => {
      test.setTimeout(90_000);
      await signedIn();
      await c.show(page);
      await expect(c.entries(page).first()).toBeVisible({ timeout: 20_000 });
      const shown = await c.entries(page).count();
      await expect(page.getByRole('alert')).toHaveCount(0);

      // Set before the reload, so that the restarted app's request for this list meets the
      // malformed body.
      await control.forceStatus({ path: c.path, method: 'GET', status: 200, body: c.body });
      await control.clearLog();
      await page.reload();
      await expect.poll(() => answered(control, c.path, 200), { timeout: 20_000 }).toBeGreaterThan(0);
      // More than one alert may be up at once, and `toHaveText` fails on a locator that matches
      // several elements; hence `first()`.
      await expect(page.getByRole('alert').first()).toHaveText(LOADING_FAILED, { timeout: 20_000 });
      await c.show(page);
      // The forced body is still in force here, so the entries cannot come from a fresh good
      // answer.
      await expect(c.entries(page)).toHaveCount(shown);
    });
  }
});

test('a task of a state the app does not know keeps the task list, without a failure', async ({
  page,
  signedIn,
  control,
}) => {
  test.setTimeout(90_000);
  const goodAnswer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/v1/job/' && r.request().method() === 'GET' && r.status() === 200,
  );
  await signedIn();
  const good = (await (await goodAnswer).json()) as Record<string, unknown>[];
  await page.getByRole('tab', { name: en.measure_plan }).click();
  await expect(taskEntries(page).first()).toBeVisible();
  const shown = await taskEntries(page).count();

  // Only the state of the first task changes. `shown` counted that task too, so the same count
  // after the reload means it was not dropped from the list.
  const added = good.map((t, i) => (i === 0 ? { ...t, state: 'finished' } : t));
  await control.forceStatus({ path: '/v1/job/', method: 'GET', status: 200, body: added });
  await control.clearLog();
  await page.reload();
  await expect.poll(() => answered(control, '/v1/job/', 200), { timeout: 20_000 }).toBeGreaterThan(0);
  await page.getByRole('tab', { name: en.measure_plan }).click();
  await expect(taskEntries(page)).toHaveCount(shown);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
