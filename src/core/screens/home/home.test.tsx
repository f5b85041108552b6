/*
 * Drives the `Home` gate in a provider container whose store, layout, auth, verification,
 * initialisation, version facade and locale are replaced. `world` builds that container and hands
 * back the notifiers, the recorded version requests, a state setter and a render function. The
 * shells and pages are mocked down to one line of text, so the text on screen tells which branch
 * the gate took. Tests render first and push auth and verification states afterwards through
 * `set`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AuthNotifier, authNotifierProvider } from '../../../auth/auth-notifier';
import { AuthState } from '../../../auth/auth-state';
import type { QuelmarAuthenticator } from '../../../auth/quelmar-authenticator';
import { UserFailure } from '../../../domains/user/domain/user-failure';
import {
  userVerificationNotifierProvider,
  UserVerificationNotifier,
} from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import { UserVerificationState } from '../../../domains/user/presentation/state_manager/user-verification-state';
import { renderWithApp } from '../../../shared/test-utils';
import { ClientVersion, type UpdateNotification } from '../../client_version_notification/client-version';
import type { ClientVersionFacade } from '../../client_version_notification/client-version-facade';
import { clientVersionFacadeProvider } from '../../client_version_notification/client-version-providers';
import { initializationProvider } from '../../initialization';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { overrideWith, overrideWithValue, ProviderContainer, StateController } from '../../provider';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import type { AppLocale } from '../../../l10n/app-locale';
import { right, unit, type Unit } from '../../shared/either';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import type { UserRepository } from '../../../domains/user/infrastructure/user-repository';
import { Home } from './home';
import { retryDelay } from './start-failure';

/**
 * Vitest moves `vi.mock` calls above the imports, so the counter that a mock closes over is
 * created in `vi.hoisted`, which runs early too. Nothing resets it between tests: compare it with
 * a reading taken earlier in the same test.
 */
const shellDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../bottom-navigation/bottom-navigation-screen', () => ({
  BottomNavigationScreen: () => {
    // Counting in the function body catches every draw by React, not just the first mount.
    shellDraws.count++;
    return <p>bottom shell</p>;
  },
}));
vi.mock('../side-navigation/side-navigation-screen', () => ({
  SideNavigationScreen: () => <p>side shell</p>,
}));
vi.mock('../introduction-tour/introduction-tour-screen', () => ({
  IntroductionTourScreen: () => <p>tour</p>,
}));
vi.mock('../../../domains/user/presentation/screens/login/login-screen', () => ({
  LoginScreen: () => <p>login</p>,
}));
vi.mock('../../../domains/user/presentation/screens/email_verification/email-verificaton-screen', () => ({
  EmailVerificatonScreen: () => <p>verification wide</p>,
}));
vi.mock(
  '../../../domains/user/presentation/screens/email_verification/email-verification-screen-mobile',
  () => ({
    EmailVerificationScreenMobile: () => <p>verification phone</p>,
  }),
);

/**
 * Replaces the read of the user with a counter. A check therefore leaves `state` alone, and a test
 * decides by assignment what the gate sees. The empty repository only satisfies the constructor;
 * the override does not touch it.
 */
class CountingVerification extends UserVerificationNotifier {
  checks = 0;
  constructor() {
    super({} as UserRepository);
  }
  override async checkAndUpdateVerificationStatus(): Promise<void> {
    this.checks++;
  }
}

interface WorldOptions {
  readonly mobile?: boolean;
  readonly hasSeenTutorial?: boolean;
  readonly initialization?: Promise<Unit>;
  readonly display?: UpdateNotification;
}

/**
 * The default initialisation never settles, so the gate sees it as loading: it stays blank until
 * an auth state is set, and no version check starts. Tests about the version check pass a settled
 * promise instead.
 */
