import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../../../core/provider';
import type { FieldManagementShortListTab } from '../../../domain/field-management-short-list-tab';

/** The tab of the field-management short list (fields, tasks, weather stations), remembered across restarts. */
export class FieldManagementShortListNotifier extends StateNotifier<FieldManagementShortListTab> {
  constructor(private readonly ref: Ref) {
    super(FieldManagementShortListNotifier.initialTab(ref));
  }

  /**
   * The stored tab once the in-app tutorial has been finished; until then always `fields`, which the
   * tutorial's steps point at.
   */
  private static initialTab(ref: Ref): FieldManagementShortListTab {
    const preferences = ref.read(userPreferencesNotifierProvider);
    if (preferences === null || preferences.hasSeenIntroTour !== true) return 'fields';
    return preferences.lastSelectedFieldManagementShortListTab;
  }

  /** Shows the tab and stores it, also when it was already shown. */
  selectTab(tab: FieldManagementShortListTab): void {
    if (this.state !== tab) this.state = tab;
    this.ref
      .read(userPreferencesNotifierProvider.notifier)
      .updatePreferences({ lastSelectedFieldManagementShortListTab: tab });
  }
}

/** Lives as long as the application. */
export const fieldManagementShortListTabStateNotifierProvider = stateNotifierProvider(
  'fieldManagementShortListTabStateNotifierProvider',
  (ref) => new FieldManagementShortListNotifier(ref),
  { scope: 'session' },
);
