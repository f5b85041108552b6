import { StateNotifier, stateNotifierProvider, type Ref } from '../../../../core/provider';
import type { MeasureManagementShortListTab } from '../../../../core/user_preferences/measure-management-tab';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';

/**
 * The open tab of the task-management short list, from the stored preference when the holder is made
 * (`fields` before anything is stored). The tab bar sets the state, stores it and closes the search.
 */
export class MeasureManagementShortListTabNotifier extends StateNotifier<MeasureManagementShortListTab> {
  constructor(ref: Ref) {
    super(ref.read(userPreferencesNotifierProvider)?.lastSelectedMeasureManagementShortListTab ?? 'fields');
  }
}

export const measureManagementShortListTabNotifierProvider = stateNotifierProvider(
  'measureManagementShortListTabNotifierProvider',
  (ref) => new MeasureManagementShortListTabNotifier(ref),
  { scope: 'session' },
);
