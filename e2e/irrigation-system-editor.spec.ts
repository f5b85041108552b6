import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { L_COMPOUND_ID } from '../dev-server/seed/irrigation-editor';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { bottomSheet, fieldSheet, LINDENACKER, openFieldSheet } from './map-taps';

const editor = (page: Page) => page.getByTestId('edit-irrigation-system-screen');
/**
 * The editor shows one of three maps: the automatic layout, the manual one with movable corners,
 * and the drawing of a new section. Which of them is visible tells the tests what mode the editor
 * is in.
 */
const autoMap = (page: Page) => page.getByTestId('irrigation-auto-mode-map');
const moveMap = (page: Page) => page.getByTestId('irrigation-move-pin-map');
const addMap = (page: Page) => page.getByTestId('irrigation-add-section-map');
const count = (page: Page) => page.getByTestId('section-count');
const pencil = (page: Page) =>
  bottomSheet(page).getByRole('button', { name: en.edit_irrigation_section_screen_confirm_sections });

/** Every request the stand-in saw that changes something, as "METHOD path". */
async function writes(control: DevControlClient) {
  // OPTIONS is left out along with GET because browsers send it by themselves as a preflight
  // before cross-origin writes.
  return (await control.log()).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
}

/** The page position of a map position on the map shown last. */
async function pagePoint(page: Page, lat: number, lng: number) {
  // The editor's map comes after the main map in the document, so the last container is the one to
  // aim at. The hook's point counts from the container's corner: with the container at (0, 100), a
  // point (50, 20) lies at (50, 120) on the page.
  const box = await page.locator('.leaflet-container').last().boundingBox();
  const p = await page.evaluate(([a, b]) => window.__ostrelMap?.pointOf(a, b), [lat, lng] as const);
  if (box === null || p === undefined) throw new Error('no map');
  return { x: box.x + p.x, y: box.y + p.y };
}

/**
 * Waits until two readings in a row give the same centre and zoom. The first reading can never
 * match, since last starts as an empty string and the JSON text is not empty. Call it before
 * pagePoint, tapAt or dragVertex.
 */
