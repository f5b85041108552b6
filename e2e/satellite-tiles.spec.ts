/*
 * Checks the map's satellite tiles from request to screen: address and language, caching, scaling
 * past the deepest level, clearing when a session ends, and failing tiles. The tests compare three
 * views of the same tiles: the dev server's request log, the images Leaflet has in the page, and
 * the cache with its images and index. Since loading and storing run in the background, a test
 * opens the map, lets the tiles settle and then compares counts, polling where the work may still
 * be going on.
 */
import type { Page } from '@playwright/test';

import type { DevControlClient, LoggedRequest } from '../dev-server/control-client';
import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import type {} from '../src/core/map/tiles/tile-cache-test-hook';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test, type SignedInPage } from './fixtures';

/**
 * Compared as plain text with the last group of `TILE_PATH`, so order and punctuation have to
 * match exactly.
 */
const STYLE = 'apistyle=s.t:2|s.e:l|p.v:off,apistyle=s.t:49|s.e:l.i|p.v:off';
/**
 * The groups are subdomain, x, y, z, language and the rest. They are read by position, also as
 * index 4 for the zoom level further down, so a new group in front would shift them.
 */
const TILE_PATH = /^\/tiles\/(mt[0-3])\/vt\/lyrs=s,m&x=(\d+)&y=(\d+)&z=(\d+)&hl=([a-z]+)&(.*)$/;

/** From a fresh browser past the tour and the sign-in to the map tab; `texts` is the member's language. */
async function openMap(
  { page, signedIn }: SignedInPage,
  email: string,
  texts: AppLocalizations,
): Promise<void> {
  await signedIn({}, { account: email });
  await page.getByRole('navigation').getByRole('button', { name: texts.tab_map }).click();
  await expect(page.getByRole('heading', { name: texts.map_screen_title })).toBeVisible();
}

/**
 * Reads the log afresh on each call and counts from its last clearing.
 */
const tileRequests = async (control: DevControlClient): Promise<LoggedRequest[]> =>
  (await control.log()).filter((r) => r.path.startsWith('/tiles/'));

const loadedTiles = (page: Page) => page.locator('.leaflet-tile-container img.leaflet-tile-loaded');

/** Waits until the map shows whole tiles everywhere and no tile is still on its way. */
async function tilesSettled(page: Page): Promise<number> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('.leaflet-tile-container img'));
        const shown = tiles.filter((t) => t.classList.contains('leaflet-tile-loaded'));
        // Gives 0 until every tile image is loaded: 11 of 12 still counts as 0. The check for at
        // least one is needed because an empty map would otherwise pass as 0 of 0.
        return shown.length > 0 && shown.length === tiles.length ? shown.length : 0;
      }),
    )
    .toBeGreaterThan(0);
  return loadedTiles(page).count();
}

/** The images in Cache Storage and the tiles in the cache's index (through the worker; -1 without it). */
async function tileCacheHolds(page: Page): Promise<{ images: number; index: number }> {
  // After a reload the hook is absent until the app has set it up again, so it is waited for
  // first.
  await expect.poll(() => page.evaluate(() => window.__ostrelTileCache !== undefined)).toBe(true);
  return page.evaluate(async () => {
    // Asks `has` first because `open` would create the cache, and merely looking would leave an
    // empty one behind.
    const images = (await caches.has('ostrel-tiles-v1'))
      ? (await (await caches.open('ostrel-tiles-v1')).keys()).length
      : 0;
    const counted = await window.__ostrelTileCache?.count();
    // -1 rather than 0, so that an index which cannot be read is not taken for an emptied one.
    return { images, index: counted?.tiles ?? -1 };
  });
}

/** Opens the map and waits until every tile it fetched is in the cache, images and index. */
async function mapSeenAndCached(page: Page, control: DevControlClient, signedIn: SignedInPage['signedIn']) {
  await openMap({ page, signedIn }, DEMO_EMAIL, en);
  await tilesSettled(page);
  // Taken once the tiles have settled. Comparing it with the cache relies on each request being
  // for a different tile, since a repeated address would be stored once.
  const fetched = (await tileRequests(control)).length;
  expect(fetched).toBeGreaterThan(0);
  await expect.poll(() => tileCacheHolds(page)).toEqual({ images: fetched, index: fetched });
}

