// What other domains and core's wiring may use of the station screens: the station list and its sort and
// filter controls over the derived list and providers the host hands in (the phone's list tab uses the
// field-management pair, the map's panel the measure-management one).
// Everything else under presentation/ stays the station domain's own.
export {
  FieldManagementWeatherstationList,
  WeatherstationListKeepAlive,
} from './widgets/list/weatherstation-list';
export type {
  StationListProvider,
  WeatherstationListKeepAliveProps,
} from './widgets/list/weatherstation-list';
export {
  FieldManagementWeatherstationSortFilterOptions,
  WeatherstationSortFilterOptions,
} from './widgets/list/weatherstation-sort-filter-options';
export type { WeatherstationSortFilterOptionsProps } from './widgets/list/weatherstation-sort-filter-options';
