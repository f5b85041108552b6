import type { ReactElement } from 'react';

import { AuthNotifier } from '../../../../../auth/auth-notifier';
import { AuthFailure, AuthState } from '../../../../../auth/auth-state';
import type { QuelmarAuthenticator } from '../../../../../auth/quelmar-authenticator';
import { authNotifierProvider } from '../../../../../auth/auth-notifier';
import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import {
  QuelmarNavigatorContext,
  type QuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { left, right, unit } from '../../../../../core/shared/either';
import type { AppLocale } from '../../../../../l10n/app-locale';
import { renderWithApp, type RenderWithAppResult } from '../../../../../shared/test-utils';

/** What a test makes the sign-in do: succeed, fail with an `AuthFailure`, or throw. */
export type SignInAnswer = 'ok' | AuthFailure | Error;

/** An authentication holder over a scripted authenticator, recording the sign-ins and sign-outs. */
export function scriptedAuth(answers: SignInAnswer[] = ['ok']) {
  const signIns: { email: string; password: string }[] = [];
  let signOuts = 0;
  const authenticator = {
    handleAuthorizationResponse: async (email: string, password: string) => {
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
  return { notifier, signIns, signOuts: () => signOuts };
}

/** A navigator that records what a screen opens and closes. */
export function recordingNavigator() {
  const opened: string[] = [];
  let pops = 0;
  const navigator: QuelmarNavigator = {
    navigateTo: async (name: string) => {
      opened.push(name);
      return undefined;
    },
    push: async () => {
      opened.push('(page)');
      return undefined;
    },
    replace: async () => {
      opened.push('(replaced)');
      return undefined;
    },
    pop: () => {
      pops += 1;
    },
    canPop: () => true,
  };
  return { navigator, opened, pops: () => pops };
}

export interface ScreenOptions {
  readonly auth?: AuthNotifier;
  readonly mobile?: boolean;
  readonly locale?: AppLocale;
  readonly overrides?: ProviderOverride[];
  readonly navigator?: QuelmarNavigator;
}

/** Renders a screen as the app shows it: container, catalogue, overlay host and a page navigator. */
export function renderScreen(
  ui: ReactElement,
  options: ScreenOptions = {},
): RenderWithAppResult & { navigator: ReturnType<typeof recordingNavigator> } {
  const recording = recordingNavigator();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, options.mobile ?? true),
      overrideWithValue(authNotifierProvider.notifier, options.auth ?? scriptedAuth().notifier),
      ...(options.overrides ?? []),
    ],
  });
  const view = renderWithApp(
    <QuelmarNavigatorContext.Provider value={options.navigator ?? recording.navigator}>
      {ui}
    </QuelmarNavigatorContext.Provider>,
    { container, locale: options.locale },
  );
  return { ...view, navigator: recording };
}

export { AuthFailure, AuthState };
