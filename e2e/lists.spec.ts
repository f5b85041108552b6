/*
 * Exercises the field and section lists on the phone and wide layouts: selection, edit mode,
 * sorting, filters, search, scrolling and accessibility. Tests act through the page where they can
 * and through the `window.__ostrelLists` hooks for modes and selection, which exist only once the
 * app has started. The field list is virtualised, so a row count covers the rows rendered at that
 * moment, and a row further down must be scrolled to before it can be found.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type {} from '../src/core/screens/main-selection/list-test-hooks';
import { expect, test } from './fixtures';
import { scrollToRow } from './list-rows';

/**
 * Reads the selection once, without retrying, so callers first wait for a visible effect of the
 * tap, such as the Map button being marked.
 */
const selection = (page: Page) => page.evaluate(() => window.__ostrelLists!.selection());
const fieldRows = (page: Page) => page.getByTestId('field-list-entry');

/**
 * Switches to the field list and returns once a row is visible. The mode has to be set again after
 * a page reload, since the sorting test calls this a second time to get the list back.
 */
async function cropMode(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__ostrelLists !== undefined);
  await page.evaluate(() => window.__ostrelLists!.setMapMode('crop'));
  await expect(fieldRows(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns a locator for the open menu. The filter test closes the menu with Escape before it looks
 * at the rows, and opens it anew for the next filter.
 */
async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'Filter' }).click();
  return page.getByRole('group', { name: 'Filter' });
}

