/*
 * Checks that controls on the phone still react when a finger lands 23 px off their middle. Two
 * probes share the same four points: one asks the browser which element lies there without
 * tapping, the other taps and watches for focus, which suits text fields. Each test first brings
 * its control on screen, because the points are computed from its current box. Where a drawn width
 * is asserted as well, the hit area has to reach past the drawing.
 */
import type { Locator, Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { scrollToRow } from './list-rows';
import { cameraAtRest, openMap, zoom } from './main-map-page';
import { bottomSheet, HOFSCHLAG_WEST, LINDENACKER, openFieldSheet } from './map-taps';

/** Half a finger's box, less a pixel: points this far from a control's centre must still reach it. */
const reach = 23;

/** The points a finger's box of 48 px covers around the middle of `visible`, as page coordinates. */
async function fingerPoints(visible: Locator): Promise<[number, number][]> {
  const box = await visible.boundingBox();
  if (box === null) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Left, right, above and below, not the corners. A control 40 px wide that starts at x = 100 has
  // its middle at 120, so the side points are 97 and 143, 3 px outside each edge.
  return [
    [x - reach, y],
    [x + reach, y],
    [x, y - reach],
    [x, y + reach],
  ];
}

/**
 * Which of the finger's points around `visible` land on `owner` (the element that takes the tap) or inside
 * it; the others are named with what they hit instead.
 */
async function misses(visible: Locator, owner: Locator = visible): Promise<string[]> {
  const points = await fingerPoints(visible);
  const handle = await owner.elementHandle();
  // The callback runs in the browser and cannot see outer variables, so the points go in as an
  // argument. Both boundingBox and elementFromPoint count from the viewport, so they need no
  // conversion.
  return handle!.evaluate((target, pts) => {
    const out: string[] = [];
    for (const [x, y] of pts) {
      const hit = document.elementFromPoint(x, y);
      // elementFromPoint gives the topmost element, or null outside the viewport, so a control
      // that is covered or too near the screen's edge counts as missed. A child of the target is
      // accepted because its click bubbles up.
      if (hit === null || !(hit === target || target.contains(hit))) {
        out.push(
          `(${Math.round(x)},${Math.round(y)}) hits ${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''}`,
        );
      }
    }
    return out;
  }, points);
}

/** A tap at each finger point around `visible` must focus `input`. */
async function tapsFocus(page: Page, visible: Locator, input: Locator): Promise<void> {
  for (const [x, y] of await fingerPoints(visible)) {
    // Without the blur, focus left from the previous point would let the next tap pass even if it
    // missed the input.
    await input.evaluate((el) => (el as HTMLElement).blur());
    await page.touchscreen.tap(x, y);
    await expect(input, `a tap at (${Math.round(x)},${Math.round(y)})`).toBeFocused();
  }
}

test.describe('touch targets on the phone take a 48 px finger', () => {
  test('map clusters and single crop markers', async ({ page, signedIn }) => {
    await openMap({ page, signedIn });
    await cameraAtRest(page);
    const cropPane = page.locator('.leaflet-quelmar-cropMarkers-pane');
    // The single marker nearest the map's middle, clear of the map's buttons and sheet.
    const index = await cropPane.locator('.ostrel-marker-icon.leaflet-interactive').evaluateAll((els) => {
      const cx = window.innerWidth / 2;
      const cy = window.innerHeight / 3;
      const distance = (el: Element) => {
        const r = el.getBoundingClientRect();
        return Math.hypot(r.x + r.width / 2 - cx, r.y + r.height / 2 - cy);
      };
      // Starts at index 0 and moves only to a strictly nearer marker, so ties keep the earlier
      // one. With no markers it yields 0 and the visibility check below fails.
      return els.reduce((best, el, i) => (distance(el) < distance(els[best]!) ? i : best), 0);
    });
    const single = cropPane.locator('.ostrel-marker-icon.leaflet-interactive').nth(index);
    await expect(single).toBeVisible();
    // The crop symbol keeps its drawn size.
    expect((await single.boundingBox())!.width).toBe(40);
    expect(await misses(single)).toEqual([]);

    const box = (await page.locator('.leaflet-container').boundingBox())!;
    // Wheel events go to the element under the pointer, so the mouse must be over the map before
    // zooming out.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    while ((await zoom(page)) >= 9.5) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(150);
    }
    await cameraAtRest(page);
    const cluster = cropPane.locator('.ostrel-cluster-icon').first();
    await expect(cluster).toBeVisible();
    expect((await cluster.boundingBox())!.width).toBe(35);
    expect(await misses(cluster)).toEqual([]);
  });

  test('the pencil of a list row', async ({ page, signedIn }) => {
    await signedIn();
    await page.waitForFunction(() => window.__ostrelLists !== undefined);
    await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
    const row = await scrollToRow(page, page.getByTestId('field-list-entry'), 'Wiesengrund Alt');
    const pencil = row.getByRole('button', { name: 'Actions Wiesengrund Alt' });
    expect(await misses(pencil)).toEqual([]);
    // The hit test only shows what lies at the points; the tap proves that the pencil opens the
    // editor.
    await pencil.tap();
    await expect(page.getByTestId('edit-field-screen')).toBeVisible();
  });

  test('the deficit correction: the millimetre field and the slider thumb', async ({ page, signedIn }) => {
    await signedIn();
    await openFieldSheet(page, HOFSCHLAG_WEST);
    await page.getByTestId('todays-buffer').click();
    const screen = page.getByTestId('irrigation-calculation-event-screen');
    const field = screen.getByRole('textbox', { name: /How many mm/ });
    await expect(field).toBeVisible();
    await tapsFocus(page, field, field);
    const thumb = screen.locator('.MuiSlider-thumb');
    expect((await thumb.boundingBox())!.width).toBe(28);
    // A 28 px thumb ends 14 px from its middle, so the points lie 9 px outside its box.
    expect(await misses(thumb)).toEqual([]);
  });

  test('the section count of the system editor', async ({ page, signedIn }) => {
    await signedIn();
    await openFieldSheet(page, LINDENACKER);
    await bottomSheet(page)
      .getByRole('button', { name: en.edit_irrigation_section_screen_confirm_sections })
      .click();
    const editor = page.getByTestId('edit-irrigation-system-screen');
    await page.getByText('Rohrstrang Lindenacker').click();
    await editor.getByRole('button', { name: en.next }).click();
    const input = page.getByTestId('section-count').getByRole('textbox');
    await expect(input).toBeVisible();
    await tapsFocus(page, input, input);
  });

  // Runs signed out, since the button belongs to the registration form.
  test('the country button of the phone number', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: en.skip }).click();
    await page.getByRole('button', { name: en.register, exact: true }).click();
    const flag = page.getByTestId('register-screen').getByRole('button', { name: /open flags menu/i });
    await expect(flag).toBeVisible();
    expect(await misses(flag)).toEqual([]);
  });
});
