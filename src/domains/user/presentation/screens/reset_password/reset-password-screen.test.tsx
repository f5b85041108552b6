/*
 * Renders the reset-password screen with a fake facade and checks what is sent and what the user
 * then sees. `setUp` replaces the facade and the app's locale, so a click still goes through the
 * form check and the notifier before it is recorded in `requests`. The cases cover an invalid
 * address, the choice of language, a request held open and then accepted, and failures.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { overrideWithValue, StateController } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { left, right, unit, type Either, type Unit } from '../../../../../core/shared/either';
import { deDE, enUS, frFR, type AppLocale } from '../../../../../l10n/app-locale';
import {
  unauthenticatedUserFacadeProvider,
  type UnauthenticatedUserFacade,
} from '../../../application/unauthenticated-user-facade';
import { renderScreen } from '../../widgets/testing/screen-harness';
import { ResetPasswordScreen } from './reset-password-screen';

/**
 * A function and not a ready promise, so that an answer comes into being when its request is made.
 */
type Answer = () => Promise<Either<QuelmarFailure, Unit>>;

function setUp({
  answers = [async () => right(unit)],
  appLocale = null,
  screenLocale = enUS,
}: { answers?: Answer[]; appLocale?: AppLocale | null; screenLocale?: AppLocale } = {}) {
  const requests: { email: string; language: string }[] = [];
  const facade = {
    resetPassword: (email: string, language: string) => {
      requests.push({ email, language });
      // The request is already recorded, so the first one reads index 0. The last answer repeats:
      // with two answers, a third request takes min(2, 1) = 1. The list must not be empty.
      return answers[Math.min(requests.length - 1, answers.length - 1)]!();
    },
  } as unknown as UnauthenticatedUserFacade;
  const view = renderScreen(<ResetPasswordScreen />, {
    locale: screenLocale,
    overrides: [
      overrideWithValue(unauthenticatedUserFacadeProvider, facade),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(appLocale)),
    ],
  });
  return { ...view, requests };
}

/**
 * The name is the English label, so this fits just the cases that show the screen in English.
 */
const button = () => screen.getByRole('button', { name: 'Reset password' });

// Found by role, not by text: some cases show the screen in German.
async function request(email = 'demo@ostrel.app') {
  await userEvent.type(screen.getByRole('textbox'), email);
  await userEvent.click(document.querySelector<HTMLButtonElement>('form button')!);
}

describe('ResetPasswordScreen', () => {
  it('sends nothing for an invalid address and shows the field message', async () => {
    const t = setUp();
    await request('demo@ostrel');
    expect(await screen.findByText('E-mail address invalid')).toBeInTheDocument();
    // Looked at after the message has appeared, when the form check is known to have run.
    expect(t.requests).toEqual([]);
  });

  // In the first two rows the app and screen locales differ, so the language sent shows that the
  // app's locale wins. In the third the app has none and the screen's German gives "de".
  it.each([
    ['the app locale German', deDE, enUS, 'de'],
    ['the app locale English (US)', enUS, deDE, 'en-us'],
    ['the screen locale when the app has none', null, deDE, 'de'],
    ['"en-us" for a locale without a server language', frFR.copyWith({ countryCode: 'CA' }), enUS, 'en-us'],
  ])('sends the server language of %s', async (_case, appLocale, screenLocale, language) => {
    const t = setUp({ appLocale, screenLocale });
    await request();
    await waitFor(() => expect(t.requests).toEqual([{ email: 'demo@ostrel.app', language }]));
  });

  it('spins while the request runs and shows one inbox dialog once it is accepted; OK closes only it', async () => {
    // Holds the request open so that the spinner can be seen. The resolver is stored when the
    // facade is called; before that, `accept` does nothing.
    let accept: (value: Either<QuelmarFailure, Unit>) => void = () => {};
    setUp({ answers: [() => new Promise((resolve) => (accept = resolve))] });
    await request();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    accept(right(unit));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Please check the inbox of your email');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The spinner carries the same accessible name, so finding the button is not enough; its text
    // shows that the spinner has gone.
    expect(button()).toHaveTextContent('Reset password');
    expect(screen.getByLabelText('E-mail address')).toHaveValue('demo@ostrel.app');
  });

  it.each([
    ['a lost connection', QuelmarFailure.noConnection(), 'No internet connection'],
    ['a refusal', QuelmarFailure.api(400), 'An error occured'],
  ])(
    'returns the button to its text after %s and says so, without a dialog',
    async (_case, failure, text) => {
      setUp({ answers: [async () => left(failure)] });
      await request();
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(button()).toHaveTextContent('Reset password');
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
