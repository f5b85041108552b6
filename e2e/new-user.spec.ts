import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

// What a new user meets first, on a common phone (and where said on the wide layout).
test.use({ viewport: { width: 412, height: 915 } });

const en = AppLocalizationsEn;
/**
 * Trimmed so that the exact label lookups below do not depend on spaces around the translated
 * text.
 */
const password = en.password.trim();
/**
 * Without `exact`, Playwright would also accept a button whose name merely contains the login
 * text.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: en.login, exact: true });

/** From a fresh start past the introduction tour (shown on phones only) to the sign-in. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // Either button may come first, so the next line waits for whichever appears. `first()` keeps
  // the combined locator from failing in strict mode when both are on the page.
  const skip = page.getByRole('button', { name: en.skip });
  await expect(skip.or(loginButton(page)).first()).toBeVisible();
  // `isVisible` answers at once without waiting, so it is only meaningful after the wait above.
  if (await skip.isVisible()) await skip.click();
  await expect(loginButton(page)).toBeVisible();
}

async function fillLogin(page: Page, email: string): Promise<void> {
  await page.getByLabel(en.email).fill(email);
  await page.getByLabel(password).fill('ostrel-demo');
}

/**
 * Returns right after the click, without waiting for an outcome. Callers wait for what their
 * account leads to: the navigation or the verification page.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await fillLogin(page, email);
  await loginButton(page).click();
}

/** The app's requests since the log was cleared, without the browser's CORS preflights. */
async function sent(control: DevControlClient, method: string, path: string) {
  // Takes a single snapshot of the log, so a request that is still under way would be missed. The
  // path has to match in full, including its trailing slash.
  return (await control.log()).filter((r) => r.method === method && r.path === path);
}

/**
 * Holds the app's requests to `path` until the returned function is called, so that a test can look at
 * a button while its request runs. The stand-in still receives (and logs) every request afterwards.
 */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The promise below runs its callback immediately, so this placeholder has been replaced by the
  // real resolver before the function returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The route stays installed for the rest of the test. Once the gate is resolved, awaiting it no
  // longer delays anything. It matches the path with any method, so a GET and a POST to the same
  // path are both held.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Preflights pass straight through; only the request they announce waits at the gate.
      if (route.request().method() !== 'OPTIONS') await gate;
      await route.continue();
    },
  );
  return release;
}

/**
 * Taps twice within one frame (before a render could turn the button off), checks that the button is
 * off and busy while its request is held, taps the busy button again and lets the request go.
 */
async function tapTwiceWhileHeld(button: Locator, release: () => void): Promise<void> {
  // Both clicks run in one script inside the page. Two Playwright clicks would be separate round
  // trips, and the second would wait for the button to be enabled, which hides the case being
  // tested.
  await button.evaluate((element: HTMLButtonElement) => {
    element.click();
    element.click();
  });
  // These three checks rely on the request still being held; with a quick answer the busy state
  // could be over before it is seen.
  await expect(button).toBeDisabled();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.MuiCircularProgress-root')).toBeVisible();
  // A normal `click()` would wait for the disabled button to become enabled, which cannot happen
  // before the release below, and would time out. Dispatching the event skips that wait.
  await button.dispatchEvent('click');
  release();
}

/**
 * Lookups go through this screen so that fields and buttons with the same names elsewhere on the
 * page do not match.
 */
const registration = (page: Page) => page.getByTestId('register-screen');

async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: en.register, exact: true }).click();
  await expect(registration(page)).toBeVisible();
}

/**
 * Fills the first step but does not leave it; callers press next themselves. The labels are
 * matched exactly because a loose search for the password label could also find the confirmation
 * field. Both password fields get the same value.
 */
async function fillPersonalData(page: Page, email: string): Promise<void> {
  const screen = registration(page);
  await screen.getByLabel(en.first_name, { exact: true }).fill('Anna');
  await screen.getByLabel(en.last_name, { exact: true }).fill('Acker');
  await screen.getByLabel(en.phone_number, { exact: true }).fill('1701234567');
  await screen.getByLabel(en.email, { exact: true }).fill(email);
  await screen.getByLabel(password, { exact: true }).fill('new-password');
  await screen.getByLabel(en.confirm_password, { exact: true }).fill('new-password');
}

/**
 * Needs no wait of its own after next is pressed: `fill` waits until the field of the new step is
 * there and editable.
 */
