import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { authNotifierProvider } from '../../../auth/auth-notifier';
import { userVerificationNotifierProvider } from '../../../domains/user/presentation/state_manager/user-verification-notifier';
import {
  startVersionCheckOnce,
  type UpdateNoticeHost,
} from '../../client_version_notification/check-for-update';
import { initializationProvider } from '../../initialization';
import { lazyScreen } from '../../navigation/lazy-screen';
import { IntroductionTourScreen, LoginScreen } from '../../routes/lazy-screens';
import { useAsync, useContainer, useWatch, type ProviderContainer } from '../../provider';
import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { BottomNavigationScreen } from '../bottom-navigation/bottom-navigation-screen';
import { SideNavigationScreen } from '../side-navigation/side-navigation-screen';
import { homeGatePresenceProvider } from './home-gate-presence';
import { StartFailure } from './start-failure';

const EmailVerificatonScreen = lazyScreen('EmailVerificatonScreen', () =>
  import('../../../domains/user/presentation/screens/email_verification/email-verificaton-screen').then(
    (m) => m.EmailVerificatonScreen,
  ),
);
const EmailVerificationScreenMobile = lazyScreen('EmailVerificationScreenMobile', () =>
  import('../../../domains/user/presentation/screens/email_verification/email-verification-screen-mobile').then(
    (m) => m.EmailVerificationScreenMobile,
  ),
);

/** The update notice over whatever the gate shows; left out once no gate is on screen. */
export function updateNoticeHost(container: ProviderContainer): UpdateNoticeHost {
  return {
    isShown: () => container.read(homeGatePresenceProvider).mounted > 0,
    // The dialog's code loads with the first notice: it is rarely needed and never for the first frame.
    show: async (answer, options) =>
      (await import('../../widgets/dialogs/quelmar-update-dialog')).showQuelmarUpdateDialog(container, {
        clientVersion: answer,
        closable: options.closable,
        hideable: options.hideable,
        barrierDismissible: options.barrierDismissible,
        appLocale: container.read(appLocaleProvider) ?? undefined,
      }),
  };
}

/**
 * Whether the introduction tour was completed once. Only a change of that flag draws the gate again: the
 * shells below it store other preferences on every tab tap, and a draw of the gate draws every page.
 */
function useHasSeenTutorial(container: ProviderContainer): boolean {
  const subscribe = useCallback(
    (changed: () => void) => container.listen(userPreferencesNotifierProvider, changed),
    [container],
  );
  return useSyncExternalStore(
    subscribe,
    () => container.read(userPreferencesNotifierProvider)?.hasSeenTutorial === true,
  );
}

/**
 * The start page: the page of "/" and of every name the route table does not know. Blank until the stored
 * credentials are checked; signed out it shows the introduction tour (phone layout, until it was completed
 * once) or the login; signed in, the e-mail verification screen until the address is verified, then the
 * navigation shell of the layout. Once per start, after the initialisation step, it runs the client-version
 * check.
 */
export function Home() {
  const container = useContainer();
  // The layout is fixed for the life of the view.
  const [isMobile] = useState(() => container.read(mobileProvider));
  const initialization = useAsync(initializationProvider);
  const hasSeenTutorial = useHasSeenTutorial(container);
  const auth = useWatch(authNotifierProvider);
  const verification = useWatch(userVerificationNotifierProvider);

  useEffect(() => {
    const presence = container.read(homeGatePresenceProvider);
    presence.mounted += 1;
    return () => {
      presence.mounted -= 1;
    };
  }, [container]);

  // Every sign-in checks the verification again.
  useEffect(
    () =>
      container.listen(authNotifierProvider, (state) => {
        if (state.kind === 'authenticated') {
          void container.read(userVerificationNotifierProvider.notifier).checkAndUpdateVerificationStatus();
        }
      }),
    [container],
  );

  const initialized = initialization.kind === 'data';
  useEffect(() => {
    if (initialized) startVersionCheckOnce(container, updateNoticeHost(container));
  }, [container, initialized]);

  // While start-up checks the stored credentials nothing is drawn: a signed-in start neither loads nor
  // shows the signed-out pages on its way to the shell. A start-up that failed before the check lets in
  // to the signed-out pages as before.
  if (auth.kind === 'initial' && initialization.kind === 'loading') return null;
  if (auth.kind !== 'authenticated') {
    const showTour = isMobile && !hasSeenTutorial;
    return showTour ? <IntroductionTourScreen /> : <LoginScreen />;
  }
  switch (verification.kind) {
    case 'initial':
      return null;
    case 'verified':
      return isMobile ? <BottomNavigationScreen /> : <SideNavigationScreen />;
    case 'unverified':
      return isMobile ? <EmailVerificationScreenMobile /> : <EmailVerificatonScreen />;
    case 'failure':
      return <StartFailure />;
  }
}
