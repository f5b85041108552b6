/*
 * Lets tests render a user screen over a scripted sign-in. `scriptedAuth` wraps a fake
 * authenticator in a real `AuthNotifier`, and `renderScreen` puts that notifier into the provider
 * overrides before handing over to the core renderer. A test that wants to inspect sign-ins or
 * sign-outs must create the auth itself and pass it in the options, since the default one is not
 * returned.
 */
import type { ReactElement } from 'react';

import { AuthNotifier } from '../../../../../auth/auth-notifier';
import { AuthFailure, AuthState } from '../../../../../auth/auth-state';
import type { QuelmarAuthenticator } from '../../../../../auth/quelmar-authenticator';
import { authNotifierProvider } from '../../../../../auth/auth-notifier';
import type { RecordingNavigator } from '../../../../../core/navigation/testing/recording-navigator';
import { overrideWithValue, type ProviderOverride } from '../../../../../core/provider';
import { left, right, unit } from '../../../../../core/shared/either';
import type { AppLocale } from '../../../../../l10n/app-locale';
import {
  renderScreen as renderCoreScreen,
  type ScreenView,
} from '../../../../../core/widgets/screen/testing/render-screen';

/** What a test makes the sign-in do: succeed, fail with an `AuthFailure`, or throw. */
export type SignInAnswer = 'ok' | AuthFailure | Error;

/** An authentication holder over a scripted authenticator, recording the sign-ins and sign-outs. */
export function scriptedAuth(answers: SignInAnswer[] = ['ok']) {
  const signIns: { email: string; password: string }[] = [];
  let signOuts = 0;
  const authenticator = {
    handleAuthorizationResponse: async (email: string, password: string) => {
      // The index is the number of earlier sign-ins, capped at the last answer, which then
      // repeats: with two answers, the third call takes index 1. An empty list gives index -1,
      // hence undefined, hence 'ok'. The push must come after this line, or the first answer would
      // be skipped.
      const answer = answers[Math.min(signIns.length, answers.length - 1)] ?? 'ok';
      signIns.push({ email, password });
      if (answer instanceof Error) throw answer;
      return answer === 'ok' ? right(unit) : left(answer);
    },
    signOut: async () => {
      signOuts += 1;
      return right(unit);
    },
    isSignedIn: async () => false,
  } as unknown as QuelmarAuthenticator;
  const notifier = new AuthNotifier(authenticator);
  // `signOuts` is a function because a plain number would stay at 0 here; `signIns` is the live
  // array.
  return { notifier, signIns, signOuts: () => signOuts };
}

export interface ScreenOptions {
  readonly auth?: AuthNotifier;
  readonly mobile?: boolean;
  readonly locale?: AppLocale;
  readonly overrides?: ProviderOverride[];
  readonly navigator?: RecordingNavigator;
}

/** Renders a user screen on the phone (unless told otherwise) over the given sign-in. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}): ScreenView {
  return renderCoreScreen(ui, {
    mobile: options.mobile ?? true,
    locale: options.locale,
    overrides: [
      overrideWithValue(authNotifierProvider.notifier, options.auth ?? scriptedAuth().notifier),
      ...(options.overrides ?? []),
    ],
    navigator: options.navigator ?? { pushResult: () => undefined },
  });
}

export { AuthFailure, AuthState };
