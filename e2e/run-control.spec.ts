import type { Page } from '@playwright/test';

import type { DevControlClient, LoggedRequest } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test, type SignedInPage } from './fixtures';
import { openMap } from './main-map-page';
import { bottomSheet, LINDENACKER, openFieldSheet } from './map-taps';

/** Lindenacker's task overdue by 30 minutes: never started, half an hour planned. */
const TASK = 16;
const IRRIGATIONS = '/v1/irrigation/';

const card = (page: Page) => page.locator(`[data-testid="bs-measure-card"][data-measure-id="${TASK}"]`);
const runControl = (page: Page) => card(page).getByTestId('bs-measure-content-button');

async function openTaskTab({ page, signedIn }: SignedInPage): Promise<void> {
  await openMap({ page, signedIn });
  await openFieldSheet(page, LINDENACKER);
  await bottomSheet(page).getByRole('tab', { name: en.measure_plan }).click();
  await expect(runControl(page)).toHaveText(en.measure_start);
}

const isStart = (r: LoggedRequest) =>
  r.method === 'POST' && r.path === IRRIGATIONS && (r.body as { job?: number } | undefined)?.job === TASK;
const isIrrigationPatch = (r: LoggedRequest) => r.method === 'PATCH' && r.path.startsWith(IRRIGATIONS);
const isTaskPatch = (r: LoggedRequest) => r.method === 'PATCH' && r.path === `/v1/job/${TASK}/`;

/** The task's irrigations on the stand-in, read as the app reads them. */
async function serverTask(control: DevControlClient): Promise<{ irrigations: number[] }> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const week = 7 * 24 * 3600 * 1000;
  const window = new URLSearchParams({
    from_date: new Date(Date.now() - week).toISOString(),
    to_date: new Date(Date.now() + week).toISOString(),
  });
  const answer = await fetch(`${control.baseUrl}/v1/job/?${window}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const tasks = (await answer.json()) as { id: number; irrigations: number[] }[];
  return tasks.find((t) => t.id === TASK)!;
}

/** The stand-in's irrigations running now, read with a token of their own. */
async function serverRunning(control: DevControlClient): Promise<{ id: number; job: number | null }[]> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const answer = await fetch(`${control.baseUrl}/v1/job/running_irrigations/`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as { id: number; job: number | null }[];
}

/** The stand-in's irrigations of the task that started this week, read with a token of their own. */
async function serverIrrigationsOfTask(
  control: DevControlClient,
): Promise<{ id: number; end_date: string | null }[]> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const week = 7 * 24 * 3600 * 1000;
  const period = new URLSearchParams({
    from_date: new Date(Date.now() - week).toISOString().slice(0, 19) + 'Z',
    to_date: new Date(Date.now() + week).toISOString().slice(0, 19) + 'Z',
  });
  const answer = await fetch(`${control.baseUrl}${IRRIGATIONS}?${period}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as { id: number; job: number | null; end_date: string | null }[];
  return list.filter((r) => r.job === TASK).map(({ id, end_date }) => ({ id, end_date }));
}

const taskPatchIrrigations = (r: LoggedRequest) => (r.body as { irrigations?: number[] }).irrigations;

