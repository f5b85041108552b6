/*
 * Exercises the screen on which a field's outline is drawn as a polygon, a circle or a sector,
 * using real mouse input at pixel positions on the map. Helpers turn map pixels into page
 * positions, and the tests read the result from data and aria attributes that the screen exposes.
 * The polygon must be closed through its first pin before it can be saved, and a segment that
 * crosses an existing edge is refused. Neither saving nor cancelling here may write to the server,
 * which the phone tests check by clearing the request log once the drawing is open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

const addNewHeading = (page: Page) => page.getByRole('heading', { name: en.tab_add_new, exact: true });
const drawing = (page: Page) => page.getByTestId('polygon-area-map');
const save = (page: Page) => page.getByTestId('field-area-save');

async function openDrawing(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await expect(addNewHeading(page)).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: en.create_field, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.create_field })).toBeVisible();
  await expect(drawing(page)).toBeVisible();
  // A visible container does not mean the map is ready to take clicks; the tests go on once the
  // page has published its map object.
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
}

/** A point of the map given in pixels from its top left corner, as a page position. */
async function mapPoint(page: Page, x: number, y: number) {
  // The box is measured at each call and in viewport pixels, the same system page.mouse uses. With
  // the map's corner at (0, 56), the point (100, 150) becomes (100, 206).
  const box = await drawing(page).locator('.leaflet-container').boundingBox();
  // A box is null when the element is not visible; failing here is clearer than a click at a wrong
  // place.
  if (box === null) throw new Error('no map');
  return { x: box.x + x, y: box.y + y };
}

async function tap(page: Page, x: number, y: number): Promise<void> {
  const p = await mapPoint(page, x, y);
  await page.mouse.click(p.x, p.y);
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten equal steps instead of one jump, so that the page receives moves in between as in a real
  // drag: 60 pixels become ten moves of 6.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  }
  await page.mouse.up();
}

/** Every request the stand-in saw that changes something. */
async function writes(control: DevControlClient) {
  // OPTIONS is left out because browsers send it by themselves as a cross-origin preflight.
  return (await control.log()).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
}

/** Draws the square (100,150) (250,150) (250,300) (100,300), trying a crossing fifth point on the way. */
async function drawSquare(page: Page): Promise<void> {
  for (const [x, y] of [
    [100, 150],
    [250, 150],
    [250, 300],
    [100, 300],
  ] as const) {
    await tap(page, x, y);
  }
  await expect(drawing(page)).toHaveAttribute('data-points', '4');
  // Four corners are not enough: the outline is still open.
  await expect(save(page)).toBeDisabled();
  // From the last corner up through the first edge: refused, shown red for a moment.
  await tap(page, 175, 100);
  // The segment from (100,300) to (175,100) meets the first edge, at height 150, at x = 156.25,
  // which lies between 100 and 250. The mark is short-lived, so it is checked right after the tap,
  // before the point count.
  await expect(drawing(page)).toHaveAttribute('data-crossing', 'true');
  await expect(drawing(page)).toHaveAttribute('data-points', '4');
  await expect(drawing(page)).toHaveAttribute('data-crossing', 'false');
  // The first corner's pin becomes active once the outline can be closed; clicking it joins the
  // last corner to the first without adding a point.
  const first = page.getByTestId('area-first-pin');
  await expect(first).toHaveAttribute('data-active', 'true');
  await first.click();
  await expect(drawing(page)).toHaveAttribute('data-closed', 'true');
  await expect(save(page)).toBeEnabled();
}

