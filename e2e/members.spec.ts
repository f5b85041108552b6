/*
 * Takes the management of farm members through the browser: listing, adding, changing and
 * removing, then a missing right and failing requests. Successful writes are checked twice, on the
 * screen and in the server's log, which holds the method, path and body sent. Where a test reads
 * that log, it clears it just before the action, so an entry found there belongs to that action.
 * The failure tests look at the screen alone: the page must stay open and keep what was typed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';

/**
 * Each name is looked up by itself, so the order is free, but the first test also demands exactly
 * seven entries: a change to the seed touches both.
 */
const SEEDED = [
  'Jonas Becker',
  'Miriam Vogt',
  'Tobias Brandt',
  'Karl Weber',
  'Sabine Krüger',
  'Emil Schreiber',
  'Paul Lehmann',
];

/** The member list, opened by its address until the settings menu leads there. */
async function openMemberList(page: Page) {
  // This is a full page load, so the sign-in has to come first.
  await page.goto('/companyUserList');
  await expect(page.getByRole('heading', { name: en.usermanagement.trim() })).toBeVisible();
}

/**
 * The prefix covers the collection as well as single members such as /v1/company/users/5/. Entries
 * keep the log's order, so the first one is the earliest.
 */
async function writes(control: DevControlClient, method: string) {
  return (await control.log()).filter((r) => r.method === method && r.path.startsWith('/v1/company/users'));
}

const save = (page: Page) => page.getByRole('button', { name: en.done });
/**
 * Searching only the main region leaves out buttons of the same name elsewhere. A plain string
 * matches part of the name, so an entry may show more than the member's name.
 */
const listEntry = (page: Page, name: string) => page.getByRole('main').getByRole('button', { name });

