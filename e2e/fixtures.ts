import { test as base, expect, type Page } from '@playwright/test';

import { DEV_SERVER_URL, DevControlClient } from '../dev-server/control-client';
import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { routeDeploymentSettings, routeWideLayout } from './deployment-settings';
import { storeSignedInCredentials } from './stored-credentials';
import { previewUrl } from './worker-ports';

export { expect };
export { routeDeploymentSettings, routeWideLayout } from './deployment-settings';

interface Options {
  /** The seeded account that `signedIn` signs in (a password of `DEMO_PASSWORD`); the demo user by default. */
  account: string;
}

interface Fixtures {
  /** The deployment settings the fixtures set so far in this test (`signedIn` keeps them). */
  deployment: Record<string, unknown>;
  /** The stand-in's control interface, reset before every test. */
  control: DevControlClient;
  /** Switches the page to the wide layout and a desktop-sized window. */
  wideLayout: () => Promise<void>;
  /**
   * Signs `account` in without the form (a token from the stand-in, stored as the app stores it), opens
   * the app with the test hooks on and the given deployment settings (over those of `wideLayout`), and
   * resolves once the shell's navigation is there. The one way a browser test signs in, other than the
   * specs of the login form itself.
   */
  signedIn: SignedIn;
}

/** Who signs in where: another seeded account than the test's `account`, or another page of the test. */
export interface SignInTarget {
  readonly account?: string;
  readonly page?: Page;
}

export type SignedIn = (settings?: Record<string, unknown>, target?: SignInTarget) => Promise<void>;

/** What a page helper that starts the app signed in takes from its test. */
export interface SignedInPage {
  readonly page: Page;
  readonly signedIn: SignedIn;
}

/**
 * Takes a token for `email` from this worker's stand-in and stores it the way the app stores credentials
 * (sealed with a non-extractable key in IndexedDB); then opens the app with the test hooks on (and the
 * given deployment settings) and resolves once the shell's navigation is there.
 */
async function signInWithStoredCredentials(
  page: Page,
  email: string,
  settings: Record<string, unknown>,
): Promise<void> {
  await storeSignedInCredentials(page, DEV_SERVER_URL, email);
  await routeDeploymentSettings(page, { testHooks: true, ...settings });
  await page.goto('/');
  await expect(page.getByRole('navigation').or(page.getByRole('tablist')).first()).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * Every test gets a fresh browser context (so an empty IndexedDB), the phone viewport of the config and a
 * freshly seeded stand-in of its worker's own.
 */
export const test = base.extend<Options & Fixtures>({
  account: [DEMO_EMAIL, { option: true }],
  // Each worker has an app of its own, which talks to the worker's stand-in.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(previewUrl(testInfo.parallelIndex));
  },
  control: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const control = new DevControlClient(DEV_SERVER_URL);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  deployment: async ({}, provide) => {
    await provide({});
  },
  wideLayout: async ({ page, deployment }, provide) => {
    await provide(async () => {
      await page.setViewportSize({ width: 1280, height: 800 });
      deployment['layout'] = 'wide';
      await routeWideLayout(page);
    });
  },
  signedIn: async ({ page, account, deployment }, provide) => {
    await provide((settings = {}, target = {}) =>
      signInWithStoredCredentials(target.page ?? page, target.account ?? account, {
        ...deployment,
        ...settings,
      }),
    );
  },
});
