import type { ReactNode } from 'react';

import { StateNotifier, stateNotifierProvider, stateProvider, type Ref } from '../../../../core/provider';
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

/**
 * Extra view elements that the planning grid shows in one row above itself, the row hidden (keeping its
 * place) while the list is empty. No screen puts elements in yet, so the row stays hidden; it is the
 * hook for a map or legend shown over the grid.
 */
export const measurePlanningMapWidgetProvider = stateProvider<readonly ReactNode[]>(
  'measurePlanningMapWidgetProvider',
  () => [],
  { scope: 'session', autoDispose: true },
);