async function fillFarm(page: Page): Promise<void> {
  const screen = registration(page);
  await screen.getByLabel(en.company_name, { exact: true }).fill('Hof Acker');
  await screen.getByLabel(en.street_and_house_number, { exact: true }).fill('Feldweg 1');
  await screen.getByLabel(en.postal_code, { exact: true }).fill('12345');
  await screen.getByLabel(en.city, { exact: true }).fill('Ackerstadt');
}

async function acceptRequiredConsents(page: Page): Promise<void> {
  for (const text of [en.accept_agb, en.accept_privacy]) {
    await registration(page)
      .getByRole('checkbox', { name: text.replace(/[{}]/g, '') })
      .check();
  }
}

const next = (page: Page) => registration(page).getByRole('button', { name: en.next, exact: true });
/** The consents step's forward control; the step's title above it has the same name. */
const completeRegistration = (page: Page) =>
  registration(page).getByRole('button', { name: en.finish_registration, exact: true }).last();

/** The findings of axe that it rates critical, with the elements they concern. */
async function criticalFindings(page: Page) {
  // Axe examines the page as it stands at this moment, so the caller must first wait until the
  // wanted screen or step is showing.
  const results = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped. Keeping the rule and the selectors lets a failed
  // comparison with an empty list say what is wrong and where.
  return results.violations
    .filter((v) => v.impact === 'critical')
    .map((v) => ({ rule: v.id, elements: v.nodes.map((n) => n.target.join(' ')) }));
}

test.describe('a screen opened from the add-new page', () => {
  const irrigationRow = (page: Page) => page.getByRole('button', { name: en.enter_irrigation, exact: true });

  test('on the phone opens a page of its own whose close button returns to the add-new page', async ({
    page,
  }) => {
    await signIn(page, 'demo@ostrel.app');
    const bar = page.getByRole('navigation');
    // The longer limit covers the sign-in request and the loading of the shell, since `signIn`
    // does not wait for either.
    await expect(bar).toBeVisible({ timeout: 20_000 });
    await bar.getByRole('button', { name: en.tab_add_new }).click();
    await irrigationRow(page).click();

    const screen = page.getByTestId('add-irrigation-screen');
    await expect(screen).toBeVisible();
    // No second copy of the app: no shell and no bottom bar on the page.
    await expect(page.getByRole('navigation')).toBeHidden();
    await screen.getByRole('button', { name: en.close }).click();
    // Zero matches means the page has left the DOM and is not merely hidden.
    await expect(screen).toHaveCount(0);
    await expect(irrigationRow(page)).toBeVisible();
  });

  test('on the wide layout opens a window that Escape and the close button close', async ({
    page,
    wideLayout,
  }) => {
    // The layout is chosen before `signIn` loads the app.
    await wideLayout();
    await signIn(page, 'demo@ostrel.app');
    // The wide layout navigates with tabs instead of the phone's buttons. The filter picks the tab
    // list that holds the add-new tab, in case a screen has tabs of its own.
    const rail = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: en.tab_add_new }) });
    await expect(rail).toBeVisible({ timeout: 20_000 });
    await rail.getByRole('tab', { name: en.tab_add_new }).click();

    // Hides the global `window` within this test. As a locator it is looked up afresh on each use,
    // so it serves both openings below.
    const window = page.getByTestId('quelmar-screen-dialog');
    await irrigationRow(page).click();
    await expect(window.getByTestId('add-irrigation-screen')).toBeVisible();
    await expect(window.getByRole('navigation')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(window).toHaveCount(0);

    // Escape has closed the window, so it is opened a second time to try the close button.
    await irrigationRow(page).click();
    await window.getByRole('button', { name: en.close }).click();
    await expect(window).toHaveCount(0);
    await expect(irrigationRow(page)).toBeVisible();
  });
});