test.describe('farm members', () => {
  test('lists the seven members and adds an administrator, listed at once', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openMemberList(page);
    for (const name of SEEDED) await expect(listEntry(page, name)).toBeVisible();
    // Items without visible text are not counted. The exact number also catches a member too many,
    // which the loop above cannot.
    await expect(page.getByRole('main').getByRole('listitem').filter({ hasText: /\S/ })).toHaveCount(7);
    const axeList = await new AxeBuilder({ page }).analyze();
    expect(axeList.violations.filter((v) => v.impact === 'critical')).toEqual([]);

    await page.getByRole('button', { name: en.add_User }).click();
    await expect(page.getByLabel(/^Name/)).toBeFocused();
    // The anchor matters: an unanchored "Name" would also match the label "Surname", as plain text
    // is compared without regard to case.
    await page.getByLabel(/^Name/).fill('New');
    await page.getByLabel(/^Surname/).fill('Member');
    await page.getByLabel(/^E-mail address/).fill('new.member@ostrel.app');
    await page.getByLabel(/^Password/).fill('acht-zeichen');
    await page.getByRole('combobox', { name: en.rights }).click();
    await page.getByRole('option', { name: en.company_user_permission_role_admin }).click();
    const axeForm = await new AxeBuilder({ page }).analyze();
    expect(axeForm.violations.filter((v) => v.impact === 'critical')).toEqual([]);
    await control.clearLog();
    await save(page).click();

    await expect(listEntry(page, 'New Member')).toBeVisible();
    // The rest has to be empty, so one press on the button sends exactly one POST.
    const [post, ...more] = await writes(control, 'POST');
    expect(more).toEqual([]);
    const body = post!.body as Record<string, unknown>;
    // Gathers the rights by their prefix, leaving out the one key that is not expected to follow
    // the role. The count of 19 is needed because every() is true for an empty list and would not
    // notice a missing right.
    const flags = Object.entries(body).filter(
      ([k]) => k.startsWith('permission_') && k !== 'permission_creater',
    );
    expect(flags).toHaveLength(19);
    expect(flags.every(([, v]) => v === true)).toBe(true);
    expect(body).toMatchObject({ first_name: 'New', last_name: 'Member', language: 'en-us' });
    expect(body).not.toHaveProperty('id');
    // The phone number was never filled in, so its key is left out altogether, not sent as an
    // empty text.
    expect(body).not.toHaveProperty('phone_number');
  });

  test('changes the irrigator to planner, then removes that member after asking', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openMemberList(page);
    await listEntry(page, 'Karl Weber').click();
    await expect(page.getByRole('heading', { name: 'Karl Weber', level: 1 })).toBeVisible();
    await page.getByRole('combobox', { name: en.rights }).click();
    await page.getByRole('option', { name: en.company_user_permission_role_planner }).click();
    await control.clearLog();
    await save(page).click();
    await expect(page.getByRole('heading', { name: en.usermanagement.trim() })).toBeVisible();
    const [patch] = await writes(control, 'PATCH');
    expect(patch).toMatchObject({ path: '/v1/company/users/5/' });
    // The rights a planner lacks must be sent as an explicit false; a missing key would fail this
    // match.
    expect(patch!.body).toMatchObject({
      email: 'irrigator@ostrel.app',
      permission_plan_irrigation: true,
      permission_user_management: false,
      irrigation_mode_enabled: false,
    });

    await listEntry(page, 'Karl Weber').click();
    // A locator is looked up anew at each use, so this one serves the cancelled attempt and the
    // confirmed one.
    const remove = page.getByRole('button', { name: en.delete_company_user });
    await control.clearLog();
    await remove.click();
    await page.getByRole('dialog').getByRole('button', { name: en.cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Read only after the dialog has closed, so the cancel has been handled by then.
    expect(await writes(control, 'DELETE')).toEqual([]);
    await remove.click();
    await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
    await expect(page.getByRole('heading', { name: en.usermanagement.trim() })).toBeVisible();
    await expect(listEntry(page, 'Karl Weber')).toHaveCount(0);
    // Comparing the whole array also fixes its length: one confirmation, one DELETE.
    expect(await writes(control, 'DELETE')).toEqual([
      expect.objectContaining({ path: '/v1/company/users/5/' }),
    ]);
  });

  test('keeps the own user-management right after the server refuses to withdraw it', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn();
    await openMemberList(page);
    await listEntry(page, 'Jonas Becker').click();
    await expect(page.getByRole('heading', { name: 'Jonas Becker', level: 1 })).toBeVisible();
    // Nobody can remove their own account here, so the button is missing on the signed-in user's
    // page.
    await expect(page.getByRole('button', { name: en.delete_company_user })).toHaveCount(0);
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
    // The checkbox lies in a section that has to be opened first.
    await page
      .getByRole('button', { name: new RegExp(en.company_user_permission_section_administration) })
      .click();
    const box = page.getByRole('checkbox', { name: en.permissionUserManagement });
    await box.click();
    await expect(box).not.toBeChecked();
    // This first save is the one refused. Confirming the dialog ticks the box again without a
    // further click on it.
    await save(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.keep_admin_user_dialog_header);
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(box).toBeChecked();
    // Drops the refused attempt from the log, so the first PATCH read below is the second save.
    await control.clearLog();
    await save(page).click();
    await expect(page.getByRole('heading', { name: en.usermanagement.trim() })).toBeVisible();
    const [patch] = await writes(control, 'PATCH');
    expect(patch!.body).toMatchObject({ permission_user_management: true });
  });

  test('shows the missing right to the crop protection officer', async ({ page, signedIn }) => {
    await signedIn({}, { account: 'cropprotection@ostrel.app' });
    await page.goto('/companyUserList');
    // The page can be reached by its address even without the right, so it has to name the missing
    // right itself. Waiting for that message first makes the missing add button meaningful.
    await expect(page.getByRole('alert')).toContainText(en.permissionUserManagement);
    await expect(page.getByRole('button', { name: en.add_User })).toHaveCount(0);
  });

  for (const failure of ['offline', '500'] as const) {
    test(`keeps the screen and its values when create, update and delete fail (${failure})`, async ({
      page,
      control,
      signedIn,
    }) => {
      await signedIn();
      await openMemberList(page);
      // Offline cuts off every request and ignores both arguments; the forced 500 hits only the
      // given method and path.
      const fail = async (method: string, path: string) => {
        if (failure === 'offline') await control.setOffline(true);
        else await control.forceStatus({ path, method, status: 500 });
      };
      // Only the offline state needs lifting: a status forced for POST does not touch the PATCH or
      // DELETE that follow.
      const restore = async () => {
        if (failure === 'offline') await control.setOffline(false);
      };

      await page.getByRole('button', { name: en.add_User }).click();
      await page.getByLabel(/^Name/).fill('Nora');
      await page.getByLabel(/^Surname/).fill('Feld');
      await page.getByLabel(/^E-mail address/).fill('nora@ostrel.app');
      await page.getByLabel(/^Password/).fill('acht-zeichen');
      // Set only when the form is filled, so nothing loaded before is affected.
      await fail('POST', '/v1/company/users/');
      await save(page).click();
      await expect(page.getByRole('alert').filter({ hasText: en.exc_api_general })).toBeVisible();
      await expect(page.getByLabel(/^Name/)).toHaveValue('Nora');
      // The button has to be usable again, so the user can retry with the same values.
      await expect(save(page)).toBeEnabled();
      // The connection has to be back before the way leads to the list and on to another member.
      await restore();
      await page.getByRole('button', { name: en.back }).click();

      await listEntry(page, 'Karl Weber').click();
      await page.getByLabel(/^Surname/).fill('Weber-Neu');
      await fail('PATCH', '/v1/company/users/:id/');
      await save(page).click();
      // Alerts without text are skipped, and first() is needed because a locator that matches
      // several elements would fail the check.
      await expect(page.getByRole('alert').filter({ hasText: /\S/ }).first()).toBeVisible();
      await expect(page.getByLabel(/^Surname/)).toHaveValue('Weber-Neu');
      // When offline, the connection is still cut from the failed change, so this repeats the same
      // state; for the 500 it adds the DELETE.
      await fail('DELETE', '/v1/company/users/:id/');
      await page.getByRole('button', { name: en.delete_company_user }).click();
      await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
      await expect(page.getByRole('alert').filter({ hasText: en.exc_api_general }).first()).toBeVisible();
      // A failed removal must stay on the member's page, while a successful one returns to the
      // list.
      await expect(page.getByRole('heading', { name: 'Karl Weber', level: 1 })).toBeVisible();
      await restore();
    });
  }
});
