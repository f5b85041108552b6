/*
 * Tests the language choice from display to save: the order of the list, the request sent, the app
 * locale afterwards and whether the screen closes. Except for the case without a loaded user, each
 * test starts with a German user, so picking another language is a real change and confirming at
 * once is not. The save tests read the fake update call or the locale provider, since a change has
 * to reach both.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { UserFailure } from '../../../domains/user/domain/user-failure';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { testUser } from '../../../domains/user/presentation/state_manager/testing/fake-user-notifier';
import { AppLocalizationsDe as de } from '../../../l10n/app-localizations-de';
import { deDE, enUS, plPL } from '../../../l10n/app-locale';
import { left } from '../../shared/either';
import { supportedLocaleNames } from './language-choices';
import { SettingsLanguageSelectionScreen } from './settings-language-selection-screen';
import { renderSettingsScreen } from './testing/settings-test-world';

/**
 * One shared object, because a later test compares it by identity with the base passed to the
 * update.
 */
const germanUser = testUser({ language: 'de' });

describe('language selection', () => {
  it('lists the eleven languages in order and shows the current one first', () => {
    renderSettingsScreen(<SettingsLanguageSelectionScreen />, { user: germanUser });
    // The heading above the list: the language icon, then the title text (the test world shows English).
    const heading = screen.getByTestId('heading-with-icon');
    expect(heading.firstElementChild?.getAttribute('data-testid')).toBe('LanguageIcon');
    expect(within(heading).getByRole('heading', { level: 2 })).toHaveTextContent('Language');
    expect(heading.lastElementChild).toHaveTextContent('Language');
    expect(screen.getByTestId('language-current')).toHaveTextContent('Deutsch');
    // Other buttons on the screen, such as save, can be in this list too; the filter keeps those
    // labelled with a language name, and their order must match.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names.filter((n) => supportedLocaleNames.some((l) => l.name === n))).toEqual(
      supportedLocaleNames.map((l) => l.name),
    );
  });

  it.each([
    ['Polska', 'pl', plPL],
    ['English', 'en-us', enUS],
  ])('%s sends "%s", switches the app and closes', async (name, language, locale) => {
    const world = renderSettingsScreen(<SettingsLanguageSelectionScreen />, { user: germanUser });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByTestId('language-current')).toHaveTextContent(name);
    fireEvent.click(screen.getByTestId('language-save'));
    await waitFor(() => expect(world.navigator.pops()).toBe(1));
    // The update gets two users: the edited one and the one the edit started from, here the very
    // object the screen was given.
    const [edited, base] = world.updateUser.mock.calls[0]!;
    expect(edited.language).toBe(language);
    expect(base).toBe(germanUser);
    // Compared with equals, not by identity; with no locale set, the optional call gives undefined
    // and the check fails.
    expect(world.providerContainer.read(appLocaleProvider)?.equals(locale)).toBe(true);
  });

  it('confirming the language already in use sends nothing and closes', async () => {
    const world = renderSettingsScreen(<SettingsLanguageSelectionScreen />, { user: germanUser });
    fireEvent.click(screen.getByTestId('language-save'));
    await waitFor(() => expect(world.navigator.pops()).toBe(1));
    expect(world.updateUser).not.toHaveBeenCalled();
  });

  it('a failed save puts the language back, stays open and shows the red bar', async () => {
    const world = renderSettingsScreen(<SettingsLanguageSelectionScreen />, { user: germanUser });
    // The next update answers with a failure, so after Polish was picked German has to be restored
    // in the locale provider.
    world.updateUser.mockResolvedValueOnce(left(UserFailure.unexpected(500)));
    fireEvent.click(screen.getByRole('button', { name: 'Polska' }));
    fireEvent.click(screen.getByTestId('language-save'));
    // Told in the language the app went back to.
    expect(await screen.findByText(de.exc_api_general)).toBeVisible();
    expect(world.providerContainer.read(appLocaleProvider)?.equals(deDE)).toBe(true);
    expect(world.navigator.pops()).toBe(0);
  });

  it('without a loaded user the choice reads "Not Supported" and cannot be confirmed', () => {
    // The user is still loading, so there is no current language to name and no user to save.
    renderSettingsScreen(<SettingsLanguageSelectionScreen />, { user: 'loading' });
    expect(screen.getByTestId('language-current')).toHaveTextContent('Not Supported');
    expect(screen.getByTestId('language-save')).toBeDisabled();
  });
});
