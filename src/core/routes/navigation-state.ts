import { userPermissionsProvider } from '../../domains/user/presentation/state_manager/user-permissions-provider';
import { StateNotifier, stateNotifierProvider, type Ref } from '../provider';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import type { BottomNavigationTab, SideNavigationTab } from '../navigation/navigation-tab';

/**
 * The first bottom tab: the field list for a signed-in user in irrigation mode, else the remembered tab,
 * else the field list. Read once, without subscribing: later changes of the user or the preferences do
 * not move the bar.
 */
function initialBottomTab(ref: Ref): BottomNavigationTab {
  const user = ref.read(userPermissionsProvider).user;
  if (user?.irrigationModeEnabled) return 'fieldList';
  return ref.read(userPreferencesNotifierProvider)?.lastSelectedBottomNavigationTab ?? 'fieldList';
}

function initialSideTab(ref: Ref): SideNavigationTab {
  return ref.read(userPreferencesNotifierProvider)?.lastSelectedSideNavigationTab ?? 'fieldManagement';
}

/**
 * The selected tab of the phone layout's bottom bar. Whoever switches the main page (the bar, push
 * messages, the tutorial, logout, "show on map" actions) calls `selectTab`.
 */
export class BottomNavigationStateNotifier extends StateNotifier<BottomNavigationTab> {
  constructor(private readonly ref: Ref) {
    super(initialBottomTab(ref));
  }

  /** Remembers the tab in the preferences (also when it is selected already) and shows it. */
  selectTab(tab: BottomNavigationTab): void {
    this.ref.read(userPreferencesNotifierProvider.notifier).updatePreferences({
      lastSelectedBottomNavigationTab: tab,
    });
    this.state = tab;
  }
}

/** The selected destination of the wide layout's side rail. */
export class SideNavigationStateNotifier extends StateNotifier<SideNavigationTab> {
  constructor(private readonly ref: Ref) {
    super(initialSideTab(ref));
  }

  selectTab(tab: SideNavigationTab): void {
    this.ref.read(userPreferencesNotifierProvider.notifier).updatePreferences({
      lastSelectedSideNavigationTab: tab,
    });
    this.state = tab;
  }
}

/** Lives as long as the container: the first read fixes the first tab for the whole run. */
export const bottomNavigationStateNotifierProvider = stateNotifierProvider(
  'bottomNavigationStateNotifierProvider',
  (ref) => new BottomNavigationStateNotifier(ref),
);

export const sideNavigationStateNotifierProvider = stateNotifierProvider(
  'sideNavigationStateNotifierProvider',
  (ref) => new SideNavigationStateNotifier(ref),
);
