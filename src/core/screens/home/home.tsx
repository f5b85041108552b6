import { useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { BottomNavigationScreen } from '../bottom-navigation/bottom-navigation-screen';
import { IntroductionTourScreen } from '../introduction-tour/introduction-tour-screen';
import { SideNavigationScreen } from '../side-navigation/side-navigation-screen';

/**
 * The start page: the page of "/" and of every name the route table does not know.
 *
 * This is the gate's first form: on the phone the introduction tour until it has been seen, then the
 * shell of the layout. The full gate (sign-in state, e-mail verification, the version check) replaces
 * this component under the same name; nothing else refers to its insides.
 */
export function Home() {
  const mobile = useWatch(mobileProvider);
  const preferences = useWatch(userPreferencesNotifierProvider);
  if (mobile && preferences?.hasSeenTutorial !== true) return <IntroductionTourScreen />;
  return mobile ? <BottomNavigationScreen /> : <SideNavigationScreen />;
}
