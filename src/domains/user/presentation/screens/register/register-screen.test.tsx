/*
 * Drives the whole register screen as a user would and checks the open step, the recorded
 * requests, and the closing of the screen. Each test renders its own screen, so steps and
 * recordings do not carry over between tests. Results that arrive after the requests have run are
 * awaited with `waitFor`, while the step is read straight after a press.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { userRegisterStepStateProvider } from '../../state_manager/user-small-providers';
import {
  consent,
  field,
  fillFarm,
  fillPersonalData,
  press,
  pressComplete,
  pressStepBack,
  renderRegisterScreen,
} from './register-screen-world';

describe('RegisterScreen', () => {
  it('continuing with nothing typed shows every personal field’s message and stays', async () => {
    const t = renderRegisterScreen();
    await press('Continue');
    // Six messages stand for the six fields that `fillPersonalData` fills; the referral code is
    // optional and adds none.
    expect(screen.getAllByText('This field is required')).toHaveLength(6);
    expect(t.step()).toBe(0);
  });

  it('a step title cannot skip a step that fails its check', async () => {
    const t = renderRegisterScreen();
    // A function, because the title must be looked up afresh after each step change; `expanded:
    // false` keeps to titles of closed steps.
    const lastTitle = () => screen.getByRole('button', { name: /Complete registration/, expanded: false });
    await userEvent.click(lastTitle());
    expect(t.step()).toBe(0);
    await fillPersonalData();
    await userEvent.click(lastTitle());
    // The personal data now passes, but the empty farm page does not, so the jump to step 2 ends
    // at step 1.
    expect(t.step()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: /Personal Data/ }));
    expect(t.step()).toBe(0);
  });

  it('registers through all three steps, keeping the values on the way back, and closes', async () => {
    const t = renderRegisterScreen();
    await fillPersonalData();
    await press('Continue');
    expect(t.step()).toBe(1);
    await pressStepBack();
    expect(t.step()).toBe(0);
    expect(field('Name')).toHaveValue('Anna');
    await press('Continue');
    await fillFarm();
    await press('Continue');
    expect(t.step()).toBe(2);

    await pressComplete();
    expect(t.registrations).toEqual([]);
    expect(consent(/terms and conditions/)).not.toBeChecked();
    // Two messages, for the terms and the privacy policy; the third-party consent may stay
    // unticked and is sent as false.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);

    await userEvent.click(consent(/terms and conditions/));
    await userEvent.click(consent(/privacy policy/));
    await pressComplete();
    await waitFor(() => expect(t.navigator.pops()).toBe(1));
    expect(t.registrations).toEqual([
      {
        email: 'anna@farm.de',
        firstName: 'Anna',
        language: 'en-us',
        lastName: 'Acker',
        password: 'secret-pw',
        phoneNumber: '+12025550123',
        referralCode: null,
        thirdPartyDataProcessingConsent: false,
      },
    ]);
    expect(t.signIns).toEqual([{ email: 'anna@farm.de', password: 'secret-pw' }]);
    // The farm update is started without being awaited, so it is not tied to the moment the screen
    // closes.
    await waitFor(() => expect(t.companyUpdates).toHaveLength(1));
    expect(t.companyUpdates[0]).toMatchObject({
      name: 'Hof Acker',
      address: 'Feldweg 1',
      postalCode: '12345',
      city: 'Ackerstadt',
    });
  });

  it('cancel on the first step closes the screen and signs out', async () => {
    const t = renderRegisterScreen();
    await press('Cancel');
    expect(t.navigator.pops()).toBe(1);
    await waitFor(() => expect(t.signOuts()).toBe(1));
  });

  it('a registration opened anew starts on the first step', async () => {
    const t = renderRegisterScreen();
    act(() => {
      // Sets the step directly, so no fields need filling to leave the first one.
      t.providerContainer.read(userRegisterStepStateProvider.notifier).state = 2;
    });
    t.unmount();
    // Lets work queued by the unmount finish before the step is read from the container, which
    // outlives the screen.
    await act(async () => {});
    expect(t.providerContainer.read(userRegisterStepStateProvider)).toBe(0);
  });

  it('the wide layout turns its pages with the same controls', async () => {
    const t = renderRegisterScreen({ mobile: false });
    await press('Continue');
    expect(t.step()).toBe(0);
    await fillPersonalData();
    await press('Continue');
    expect(t.step()).toBe(1);
    await pressStepBack();
    expect(t.step()).toBe(0);
  });
});