test.describe('field lists on the phone', () => {
  test('shows Hofschlag’s card with buffers in section mode; a row tap shows that section on the map', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    const card = page.getByTestId('compound-card').filter({ hasText: 'Hofschlag' });
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(card.getByTestId('irrigation-section-list-entry')).toHaveCount(3);
    // The optional minus sign lets a negative buffer pass as well, such as "-12 mm".
    await expect(card.getByText(/-?\d+ mm/).first()).toBeVisible();
    await expect(card.getByText('Section: Hofschlag West')).toBeVisible();

    await card.getByRole('button', { name: 'Hofschlag West' }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Map' })).toHaveClass(
      /Mui-selected/,
    );
    expect((await selection(page)).section).toBe(1);
  });

  test('in edit mode, ticking one row veils the others', async ({ page, signedIn }) => {
    await signedIn();
    await cropMode(page);
    await page.evaluate(() => window.__ostrelLists!.setManagementMode('edit'));
    await expect(page.getByTestId('row-veil')).toHaveCount(0);
    await fieldRows(page).first().getByRole('checkbox').check();
    const shown = await fieldRows(page).count();
    // The ticked row is the one without a veil: with 8 rows rendered, 7 veils are expected.
    await expect(page.getByTestId('row-veil')).toHaveCount(shown - 1);
    await expect(page.getByTestId('tick-cell').first()).toHaveAttribute('data-look', 'primary');
  });

  test('in crop mode a row tap selects its compound, not the field', async ({ page, signedIn }) => {
    await signedIn();
    await cropMode(page);
    await fieldRows(page)
      .filter({ hasText: 'Hofschlag Mitte' })
      .getByRole('button', { name: 'Hofschlag Mitte' })
      .click();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Map' })).toHaveClass(
      /Mui-selected/,
    );
    // `toMatchObject` ignores other properties of the selection. The explicit null matters: a tap
    // that chose the field as well as its compound would fail here.
    expect(await selection(page)).toMatchObject({ compound: 1, field: null });
  });

  test('the edit button of an inactive plot opens its edit page, which closes again', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await cropMode(page);
    // Nothing is looked up yet; the locator resolves when used, after the scrolling below has
    // brought the row into the page.
    const inactive = fieldRows(page).filter({ hasText: 'Wiesengrund Alt' });
    await expect(
      fieldRows(page)
        .filter({ hasText: 'Hofschlag West' })
        .getByRole('button', { name: /^Actions/ }),
    ).toHaveCount(0);
    await scrollToRow(page, fieldRows(page), 'Wiesengrund Alt');
    await inactive.getByRole('button', { name: 'Actions Wiesengrund Alt' }).click();
    await expect(page.getByTestId('edit-field-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('edit-field-screen')).toHaveCount(0);
    await expect(inactive).toBeVisible();
  });

  test('"Field size ascending" lists the smallest first and is still chosen after a reload', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    await cropMode(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitem', { name: 'Field size ascending' }).click();
    // Takes the number before "ha" from each rendered row, so a text with "3.20 ha" gives 3.2. A
    // row without such a number gives NaN, which fails the comparison with its neighbour below.
    const sizes = async () =>
      (await fieldRows(page).allTextContents()).map((t) => Number(/(\d+\.\d+)\s+ha/.exec(t)?.[1]));
    await expect
      .poll(async () => {
        const s = await sizes();
        // Equal neighbours are allowed: 2.1, 3.4, 3.4 passes, while 3.4, 2.1 fails and is polled
        // again until the new order is drawn.
        return s.every((v, i) => i === 0 || s[i - 1]! <= v);
      })
      .toBe(true);
    const before = await sizes();

    await page.reload();
    await cropMode(page);
    // Comparing the whole sequence checks that the order itself came back; the menu check below
    // covers the marked choice.
    await expect.poll(sizes).toEqual(before);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByRole('menuitem', { name: 'Field size ascending' })).toHaveClass(/Mui-selected/);
  });

  test('the filters narrow the list and mark the filter icon', async ({ page, signedIn }) => {
    await signedIn();
    await cropMode(page);
    // Shows that the inactive plot is listed before the filter hides it, so its later absence can
    // be put down to the filter.
    await scrollToRow(page, fieldRows(page), 'Wiesengrund Alt');
    await expect(fieldRows(page).filter({ hasText: 'Wiesengrund Alt' })).toHaveCount(1);
    await expect(page.getByTestId('filter-indicator-active')).toHaveCount(0);

    let menu = await openFilter(page);
    await menu.getByLabel('Hide incative fields').check();
    await page.keyboard.press('Escape');
    // Scrolls down the list again before checking the absence, because a count of 0 would also
    // hold for a row that is merely too far away to be rendered.
    await scrollToRow(page, fieldRows(page), 'Wiesengrund Neu');
    await expect(fieldRows(page).filter({ hasText: 'Wiesengrund Alt' })).toHaveCount(0);
    await expect(page.getByTestId('filter-indicator-active')).toBeVisible();

    menu = await openFilter(page);
    await menu.getByRole('button', { name: 'Groups' }).click();
    await menu.getByRole('button', { name: 'Brunnen Süd' }).click();
    await page.keyboard.press('Escape');
    await expect(fieldRows(page)).toHaveCount(1);
    await expect(fieldRows(page).first()).toContainText('Lindenacker');

    menu = await openFilter(page);
    await menu.getByRole('button', { name: 'Groups: Close' }).click();
    await menu.getByRole('button', { name: 'Crop', exact: true }).click();
    const firstCrop = menu.getByTestId('crop-filter').getByRole('checkbox').first();
    await firstCrop.check();
    await page.keyboard.press('Escape');
    const all = await fieldRows(page).count();
    // The test does not depend on which crop comes first: 1 to 7 rows pass, while 0 would mean the
    // filter emptied the list and 8 or more that it narrowed too little.
    expect(all).toBeGreaterThan(0);
    expect(all).toBeLessThan(8);
  });

  test('selecting a field that the search hides closes the search and scrolls to the field', async ({
    page,
    signedIn,
  }) => {
    // The low viewport leaves room for only a few rows, so the selected field has to be scrolled
    // to rather than being in view from the start.
    await page.setViewportSize({ width: 390, height: 420 });
    await signedIn();
    await cropMode(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('Hofschlag');
    await expect(fieldRows(page)).toHaveCount(3);

    // Field 9 is "Wiesengrund Alt", which the search for "Hofschlag" leaves out of its three rows.
    await page.evaluate(() => window.__ostrelLists!.selectField(9));
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    const row = fieldRows(page).filter({ hasText: 'Wiesengrund Alt' });
    // Being rendered is not enough here, as a virtualised list also keeps rows just outside the
    // view; the row must really lie within the viewport.
    await expect(row).toBeInViewport();
  });
});

