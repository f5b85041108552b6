import { test as base, expect, type Page } from '@playwright/test';

import { DEV_SERVER_PORT, DEV_SERVER_URL, DevControlClient } from '../dev-server/control-client';

export { expect };

/** What the app needs to reach the stand-in when it runs on another port than the build names. */
const standInSettings: Record<string, unknown> =
  DEV_SERVER_PORT === 8787
    ? {}
    : { satelliteTileUrl: `${DEV_SERVER_URL}/tiles/{s}`, placesHost: DEV_SERVER_URL };

/** Makes the app read the given deployment settings from `settings.json` (before `page.goto`). */
export async function routeDeploymentSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.route('**/settings.json', (route) =>
    route.fulfill({ json: { ...standInSettings, ...settings } }),
  );
}

/** The wide layout with the side rail, as a deployment would set it. */
export async function routeWideLayout(page: Page): Promise<void> {
  await routeDeploymentSettings(page, { layout: 'wide' });
}

interface Fixtures {
  /** Points the app at the stand-in when it runs on another port than the build names. */
  standInAddress: void;
  /** The stand-in's control interface, reset before every test. */
  control: DevControlClient;
  /** Switches the page to the wide layout and a desktop-sized window. */
  wideLayout: () => Promise<void>;
}

/**
 * Every test gets a fresh browser context (so an empty IndexedDB), the phone viewport of the config and a
 * freshly seeded stand-in.
 */
export const test = base.extend<Fixtures>({
  // The build's prod.env and tile setting name the stand-in's usual port; on another port the app is
  // pointed there (a test's own settings.json keeps that, see routeDeploymentSettings).
  standInAddress: [
    async ({ context }, provide) => {
      if (DEV_SERVER_PORT !== 8787) {
        await context.route('**/prod.env', (route) => route.fulfill({ body: `API=${DEV_SERVER_URL}\n` }));
        await context.route('**/settings.json', (route) => route.fulfill({ json: standInSettings }));
      }
      await provide();
    },
    { auto: true },
  ],
  control: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const control = new DevControlClient(DEV_SERVER_URL);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  wideLayout: async ({ page }, provide) => {
    await provide(async () => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await routeWideLayout(page);
    });
  },
});
