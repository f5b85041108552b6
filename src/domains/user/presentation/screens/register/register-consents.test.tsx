/*
 * Walks the registration to its last step and checks the two consents there. Shared helpers render
 * the screen, fill the earlier steps and find the fields, while a test may replace the register
 * call with its own answer. The tests cover a refused registration, the moment each consent
 * reports that it is missing, and the difference between a consent's words and its link.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setDeploymentSettings } from '../../../../../core/constants/settings';
import { left } from '../../../../../core/shared/either';
import { UserFailure } from '../../../domain/user-failure';
import { consent, field, pressComplete, reachConsents, renderRegisterScreen } from './register-screen-world';

describe('RegisterScreen consents', () => {
  it('a used e-mail address shows its snack bar and keeps the consents step with every value', async () => {
    const t = renderRegisterScreen({ register: async () => left(UserFailure.duplicateEmail()) });
    await reachConsents();
    await userEvent.click(consent(/terms and conditions/));
    await userEvent.click(consent(/privacy policy/));
    await pressComplete();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'A user with this email address already exists.',
    );
    // Steps count from zero, so 2 is still the third one; zero pops show that the registration was
    // not closed either.
    expect(t.step()).toBe(2);
    expect(t.navigator.pops()).toBe(0);
    expect(field('E-mail address')).toHaveValue('anna@farm.de');
    expect(consent(/terms and conditions/)).toBeChecked();
  });

  it('the terms consent checks itself at once, the privacy consent only with the page', async () => {
    renderRegisterScreen();
    await reachConsents();
    await userEvent.click(consent(/terms and conditions/));
    expect(screen.queryByText('This field is required')).toBeNull();
    await userEvent.click(consent(/terms and conditions/));
    // Ticked and unticked again, the terms consent reports itself without any press of the
    // complete button.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);

    await userEvent.click(consent(/privacy policy/));
    await userEvent.click(consent(/privacy policy/));
    // Still the one line of the terms: the privacy consent went through the same two clicks in
    // silence. Completing then brings the count to 2, and ticking privacy takes it back to 1.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    await pressComplete();
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    // Ticking it hides the line at once; the box stays red until the next check.
    await userEvent.click(consent(/privacy policy/));
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
  });

  it('the words of a consent do not tick it; its link opens the page', async () => {
    setDeploymentSettings({ termsUrl: 'https://ostrel.app/agb/' });
    // Stubbed so that no window opens; the arguments are what counts.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderRegisterScreen();
    await reachConsents();
    // The words stand in an element of their own, found through the id the checkbox names as its
    // label.
    const label = document.getElementById(consent(/terms and conditions/).getAttribute('aria-labelledby')!)!;
    await userEvent.click(within(label).getByText('I agree to the', { exact: false }));
    expect(consent(/terms and conditions/)).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'terms and conditions' }));
    expect(open).toHaveBeenCalledWith('https://ostrel.app/agb/', '_blank', 'noopener,noreferrer');
    expect(consent(/terms and conditions/)).not.toBeChecked();
  });
});