test.describe('the field area screen on the phone', () => {
  test('draws, refuses a crossing, closes, edits and goes on to the new compound', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openDrawing(page);
    // Drops what signing in and opening the screen have sent, so that the final check sees only
    // the drawing's own requests.
    await control.clearLog();
    const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'critical',
    );
    expect(critical.map((v) => v.id)).toEqual([]);
    await drawSquare(page);

    // A corner dragged across the opposite edge goes back where it was.
    const corner = page.getByTestId('area-vertex-2');
    // Corners count from 0, so this is the one drawn at (250,300).
    const before = await centreOf(corner);
    // With this corner at (175,50), its edge to (100,300) would cross the first edge at x = 145,
    // so the move has to be undone.
    await drag(page, before, await mapPoint(page, 175, 50));
    await expect(drawing(page)).toHaveAttribute('data-crossing', 'false');
    // Polled because the pin may need a moment to return; rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await centreOf(corner)).y)).toBe(Math.round(before.y));
    await expect(drawing(page)).toHaveAttribute('data-points', '4');

    // Insert on the first edge, then delete the new corner again.
    await page.getByTestId('area-insert-1').click();
    await expect(drawing(page)).toHaveAttribute('data-points', '5');
    // The corner has to be selected first, as the delete button acts on the selection.
    await page.getByTestId('area-vertex-1').click();
    await page.getByRole('button', { name: en.delete, exact: true }).click();
    await expect(drawing(page)).toHaveAttribute('data-points', '4');

    await save(page).click();
    await expect(page.getByTestId('field-area-screen')).toHaveCount(0);
    await expect(page.getByTestId('add-field-compound-screen')).toBeVisible();
    // Saving only hands the outline on to the compound form; nothing is stored yet.
    expect(await writes(control)).toEqual([]);
  });

  test('cancel returns to add-new and writes nothing', async ({ page, control, signedIn }) => {
    await signedIn();
    await openDrawing(page);
    await control.clearLog();
    // Two points leave an unfinished outline, which cancel drops without asking.
    for (const [x, y] of [
      [100, 150],
      [250, 150],
    ] as const) {
      await tap(page, x, y);
    }
    await page.getByTestId('field-area-cancel').click();
    await expect(addNewHeading(page)).toBeVisible();
    await expect(page.getByTestId('field-area-screen')).toHaveCount(0);
    expect(await writes(control)).toEqual([]);
  });

  test('the circle and the sector: handles change the diameter and the edges', async ({ page, signedIn }) => {
    await signedIn();
    await openDrawing(page);
    await page.getByTestId('fAB_switch_area_circle').click();
    const handle = page.getByTestId('area-radius-handle');
    // Waits for a complete label, so that the text read next is a real diameter to compare with.
    await expect(handle).toContainText(/^Ø \d+ m$/);
    const label = await handle.textContent();
    // A circle is a finished shape from the start, with no closing step as for the polygon.
    await expect(save(page)).toBeEnabled();
    const from = await centreOf(handle);
    await drag(page, from, { x: from.x, y: from.y - 60 });
    await expect(handle).not.toHaveText(label!);

    await page.getByTestId('fAB_switch_area_subCircle').click();
    await expect(page.getByTestId('sub-circle-area-map')).toBeVisible();
    // The sector takes the circle's radius.
    await expect(page.getByTestId('area-radius-handle')).not.toHaveText(label!);
    const start = page.getByTestId('area-start-handle');
    const angle = await start.getAttribute('aria-valuenow');
    const sweep = await page.getByTestId('area-circle').getAttribute('data-sweep');
    const centre = await centreOf(page.getByTestId('area-center-pin'));
    const s = await centreOf(start);
    // Round a quarter towards north: the start moves, the pie shrinks.
    await drag(page, s, { x: centre.x - (s.y - centre.y) * 0.7, y: centre.y - 100 });
    await expect(start).not.toHaveAttribute('aria-valuenow', angle!);
    await expect(page.getByTestId('area-circle')).not.toHaveAttribute('data-sweep', sweep!);

    // Then the stop handle a third of a quarter clockwise: that edge moves, the start edge stays.
    const stop = page.getByTestId('area-stop-handle');
    const stopAngle = Number(await stop.getAttribute('aria-valuenow'));
    const startAngle = await start.getAttribute('aria-valuenow');
    const sweepBefore = Number(await page.getByTestId('area-circle').getAttribute('data-sweep'));
    const t = await centreOf(stop);
    // Thirty degrees in radians, the unit in which the handles report their angle.
    const turn = Math.PI / 6;
    const [dx, dy] = [t.x - centre.x, t.y - centre.y];
    // Rotates the handle's offset about the centre. Page y grows downwards, so a positive angle
    // turns clockwise: an offset of (60, 0) becomes about (52, 30).
    await drag(page, t, {
      x: centre.x + dx * Math.cos(turn) - dy * Math.sin(turn),
      y: centre.y + dx * Math.sin(turn) + dy * Math.cos(turn),
    });
    // The handle is grabbed off its point, so the turn is only roughly the pointer's.
    await expect
      .poll(async () => Number(await stop.getAttribute('aria-valuenow')) - stopAngle)
      .toBeGreaterThan(turn / 2);
    // Read again after the poll; together the two limits accept a turn between about 0.26 and
    // 1.05.
    const turned = Number(await stop.getAttribute('aria-valuenow')) - stopAngle;
    expect(turned).toBeLessThan(turn * 2);
    await expect(start).toHaveAttribute('aria-valuenow', startAngle!);
    const moved = await centreOf(stop);
    expect(Math.hypot(moved.x - t.x, moved.y - t.y)).toBeGreaterThan(20);
    const sweepAfter = Number(await page.getByTestId('area-circle').getAttribute('data-sweep'));
    // With the start edge fixed, the sweep must grow by just the angle the stop edge turned. Both
    // come from the page, so they have to agree to three decimals, unlike the pointer's angle.
    expect(sweepAfter - sweepBefore).toBeCloseTo(turned, 3);
  });
});

test.describe('the field area screen on the wide layout', () => {
  test('opens in the screen window, the preview follows the pointer, a crossing click adds nothing', async ({
    page,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await page.getByRole('tablist').getByRole('tab', { name: en.tab_add_new }).click();
    await page.getByRole('button', { name: en.create_field, exact: true }).click();
    const window = page.getByTestId('quelmar-screen-dialog');
    await expect(window.getByTestId('polygon-area-map')).toBeVisible();
    for (const [x, y] of [
      [200, 200],
      [400, 200],
      [400, 400],
    ] as const) {
      const p = await mapPoint(page, x, y);
      // The preview follows the pointer, so it is brought to the point before the click.
      await page.mouse.move(p.x, p.y);
      await page.mouse.click(p.x, p.y);
    }
    await expect(drawing(page)).toHaveAttribute('data-points', '3');
    // From the last corner (400,400), a segment to (300,100) meets the first edge, at height 200,
    // at x = 333, between 200 and 400.
    const crossing = await mapPoint(page, 300, 100);
    await page.mouse.move(crossing.x, crossing.y, { steps: 5 });
    // Marked while the pointer merely hovers, before any click.
    await expect(drawing(page)).toHaveAttribute('data-crossing', 'true');
    await page.mouse.click(crossing.x, crossing.y);
    await expect(drawing(page)).toHaveAttribute('data-points', '3');
    // From (400,400) straight along the bottom to (200,400) no edge is crossed, so the mark must
    // go away.
    const fine = await mapPoint(page, 200, 400);
    await page.mouse.move(fine.x, fine.y, { steps: 5 });
    await expect(drawing(page)).toHaveAttribute('data-crossing', 'false');
    await page.getByTestId('field-area-cancel').click();
    await expect(window).toHaveCount(0);
  });
});
