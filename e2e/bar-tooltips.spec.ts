/*
 * Checks how the tooltips of the filter and sort buttons follow a finger. Touches are sent through
 * the DevTools protocol, because a press must be held, lifted or cancelled as separate steps. Each
 * scenario gets the button and its tooltip as locators, and the loops at the end run every
 * scenario for both buttons, two times three tests.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/** A finger put on the middle of the button; the returned function lifts it, or has the browser cancel it. */
async function touchDown(cdp: CDPSession, button: Locator) {
  const box = (await button.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Ending or cancelling a touch takes an empty list of points, as no finger is left on the
  // screen.
  return (how: 'touchEnd' | 'touchCancel') =>
    cdp.send('Input.dispatchTouchEvent', { type: how, touchPoints: [] });
}

type Scenario = (page: Page, cdp: CDPSession, button: Locator, tooltip: Locator) => Promise<void>;

const scenarios: readonly (readonly [string, Scenario])[] = [
  [
    'a held touch shows the name, which goes after the touch ends',
    async (_page, cdp, button, tooltip) => {
      const lift = await touchDown(cdp, button);
      await expect(tooltip).toBeVisible();
      await lift('touchEnd');
      // After a normal lift the name may linger a while, hence the explicit five seconds.
      await expect(tooltip).toHaveCount(0, { timeout: 5_000 });
    },
  ],
  [
    'a held touch that the system takes (cancelled) takes the name away',
    async (_page, cdp, button, tooltip) => {
      const lift = await touchDown(cdp, button);
      await expect(tooltip).toBeVisible();
      await lift('touchCancel');
      await expect(tooltip).toHaveCount(0);
    },
  ],
  [
    'a touch cancelled at once (it became a scroll) shows no name afterwards',
    async (page, cdp, button, tooltip) => {
      const lift = await touchDown(cdp, button);
      await lift('touchCancel');
      // Past the toolkit's 0.7-s delay of a held touch, which would show the name.
      await page.waitForTimeout(1_500);
      await expect(tooltip).toHaveCount(0);
    },
  ],
];

test.describe("the names of the list bar's buttons on touch", () => {
  for (const name of [en.filter, en.sort]) {
    for (const [title, run] of scenarios) {
      test(`"${name}": ${title}`, async ({ page, signedIn }) => {
        await signedIn();
        // DevTools sessions exist only in Chromium-based browsers, so these tests cannot run in
        // others.
        const cdp = await page.context().newCDPSession(page);
        await run(
          page,
          cdp,
          page.getByRole('button', { name, exact: true }),
          page.getByRole('tooltip', { name }),
        );
      });
    }
  }
});
