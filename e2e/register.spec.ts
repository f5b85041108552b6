/*
 * Walks a new user through the registration in the browser and compares what the app sent with the
 * dev server's request log. The helpers each complete one step and leave the page on the next, so
 * they run in a fixed order: open, personal data, farm, consents, completion. Most take the text
 * table of the language on screen, because fields and buttons are found by their visible labels
 * and the language can change midway. One test follows a successful registration to the
 * verification, the other a refused e-mail address.
 */
import type { Locator, Page } from '@playwright/test';

import type { LoggedRequest } from '../dev-server/control-client';
import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { expect, routeDeploymentSettings, test } from './fixtures';

/**
 * The English table sets the type and the German one is cast to it, so a helper accepts either.
 */
type Texts = typeof AppLocalizationsEn;
const en: Texts = AppLocalizationsEn;
const de = AppLocalizationsDe as Texts;

const termsUrl = 'https://ostrel.test/agb/';

/** From a fresh start past the introduction tour and the sign-in's register link. */
async function openRegistration(page: Page): Promise<void> {
  // Needs a browser without stored state: the tour's skip button has to appear before the register
  // link can be reached.
  await page.goto('/');
  await page.getByRole('button', { name: en.skip }).click();
  await page.getByRole('button', { name: en.register, exact: true }).click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
}

/** The registration; the sign-in stays mounted, hidden, below it. */
const registration = (page: Page): Locator => page.getByTestId('register-screen');

/**
 * `texts` is the language shown while the picker is open, not the one the choice leads to: the
 * German test passes `en` here and `de` from then on.
 */
async function pickPhoneCountry(page: Page, country: string, texts: Texts): Promise<void> {
  await registration(page)
    .getByRole('button', { name: /open flags menu/i })
    .click();
  await page.getByLabel(texts.country_picker_dialog_search_label).fill(country);
  await page.getByRole('option', { name: new RegExp(country) }).click();
}

async function fillPersonalData(page: Page, texts: Texts, email: string): Promise<void> {
  const screen = registration(page);
  await screen.getByLabel(texts.first_name, { exact: true }).fill('Anna');
  await screen.getByLabel(texts.last_name, { exact: true }).fill('Acker');
  // Entered without a country code. With Germany picked, the request carries '+491701234567'.
  await screen.getByLabel(texts.phone_number, { exact: true }).fill('1701234567');
  await screen.getByLabel(texts.email, { exact: true }).fill(email);
  await screen.getByLabel(texts.password.trim(), { exact: true }).fill('new-password');
  await screen.getByLabel(texts.confirm_password, { exact: true }).fill('new-password');
  await page.getByRole('button', { name: texts.next }).click();
}

async function fillFarm(page: Page, texts: Texts): Promise<void> {
  const screen = registration(page);
  await screen.getByLabel(texts.company_name, { exact: true }).fill('Hof Acker');
  await screen.getByLabel(texts.street_and_house_number, { exact: true }).fill('Feldweg 1');
  await screen.getByLabel(texts.postal_code, { exact: true }).fill('12345');
  await screen.getByLabel(texts.city, { exact: true }).fill('Ackerstadt');
  await screen.getByRole('button', { name: texts.next }).click();
}

async function acceptRequiredConsents(page: Page, texts: Texts): Promise<void> {
  // The consent texts mark their link with braces, which the screen does not show: 'a {b} c' is
  // looked up as 'a b c'. The German test takes the part between the braces, 'b', to find the link
  // itself.
  const terms = texts.accept_agb.replace(/[{}]/g, '');
  const privacy = texts.accept_privacy.replace(/[{}]/g, '');
  await registration(page).getByRole('checkbox', { name: terms }).check();
  // No further consent is ticked, which is why the created user is expected with
  // `third_party_data_processing_consent: false`.
  await registration(page).getByRole('checkbox', { name: privacy }).check();
}

/** The consents step's forward control; the step's title above it has the same name. */
const completeRegistration = (page: Page, texts: Texts): Locator =>
  registration(page).getByRole('button', { name: texts.finish_registration, exact: true }).last();

const line = (r: LoggedRequest) => `${r.method} ${r.path}`;

