import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, routeDeploymentSettings } from './fixtures';

/**
 * Opens the app with the test hooks on (and the given deployment settings), passes the introduction tour
 * if it shows, and signs in as the demo user; resolves once the shell's navigation is there.
 */
export async function signIn(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await routeDeploymentSettings(page, { testHooks: true, ...settings });
  await page.goto('/');
  const skip = page.getByRole('button', { name: en.skip });
  const login = page.getByRole('button', { name: en.login, exact: true });
  await expect(skip.or(login).first()).toBeVisible({ timeout: 20_000 });
  if (await skip.isVisible()) await skip.click();
  await page.getByLabel(en.email).fill(DEMO_EMAIL);
  await page.getByLabel(en.password.trim()).fill(DEMO_PASSWORD);
  await login.click();
  await expect(page.getByRole('navigation').or(page.getByRole('tablist')).first()).toBeVisible({
    timeout: 20_000,
  });
}