async function mapAtRest(page: Page) {
  await expect.poll(() => page.evaluate(() => window.__ostrelMap !== undefined)).toBe(true);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(
        await page.evaluate(() => [window.__ostrelMap?.center(), window.__ostrelMap?.zoom()]),
      );
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Drags a vertex marker so that its position moves by what lies between two map positions. */
async function dragVertex(page: Page, marker: Locator, from: [number, number], to: [number, number]) {
  const box = await marker.boundingBox();
  if (box === null) throw new Error('no vertex');
  // Both points are taken before the mouse goes down, so the whole drag is measured on one state
  // of the map.
  const a = await pagePoint(page, ...from);
  const b = await pagePoint(page, ...to);
  // The grab point need not be the vertex's own position, because only the difference between the
  // two map points is added to it.
  const start = { x: box.x + box.width / 2, y: box.y + 18 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Moves in ten equal parts, so the page sees a drag and not a single jump. For a distance of 50
  // pixels from x = 100 the stops are 105, 110 and so on up to 150.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(start.x + ((b.x - a.x) * i) / 10, start.y + ((b.y - a.y) * i) / 10);
  }
  await page.mouse.up();
}

async function tapAt(page: Page, lat: number, lng: number) {
  const p = await pagePoint(page, lat, lng);
  await page.mouse.click(p.x, p.y);
}

/**
 * The manual map's attribute holds JSON: a list of sections, each a list of [lat, lng] corners.
 * Without the attribute the result is an empty list.
 */
const outlines = async (page: Page) =>
  JSON.parse((await moveMap(page).getAttribute('data-outlines')) ?? '[]') as [number, number][][];

/** The index of a section's vertex at a position. */
async function vertexAt(page: Page, section: number, [lat, lng]: [number, number]) {
  // Compares with a tolerance of 1e-9 degrees instead of exact equality. The index found is also
  // the one in the marker's test id, section-0-area-vertex-2 for example.
  const index = (await outlines(page))[section]!.findIndex(
    ([a, b]) => Math.abs(a - lat) < 1e-9 && Math.abs(b - lng) < 1e-9,
  );
  // Stops here with the position in the message, where an index of -1 would only lead to a marker
  // that is never found.
  if (index < 0) throw new Error(`no vertex at ${lat}, ${lng}`);
  return index;
}

/** Lindenacker's pencil, the pipe, and the automatic layout. */
async function openLindenackerLayout(page: Page) {
  await openFieldSheet(page, LINDENACKER);
  await pencil(page).click();
  await expect(editor(page)).toHaveAttribute('data-step', '0');
  await page.getByText('Rohrstrang Lindenacker').click();
  await editor(page).getByRole('button', { name: en.next }).click();
  await expect(autoMap(page)).toBeVisible();
  // The map is visible before it has finished moving, and callers may go straight on to use it.
  await mapAtRest(page);
}

async function openEditorOf(page: Page, compoundId: number) {
  // The map entry is a navigation button or a tab; accepting either lets both layouts share this
  // helper.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: 'Map' })
    .or(page.getByRole('tab', { name: 'Map', exact: true }))
    .click();
  // Needed because the optional call below would silently do nothing while the hook is not set,
  // and the test would fail later for no clear reason.
  await expect.poll(() => page.evaluate(() => window.__ostrelLists !== undefined)).toBe(true);
  await page.evaluate((id) => window.__ostrelLists?.openIrrigationSystemEditor(id), compoundId);
  await expect(editor(page)).toBeVisible();
}

test.describe('the irrigation system editor on the phone', () => {
  test('lays out Lindenacker with the pipe: the compound gets its edge, the new sections replace the initial one', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openLindenackerLayout(page);
    const critical = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'critical',
    );
    // Comparing the ids with an empty list makes a failure name the broken rules; a bare count
    // would not.
    expect(critical.map((v) => v.id)).toEqual([]);
    await expect(autoMap(page)).toHaveAttribute('data-sections', '1');
    await count(page).getByRole('button', { name: '+' }).click();
    await expect(autoMap(page)).toHaveAttribute('data-sections', '2');
    // As many as fit: the strips and the rest cover the whole compound.
    const input = count(page).getByRole('textbox');
    await input.fill('99');
    // Leaving the field with Tab makes the editor take over the typed number.
    await input.press('Tab');
    const shown = Number(await autoMap(page).getAttribute('data-sections'));
    // The 99 is cut down to what fits, a number the test does not fix. It only has to exceed the 2
    // set before, and it is used below to build the expected names.
    expect(shown).toBeGreaterThan(2);

    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(editor(page)).toHaveCount(0);
    const sent = await writes(control);
    // The order is part of the check: the compound is patched with its edge first, then the system
    // is posted. The body of the system is therefore sent[1].
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v1/field_compounds/2/',
      'POST /v1/irrigation_systems/',
    ]);
    const posted = sent[1]!.body as { irrigation_sections: { name: string }[]; user_edited: boolean };
    // The sections are named by their number from 1: with 5 shown, the names are '1' to '5' in
    // that order.
    expect(posted.irrigation_sections.map((s) => s.name)).toEqual(
      Array.from({ length: shown }, (_, i) => String(i + 1)),
    );
    // Changing the count in the automatic layout does not make the system a user-edited one; the
    // Hofschlag test below shows the opposite case.
    expect(posted.user_edited).toBe(false);

    // The map now shows the new sections: a tap opens one of them, with no pencil (it is no initial one).
    await openFieldSheet(page, LINDENACKER);
    // Any number is accepted, as which of the new strips lies under the tap depends on how many
    // fitted.
    await expect(fieldSheet(page).getByTestId('field-sheet-title')).toHaveText(/^Section: \d+$/);
    await expect(pencil(page)).toHaveCount(0);
  });

  test('offline: the failure is told in the map, the layout stays and the initial section is still there', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openLindenackerLayout(page);
    await count(page).getByRole('button', { name: '+' }).click();
    // Cut off after the layout is built, so the save is the step that meets the missing
    // connection.
    await control.setOffline(true);
    await page.getByTestId('layout-save').click();
    await expect(autoMap(page).getByRole('alert')).toHaveText('noConnection Error');
    // Still the 2 sections chosen above, so the failed save has not thrown the layout away.
    await expect(autoMap(page)).toHaveAttribute('data-sections', '2');
    await control.setOffline(false);

    // Back out: the sheet of the initial section is still open, with its pencil.
    await page.getByTestId('layout-back').click();
    await editor(page).getByRole('button', { name: en.close }).click();
    await expect(editor(page)).toHaveCount(0);
    // The pencil belongs to an initial section only, so seeing it shows that nothing has replaced
    // that section.
    await expect(pencil(page)).toBeVisible();
  });

  test('a refused system is told with its status', async ({ page, control, signedIn }) => {
    // Only the POST of the system is refused; the PATCH of the compound, which goes out before it,
    // is answered as usual.
    await control.forceStatus({ path: '/v1/irrigation_systems/', method: 'POST', status: 500 });
    await signedIn();
    await openLindenackerLayout(page);
    await page.getByTestId('layout-save').click();
    await expect(autoMap(page).getByRole('alert')).toContainText('Error: 500: ');
    await expect(autoMap(page)).toBeVisible();
  });

  test('Hofschlag opens in manual mode: drags snap or are undone, sections go and are drawn anew', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    // This compound already has a system, so the editor goes straight to the manual map, with no
    // pipe to choose.
    await openEditorOf(page, 1);
    await expect(moveMap(page)).toHaveAttribute('data-sections', '3');
    await mapAtRest(page);

    // West's south-west corner pulled up along the west edge, a little inside: it lands on the edge.
    const metrePx = (await pagePoint(page, 52.1, 11.6001)).x - (await pagePoint(page, 52.1, 11.6)).x;
    // A position 3 pixels east of the edge at the current zoom. If 0.0001 degree takes 6 pixels,
    // the offset is 0.00005 degree: near enough to snap, yet far more than the 1e-7 allowed below.
    const eastOfEdge = 11.6 + (0.0001 * 3) / metrePx;
    const sw = await vertexAt(page, 0, [52.1, 11.6]);
    await dragVertex(
      page,
      page.getByTestId(`section-0-area-vertex-${sw}`),
      [52.1, 11.6],
      [52.1012, eastOfEdge],
    );
    // Three digits mean a difference below 0.0005. The old latitude 52.1 is 0.0012 away, so the
    // poll passes only when the corner has really moved.
    await expect.poll(async () => (await outlines(page))[0]![sw]![0]).toBeCloseTo(52.1012, 3);
    // The longitude must be back on the edge although the mouse let go beside it, which only
    // snapping can bring about.
    expect(Math.abs((await outlines(page))[0]![sw]![1] - 11.6)).toBeLessThan(1e-7);

    // Ost's south-east corner dropped in the middle of Mitte: undone.
    const se = await vertexAt(page, 2, [52.1, 11.6088]);
    await dragVertex(
      page,
      page.getByTestId(`section-2-area-vertex-${se}`),
      [52.1, 11.6088],
      [52.1018, 11.60435],
    );
    await expect(moveMap(page)).toHaveAttribute('data-crossing', 'false');
    // Compared exactly: undoing puts the old corner back, it does not move it to somewhere near.
    await expect.poll(async () => (await outlines(page))[2]![se]).toEqual([52.1, 11.6088]);

    // The count down drops Ost; up again opens the drawing, where Ost's ground is tapped round.
    await count(page).getByRole('button', { name: '−' }).click();
    await expect(moveMap(page)).toHaveAttribute('data-sections', '2');
    await count(page).getByRole('button', { name: '+' }).click();
    await expect(addMap(page)).toBeVisible();
    await mapAtRest(page);
    // The corners lie 0.0001 degree inside Ost's former bounds, which keeps the new outline clear
    // of Mitte. They go round the area in order, so its sides do not cross.
    for (const [a, b] of [
      [52.1035, 11.6059],
      [52.1035, 11.6087],
      [52.1001, 11.6087],
      [52.1001, 11.6059],
    ] as const) {
      await tapAt(page, a, b);
    }
    // All four taps must have been counted before the first pin is used, as that pin ends the
    // drawing.
    await expect(addMap(page)).toHaveAttribute('data-points', '4');
    // Tapping the first pin closes the outline; the editor returns to the manual map with the
    // section added.
    await page.getByTestId('area-first-pin').click();
    await expect(moveMap(page)).toHaveAttribute('data-sections', '3');

    await control.clearLog();
    await page.getByTestId('layout-save').click();
    await expect(editor(page)).toHaveCount(0);
    const sent = await writes(control);
    // A single PATCH of the existing system: no new one is posted, and the compound is left as it
    // is.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /v1/irrigation_system/1/']);
    const body = sent[0]!.body as {
      user_edited: boolean;
      reference_edge?: unknown;
      irrigation_sections: unknown[];
    };
    expect(body.user_edited).toBe(true);
    // Accepts a missing field as well as null; both mean that no edge is sent for sections laid
    // out by hand.
    expect(body.reference_edge ?? null).toBeNull();
    expect(body.irrigation_sections).toHaveLength(3);
  });

  test('back to the automatic layout only behind the dialog', async ({ page, signedIn }) => {
    await signedIn();
    await openEditorOf(page, 1);
    await expect(moveMap(page)).toBeVisible();
    await page.getByTestId('layout-mode-automatic').click();
    // The locator is looked up anew each time, so it serves both openings of the dialog, the
    // cancelled one and the confirmed one.
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: en.add_irrigation_system_auto_mode_dialog_content });
    await dialog.getByRole('button', { name: en.cancel }).click();
    // The dialog must be gone before the manual map is checked and the mode button is clicked
    // again.
    await expect(dialog).toHaveCount(0);
    await expect(moveMap(page)).toBeVisible();
    await page.getByTestId('layout-mode-automatic').click();
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(autoMap(page)).toBeVisible();
  });

  test('an L-shaped compound tells of its unusual contour', async ({ page, signedIn }) => {
    await signedIn();
    await openEditorOf(page, L_COMPOUND_ID);
    await page.getByText('Rohrstrang Lindenacker').click();
    await editor(page).getByRole('button', { name: en.next }).click();
    await expect(autoMap(page)).toBeVisible();
    const title = page.getByText(en.add_irrigation_system_auto_mode_unusual_polygon_warning_dialog_title);
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: en.ok }).click();
    // The notice does not block the way: OK closes it, with the automatic layout already open
    // behind it.
    await expect(title).toHaveCount(0);
  });
});

