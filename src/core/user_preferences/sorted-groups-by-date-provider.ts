import type { GroupLabel } from '../../domains/field/domain/group-label';
import { provider } from '../provider';
import { userPreferencesNotifierProvider } from './user-preferences-notifier';

/**
 * The remembered labels, earliest pick first; the field filter lists them from the end, so the label
 * picked last comes first and never-picked ones (dated 1 January 2000) come last.
 */
export const sortedGroupsByDateProvider = provider<GroupLabel[]>(
  'sortedGroupsByDateProvider',
  (ref) => {
    const preferences = ref.watch(userPreferencesNotifierProvider);
    if (preferences === null) return [];
    return [...preferences.sortedGroupLabel].sort((a, b) => a.lastSelectedDate.compareTo(b.lastSelectedDate));
  },
  { scope: 'session' },
);