test.describe('the sign-in form', () => {
  test('Tab moves on to the password and Shift+Tab back to the e-mail address', async ({ page }) => {
    await openLogin(page);
    const email = page.getByLabel(en.email);
    const secret = page.getByLabel(password);
    await email.focus();
    await page.keyboard.press('Tab');
    await expect(secret).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(email).toBeFocused();
    // The release of Tab on the e-mail field sends the focus nowhere: it stays.
    await page.waitForTimeout(400);
    // The first check passes as soon as the focus arrives; repeating it after the pause catches a
    // focus that moves on a moment later.
    await expect(email).toBeFocused();
  });

  test('offers password managers and the phone keyboard what they need, and Enter keeps its job', async ({
    page,
    control,
  }) => {
    await openLogin(page);
    const email = page.getByLabel(en.email);
    const secret = page.getByLabel(password);
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'username');
    await expect(secret).toHaveAttribute('type', 'password');
    await expect(secret).toHaveAttribute('autocomplete', 'current-password');
    const forms = await Promise.all(
      [email, secret].map((i) => i.evaluate((e) => e.closest('form') !== null)),
    );
    expect(forms).toEqual([true, true]);
    // Nothing has been focused by the test yet, so this also requires the focus to be in the
    // sign-in form when the screen opens. With the focus on the body, `closest` gives null and the
    // comparison is false. The check above rules out the case where both sides are null.
    expect(await email.evaluate((e) => e.closest('form') === document.activeElement?.closest('form'))).toBe(
      true,
    );

    // On the phone Enter moves from the address to the password, and Enter there only leaves the field.
    await control.clearLog();
    await email.fill('demo@ostrel.app');
    await email.press('Enter');
    await expect(secret).toBeFocused();
    await secret.fill('ostrel-demo');
    await secret.press('Enter');
    await expect(secret).not.toBeFocused();
    // A request that must not happen cannot be waited for. The pause gives a stray one time to
    // reach the log before the single read below.
    await page.waitForTimeout(300);
    expect(await sent(control, 'POST', '/o/token/')).toEqual([]);
    await expect(loginButton(page)).toBeVisible();
  });

  test('the registration asks for a new account in a form', async ({ page }) => {
    await openRegistration(page);
    const screen = registration(page);
    const email = screen.getByLabel(en.email, { exact: true });
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    // Both fields announce a new password, unlike the sign-in's `current-password`, so a password
    // manager can tell creating an account from logging in.
    for (const label of [password, en.confirm_password]) {
      const input = screen.getByLabel(label, { exact: true });
      await expect(input).toHaveAttribute('type', 'password');
      await expect(input).toHaveAttribute('autocomplete', 'new-password');
    }
    expect(await email.evaluate((e) => e.closest('form') !== null)).toBe(true);
  });
});

test.describe('one tap sends one request', () => {
  test('log in', async ({ page, control }) => {
    await openLogin(page);
    await fillLogin(page, 'demo@ostrel.app');
    // Installed after the form is filled and before the tap, so the token request cannot slip past
    // the gate.
    const release = await holdRequests(page, '/o/token/');
    await control.clearLog();
    await tapTwiceWhileHeld(loginButton(page), release);
    // The navigation appears only after the sign-in has gone through, so the request is in the log
    // by the time it is counted. Three taps were made and one request is allowed.
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 20_000 });
    expect(await sent(control, 'POST', '/o/token/')).toHaveLength(1);
  });

  test('resend the verification e-mail, and "I have verified my email address"', async ({
    page,
    control,
  }) => {
    await signIn(page, 'new@ostrel.app');
    const check = page.getByRole('button', { name: en.mail_user_verified });
    // Waits for the verification page to be ready; this account is led there instead of to the
    // shell.
    await expect(check).toBeEnabled();

    const releaseResend = await holdRequests(page, '/v1/email_verification_resets/');
    await control.clearLog();
    const resend = page.getByRole('button', { name: en.mail_resend.trim() });
    await tapTwiceWhileHeld(resend, releaseResend);
    // The button coming back on marks the end of the request, which makes the count below final.
    await expect(resend).toBeEnabled();
    expect(await sent(control, 'POST', '/v1/email_verification_resets/')).toHaveLength(1);

    // Held only now, so that requests to this path made while signing in were not stopped.
    const releaseCheck = await holdRequests(page, '/v1/user/');
    await control.clearLog();
    await tapTwiceWhileHeld(check, releaseCheck);
    // The address is still unverified, so the page stays open and the button can be used again.
    await expect(check).toBeEnabled();
    expect(await sent(control, 'GET', '/v1/user/')).toHaveLength(1);
  });

  test('complete registration', async ({ page, control }) => {
    await openRegistration(page);
    await fillPersonalData(page, 'einmal@ostrel.app');
    await next(page).click();
    await fillFarm(page);
    await next(page).click();
    await acceptRequiredConsents(page);
    // The gate holds this path for each method except OPTIONS, but the count below looks at POST
    // alone, so a later read of the user does not disturb it.
    const release = await holdRequests(page, '/v1/user/');
    await control.clearLog();
    await tapTwiceWhileHeld(completeRegistration(page), release);
    await expect(page.getByRole('button', { name: en.mail_user_verified })).toBeVisible();
    expect(await sent(control, 'POST', '/v1/user/')).toHaveLength(1);
  });
});

