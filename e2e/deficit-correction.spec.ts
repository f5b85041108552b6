/*
 * Drives the water-deficit correction in a browser against the dev server: a section's sheet leads
 * to the screen, a buffer is entered and confirmed in a dialog, and the page is then compared with
 * the requests the server logged. What is typed is a buffer, but what is sent is a deficit, the
 * slider's top less that buffer. The locator helpers look their element up anew at each use, so
 * they still work after a screen has closed. A test that needs the slider's top has to read it
 * before confirming, because a saved correction removes the screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { expect, test } from './fixtures';
import { bottomSheet, openFieldSheet, HOFSCHLAG_WEST } from './map-taps';

const SECTION = HOFSCHLAG_WEST.section;

/** Opens the correction as a user does: the section's sheet from the map, then a tap on today's buffer. */
async function openCorrection(page: Page) {
  await openFieldSheet(page, HOFSCHLAG_WEST);
  await page.getByTestId('todays-buffer').click();
}

const correctionScreen = (page: Page) => page.getByTestId('irrigation-calculation-event-screen');
const field = (page: Page) => correctionScreen(page).getByRole('textbox', { name: /How many mm/ });
/**
 * Scoped to the screen because the confirmation dialog has an OK button too.
 */
const checkMark = (page: Page) => correctionScreen(page).getByRole('button', { name: 'OK' });
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Reset water demand' });

/** The slider's top (the section's threshold today, or 20). */
async function top(page: Page): Promise<number> {
  // The element's text must be a bare number: a unit in it would give NaN, and the comparison with
  // the sent value would fail.
  return Number(await correctionScreen(page).getByTestId('deficit-slider-top').textContent());
}

async function posts(control: DevControlClient) {
  // The log is not cleared in these tests, so the result covers every matching request logged so
  // far, refused ones included if the server logs them.
  return (await control.log()).filter((r) => r.method === 'POST' && r.path === '/v1/irrigation_event/');
}

/** Types a buffer of -5 and moves the slider one step right: the buffer is then -6. */
async function setBufferMinusSix(page: Page) {
  await field(page).fill('-5');
  // The slider runs in deficit, against the buffer: one step right adds 1 mm of deficit and so
  // takes 1 mm off the buffer.
  await correctionScreen(page).getByRole('slider').press('ArrowRight');
  await expect(field(page)).toHaveValue('-6');
}