test.describe('registration', () => {
  test('a new user with a German number registers in German, in order, and lands on the verification', async ({
    page,
    control,
  }) => {
    // The terms page is routed on the context, since a route on the page would not cover the popup
    // that the link opens.
    await routeDeploymentSettings(page, { termsUrl });
    await page
      .context()
      .route(`${termsUrl}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Terms</p>' }));
    await openRegistration(page);

    // Germany as the phone's country switches the whole app to German at once.
    await pickPhoneCountry(page, 'Germany', en);
    // Waits for the switch to show before the next helpers look for German labels.
    await expect(page.getByRole('button', { name: de.user_related_data })).toBeVisible();

    await fillPersonalData(page, de, 'neu@ostrel.app');
    await fillFarm(page, de);

    const termsLink = page.getByRole('button', { name: /\{(.*?)\}/.exec(de.accept_agb)![1]! });
    // Awaited only after the click but created before it, so a popup that opens at once is not
    // missed.
    const popup = page.waitForEvent('popup');
    await termsLink.click();
    const terms = await popup;
    // Polled because a new popup can still be at a blank address when the event arrives.
    await expect.poll(() => terms.url()).toBe(termsUrl);
    await terms.close();

    await acceptRequiredConsents(page, de);
    await control.clearLog();
    await completeRegistration(page, de).click();

    await expect(page.getByRole('button', { name: de.mail_user_verified })).toBeVisible();
    await expect(page.getByTestId('register-screen')).toHaveCount(0);

    const log = await control.log();
    const wanted = ['POST /v1/user/', 'POST /o/token/', 'GET /v1/company/', 'PATCH /v1/company/'];
    // `findIndex` gives -1 for a request that was not sent, which the next line rules out. The
    // order is right when sorting changes nothing: [0, 1, 3, 5] equals its sorted copy, [0, 3, 1,
    // 5] does not. The copy matters because `sort` works in place.
    const steps = wanted.map((w) => log.findIndex((r) => line(r) === w));
    expect(steps.every((i) => i >= 0)).toBe(true);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);

    const created = log[steps[0]!]!;
    expect(created.status).toBe(201);
    // An exact match: the repeated password must not go out, and the language is 'de' although the
    // flow began in English.
    expect(created.body).toEqual({
      first_name: 'Anna',
      last_name: 'Acker',
      email: 'neu@ostrel.app',
      password: 'new-password',
      phone_number: '+491701234567',
      language: 'de',
      third_party_data_processing_consent: false,
    });
    // The log read above may hold the request before its answer, so the status is polled and the
    // log read again for the body.
    await expect
      .poll(async () => (await control.log()).find((r) => line(r) === 'PATCH /v1/company/')?.status)
      .toBe(200);
    const patch = (await control.log()).find((r) => line(r) === 'PATCH /v1/company/')!;
    expect(patch.body).toMatchObject({
      name: 'Hof Acker',
      address: 'Feldweg 1',
      postal_code: '12345',
      city: 'Ackerstadt',
    });
  });

  test('an e-mail address in use shows its snack bar and keeps the consents step with its values', async ({
    page,
    control,
  }) => {
    await openRegistration(page);
    await fillPersonalData(page, en, 'demo@ostrel.app');
    await fillFarm(page, en);
    await acceptRequiredConsents(page, en);
    await control.clearLog();
    await completeRegistration(page, en).click();

    await expect(page.getByRole('alert')).toHaveText(en.email_already_exists);
    await expect(completeRegistration(page, en)).toBeVisible();
    await expect(page.getByRole('checkbox', { name: en.accept_agb.replace(/[{}]/g, '') })).toBeChecked();
    const log = await control.log();
    // One attempt, refused, and no token request after it: the app must not go on to sign in when
    // the user was not created.
    expect(log.filter((r) => line(r) === 'POST /v1/user/').map((r) => r.status)).toEqual([400]);
    expect(log.some((r) => r.path === '/o/token/')).toBe(false);

    // Steps back to the first page of the form to show that its values outlive the refusal too.
    await page.getByRole('button', { name: en.user_related_data }).click();
    await expect(registration(page).getByLabel(en.email, { exact: true })).toHaveValue('demo@ostrel.app');
  });
});
