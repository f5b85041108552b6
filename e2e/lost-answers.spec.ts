import type { Page } from '@playwright/test';

import type { DevControlClient } from '../dev-server/control-client';
import { AppLocalizationsEn as en } from '../src/l10n/app-localizations-en';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

interface LostCreate {
  readonly what: string;
  /** The collection the create posts to (and the list read from). */
  readonly path: string;
  /** Opens the form, fills it and sends it once. */
  readonly create: (page: Page) => Promise<void>;
  /** The form is gone and the new record is listed, as after a 201. */
  readonly listed: (page: Page) => Promise<void>;
  /** The records on the server that are the one sent. */
  readonly onServer: (control: DevControlClient) => Promise<number>;
}

async function openAddNewRow(page: Page, row: string) {
  await page.getByRole('navigation').getByRole('button', { name: en.tab_add_new }).click();
  await page.getByRole('button', { name: row }).click();
}

/** What the server lists now, read as the app does, with a token of its own. */
async function serverList(control: DevControlClient, path: string): Promise<Record<string, unknown>[]> {
  const { access_token: token } = await control.signIn('demo@ostrel.app', 'ostrel-demo');
  const answer = await fetch(`${control.baseUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>[];
}

const CREATES: readonly LostCreate[] = [
  {
    what: 'a group label',
    path: '/v1/group_labels/',
    create: async (page) => {
      await openAddNewRow(page, en.create_group);
      await page.getByRole('textbox', { name: en.name_of_the_group }).fill('Zwiebeln');
      await page.getByRole('button', { name: en.ok, exact: true }).click();
    },
    listed: async (page) => {
      await expect(page.getByTestId('add-group-label-screen')).toHaveCount(0);
      await openAddNewRow(page, en.manage_groups);
      await expect(
        page.getByTestId('manage-group-labels-screen').getByRole('button', { name: 'Zwiebeln' }),
      ).toBeVisible();
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/group_labels/')).filter((l) => l['name'] === 'Zwiebeln').length,
  },
  {
    what: 'a farm member',
    path: '/v1/company/users/',
    create: async (page) => {
      await page.goto('/companyUserList');
      await page.getByRole('button', { name: en.add_User }).click();
      await page.getByLabel(/^Name/).fill('New');
      await page.getByLabel(/^Surname/).fill('Member');
      await page.getByLabel(/^E-mail address/).fill('new.member@ostrel.app');
      await page.getByLabel(/^Password/).fill('acht-zeichen');
      await page.getByRole('combobox', { name: en.rights }).click();
      await page.getByRole('option', { name: en.company_user_permission_role_admin }).click();
      await page.getByRole('button', { name: en.done }).click();
    },
    listed: async (page) => {
      await expect(page.getByRole('main').getByRole('button', { name: 'New Member' })).toBeVisible();
    },
    onServer: async (control) =>
      (await serverList(control, '/v1/company/users/')).filter((u) => u['email'] === 'new.member@ostrel.app')
        .length,
  },
];

test.describe('a create whose answer is lost after the server wrote it', () => {
  for (const create of CREATES) {
    test(`${create.what} counts as created: one on the server, listed, no refusal`, async ({
      page,
      control,
    }) => {
      await signIn(page);
      await control.forceStatus({ path: create.path, method: 'POST', dropAnswer: true, times: 1 });
      await create.create(page);
      await create.listed(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await create.onServer(control)).toBe(1);
      const posts = (await control.log()).filter((r) => r.method === 'POST' && r.path === create.path);
      expect(posts.map((r) => r.status)).toEqual([null]);
    });
  }
});
