import type { Page } from '@playwright/test';

import type { DevControlClient, LoggedRequest } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

const LIFETIME_SECONDS = 5;
const SLOW_ANSWER_MS = 2500;

const shellBar = (page: Page) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Map' }) });

/** The token endpoint's requests of a grant type, oldest first. */
async function grants(control: DevControlClient, grantType: string): Promise<LoggedRequest[]> {
  return (await control.log()).filter(
    (r) =>
      r.method === 'POST' &&
      r.path === '/o/token/' &&
      (r.body as Record<string, unknown> | undefined)?.['grant_type'] === grantType,
  );
}

/** Waits until the given request's token has run out on the stand-in (its lifetime counts from arrival). */
async function untilExpired(request: LoggedRequest): Promise<void> {
  const expired = Date.parse(request.time) + LIFETIME_SECONDS * 1000 + 500;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, expired - Date.now())));
}

test.describe('token renewal', () => {
  test('a slow refresh answer and a short token lifetime keep the user signed in', async ({
    page,
    control,
  }) => {
    test.setTimeout(60_000);
    await control.setTokenLifetime(LIFETIME_SECONDS);
    await page.goto('/');
    await page.getByRole('button', { name: en.skip }).click();
    await page.getByLabel(en.email).fill('demo@ostrel.app');
    await page.getByLabel(en.password.trim()).fill('ostrel-demo');
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await expect(shellBar(page)).toBeVisible();
    const [signIn] = await grants(control, 'password');
    expect(signIn?.status).toBe(200);

    // From now on every token answer leaves the stand-in 2.5 s after the token was issued.
    await control.forceStatus({ path: '/o/token/', method: 'POST', delayMs: SLOW_ANSWER_MS });

    // The first token has run out: the reopened app's requests are refused, refreshed and repeated.
    await untilExpired(signIn!);
    await page.reload();
    await expect
      .poll(async () => (await grants(control, 'refresh_token')).map((r) => r.status))
      .toEqual([200]);
    await expect(shellBar(page)).toBeVisible();

    // The refreshed token has run out on the stand-in, but counted from its late answer it would still
    // be valid here: its refusal must renew it again, not repeat it and sign out.
    const [refresh] = await grants(control, 'refresh_token');
    await untilExpired(refresh!);
    await control.clearLog();
    await page.reload();
    await expect
      .poll(async () => (await grants(control, 'refresh_token')).map((r) => r.status))
      .toEqual([200]);
    const renewedAt = Date.parse((await grants(control, 'refresh_token'))[0]!.time);
    await expect
      .poll(async () =>
        (await control.log()).some(
          (r) => r.path.startsWith('/v1/') && r.status === 200 && Date.parse(r.time) > renewedAt,
        ),
      )
      .toBe(true);
    await expect(shellBar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: en.login, exact: true })).toHaveCount(0);
    const log = await control.log();
    expect(log.filter((r) => r.path === '/o/revoke_token/')).toEqual([]);
  });
});