test.describe('the irrigation system editor on the wide layout', () => {
  test('draws a new section with the mouse', async ({ page, signedIn }) => {
    // Set before signing in, so that the app starts at the wide size.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn({ layout: 'wide' });
    await openEditorOf(page, 1);
    await expect(moveMap(page)).toHaveAttribute('data-sections', '3');
    // The label is the minus sign, not a hyphen; the button would not be found by the character on
    // the keyboard.
    await count(page).getByRole('button', { name: '−' }).click();
    await count(page).getByRole('button', { name: '+' }).click();
    await expect(addMap(page)).toBeVisible();
    await mapAtRest(page);
    for (const [a, b] of [
      [52.1035, 11.6059],
      [52.1035, 11.6087],
      [52.1001, 11.6087],
      [52.1001, 11.6059],
    ] as const) {
      const p = await pagePoint(page, a, b);
      // Approaches in four moves, so the drawing gets the mouse movement that comes before a click
      // with a real mouse.
      await page.mouse.move(p.x, p.y, { steps: 4 });
      await page.mouse.click(p.x, p.y);
    }
    await expect(addMap(page)).toHaveAttribute('data-points', '4');
    const first = page.getByTestId('area-first-pin');
    // With a mouse the first pin turns active while the pointer is over it. Waiting for that makes
    // sure the click closes the outline and does not set a fifth point.
    await first.hover();
    await expect(first).toHaveAttribute('data-active', 'true');
    await first.click();
    await expect(moveMap(page)).toHaveAttribute('data-sections', '3');
  });
});
