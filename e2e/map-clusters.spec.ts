import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cameraAtRest, openMap, zoom } from './main-map-page';

// Crop and station markers cluster apart, each in its own pane.
const cropPane = '.leaflet-quelmar-cropMarkers-pane';
const stationPane = '.leaflet-quelmar-stations-pane';
const clusters = (page: Page) => page.locator(`${cropPane} .ostrel-cluster`);
/** The single crop markers (neither a cluster nor a section name). */
const singles = (page: Page) => page.locator(`${cropPane} .ostrel-marker-icon`);
const stationClusters = (page: Page) => page.locator(`${stationPane} .ostrel-cluster`);

/** Zooms out with the wheel over the map's middle until the zoom is below the given one. */
async function zoomOutBelow(page: Page, below: number) {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  while ((await zoom(page)) >= below) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(150);
  }
  await cameraAtRest(page);
}

test.describe('the crop markers of the main map', () => {
  test('zoomed out they merge into one numbered cluster, and a tap on it zooms in and parts it', async ({
    page,
    signedIn,
  }) => {
    await openMap({ page, signedIn });
    await cameraAtRest(page);
    // The farm's compounds lie some 5 km apart: at zoom 9 the cluster radius covers them all.
    await zoomOutBelow(page, 9.5);
    await expect(clusters(page)).toHaveCount(1);
    await expect(singles(page)).toHaveCount(0);
    const count = Number(await clusters(page).innerText());
    // Every plot of the farm with a crop is in it.
    expect(count).toBeGreaterThanOrEqual(6);
    // The farm's three stations and the neighbour's shared one merge in a cluster of their own.
    await expect(stationClusters(page)).toHaveCount(1);
    await expect(stationClusters(page)).toHaveText('4');
    const before = await zoom(page);

    const icon = (await clusters(page).boundingBox())!;
    await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await expect.poll(() => zoom(page)).toBeGreaterThan(before + 1);
    await cameraAtRest(page);
    // Fitted to the cluster's markers, at most 17.
    expect(await zoom(page)).toBeLessThanOrEqual(17);
    // Closer in the markers part: more than one symbol, and the counts still add up to the same plots.
    await expect
      .poll(async () => (await clusters(page).count()) + (await singles(page).count()))
      .toBeGreaterThan(1);
    // Once the 500 ms animations are over the counts still add up to the same plots.
    await expect
      .poll(async () => {
        const parted = (await clusters(page).allInnerTexts()).reduce((sum, t) => sum + Number(t), 0);
        return parted + (await singles(page).count());
      })
      .toBe(count);
  });
});
