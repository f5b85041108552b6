/*
 * Checks the settings menu on a rendered screen and its actions on their own. The screen tests
 * click rows by test id and look at what was opened: a browser window through a spy, or a route
 * recorded by the test world's navigator. The logout test replaces the replay and the sign-out
 * with fakes that write to one log, so it can check their order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { irrigationFacadeProvider } from '../../../domains/irrigation/presentation/state_manager/irrigation-providers';
import type { IrrigationFacade } from '../../../domains/irrigation/application/irrigation-facade';
import { testUser } from '../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { defaultSettings, setDeploymentSettings } from '../../constants/settings';
import { RoutePageBuilderContext } from '../../navigation/quelmar-navigator';
import { overrideWithValue } from '../../provider';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../../routes/navigation-state';
import * as signOut from '../../service/sign-out';
import { logOutFromMenu, versionLineText } from './settings-menu-actions';
import { SettingsMenuScreen } from './settings-menu-screen';
import { renderSettingsScreen } from './testing/settings-test-world';

// Deployment settings outlive a single test, so the refused address set below would otherwise
// reach the privacy test.
afterEach(() => setDeploymentSettings(defaultSettings));

/**
 * The provider hands out an empty page for any route name, so the menu renders without the real
 * route table.
 */
const menu = (
  <RoutePageBuilderContext.Provider value={() => <div />}>
    <SettingsMenuScreen />
  </RoutePageBuilderContext.Provider>
);

describe('the settings menu', () => {
  it('shows the catalogue text for an address it refuses to open', async () => {
    // A script address stands for the kind that must be turned down before a window is opened.
    setDeploymentSettings({ faqUrl: 'javascript:alert(1)' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderSettingsScreen(menu);
    fireEvent.click(screen.getByTestId('settings-faq'));
    expect(
      await screen.findByText("Whoops, something went wrong. We couldn't find that page."),
    ).toBeVisible();
    // This tells a refusal from a failed opening: both show the same text, but only a refusal
    // leaves window.open uncalled.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the privacy page in another window and ends with the version line', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderSettingsScreen(menu);
    fireEvent.click(screen.getByTestId('settings-privacy'));
    expect(open).toHaveBeenCalledWith(defaultSettings.privacyUrl, '_blank', 'noopener,noreferrer');
    expect(await screen.findByText('Version: 0.1.0 - PROD')).toBeVisible();
  });

  it('draws every heading and row under a key of its own', async () => {
    // The spy is set before rendering because React reports duplicate keys through console.error
    // while it renders.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderSettingsScreen(menu);
    expect(await screen.findByText('Version: 0.1.0 - PROD')).toBeVisible();
    expect(screen.getByTestId('settings-account')).toBeVisible();
    // Only the first argument of each call is looked at, since that is where React puts the
    // message wording.
    expect(error.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('same key'),
    );
    error.mockRestore();
  });

  it.each([
    ['without either right: both guarded rows do nothing', {}, [] as string[]],
    [
      'with the member right only: the member management opens, the irrigation settings do not',
      { permission_user_management: true },
      ['/userManagement'],
    ],
  ])('%s', async (_case, rights, opened) => {
    const world = renderSettingsScreen(menu, { user: testUser(rights) });
    // Neither case grants the agro model right, so this click must leave no trace in the list.
    fireEvent.click(screen.getByTestId('settings-agro-model'));
    fireEvent.click(screen.getByTestId('settings-user-management'));
    // The automation row has no guard.
    fireEvent.click(screen.getByTestId('settings-automation'));
    // An unnamed page is recorded as "(page)". The automation row is clicked last and the whole
    // list is compared, so a guarded row that opened something would show up as an extra entry.
    await waitFor(() => expect(world.navigator.opened).toEqual([...opened, '(page)']));
  });
});

describe('the menu actions', () => {
  it.each([
    ['the version read', async () => '2.3.4', 'Version: 2.3.4 - PROD'],
    ['a failed read', () => Promise.reject(new Error('no package info')), 'PROD'],
  ])('%s gives its line', async (_case, read, text) => {
    expect(await versionLineText(read)).toBe(text);
  });

  it.each([
    [true, 'fieldList'],
    [false, 'fieldManagement'],
  ])(
    'logout (phone %s) selects the first tab, sends the offline irrigations, then signs out',
    async (mobile, tab) => {
      // Both fakes write here, which turns the order of the steps into something comparable.
      const log: string[] = [];
      const world = renderSettingsScreen(<div />, {
        mobile,
        overrides: [
          overrideWithValue(irrigationFacadeProvider, {
            // The logout needs just this method of the facade, hence the cast.
            replayOfflineQueue: async () => {
              log.push('replay');
            },
          } as unknown as IrrigationFacade),
        ],
      });
      const c = world.providerContainer;
      // Both navigations are moved off their first tab, so the test cannot pass merely because
      // they started there.
      c.read(bottomNavigationStateNotifierProvider.notifier).selectTab('settings');
      c.read(sideNavigationStateNotifierProvider.notifier).selectTab('settings');
      // The tab is read at the moment of signing out, which proves it was selected before and not
      // after.
      vi.spyOn(signOut, 'signOutSession').mockImplementation(async () => {
        const selected = mobile
          ? c.read(bottomNavigationStateNotifierProvider)
          : c.read(sideNavigationStateNotifierProvider);
        log.push(`sign out on ${selected}`);
      });
      await logOutFromMenu(c);
      expect(log).toEqual(['replay', `sign out on ${tab}`]);
    },
  );
});
