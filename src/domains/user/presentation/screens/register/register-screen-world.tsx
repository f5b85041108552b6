/*
 * Mounts the register screen over fake facades and a scripted auth notifier, and supplies the
 * typing and clicking helpers that drive it. Requests the screen makes land in arrays handed back
 * to the test, so a test acts through the helpers and then compares what was recorded. The helpers
 * search the global `screen`, so `renderRegisterScreen` has to run first. The fill helpers type
 * into the open step only and leave the forward press to the caller.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { overrideWithValue } from '../../../../../core/provider';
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

/**
 * The register screen over a user facade that records each registration (answering `register`, or the
 * new user) and a company facade that records each update; the step is read from its state.
 */
export function renderRegisterScreen(options: { register?: () => Promise<unknown>; mobile?: boolean } = {}) {
  const registrations: UserRegistration[] = [];
  const companyUpdates: Company[] = [];
  // The fake has just these two methods; the double cast hides that from the compiler, so a call
  // to another facade method would fail at run time.
  const userFacade = {
    getUser: async () => left(UserFailure.cache()),
    registerUser: async (registration: UserRegistration) => {
      registrations.push(registration);
      // By default the answer echoes the typed address, and the flow then signs in with that same
      // address.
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
  // Reads the state anew on each call, so it follows the presses: 0 is personal data, 1 the farm,
  // 2 the consents.
  const step = () => view.providerContainer.read(userRegisterStepStateProvider);
  return { ...view, ...auth, registrations, companyUpdates, step };
}

/**
 * A string label must match in full, so 'Password' does not also find 'Repeat password'; no match
 * or several matches throw.
 */
export const field = (label: string) => screen.getByLabelText(label);
export const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

export async function fillPersonalData() {
  await userEvent.type(field('Name'), 'Anna');
  await userEvent.type(field('Surname'), 'Acker');
  await userEvent.type(field('Phone number'), '2025550123');
  await userEvent.type(field('E-mail address'), 'anna@farm.de');
  await userEvent.type(field('Password'), 'secret-pw');
  await userEvent.type(field('Repeat password'), 'secret-pw');
}

export async function fillFarm() {
  await userEvent.type(field('Farm name'), 'Hof Acker');
  await userEvent.type(field('Street and house number'), 'Feldweg 1');
  await userEvent.type(field('Postbox'), '12345');
  await userEvent.type(field('Town'), 'Ackerstadt');
}

export function consent(name: RegExp) {
  return screen.getByRole('checkbox', { name });
}

/** The step's forward control, not the step title of the same name above it. */
export const pressComplete = () =>
  userEvent.click(screen.getAllByRole('button', { name: 'Complete registration' }).at(-1)!);
/** The step's own back button (the app bar's arrow is named "Back" too). */
export const pressStepBack = () => userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

/**
 * Must start on the first step with empty fields, since typing adds to what a field already holds.
 */
export async function reachConsents() {
  await fillPersonalData();
  await press('Continue');
  await fillFarm();
  await press('Continue');
}