test.describe('satellite tiles', () => {
  for (const { who, email, texts, hl } of [
    { who: 'the demo administrator (English)', email: DEMO_EMAIL, texts: en, hl: 'en' },
    { who: 'the planner (German)', email: 'planner@ostrel.app', texts: de, hl: 'de' },
  ]) {
    test(`come from the stand-in in the language of ${who}, on the subdomain of their column and row`, async ({
      page,
      control,
      signedIn,
    }) => {
      await openMap({ page, signedIn }, email, texts);
      const shown = await tilesSettled(page);
      const requests = await tileRequests(control);
      // More requests than shown tiles are allowed, fewer are not: each shown tile must have been
      // asked for.
      expect(requests.length).toBeGreaterThanOrEqual(shown);
      for (const request of requests) {
        // Chromium's URL canonicalisation sends "|" as "%7C"; the address the layer builds has it bare.
        const path = decodeURIComponent(request.path);
        // The empty fallback lets a path that does not match reach the next line, which fails with
        // the path in its message instead of a destructuring error.
        const [, s, x, y, z, lang, style] = TILE_PATH.exec(path) ?? [];
        expect(path, 'the template of the tile host').toMatch(TILE_PATH);
        expect(style).toBe(STYLE);
        expect(lang).toBe(hl);
        // Column and row together choose the subdomain: x = 5 and y = 9 give 14 % 4 = 2, so `mt2`.
        expect(s).toBe(`mt${(Number(x) + Number(y)) % 4}`);
        expect(Number(z)).toBe(Math.round(Number(z)));
        // The parameters follow an `&` without a `?`, so they belong to the path and the query
        // stays empty.
        expect(request.query).toBe('');
        // Tile requests must not carry the member's token or cookies.
        expect(request.headers['authorization']).toBeUndefined();
        expect(request.headers['cookie']).toBeUndefined();
        expect(request.status).toBe(200);
      }
      // Shown from the fetched bytes, which the cache keeps.
      const sources = await loadedTiles(page).evaluateAll((tiles) =>
        tiles.map((t) => (t as HTMLImageElement).src),
      );
      expect(sources.every((src) => src.startsWith('blob:'))).toBe(true);
    });
  }

  test('seen once, they are shown from the cache after a reload without the stand-in', async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn }, DEMO_EMAIL, en);
    const shown = await tilesSettled(page);
    const fetched = (await tileRequests(control)).length;
    // The cache stores in the background: wait until every fetched tile is in it.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('ostrel-tiles-v1')).keys()).length))
      .toBe(fetched);
    await page.waitForTimeout(300);

    await control.setOffline(true);
    // Cleared after the first visit, so the empty list expected at the end speaks for the reload
    // alone.
    await control.clearLog();
    await page.reload();
    await expect(page.getByRole('heading', { name: en.map_screen_title })).toBeVisible({ timeout: 20_000 });
    // The same number as before the reload: the whole view comes back, not just a part of it.
    expect(await tilesSettled(page)).toBe(shown);
    const sources = await loadedTiles(page).evaluateAll((tiles) =>
      tiles.map((t) => (t as HTMLImageElement).src),
    );
    expect(sources.every((src) => src.startsWith('blob:'))).toBe(true);
    expect(await tileRequests(control)).toEqual([]);
  });

  test('close in, past the deepest level of the host, its tiles are drawn scaled up', async ({
    page,
    control,
    signedIn,
  }) => {
    await openMap({ page, signedIn }, DEMO_EMAIL, en);
    await tilesSettled(page);
    const zoomIn = page.getByRole('button', { name: en.map_zoom_in });
    const zoom = () => page.evaluate(() => window.__ostrelMap?.zoom() ?? Number.NaN);
    // Each click waits for the zoom to rise before the next one. Without the map hook `zoom` gives
    // NaN, which ends the loop at once and then fails the upper bound below.
    while ((await zoom()) < 20) {
      const before = await zoom();
      await zoomIn.click();
      await expect.poll(zoom).toBeGreaterThan(before);
    }
    const at = await zoom();
    expect(at).toBeLessThanOrEqual(21);
    await tilesSettled(page);
    const levels = (await tileRequests(control)).map((r) =>
      Number(TILE_PATH.exec(decodeURIComponent(r.path))?.[4]),
    );
    expect(levels).toContain(20);
    // A path that did not parse would give NaN here, and `Math.max` would pass it on and fail the
    // check.
    expect(Math.max(...levels)).toBe(20);
    // Drawn on screen: a tile of level 20, scaled to the map's zoom, covers the middle of the map.
    const sizes = await page.evaluate(() => {
      // The bounding rectangles include the CSS scaling, so the widths are those drawn on screen.
      // Keeping the tiles that contain the centre point leaves out any that lie elsewhere.
      const container = document.querySelector('.leaflet-container')!.getBoundingClientRect();
      const x = container.left + container.width / 2;
      const y = container.top + container.height / 2;
      return Array.from(document.querySelectorAll('.leaflet-tile-container img.leaflet-tile-loaded'))
        .map((t) => t.getBoundingClientRect())
        .filter((r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom)
        .map((r) => r.width);
    });
    expect(sizes.length).toBeGreaterThan(0);
    // Each zoom step past 20 doubles the drawn width: 256 pixels at 20, 512 at 21. With 0 digits
    // the comparison allows a difference of less than half a pixel.
    for (const width of sizes) expect(width).toBeCloseTo(256 * 2 ** (at - 20), 0);
  });

  test('a logout empties the tile cache: its images and its index, also after a reload', async ({
    page,
    control,
    signedIn,
  }) => {
    // The cache is shown to be filled first; otherwise the zeros below would prove nothing.
    await mapSeenAndCached(page, control, signedIn);
    await page.getByRole('navigation').getByRole('button', { name: en.tab_settings }).click();
    await page.getByTestId('settings-logout').click();
    // Either the sign-in or the introduction tour counts as signed out.
    await expect(
      page.getByTestId('login-screen').or(page.getByRole('button', { name: en.skip })),
    ).toBeVisible({
      timeout: 15_000,
    });
    // Polled, because the screen can change before the clearing has finished. After the reload a
    // single read must do: nothing may have come back.
    await expect.poll(() => tileCacheHolds(page)).toEqual({ images: 0, index: 0 });
    await page.reload();
    await expect(
      page.getByTestId('login-screen').or(page.getByRole('button', { name: en.skip })),
    ).toBeVisible({
      timeout: 15_000,
    });
    expect(await tileCacheHolds(page)).toEqual({ images: 0, index: 0 });
  });

  test('a token refused at the next start empties the tiles the last session kept', async ({
    page,
    control,
    signedIn,
  }) => {
    await mapSeenAndCached(page, control, signedIn);
    // Both calls come before the reload, so the refusal meets the app as it starts with the stored
    // session.
    await control.expireTokens();
    await control.refuseTokens();
    await page.reload();
    await expect(
      page.getByTestId('login-screen').or(page.getByRole('button', { name: en.skip })),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect.poll(() => tileCacheHolds(page), { timeout: 15_000 }).toEqual({ images: 0, index: 0 });
  });

  test('tiles answering 500 leave the grey background, the map still pans, and nothing is said', async ({
    page,
    control,
    signedIn,
  }) => {
    // Set before the map opens, so that no tile gets through; the placeholders stand for any
    // subdomain and any tile.
    await control.forceStatus({ path: '/tiles/:s/vt/:q', status: 500 });
    await openMap({ page, signedIn }, DEMO_EMAIL, en);
    await expect.poll(async () => (await tileRequests(control)).length).toBeGreaterThan(0);
    // `every` is true for an empty list, hence the check for at least one request before it.
    // Polling leaves time for requests still waiting for their answer.
    await expect.poll(async () => (await tileRequests(control)).every((r) => r.status === 500)).toBe(true);
    await expect(loadedTiles(page)).toHaveCount(0);
    const map = page.locator('.leaflet-container');
    await expect(map).toHaveCSS('background-color', 'rgb(224, 224, 224)');

    const askedBefore = (await tileRequests(control)).length;
    const pane = page.locator('.leaflet-map-pane');
    // Leaflet moves this pane with a CSS transform when the map is dragged, so a changed value
    // shows that the map panned.
    const before = await pane.evaluate((el) => getComputedStyle(el).transform);
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging 300 pixels left and 200 up brings new ground into view on the right and at the
    // bottom, which needs tiles not yet asked for.
    await page.mouse.move(box.x + box.width / 2 - 300, box.y + box.height / 2 - 200, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => pane.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
    // The ground that came into view is asked for, and fails as quietly.
    await expect.poll(async () => (await tileRequests(control)).length).toBeGreaterThan(askedBefore);
    await expect(loadedTiles(page)).toHaveCount(0);

    // Checked last, after both the first tiles and those of the drag have failed.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
