import type { Page } from '@playwright/test';

import { DEV_SERVER_URL } from '../dev-server/control-client';

/**
 * The deployment settings that name a host: this worker's stand-in (its app server answers the same),
 * and a push-messaging project, so that the test deployment's push platform registers its device token.
 */
const standInSettings: Record<string, unknown> = {
  satelliteTileUrl: `${DEV_SERVER_URL}/tiles/{s}`,
  placesHost: DEV_SERVER_URL,
  pushApiKey: 'stand-in-push-key',
};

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