test.describe('list screen quality', () => {
  // Keeps the violations with critical impact and drops the lesser ones. The result is cut down to
  // rule and element selectors, so that a failed comparison with the empty list prints something
  // readable.
  async function criticalFindings(page: Page) {
    const results = await new AxeBuilder({ page }).analyze();
    return results.violations
      .filter((v) => v.impact === 'critical')
      .map((v) => ({ rule: v.id, elements: v.nodes.map((n) => n.target.join(' ')) }));
  }

  test('axe finds nothing critical in the section list, the field list in edit mode and the filter menu', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    // axe examines the page as it is at the moment of the call, so the content must be on show
    // before each scan.
    await expect(page.getByTestId('compound-card').first()).toBeVisible({ timeout: 20_000 });
    expect(await criticalFindings(page)).toEqual([]);
    await cropMode(page);
    await page.evaluate(() => window.__ostrelLists!.setManagementMode('edit'));
    await expect(page.getByTestId('tick-cell').first()).toBeVisible();
    expect(await criticalFindings(page)).toEqual([]);
    // The menu is left open on purpose for the last scan, with its crop part unfolded.
    const menu = await openFilter(page);
    await menu.getByRole('button', { name: 'Crop', exact: true }).click();
    expect(await criticalFindings(page)).toEqual([]);
  });

  test('the list keeps its scroll offset while another tab is shown, and its buttons are 48 px', async ({
    page,
    signedIn,
  }) => {
    // The low viewport makes the list long enough to scroll. A browser limits `scrollTo` to the
    // scrollable range, so with less than 150 px of overflow the first poll would fail.
    await page.setViewportSize({ width: 390, height: 420 });
    await signedIn();
    await cropMode(page);
    const box = page.getByTestId('field-list-scroll');
    await box.evaluate((el) => el.scrollTo(0, 150));
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(150);
    await page.getByRole('tab', { name: 'Task Plan' }).click();
    await page.getByRole('tab', { name: 'Plots' }).click();
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(150);

    for (const name of ['Filter', 'Sort']) {
      // `boundingBox()` gives null for an element that is not visible; the `!` then makes the test
      // fail at the next line.
      const size = await page.getByRole('button', { name }).boundingBox();
      expect(size!.height).toBeGreaterThanOrEqual(48);
      expect(size!.width).toBeGreaterThanOrEqual(48);
    }
  });
});

test.describe('field lists on the wide layout', () => {
  // Pairs a window width with whether the row's trailing part is expected. `as const` keeps the
  // pairs as tuples, so `width` is typed as a number and `trailing` as a boolean.
  for (const [width, trailing] of [
    [1100, true],
    [900, false],
  ] as const) {
    test(`at ${width} px the selected row is framed, the trailing part ${trailing ? 'shown' : 'hidden'}, no icon`, async ({
      page,
      signedIn,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signedIn({ layout: 'wide' });
      // Needed here because these tests stay in section mode and do not go through `cropMode`,
      // which does this wait elsewhere.
      await page.waitForFunction(() => window.__ostrelLists !== undefined, undefined, { timeout: 20_000 });
      await page.evaluate(() => window.__ostrelLists!.openListPage());
      const row = page.getByTestId('irrigation-section-list-entry').filter({ hasText: 'Hofschlag Mitte' });
      await expect(row).toBeVisible({ timeout: 20_000 });
      await row.getByRole('button').click();
      await expect(row).toHaveAttribute('data-framed', 'true');
      // The part must be absent from the page, not just invisible: a count of 1 at 1100 px and of
      // 0 at 900 px.
      await expect(row.getByTestId('section-trailing')).toHaveCount(trailing ? 1 : 0);
      await expect(row.getByTestId('section-icon')).toHaveCount(0);
      // The selection also marks the card around the row, so the row's frame and the card's
      // attribute have to agree.
      await expect(page.getByTestId('compound-card').filter({ hasText: 'Hofschlag Mitte' })).toHaveAttribute(
        'data-holds-selected',
        'true',
      );
    });
  }
});