test.describe('the run control of a task', () => {
  test('three quick taps on start give one start, and the task runs', async ({ page, control, signedIn }) => {
    await openTaskTab({ page, signedIn });
    await control.clearLog();
    // The first tap starts; the two others come at once after the label has changed, as a quick thumb's.
    await runControl(page).evaluate(
      (button, pause) =>
        new Promise<void>((done) => {
          new MutationObserver((_changes, observer) => {
            if (button.textContent !== pause) return;
            observer.disconnect();
            (button as HTMLElement).click();
            (button as HTMLElement).click();
            done();
          }).observe(button, { childList: true, subtree: true, characterData: true });
          (button as HTMLElement).click();
        }),
      en.measure_pause,
    );
    await expect(runControl(page)).toHaveText(en.measure_pause);
    // A tap once the label has stood for a second pauses it: the only stop.
    await expect(async () => {
      await runControl(page).click();
      await expect(runControl(page)).toHaveText(en.measure_resume, { timeout: 500 });
    }).toPass();
    const log = await control.log();
    expect(log.filter(isStart)).toHaveLength(1);
    expect(log.filter(isIrrigationPatch)).toHaveLength(1);
  });

  test('a refused start leaves the task as it was: "Start", the red snack bar, nothing booked', async ({
    page,
    control,
    signedIn,
  }) => {
    await openTaskTab({ page, signedIn });
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', status: 500, body: { detail: 'boom' } });
    await control.clearLog();
    await runControl(page).click();
    await expect(page.getByRole('alert').filter({ hasText: /qm2006/ })).toBeVisible();
    await expect(runControl(page)).toHaveText(en.measure_start);
    // The task list read again still gives the task unstarted.
    await page.getByRole('navigation').getByRole('button', { name: en.tab_field_list }).click();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_map }).click();
    await bottomSheet(page).getByRole('tab', { name: en.measure_plan }).click();
    await expect(runControl(page)).toHaveText(en.measure_start);
    expect((await control.log()).filter(isTaskPatch)).toHaveLength(0);
    expect((await serverTask(control)).irrigations).toEqual([]);
  });

  test('a failed task update after a good start shows its failure on the control', async ({
    page,
    control,
    signedIn,
  }) => {
    await openTaskTab({ page, signedIn });
    await control.forceStatus({ path: `/v1/job/${TASK}/`, method: 'PATCH', status: 500, times: 1 });
    await control.clearLog();
    await runControl(page).click();
    await expect(page.getByRole('alert').filter({ hasText: en.exc_api_general })).toBeVisible();
    // The irrigation was started on the server: the control offers to pause it.
    await expect(runControl(page)).toHaveText(en.measure_pause);
    const log = await control.log();
    expect(log.filter(isStart)).toHaveLength(1);
    expect(log.filter(isTaskPatch).map((r) => r.status)).toEqual([500]);
  });

  test('a start whose answer and look-up are both lost keeps the booking, and the control reads "Pause"', async ({
    page,
    control,
    signedIn,
  }) => {
    // The task goes out at the next read of the running irrigations: the half-minute poll.
    test.slow();
    await openTaskTab({ page, signedIn });
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', dropAnswer: true, times: 1 });
    await control.forceStatus({ path: IRRIGATIONS, method: 'GET', dropAnswer: true, times: 1 });
    await control.clearLog();
    await runControl(page).click();
    // Until its outcome is known the control says what the app knows: the task runs.
    await expect(runControl(page)).toHaveText(en.measure_pause);
    const isLookUp = (r: LoggedRequest) => r.method === 'GET' && r.path === IRRIGATIONS;
    await expect
      .poll(async () => (await control.log()).filter(isLookUp).map((r) => r.status))
      .toEqual([null]);
    const started = (await serverRunning(control)).find((r) => r.job === TASK);
    expect(started).toBeDefined();
    const id = started!.id;
    expect((await serverTask(control)).irrigations).toEqual([id]);

    // Found by the next read, the irrigation's id goes out with the task.
    await expect
      .poll(async () => (await control.log()).filter(isTaskPatch).length, { timeout: 45_000 })
      .toBe(1);
    await expect(runControl(page)).toHaveText(en.measure_pause);
    expect((await serverTask(control)).irrigations).toEqual([id]);

    // Read afresh after a reload (whose queue pass finds the start on the server), it still runs.
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_map }).click();
    await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
    await openFieldSheet(page, LINDENACKER);
    await bottomSheet(page).getByRole('tab', { name: en.measure_plan }).click();
    await expect(runControl(page)).toHaveText(en.measure_pause);
    const log = await control.log();
    // Every task write carried the irrigation; the start was posted once.
    expect(log.filter(isTaskPatch).map(taskPatchIrrigations)).toEqual([[id]]);
    expect(log.filter(isStart)).toHaveLength(1);
    expect((await serverTask(control)).irrigations).toEqual([id]);
  });

  test('a start whose answer was lost, shown by the running read and stopped by its id, stays one record', async ({
    page,
    control,
    signedIn,
  }) => {
    // The running read that shows the start comes with the half-minute poll.
    test.slow();
    await openTaskTab({ page, signedIn });
    await control.forceStatus({ path: IRRIGATIONS, method: 'POST', dropAnswer: true, times: 1 });
    // No look-up finds the start until the stop has gone: neither the one after the lost answer nor
    // those of the queue's passes meanwhile.
    await control.forceStatus({ path: IRRIGATIONS, method: 'GET', status: 503 });
    await control.clearLog();
    await runControl(page).click();
    await expect(runControl(page)).toHaveText(en.measure_pause);
    const started = (await serverRunning(control)).find((r) => r.job === TASK);
    expect(started).toBeDefined();
    const id = started!.id;

    // The running read shows the irrigation with its id: the held task write goes out with it.
    await expect
      .poll(async () => (await control.log()).filter(isTaskPatch).length, { timeout: 45_000 })
      .toBe(1);
    // The stop ends that record by its id.
    await runControl(page).click();
    await expect(runControl(page)).toHaveText(en.measure_resume);
    await expect
      .poll(async () => (await control.log()).filter(isIrrigationPatch).map((r) => [r.path, r.status]))
      .toEqual([[`${IRRIGATIONS}${id}/`, 200]]);

    // A reload sends the queue before the task list is read: nothing of the start is left to send.
    await control.clearStatus(IRRIGATIONS, 'GET');
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: en.tab_map }).click();
    await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
    await openFieldSheet(page, LINDENACKER);
    await bottomSheet(page).getByRole('tab', { name: en.measure_plan }).click();
    await expect(runControl(page)).toHaveText(en.measure_resume);
    expect((await control.log()).filter(isStart)).toHaveLength(1);
    const records = await serverIrrigationsOfTask(control);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ id, end_date: expect.any(String) });
    expect(await serverRunning(control)).not.toContainEqual(expect.objectContaining({ job: TASK }));
  });
});