function world({
  mobile = true,
  hasSeenTutorial,
  initialization = new Promise(() => undefined),
  display = 'none',
}: WorldOptions = {}) {
  const auth = new AuthNotifier({} as QuelmarAuthenticator);
  const verification = new CountingVerification();
  const asked: ClientVersion[] = [];
  const facade = {
    // Records the request before answering, so `asked` shows whether and how often the check ran.
    // The answer is always a deprecated version; `display` alone varies the notice.
    getLatestClientInformation: async (request: ClientVersion) => {
      asked.push(request);
      return right(request.copyWith({ status: 'versionDeprecated', updateNotification: display }));
    },
  } as unknown as ClientVersionFacade;
  // The notifiers are overridden with the very instances returned below, so a state assigned by a
  // test is the one the gate watches.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, mobile),
      overrideWithValue(authNotifierProvider.notifier, auth),
      overrideWithValue(userVerificationNotifierProvider.notifier, verification),
      overrideWith(initializationProvider, () => initialization),
      overrideWithValue(clientVersionFacadeProvider, facade),
      // No signed-in user: the notice follows the catalogue on screen.
      overrideWith(appLocaleProvider.notifier, () => new StateController<AppLocale | null>(null)),
    ],
  });
  // Left undefined, nothing is written, which covers a user without stored preferences as distinct
  // from a stored `false`. The gate compares with `=== true`, so both count as not seen.
  if (hasSeenTutorial !== undefined) {
    container.read(userPreferencesNotifierProvider.notifier).updatePreferences({ hasSeenTutorial });
  }
  // Verification is assigned before auth, so the gate already finds the matching verification when
  // the sign-in is announced. Without `verified` the earlier verification state stays in place.
  const set = (state: AuthState, verified?: UserVerificationState) =>
    act(() => {
      if (verified) verification.state = verified;
      auth.state = state;
    });
  return { container, auth, verification, asked, set, render: () => renderWithApp(<Home />, { container }) };
}

