/*
 * Runs the same tests against the phone and the wide layout of the verification screen, so both
 * must behave alike. `setUp` replaces the facade and the repository with scripted ones, renders
 * the layout and returns the recorded calls. The tests then press buttons by their labels and
 * check what was sent, what is shown and what state the providers hold.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';

import { setDeploymentSettings, settings } from '../../../../../core/constants/settings';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { overrideWithValue, StateController } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { left, right, unit, type Either, type Unit } from '../../../../../core/shared/either';
import { deDE, enUS, type AppLocale } from '../../../../../l10n/app-locale';
import {
  unauthenticatedUserFacadeProvider,
  type UnauthenticatedUserFacade,
} from '../../../application/unauthenticated-user-facade';
import { UserDto } from '../../../infrastructure/user-dto';
import { userRepoProvider, type UserRepository } from '../../../infrastructure/user-repository';
import { userEmailProvider } from '../../state_manager/user-small-providers';
import { userVerificationNotifierProvider } from '../../state_manager/user-verification-notifier';
import { renderScreen, scriptedAuth } from '../../widgets/testing/screen-harness';
import { EmailVerificationScreenMobile } from './email-verification-screen-mobile';
import { EmailVerificatonScreen } from './email-verificaton-screen';

const layouts = [
  ['phone', <EmailVerificationScreenMobile key="phone" />],
  ['wide', <EmailVerificatonScreen key="wide" />],
] as const;

/**
 * The casts widen the defaults so that a test can pass null for the address or the app locale. The
 * app locale is German while the screen is rendered in English, so a resend with `de_DE` shows
 * that the app locale takes precedence.
 */
function setUp(
  view: ReactElement,
  {
    email = 'new@ostrel.app' as string | null,
    appLocale = deDE as AppLocale | null,
    resendAnswer = right(unit) as Either<QuelmarFailure, Unit>,
    verified = [false],
  } = {},
) {
  const resends: { email: string; language: string }[] = [];
  const facade = {
    resendEmail: async (address: string, language: string) => {
      resends.push({ email: address, language });
      return resendAnswer;
    },
  } as unknown as UnauthenticatedUserFacade;
  let reads = 0;
  // Each read takes the next entry of `verified`, and the last one repeats: with `[false, true]`
  // the first read gives false, the second true, and a third would again give true.
  const repository = {
    getUser: async () =>
      right(
        UserDto.fromJson({
          id: 7,
          email: 'new@ostrel.app',
          is_verified: verified[Math.min(reads++, verified.length - 1)],
        }).toDomain(),
      ),
  } as unknown as UserRepository;
  const auth = scriptedAuth();
  const rendered = renderScreen(view, {
    auth: auth.notifier,
    locale: enUS,
    overrides: [
      overrideWithValue(unauthenticatedUserFacadeProvider, facade),
      overrideWithValue(userRepoProvider, repository),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(appLocale)),
    ],
  });
  // Possible only after rendering, which creates the container, and early enough, because the
  // address is read when the button is pressed.
  if (email !== null) rendered.providerContainer.read(userEmailProvider.notifier).state = email;
  // `reads` is a function because the count goes on rising after `setUp` returns; a plain number
  // would stay at 0.
  return { ...rendered, resends, auth, reads: () => reads };
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe.each(layouts)('e-mail verification, %s layout', (_layout, view) => {
  it('sends the verification e-mail again to the remembered address with the locale as "de_DE"', async () => {
    const t = setUp(view);
    await press('Resend verification email');
    await waitFor(() => expect(t.resends).toEqual([{ email: 'new@ostrel.app', language: 'de_DE' }]));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends nothing when no address was typed in this run', async () => {
    const t = setUp(view, { email: null });
    await press('Resend verification email');
    // Lets work already queued by the press finish first; without this wait a late resend could
    // slip past the check for an empty list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.resends).toEqual([]);
  });

  it('tells the user when resending failed', async () => {
    setUp(view, { resendAnswer: left(QuelmarFailure.noConnection()) });
    await press('Resend verification email');
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
  });

  it('reads the verification again on check, and signs out on cancel', async () => {
    const t = setUp(view, { verified: [false, true] });
    const verification = () => t.providerContainer.read(userVerificationNotifierProvider).kind;
    await press('I have verified my email address');
    // The second press must wait for the first check to end, since the button is off while its
    // request runs.
    await waitFor(() => expect(verification()).toBe('unverified'));
    await press('I have verified my email address');
    await waitFor(() => expect(verification()).toBe('verified'));
    // Exactly two reads for two presses: the screen doesn't check by itself when it opens.
    expect(t.reads()).toBe(2);
    await press('Cancel');
    await waitFor(() => expect(t.auth.notifier.state.kind).toBe('unauthenticated'));
    // The account left the device with the session.
    expect(t.providerContainer.read(userEmailProvider)).toBeNull();
  });

  it('shows the support contacts of the settings as text', () => {
    const before = settings();
    // These settings are shared beyond this test, so the old ones are put back in `finally`, even
    // when an expectation fails. They are set before `setUp` because the block reads them while
    // rendering.
    setDeploymentSettings({ supportMail: 'help@example.org', supportNumber: '+49 89 123456' });
    try {
      setUp(view);
      const block = screen.getByTestId('support-block');
      expect(block).toHaveTextContent('Ostrel Support');
      expect(block).toHaveTextContent('help@example.org');
      expect(block).toHaveTextContent('Tel: +49 89 123456');
      // The contacts are plain text, so no link may appear in the block.
      expect(block.querySelector('a')).toBeNull();
    } finally {
      setDeploymentSettings(before);
    }
  });
});
