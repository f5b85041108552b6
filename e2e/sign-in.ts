import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEV_SERVER_URL } from '../dev-server/control-client';
import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { routeDeploymentSettings } from './deployment-settings';
import { storeSignedInCredentials } from './stored-credentials';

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
  await storeSignedInCredentials(page, DEV_SERVER_URL, email);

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