describe('Home', () => {
  // The tour needs both the phone layout and a flag that is not true. In the last row the flag is
  // false, but the wide layout still leads to the login.
  it.each([
    [true, undefined, 'tour'],
    [true, false, 'tour'],
    [true, true, 'login'],
    [false, false, 'login'],
  ])('signed out on the phone layout %s with the tour seen %s shows the %s', async (mobile, seen, shown) => {
    const w = world({ mobile, hasSeenTutorial: seen });
    w.render();
    w.set(AuthState.unauthenticated());
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('draws nothing and loads no signed-out page while the stored credentials are checked', async () => {
    const w = world();
    const view = w.render();
    // Waits in real time, because a lazily loaded page would not be there yet right after the
    // render and an immediate check would pass for the wrong reason.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Not even a page's loading stand-in: a drawn page would ask for its code.
    expect(view.container.innerHTML).toBe('');
    w.set(AuthState.authenticated(), UserVerificationState.verified());
    expect(await screen.findByText('bottom shell')).toBeInTheDocument();
  });

  it('moves from the tour to the login once the tour is completed', async () => {
    const w = world();
    w.render();
    w.set(AuthState.unauthenticated());
    expect(screen.getByText('tour')).toBeInTheDocument();
    // Written straight to the preferences, as the mocked tour has no button. The gate learns of it
    // through its own subscription to them.
    act(() =>
      w.container.read(userPreferencesNotifierProvider.notifier).updatePreferences({ hasSeenTutorial: true }),
    );
    expect(await screen.findByText('login')).toBeInTheDocument();
  });

  // The layout picks between two shells and two verification pages, while a failure leads to the
  // same message whatever the layout.
  it.each([
    [true, UserVerificationState.verified(), 'bottom shell'],
    [false, UserVerificationState.verified(), 'side shell'],
    [true, UserVerificationState.unverified(), 'verification phone'],
    [false, UserVerificationState.unverified(), 'verification wide'],
    [true, UserVerificationState.failure(UserFailure.cache()), 'Something went wrong. Please try again.'],
  ])('signed in on the phone layout %s with %o shows the %s', async (mobile, verification, shown) => {
    const w = world({ mobile });
    w.render();
    w.set(AuthState.authenticated(), verification);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('shows nothing while the verification is not known, and the login again after signing out', async () => {
    const w = world({ hasSeenTutorial: true });
    const view = w.render();
    w.set(AuthState.authenticated());
    expect(view.container.textContent).toBe('');
    w.set(AuthState.authenticated(), UserVerificationState.verified());
    expect(await screen.findByText('bottom shell')).toBeInTheDocument();
    // Verification still says verified here. The gate looks at auth first, so the stale value
    // cannot keep the shell on screen.
    w.set(AuthState.unauthenticated());
    expect(await screen.findByText('login')).toBeInTheDocument();
  });

  it('does not draw the shell again when the shell stores a preference other than the tour', async () => {
    const w = world({ hasSeenTutorial: true });
    w.render();
    w.set(AuthState.authenticated(), UserVerificationState.verified());
    expect(await screen.findByText('bottom shell')).toBeInTheDocument();
    // The baseline is read once the shell is up, since earlier tests and the first draws have
    // already raised the count.
    const draws = shellDraws.count;
    // The gate's listener does fire for this change, but its snapshot, the tour flag, stays true,
    // so React skips the draw.
    act(() =>
      w.container
        .read(userPreferencesNotifierProvider.notifier)
        .updatePreferences({ lastSelectedBottomNavigationTab: 'map' }),
    );
    expect(shellDraws.count).toBe(draws);
  });

  describe('when the user could not be read and nothing usable is stored', () => {
    const failed = UserVerificationState.failure(UserFailure.unexpected(502));

    it('offers a retry that reads again, busy while the read runs, and lets in once it succeeds', async () => {
      const w = world();
      let answer: () => void = () => undefined;
      // Replaced before the render so that the sign-in's check and the button both reach it. Each
      // call leaves its promise open and overwrites `answer`, which therefore completes the latest
      // read: it sets the verified state, then resolves.
      w.verification.checkAndUpdateVerificationStatus = () => {
        w.verification.checks++;
        return new Promise<void>((resolve) => {
          answer = () => {
            w.verification.state = UserVerificationState.verified();
            resolve();
          };
        });
      };
      w.render();
      w.set(AuthState.authenticated(), failed);
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
      // Taken after the sign-in, whose own check has already been counted; the click must add
      // exactly one.
      const base = w.verification.checks;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(w.verification.checks).toBe(base + 1);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
      act(() => answer());
      expect(await screen.findByText('bottom shell')).toBeInTheDocument();
    });

    it('retries by itself with a growing wait, and stops once the screen is left', async () => {
      // Switched on before the render, because the retry timer is set as soon as the failure page
      // mounts.
      vi.useFakeTimers();
      try {
        const w = world();
        w.render();
        w.set(AuthState.authenticated(), failed);
        // The sign-in's own check does not count.
        const base = w.verification.checks;
        const retries = () => w.verification.checks - base;
        // The async variant also lets promises settle, which matters because the next wait is
        // scheduled only after the previous read has finished.
        const after = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
        // Steps to 1 ms before each boundary and then over it: the first retry comes at 2,000 ms,
        // the second 4,000 ms after that.
        await after(1_999);
        expect(retries()).toBe(0);
        await after(1);
        expect(retries()).toBe(1);
        await after(3_999);
        expect(retries()).toBe(1);
        await after(1);
        expect(retries()).toBe(2);
        w.set(AuthState.unauthenticated());
        // The next wait would have been 8,000 ms, so a timer that survived the sign-out would
        // certainly have fired in this span.
        await after(120_000);
        expect(retries()).toBe(2);
      } finally {
        // Restored even when an expectation fails, or later tests would wait on a clock that
        // stands still.
        vi.useRealTimers();
      }
    });

    // Retry 4 gives 2,000 × 16 = 32,000 ms. Retry 5 would give 64,000 ms and is cut to the 60,000
    // ms cap, as is every later one.
    it.each([
      [0, 2_000],
      [1, 4_000],
      [4, 32_000],
      [5, 60_000],
      [20, 60_000],
    ])('waits before retry %i for %i ms', (n, ms) => expect(retryDelay(n)).toBe(ms));
  });

  it('checks the verification again at every sign-in, and not for other states', () => {
    const w = world();
    w.render();
    w.set(AuthState.authenticated());
    w.set(AuthState.unauthenticated());
    w.set(AuthState.failure({ kind: 'storage' }));
    w.set(AuthState.authenticated());
    // Two of the four states pushed are sign-ins; the sign-out and the storage failure add
    // nothing.
    expect(w.verification.checks).toBe(2);
  });

  it('runs the version check once after the initialisation and shows its notice over the gate', async () => {
    const w = world({ initialization: Promise.resolve(unit), display: 'alwaysFreezeApp' });
    w.render();
    expect(await screen.findByText('Please update the app.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    // This kind of notice must not be dismissible, so neither a Close button nor the Escape key
    // may get past it.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Please update the app.')).toBeInTheDocument();
    expect(w.asked).toHaveLength(1);
    expect(w.asked[0]).toMatchObject({ platform: 'android', client: 'quel-web' });
  });

  it('stores "don\'t show again" from a hideable notice closed with the box ticked', async () => {
    const w = world({ initialization: Promise.resolve(unit), display: 'hideable' });
    w.render();
    // `findByRole` waits, because the dialog's code is imported only when the first notice is
    // shown.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Do not show this message again' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(w.container.read(userPreferencesNotifierProvider)?.dontShowInfoVersionDeprecatedAgain).toBe(true);
  });

  it('starts no version check when the initialisation failed, and lets in to the signed-out pages', async () => {
    const failed = Promise.reject(new Error('no storage'));
    // Marks the rejection as handled, so that it is not reported as unhandled before the provider
    // takes it up. `failed` itself still rejects for the gate.
    failed.catch(() => undefined);
    const w = world({ initialization: failed, display: 'always' });
    w.render();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(w.asked).toEqual([]);
    // Auth is still in its initial state, but the initialisation is no longer loading, so the gate
    // goes on to the signed-out pages.
    expect(screen.getByText('tour')).toBeInTheDocument();
  });
});