test.describe('touch targets', () => {
  test('text buttons and links are at least 48 px high', async ({ page }) => {
    await openLogin(page);
    for (const name of [en.register, en.forgot_password]) {
      // The name passed to `expect` tells in a failure which of the two buttons was too low.
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.height, name).toBeGreaterThanOrEqual(48);
    }

    await page.getByRole('button', { name: en.register, exact: true }).click();
    const cancel = registration(page).getByRole('button', { name: en.cancel, exact: true });
    expect((await cancel.boundingBox())!.height).toBeGreaterThanOrEqual(48);

    await fillPersonalData(page, 'ziel@ostrel.app');
    await next(page).click();
    await fillFarm(page);
    await next(page).click();
    // A link inside a sentence takes taps 48 px high around its line.
    const link = registration(page).getByRole('button', { name: /\{(.*?)\}/.exec(en.accept_agb)![1]! });
    expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    // Polled: the step opens with an animation, during which the rows below still move.
    const hits = () =>
      link.evaluate((element) => {
        // Two points, 22 px above and below the centre, must both hit the link. For a box from y =
        // 100 to 148 the centre is 124 and the points are 102 and 146, just inside its edges. This
        // shows that no neighbour covers the target, which the height alone does not. A point
        // outside the viewport finds no element and counts as a miss.
        const r = element.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return [y - 22, y + 22].map((at) => document.elementFromPoint(x, at)?.closest('button') === element);
      });
    await expect.poll(hits).toEqual([true, true]);
  });
});

test.describe('the e-mail verification opened by its address', () => {
  test('lays itself out for the phone: stacked buttons, support contacts inside the window', async ({
    page,
  }) => {
    await page.goto('/emailVerification');
    const screen = page.getByTestId('email-verification-screen');
    await expect(screen).toBeVisible();
    // Listed in the expected order from top to bottom; the loop below compares each box with the
    // one before it.
    const names = [en.mail_resend.trim(), en.mail_user_verified, en.cancel];
    const boxes = [];
    for (const name of names) boxes.push((await screen.getByRole('button', { name }).boundingBox())!);
    // Top to bottom in the phone's order, none covering the next.
    for (let i = 1; i < boxes.length; i++) {
      // A button must start at or below the end of the previous one: after one at y = 500 that is
      // 48 high, the next may start at 548 but not at 547.
      expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height);
    }
    const width = page.viewportSize()!.width;
    for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(width);
    const support = (await screen.getByTestId('support-block').boundingBox())!;
    expect(support.x).toBeGreaterThanOrEqual(0);
    expect(support.x + support.width).toBeLessThanOrEqual(width);
    // Catches anything else that sticks out and would make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
});

test.describe('accessibility (axe): no critical finding', () => {
  test('sign-in', async ({ page }) => {
    await openLogin(page);
    expect(await criticalFindings(page)).toEqual([]);
  });

  test('registration, each step', async ({ page }) => {
    await openRegistration(page);
    expect(await criticalFindings(page)).toEqual([]);
    await fillPersonalData(page, 'axe@ostrel.app');
    await next(page).click();
    // Waits for a field of the second step, so that axe does not examine the first step again.
    await expect(registration(page).getByLabel(en.company_name, { exact: true })).toBeVisible();
    expect(await criticalFindings(page)).toEqual([]);
    await fillFarm(page);
    await next(page).click();
    await expect(completeRegistration(page)).toBeVisible();
    expect(await criticalFindings(page)).toEqual([]);
  });

  test('e-mail verification', async ({ page }) => {
    await signIn(page, 'new@ostrel.app');
    await expect(page.getByRole('button', { name: en.mail_user_verified })).toBeVisible();
    expect(await criticalFindings(page)).toEqual([]);
  });

  test('sign-in, registration and verification on the wide layout', async ({ page, wideLayout }) => {
    await wideLayout();
    await openLogin(page);
    expect(await criticalFindings(page)).toEqual([]);
    await page.getByRole('button', { name: en.register, exact: true }).click();
    await expect(registration(page)).toBeVisible();
    expect(await criticalFindings(page)).toEqual([]);
    // Loads the app anew at this address, so the registration left open above plays no part.
    await page.goto('/emailVerification');
    await expect(page.getByTestId('email-verification-screen')).toBeVisible();
    expect(await criticalFindings(page)).toEqual([]);
  });
});
