import { family, provider, stateProvider } from '../../../../../core/provider';
import type { GroupLabel } from '../../../domain/group-label';
import { AsyncState, listOrEmpty } from '../field/list-state';
import { groupLabelNotifierProvider, type GroupLabelListState } from './group-label-notifier';

/** The labels; empty while loading or in error. */
export const groupLabelListProvider = provider(
  'groupLabelListProvider',
  (ref) => listOrEmpty(ref.watch(groupLabelNotifierProvider)),
  { scope: 'session' },
);

/** The search text of the label picker; dropped with the picker, so each search starts empty. */
export const groupLabelSearchProvider = stateProvider<string>('groupLabelSearchProvider', () => '', {
  scope: 'session',
  autoDispose: true,
});

/** The labels whose name contains the search text, in any letter case, in list order (not sorted). */
export const manipulatedGroupLabelListProvider = provider(
  'manipulatedGroupLabelListProvider',
  (ref): GroupLabelListState => {
    const search = ref.watch(groupLabelSearchProvider).toLowerCase();
    const state = ref.watch(groupLabelNotifierProvider);
    if (state.kind !== 'data' || search === '') return state;
    return AsyncState.data(state.value.filter((l) => l.name.toLowerCase().includes(search)));
  },
  { scope: 'session', autoDispose: true },
);

/** The labels assigned to one compound, in list order; empty while loading or in error. */
export const fieldCompoundAssinedGroupLabelsProvider = family(
  (compoundId: number) =>
    provider('fieldCompoundAssinedGroupLabelsProvider', (ref): readonly GroupLabel[] =>
      listOrEmpty(ref.watch(groupLabelNotifierProvider)).filter((l) =>
        l.assignedFieldCompounds.includes(compoundId),
      ),
    ),
  { scope: 'session' },
);
