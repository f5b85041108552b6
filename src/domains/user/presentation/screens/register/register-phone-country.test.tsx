/*
 * Picks a country in the phone field's flag menu and reads the resulting app locale from the
 * provider container.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { renderRegisterScreen } from './register-screen-world';

describe('RegisterScreen phone country', () => {
  // Austria and France keep their own country code, but the Netherlands leads to en_US, so the
  // locale cannot be derived from the picked country's code alone.
  it.each([
    ['Austria', 'de_AT'],
    ['Netherlands', 'en_US'],
    ['France', 'fr_FR'],
  ])('picking %s as the phone country switches the app to %s', async (country, locale) => {
    const t = renderRegisterScreen();
    await userEvent.click(screen.getByRole('button', { name: /open flags menu/i }));
    const listbox = await screen.findByRole('listbox');
    await userEvent.type(screen.getByLabelText('Search countries'), country);
    await userEvent.click(within(listbox).getByText(country));
    expect(t.providerContainer.read(appLocaleProvider)?.toString()).toBe(locale);
  });
});
