/*
 * Builds the task lists that the screens show. Two list providers share one recipe: they watch the
 * loaded tasks, the fields, members, irrigations, search bar and their own sort and filter, and
 * hand these to manipulateMeasures, which sorts, filters and searches without touching any
 * provider. A change in a watched input therefore gives a new list. The bottom sheet goes its own
 * way, by section and rights, and ignores sort, filter and search.
 */
import { provider, stateProvider } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { DateTime } from '../../../../core/shared/date-time';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';
import { companyUserListProvider } from '../../../company/presentation/state_manager/company-user-notifiers';
import { fieldsProvider } from '../../../field/presentation/state_manager/field/field-list-notifier';
import { selectedIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { searchBarProvider } from '../../../field/presentation/state_manager/list_settings/search-bar-notifier';
import {
  getIrrigationsByJobId,
  getIrrigationVolumeFromIrrigations,
} from '../../../irrigation/presentation/state_manager/irrigation_list/irrigation-list-functions';
import { irrigationsProvider } from '../../../irrigation/presentation/state_manager/irrigation_list/irrigation-list-views';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../domain/measure';
import { defaultMeasureFilterMap, type MeasureFilterMap } from '../../domain/measure-filter-type';
import {
  filterMeasures,
  getMeasuresByIrrigationSectionId,
  isMeasureFinished,
  matchesFieldSearch,
  sortMeasure,
  type NamedField,
} from '../../domain/measure-rules';
import type { MeasureSortType } from '../../domain/measure-sort-type';
import { measureIrrigationProvider, measureListNotifierProvider } from './measure-list-providers';

/** The filters of the field-management task list; the shell copies the stored flags in after each build. */
export const fieldManagementMeasureFilterProvider = stateProvider<MeasureFilterMap>(
  'fieldManagementMeasureFilterProvider',
  () => defaultMeasureFilterMap(),
  { scope: 'session' },
);

export const measureManagementMeasureFilterProvider = stateProvider<MeasureFilterMap>(
  'measureManagementMeasureFilterProvider',
  () => defaultMeasureFilterMap(),
  { scope: 'session' },
);

/** The stored sort, read once; by field name before anything is stored. */
const storedSort = (read: () => MeasureSortType | undefined): MeasureSortType => read() ?? 'fieldNameAToZ';

/**
 * Read instead of watched, so a later change of the preferences does not rebuild this holder and
 * undo the sort chosen meanwhile. The wide layout's holder starts from the same stored value but
 * keeps its own state afterwards.
 */
export const fieldManagementMeasureSortProvider = stateProvider<MeasureSortType>(
  'fieldManagementMeasureSortProvider',
  (ref) => storedSort(() => ref.read(userPreferencesNotifierProvider)?.measureSortType),
  { scope: 'session' },
);

export const measureManagementMeasureSortProvider = stateProvider<MeasureSortType>(
  'measureManagementMeasureSortProvider',
  (ref) => storedSort(() => ref.read(userPreferencesNotifierProvider)?.measureSortType),
  { scope: 'session' },
);

/**
 * Leaves out fields without id or name, so a lookup that finds nothing means the task has no named
 * field. Where an id occurs twice the first named entry wins: { id: 1, name: undefined }, { id: 1,
 * name: 'A' }, { id: 1, name: 'B' } gives 'A'.
 */
function namesOf(fields: readonly NamedField[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const f of fields)
    if (f.id !== undefined && f.name !== undefined && !names.has(f.id)) names.set(f.id, f.name);
  return names;
}

/** Sort, filter, then search by field name; `always` searches also with an empty text. */
export function manipulateMeasures(
  tasks: readonly Measure[],
  options: {
    readonly sort: MeasureSortType;
    readonly filter: MeasureFilterMap;
    readonly fields: readonly NamedField[];
    readonly members: readonly { id?: number; firstName?: string; lastName?: string }[];
    readonly performed: readonly { job?: number; irrigationVolumeInMm?: number }[];
    readonly running: readonly { job?: number }[];
    readonly searchText: string;
    readonly searchAlways: boolean;
    /**
     * Left out by the list providers, so the clock is read afresh at each rebuild; pass it to get
     * the same result for the same input.
     */
    readonly now?: DateTime;
  },
): Measure[] {
  const sorted = sortMeasure(tasks, options.sort, options.fields, options.members);
  // Asked only by the too-much-watered filter, for the tasks it checks.
  const performedVolume = (taskId: number) =>
    getIrrigationVolumeFromIrrigations(getIrrigationsByJobId(options.performed, taskId));
  const filtered = filterMeasures(
    sorted,
    options.filter,
    performedVolume,
    options.running,
    options.now ?? DateTime.now(),
  );
  // The text alone does not tell a closed search from an open empty one, and both leave the list
  // whole here unless `searchAlways` is set. With it, an empty text still goes through
  // matchesFieldSearch, which drops tasks without a named field: of four tasks with one named
  // field among them, one remains.
  if (!options.searchAlways && options.searchText === '') return filtered;
  const names = namesOf(options.fields);
  return filtered.filter((m) => matchesFieldSearch(m, names, options.searchText));
}

/**
 * Makes both list providers, so they differ only in name, sort, filter and `searchAlways`.
 */
function manipulatedList(
  name: string,
  sortProvider: typeof fieldManagementMeasureSortProvider,
  filterProvider: typeof fieldManagementMeasureFilterProvider,
  searchAlways: boolean,
) {
  return provider(
    name,
    (ref): AsyncState<readonly Measure[]> => {
      // All inputs are watched before the state is checked, so the dependencies are the same while
      // loading as with data.
      const state = ref.watch(measureListNotifierProvider);
      const fields = ref.watch(fieldsProvider);
      const members = ref.watch(companyUserListProvider);
      const performed = ref.watch(irrigationsProvider);
      const running = ref.watch(measureIrrigationProvider);
      const search = ref.watch(searchBarProvider);
      const sort = ref.watch(sortProvider);
      const filter = ref.watch(filterProvider);
      // Loading and error pass through unchanged; an empty list would look like a loaded list
      // without tasks.
      if (state.kind !== 'data') return state;
      return AsyncState.data(
        manipulateMeasures(state.value, {
          sort,
          filter,
          fields,
          members,
          performed,
          running,
          searchText: search.kind === 'open' ? search.text : '',
          searchAlways,
        }),
      );
    },
    { scope: 'session' },
  );
}

/** The phone layout's task list: searched only while a search text is typed. */
export const fieldManagementManipulatedMeasureListProvider = manipulatedList(
  'fieldManagementManipulatedMeasureListProvider',
  fieldManagementMeasureSortProvider,
  fieldManagementMeasureFilterProvider,
  false,
);

/** The wide layout's task list: always searched, so tasks without a named field never show. */
export const measureManagementManipulatedMeasureListProvider = manipulatedList(
  'measureManagementManipulatedMeasureListProvider',
  measureManagementMeasureSortProvider,
  measureManagementMeasureFilterProvider,
  true,
);

/**
 * The tasks of the selected section without the requested ones; for a member who may only carry tasks
 * out, also without the finished ones.
 */
export const measureListBottomsheetProvider = provider(
  'measureListBottomsheetProvider',
  (ref): AsyncState<readonly Measure[]> => {
    const state = ref.watch(measureListNotifierProvider);
    const section = ref.watch(selectedIrrigationSectionProvider);
    const rights = ref.watch(userPermissionsProvider);
    if (state.kind === 'loading') return AsyncState.loading();
    // Puts a fixed text in place of the error the task list carries.
    if (state.kind === 'error') return AsyncState.error('Error occured');
    // Covers no selection as well as a section without an id; both answer a loaded, empty list.
    if (section?.id === undefined) return AsyncState.data([]);
    const tasks = getMeasuresByIrrigationSectionId(section.id, state.value);
    // One further right is enough to see finished tasks: execute alone gives true, execute with
    // plan gives false, and so does having none of the four rights.
    const executesOnly =
      rights.canExecuteIrrigationMeasures &&
      !rights.canPlanIrrigationMeasure &&
      !rights.canRequestIrrigationMeasure &&
      !rights.canBlockFieldForMeasures;
    return AsyncState.data(executesOnly ? tasks.filter((m) => !isMeasureFinished(m)) : tasks);
  },
  { scope: 'session', autoDispose: true },
);
