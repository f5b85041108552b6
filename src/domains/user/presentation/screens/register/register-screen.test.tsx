import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setDeploymentSettings } from '../../../../../core/constants/settings';
import { overrideWithValue } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { left, right } from '../../../../../core/shared/either';
import { companyFacadeProvider, type CompanyFacade } from '../../../../company/application/company-facade';
import { Company } from '../../../../company/application/company-facade';
import { userFacadeProvider, type UserFacade } from '../../../application/user-facade';
import type { User } from '../../../domain/user';
import { UserFailure } from '../../../domain/user-failure';
import type { UserRegistration } from '../../../infrastructure/user-remote-service';
import { userRegisterStepStateProvider } from '../../state_manager/user-small-providers';
import { renderScreen, scriptedAuth } from '../../widgets/testing/screen-harness';
import { RegisterScreen } from './register-screen';

function setUp(options: { register?: () => Promise<unknown>; mobile?: boolean } = {}) {
  const registrations: UserRegistration[] = [];
  const companyUpdates: Company[] = [];
  const userFacade = {
    getUser: async () => left(UserFailure.cache()),
    registerUser: async (registration: UserRegistration) => {
      registrations.push(registration);
      return options.register ? options.register() : right({ email: registration.email } as User);
    },
  } as unknown as UserFacade;
  const companyFacade = {
    getCompany: async () => right(new Company({ active: true })),
    updateCompany: async (company: Company) => {
      companyUpdates.push(company);
      return right(company);
    },
  } as unknown as CompanyFacade;
  const auth = scriptedAuth();
  const view = renderScreen(<RegisterScreen />, {
    auth: auth.notifier,
    mobile: options.mobile ?? true,
    overrides: [
      overrideWithValue(userFacadeProvider, userFacade),
      overrideWithValue(companyFacadeProvider, companyFacade),
    ],
  });
  const step = () => view.providerContainer.read(userRegisterStepStateProvider);
  return { ...view, ...auth, registrations, companyUpdates, step };
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

async function fillPersonalData() {
  await userEvent.type(field('Name'), 'Anna');
  await userEvent.type(field('Surname'), 'Acker');
  await userEvent.type(field('Phone number'), '2025550123');
  await userEvent.type(field('E-mail address'), 'anna@farm.de');
  await userEvent.type(field('Password'), 'secret-pw');
  await userEvent.type(field('Repeat password'), 'secret-pw');
}

async function fillFarm() {
  await userEvent.type(field('Farm name'), 'Hof Acker');
  await userEvent.type(field('Street and house number'), 'Feldweg 1');
  await userEvent.type(field('Postbox'), '12345');
  await userEvent.type(field('Town'), 'Ackerstadt');
}

function consent(name: RegExp) {
  return screen.getByRole('checkbox', { name });
}

/** The step's own back button (the app bar's arrow is named "Back" too). */
/** The step's forward control, not the step title of the same name above it. */
const pressComplete = () =>
  userEvent.click(screen.getAllByRole('button', { name: 'Complete registration' }).at(-1)!);
const pressStepBack = () => userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

async function reachConsents() {
  await fillPersonalData();
  await press('Continue');
  await fillFarm();
  await press('Continue');
}

describe('RegisterScreen', () => {
  it('continuing with nothing typed shows every personal field’s message and stays', async () => {
    const t = setUp();
    await press('Continue');
    expect(screen.getAllByText('This field is required')).toHaveLength(6);
    expect(t.step()).toBe(0);
  });

  it('a step title cannot skip a step that fails its check', async () => {
    const t = setUp();
    const lastTitle = () => screen.getByRole('button', { name: /Complete registration/, expanded: false });
    await userEvent.click(lastTitle());
    expect(t.step()).toBe(0);
    await fillPersonalData();
    await userEvent.click(lastTitle());
    expect(t.step()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: /Personal Data/ }));
    expect(t.step()).toBe(0);
  });

  it('registers through all three steps, keeping the values on the way back, and closes', async () => {
    const t = setUp();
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
    await waitFor(() => expect(t.companyUpdates).toHaveLength(1));
    expect(t.companyUpdates[0]).toMatchObject({
      name: 'Hof Acker',
      address: 'Feldweg 1',
      postalCode: '12345',
      city: 'Ackerstadt',
    });
  });

  it('a used e-mail address shows its snack bar and keeps the consents step with every value', async () => {
    const t = setUp({ register: async () => left(UserFailure.duplicateEmail()) });
    await reachConsents();
    await userEvent.click(consent(/terms and conditions/));
    await userEvent.click(consent(/privacy policy/));
    await pressComplete();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'A user with this email address already exists.',
    );
    expect(t.step()).toBe(2);
    expect(t.navigator.pops()).toBe(0);
    expect(field('E-mail address')).toHaveValue('anna@farm.de');
    expect(consent(/terms and conditions/)).toBeChecked();
  });

  it('the terms consent checks itself at once, the privacy consent only with the page', async () => {
    setUp();
    await reachConsents();
    await userEvent.click(consent(/terms and conditions/));
    expect(screen.queryByText('This field is required')).toBeNull();
    await userEvent.click(consent(/terms and conditions/));
    expect(screen.getAllByText('This field is required')).toHaveLength(1);

    await userEvent.click(consent(/privacy policy/));
    await userEvent.click(consent(/privacy policy/));
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    await pressComplete();
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    // Ticking it hides the line at once; the box stays red until the next check.
    await userEvent.click(consent(/privacy policy/));
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
  });

  it('the words of a consent do not tick it; its link opens the page', async () => {
    setDeploymentSettings({ termsUrl: 'https://ostrel.app/agb/' });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setUp();
    await reachConsents();
    const label = document.getElementById(consent(/terms and conditions/).getAttribute('aria-labelledby')!)!;
    await userEvent.click(within(label).getByText('I agree to the', { exact: false }));
    expect(consent(/terms and conditions/)).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'terms and conditions' }));
    expect(open).toHaveBeenCalledWith('https://ostrel.app/agb/', '_blank', 'noopener,noreferrer');
    expect(consent(/terms and conditions/)).not.toBeChecked();
  });

  it.each([
    ['Austria', 'de_AT'],
    ['Netherlands', 'en_US'],
    ['France', 'fr_FR'],
  ])('picking %s as the phone country switches the app to %s', async (country, locale) => {
    const t = setUp();
    await userEvent.click(screen.getByRole('button', { name: /open flags menu/i }));
    const listbox = await screen.findByRole('listbox');
    await userEvent.type(screen.getByLabelText('Search countries'), country);
    await userEvent.click(within(listbox).getByText(country));
    expect(t.providerContainer.read(appLocaleProvider)?.toString()).toBe(locale);
  });

  it('cancel on the first step closes the screen and signs out', async () => {
    const t = setUp();
    await press('Cancel');
    expect(t.navigator.pops()).toBe(1);
    await waitFor(() => expect(t.signOuts()).toBe(1));
  });

  it('a registration opened anew starts on the first step', async () => {
    const t = setUp();
    act(() => {
      t.providerContainer.read(userRegisterStepStateProvider.notifier).state = 2;
    });
    t.unmount();
    await act(async () => {});
    expect(t.providerContainer.read(userRegisterStepStateProvider)).toBe(0);
  });

  it('the wide layout turns its pages with the same controls', async () => {
    const t = setUp({ mobile: false });
    await press('Continue');
    expect(t.step()).toBe(0);
    await fillPersonalData();
    await press('Continue');
    expect(t.step()).toBe(1);
    await pressStepBack();
    expect(t.step()).toBe(0);
  });
});
