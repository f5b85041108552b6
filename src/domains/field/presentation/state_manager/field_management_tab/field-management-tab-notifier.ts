import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../../../core/provider';
import type { FieldManagementTab } from '../../../domain/field-management-tab';

/** The view (list or map) of the field-management screen, remembered across restarts. */
export class FieldManagementTabNotifier extends StateNotifier<FieldManagementTab> {
  constructor(private readonly ref: Ref) {
    super(FieldManagementTabNotifier.initialTab(ref));
  }

  /** The stored view; `list` before anything is stored. Later changes of the preferences do not count. */
  private static initialTab(ref: Ref): FieldManagementTab {
    return ref.read(userPreferencesNotifierProvider)?.lastSelectedFieldManagementTab ?? 'list';
  }

  /** Shows the view and stores it, also when it was already shown. */
  selectTab(tab: FieldManagementTab): void {
    if (this.state !== tab) this.state = tab;
    this.ref
      .read(userPreferencesNotifierProvider.notifier)
      .updatePreferences({ lastSelectedFieldManagementTab: tab });
  }
}

/** Lives as long as the application. */
export const fieldManagementTabNotifierProvider = stateNotifierProvider(
  'fieldManagementTabNotifierProvider',
  (ref) => new FieldManagementTabNotifier(ref),
  { scope: 'session' },
);
