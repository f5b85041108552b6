import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEV_SERVER_URL, DevControlClient } from '../dev-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { routeDeploymentSettings } from './deployment-settings';
import { CREDENTIALS_KEY, ENTRY_DATABASE, KEY_DATABASE, storeCredentials } from './stored-credentials';

/** A page of the app's origin that runs none of the app, to write its storage before it starts. */
const BLANK_PATH = '/__e2e-blank';

/**
 * Signs `email` in without the login form: takes a token from this worker's stand-in and stores it the
 * way the app stores credentials (sealed with a non-extractable key in IndexedDB); then opens the app
 * with the test hooks on (and the given deployment settings) and resolves once the shell's navigation is
 * there.
 */
export async function signInAs(
  page: Page,
  email: string,
  settings: Record<string, unknown> = {},
): Promise<void> {
  const requestedAt = Date.now();
  const token = await new DevControlClient(DEV_SERVER_URL).signIn(email, DEMO_PASSWORD);
  const credentials = JSON.stringify({
    accessToken: token.access_token,
    refreshToken: token.refresh_token,
    idToken: null,
    tokenEndpoint: `${DEV_SERVER_URL}/o/token/`,
    scopes: token.scope.split(' ').filter((s) => s !== ''),
    expiration: requestedAt + token.expires_in * 1000,
  });

  await page.route(`**${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
  );
  await page.goto(BLANK_PATH);
  await page.evaluate(storeCredentials, {
    keyDatabase: KEY_DATABASE,
    entryDatabase: ENTRY_DATABASE,
    name: CREDENTIALS_KEY,
    value: credentials,
  });
  await page.unroute(`**${BLANK_PATH}`);

  await routeDeploymentSettings(page, { testHooks: true, ...settings });
  await page.goto('/');
  await expect(page.getByRole('navigation').or(page.getByRole('tablist')).first()).toBeVisible({
    timeout: 20_000,
  });
}

/** The demo user, signed in as `signInAs` does (kept for the specs that call it by this name). */
export function signIn(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  return signInAs(page, DEMO_EMAIL, settings);
}