test.describe('deficit correction on the phone', () => {
  test('slider and field, confirm, OK: one request, busy until it settles, closes with true', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openCorrection(page);
    await expect(field(page)).toBeVisible();
    await setBufferMinusSix(page);
    // Deficit is top less buffer, so a buffer of -6 adds 6: with a top of 20 the request must
    // carry 26.
    const expected = (await top(page)) + 6;
    // The answer is held back: the check mark stays off until it arrives.
    await control.forceStatus({ path: '/v1/irrigation_event/', method: 'POST', delayMs: 1500 });
    await checkMark(page).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Has to be seen within the 1.5 seconds the answer is delayed.
    await expect(checkMark(page)).toBeDisabled();
    // A plain click would wait for the button to become enabled; force skips that wait, so this
    // really tries a second submission while the first is pending.
    await checkMark(page).click({ force: true });
    await expect(correctionScreen(page)).toHaveCount(0);
    // Closed with true: the sheet beneath closes as well.
    await expect(bottomSheet(page)).toHaveCount(0);
    const sent = await posts(control);
    // One entry proves that the forced second click sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.status).toBe(201);
    expect(sent[0]!.body).toMatchObject({
      event_type: 'IrrigationCalculationCorrection',
      irrigation_section: SECTION,
      correction_value_in_mm: expected,
    });
    // The date must not end in Z, the mark of a UTC time.
    expect((sent[0]!.body as { date: string }).date).not.toMatch(/Z$/);
  });

  test('a saved correction closes the sheet; the section shows it at once and the delayed reload changes nothing', async ({
    page,
    signedIn,
  }) => {
    // The fake clock has to be in place before the app loads and sets its timers, or fastForward
    // could not reach them.
    await page.clock.install();
    await signedIn();
    await openCorrection(page);
    await expect(field(page)).toBeVisible();
    await field(page).fill('-5');
    await checkMark(page).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(correctionScreen(page)).toHaveCount(0);
    await expect(bottomSheet(page)).toHaveCount(0);

    // Within the ten seconds of the delayed reload the section is opened again: its sheet is a new one
    // and loads at once, today's deficit being the correction (the threshold less it is the typed buffer).
    await openFieldSheet(page, HOFSCHLAG_WEST);
    const chart = bottomSheet(page).getByTestId('water-balance-chart');
    await expect(chart.locator('[data-bar-group]')).toHaveCount(22);
    await expect(page.getByTestId('todays-buffer')).toContainText('-5 mm');
    // Half a second past the ten-second delay, so the reload's timer is due without really waiting
    // for it.
    await page.clock.fastForward(10_500);
    // The same count and buffer as before the jump: the reload must neither drop bars nor bring
    // back the old deficit.
    await expect(chart.locator('[data-bar-group]')).toHaveCount(22);
    await expect(bottomSheet(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(page.getByTestId('todays-buffer')).toContainText('-5 mm');
  });

  test('Cancel in the dialog sends nothing and keeps the screen', async ({ page, control, signedIn }) => {
    await signedIn();
    await openCorrection(page);
    await expect(field(page)).toBeVisible();
    // Nothing was changed on the screen, and the check mark still asks for confirmation.
    await checkMark(page).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(correctionScreen(page)).toBeVisible();
    expect(await posts(control)).toEqual([]);
    await correctionScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(correctionScreen(page)).toHaveCount(0);
    // Closed without a result: the sheet stays.
    await expect(page.getByTestId('bs-field-header')).toBeVisible();
  });

  // One test per kind of failure; the literal types let the compiler check the comparisons with 'a
  // 500' below.
  for (const failure of ['a 500', 'no connection'] as const) {
    test(`with ${failure} the red snack bar shows, the values stay and a retry succeeds`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      await openCorrection(page);
      await expect(field(page)).toBeVisible();
      await setBufferMinusSix(page);
      if (failure === 'a 500') {
        // Limited to one answer, so the retry gets the server's normal reply without any clean-up.
        await control.forceStatus({ path: '/v1/irrigation_event/', method: 'POST', status: 500, times: 1 });
      } else {
        // Stays in force until it is switched off again before the retry.
        await control.setOffline(true);
      }
      await checkMark(page).click();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alert')).toContainText(
        failure === 'a 500' ? 'qm2006' : 'No internet connection',
      );
      await expect(correctionScreen(page)).toBeVisible();
      // Still the value from before the failure, so the retry needs no new input.
      await expect(field(page)).toHaveValue('-6');
      await control.setOffline(false);

      await checkMark(page).click();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(correctionScreen(page)).toHaveCount(0);
      await expect(bottomSheet(page)).toHaveCount(0);
      // Counts successes only, since the failed attempt may be in the log as well.
      const answered = (await posts(control)).filter((p) => p.status === 201);
      expect(answered).toHaveLength(1);
    });
  }

  test('axe finds nothing critical on the screen and its dialog', async ({ page, signedIn }) => {
    await signedIn();
    await openCorrection(page);
    await expect(field(page)).toBeVisible();
    // Reduced to rule and element selectors, so that a failed comparison with the empty list names
    // the culprits.
    const critical = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'critical')
        .map((v) => ({ rule: v.id, elements: v.nodes.map((n) => n.target.join(' ')) }));
    // Touch targets of the title bar's buttons.
    for (const name of ['Close', 'OK']) {
      const box = await correctionScreen(page).getByRole('button', { name }).boundingBox();
      // The smaller side decides: a button of 56 by 40 gives 40 and fails.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
    }
    expect(await critical()).toEqual([]);
    await checkMark(page).click();
    // Axe scans the page as it is at that moment, so the dialog must be showing before the second
    // scan.
    await expect(dialog(page)).toBeVisible();
    expect(await critical()).toEqual([]);
  });
});

test.describe('deficit correction on the wide layout', () => {
  test('opens in a screen dialog and closes it with true after a saved correction', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await openCorrection(page);
    // A locator that hides the global window within this test.
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(window.getByTestId('irrigation-calculation-event-screen')).toBeVisible();
    await expect(field(page)).toBeVisible();
    await field(page).fill('3');
    // A positive buffer lowers the deficit: with a top of 20, a buffer of 3 gives 17.
    const expected = (await top(page)) - 3;
    await checkMark(page).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(window).toHaveCount(0);
    await expect(bottomSheet(page)).toHaveCount(0);
    // Comparing the whole list also proves that exactly one correction was sent.
    expect((await posts(control)).map((p) => p.body)).toEqual([
      expect.objectContaining({ irrigation_section: SECTION, correction_value_in_mm: expected }),
    ]);
  });
});
