/*
 * Drives the main map with a chosen permission state and device position, and checks the dot that
 * marks the device and the button that moves the camera to it. Each test hands both settings to
 * openMap, then reads the outcome through two page globals: one reports the camera and projects
 * coordinates to pixels, the other moves the device and counts geolocation requests. The counts
 * tell the two features apart: showing the map asks nothing, while pressing the button without a
 * granted permission asks exactly once.
 */
import { expect, test } from './fixtures';
import { cameraAtRest, openMap, zoom } from './main-map-page';

test.describe('the device position on the main map', () => {
  test('with the permission granted the position dot shows where the device is', async ({
    page,
    signedIn,
  }) => {
    await openMap(
      { page, signedIn },
      {
        geolocation: { permission: 'granted', position: { latitude: 52.0995, longitude: 11.607 } },
      },
    );
    const dot = page.getByTestId('user-position-dot');
    await expect(dot).toBeVisible();
    // The dot sits on the device's position.
    const at = await page.evaluate(() => window.__ostrelMap!.pointOf(52.0995, 11.607));
    // pointOf counts pixels from the map's own corner, boundingBox from the page's, so the map's
    // offset is added before the two are compared.
    const map = (await page.locator('.leaflet-container').boundingBox())!;
    const box = (await dot.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - (map.x + at.x))).toBeLessThan(3);
    expect(Math.abs(box.y + box.height / 2 - (map.y + at.y))).toBeLessThan(3);
    // The device moves: the dot follows.
    await page.evaluate(() => window.__ostrelGeolocation!.moveTo(52.1, 11.61));
    // Projected once, after the move: the poll below holds only if the camera stays still while
    // the dot travels.
    const next = await page.evaluate(() => window.__ostrelMap!.pointOf(52.1, 11.61));
    await expect
      .poll(async () => {
        const b = (await dot.boundingBox())!;
        return Math.round(Math.abs(b.x + b.width / 2 - (map.x + next.x)));
      })
      .toBeLessThan(3);
  });

  // The map never asks: an undecided permission stays undecided, as a denied one shows nothing.
  for (const permission of ['denied', 'prompt'] as const) {
    test(`with the permission ${permission} there is no dot, no question and no message`, async ({
      page,
      signedIn,
    }) => {
      await openMap(
        { page, signedIn },
        {
          geolocation: { permission, position: { latitude: 52.0995, longitude: 11.607 } },
        },
      );
      await cameraAtRest(page);
      // A count of zero passes at once on a page that has not reacted yet, so a late dot or
      // message gets half a second to appear.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('user-position-dot')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await page.evaluate(() => window.__ostrelGeolocation!.requests())).toEqual({
        permission: 0,
        position: 0,
      });
    });
  }
});

test.describe('the GPS button of the main map', () => {
  test('with the permission granted it moves the map to the device at zoom 18 at once', async ({
    page,
    signedIn,
  }) => {
    await openMap(
      { page, signedIn },
      {
        geolocation: { permission: 'granted', position: { latitude: 52.0995, longitude: 11.607 } },
      },
    );
    await cameraAtRest(page);
    await page.getByTestId('fAB_map_search_1').click();
    // Five digits mean within 0.000005 of 18, so the poll passes only when the zoom has arrived,
    // not on its way there.
    await expect.poll(() => zoom(page)).toBeCloseTo(18, 5);
    const { latitude, longitude } = await page.evaluate(() => window.__ostrelMap!.center());
    expect(latitude).toBeCloseTo(52.0995, 5);
    expect(longitude).toBeCloseTo(11.607, 5);
  });

  for (const [name, setup] of [
    ['denied before', { permission: 'denied' }],
    ['refused when asked', { permission: 'prompt', answer: 'denied' }],
  ] as const) {
    test(`with the permission ${name} it moves nothing and shows nothing`, async ({ page, signedIn }) => {
      await openMap(
        { page, signedIn },
        { geolocation: { ...setup, position: { latitude: 52.0995, longitude: 11.607 } } },
      );
      await cameraAtRest(page);
      const before = await page.evaluate(() => [window.__ostrelMap!.zoom(), window.__ostrelMap!.center()]);
      await page.getByTestId('fAB_map_search_1').click();
      // The counted request proves that the press was handled; without it an unchanged camera
      // could just mean that nothing had happened yet.
      await expect.poll(() => page.evaluate(() => window.__ostrelGeolocation!.requests().permission)).toBe(1);
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => [window.__ostrelMap!.zoom(), window.__ostrelMap!.center()])).toEqual(
        before,
      );
      await expect(page.getByRole('alert')).toHaveCount(0);
      // A refusal has to end the attempt before a position is read.
      expect((await page.evaluate(() => window.__ostrelGeolocation!.requests())).position).toBe(0);
    });
  }
});
