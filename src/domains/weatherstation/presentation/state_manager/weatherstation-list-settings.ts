/*
 * Derives two independent views, for field and for measure management, from the one merged station
 * list. Each view has its own sort and filter provider, while the search text and the farm's
 * position are common to both. A change to one of these inputs computes the view again from the
 * merged list, whose state is only read here.
 */
import {
  provider,
  stateProvider,
  type NotifierProvider,
  type StateController,
} from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';
import { companyProvider } from '../../../company/presentation/state_manager/company-notifiers';
import { searchBarProvider } from '../../../field/presentation/state_manager/list_settings/search-bar-notifier';
import { SearchBarState } from '../../../field/presentation/state_manager/list_settings/search-bar-state';
import type { Weatherstation } from '../../domain/weatherstation';
import {
  initialWeatherstationFilters,
  type WeatherstationFilterTable,
} from '../../domain/weatherstation-filter-type';
import type { WeatherstationSortType } from '../../domain/weatherstation-sort-type';
import {
  filterWeatherstations,
  searchWeatherstations,
  sortWeatherstations,
} from '../../domain/weatherstation-sorting';
import { weatherstationListProvider } from './weatherstation-list-notifier';

type SortProvider = NotifierProvider<StateController<WeatherstationSortType>, WeatherstationSortType>;
type FilterProvider = NotifierProvider<StateController<WeatherstationFilterTable>, WeatherstationFilterTable>;

/** A list's sort, starting from the stored choice when first used; later changes elsewhere do not follow. */
const sortProvider = (name: string): SortProvider =>
  stateProvider<WeatherstationSortType>(
    name,
    (ref) => ref.read(userPreferencesNotifierProvider)?.weatherStationSortType ?? 'weatherstationNameAToZ',
    { scope: 'session' },
  );

/**
 * Both lists start from the same table object, so a change must set a new table; altering the
 * table in place would reach the other list too.
 */
const filterProvider = (name: string): FilterProvider =>
  stateProvider<WeatherstationFilterTable>(name, () => initialWeatherstationFilters, { scope: 'session' });

/**
 * The merged station list sorted, filtered and narrowed by the shared search text; loading and error as
 * the merged list has them.
 */
const manipulatedList = (name: string, sort: SortProvider, filter: FilterProvider) =>
  provider<AsyncState<readonly Weatherstation[]>>(
    name,
    (ref) => {
      const sortType = ref.watch(sort);
      const filters = ref.watch(filter);
      const text = SearchBarState.searchText(ref.watch(searchBarProvider));
      // Undefined while no company or location is known; the sort is then called without a
      // position.
      const farmPosition = ref.watch(companyProvider)?.companyLocation;
      const list = ref.watch(weatherstationListProvider);
      // Loading and error pass through as they are, so sorting only meets loaded stations.
      if (list.kind !== 'data') return list;
      try {
        // Sorting comes first, then the filter, then the search, which narrow the sorted result
        // further.
        const sorted = sortWeatherstations(list.value, sortType, farmPosition);
        return AsyncState.data<readonly Weatherstation[]>(
          searchWeatherstations(filterWeatherstations(sorted, filters), text),
        );
      } catch (error) {
        // Something thrown while sorting, filtering or searching becomes the error case of this
        // view alone; the merged list keeps its data. Only a real Error carries a stack to pass
        // on.
        return AsyncState.error<readonly Weatherstation[]>(
          error,
          undefined,
          error instanceof Error ? error.stack : undefined,
        );
      }
    },
    { scope: 'session', autoDispose: true },
  );

/**
 * Session state of the field list: its sort and filter outlive the view below, which is disposed
 * when unused and computed again from them.
 */
export const fieldManagementweatherstationListSortProvider = sortProvider(
  'fieldManagementweatherstationListSortProvider',
);
export const fieldManagementweatherstationListFilterProvider = filterProvider(
  'fieldManagementweatherstationListFilterProvider',
);
export const fieldManagementManipulatedWeatherstationList = manipulatedList(
  'fieldManagementManipulatedWeatherstationList',
  fieldManagementweatherstationListSortProvider,
  fieldManagementweatherstationListFilterProvider,
);

/**
 * The same trio for the measure list, under its own names, so choices made here leave the field
 * list alone.
 */
export const measureManagementweatherstationListSortProvider = sortProvider(
  'measureManagementweatherstationListSortProvider',
);
export const measureManagementweatherstationListFilterProvider = filterProvider(
  'measureManagementweatherstationListFilterProvider',
);
export const measureManagementManipulatedWeatherstationList = manipulatedList(
  'measureManagementManipulatedWeatherstationList',
  measureManagementweatherstationListSortProvider,
  measureManagementweatherstationListFilterProvider,
);
