import type { ComponentType } from 'react';

import { mapModeProvider } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import {
  measureManagementMeasureFilterProvider,
  measureManagementMeasureSortProvider,
} from '../../../domains/measure/presentation/state_manager/measure-list-views';
import { measureManagementShortListTabNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-management-tabs';
import {
  measureManagementweatherstationListFilterProvider,
  measureManagementweatherstationListSortProvider,
} from '../../../domains/weatherstation/presentation/state_manager/weatherstation-list-settings';
import { lazyPart } from '../../navigation/lazy-screen';
import { provider, useWatch, type ProviderListenable } from '../../provider';
import { slots } from '../../slots/slot';

/** The tabs of the short list beside the map on the wide layout. */
export type MapShortListTab = 'fields' | 'measures' | 'weatherstations';

/**
 * The tab the left pane shows; the app bar shows that tab's sort-and-filter control. It is the task
 * management's short-list tab, which opens on the stored preference; tests override the source.
 */
export const mapShortListTabSourceProvider = provider<ProviderListenable<MapShortListTab>>(
  'mapShortListTabSourceProvider',
  () => measureManagementShortListTabNotifierProvider,
  { scope: 'session' },
);

// The panel and the controls load with the map page, not with the first screen.
const ListTabbar = lazyPart('MeasureMapListTabbar', () =>
  import('./measure-map-list-tabbar').then((m) => m.MeasureMapListTabbar),
);
const LazyFieldSortFilter = lazyPart('FieldSortFilterOptions', () =>
  import('../../../domains/field/presentation/widgets/field-sort-filter-options').then(
    (m) => m.FieldSortFilterOptions,
  ),
);
const LazyStationSortFilter = lazyPart('WeatherstationSortFilterOptions', () =>
  import('../../../domains/weatherstation/presentation/widgets/list/weatherstation-sort-filter-options').then(
    (m) => m.WeatherstationSortFilterOptions,
  ),
);

/** The field list's sort and filter; the deficit sorts while the map shows sections. */
function FieldsSortFilterOptions() {
  const mode = useWatch(mapModeProvider);
  return <LazyFieldSortFilter offerDeficitSorts={mode === 'section'} />;
}

const LazyTaskSortFilter = lazyPart('MeasureSortFilterOptions', () =>
  import('../../../domains/measure/presentation/widgets/list/measure-sort-filter-options').then(
    (m) => m.MeasureSortFilterOptions,
  ),
);

/** The task list's sort and filter over the panel's own choices. */
function MeasuresSortFilterOptions() {
  return (
    <LazyTaskSortFilter
      sortProvider={measureManagementMeasureSortProvider}
      filterProvider={measureManagementMeasureFilterProvider}
    />
  );
}

/** The station list's sort and filter over the panel's own choices. */
function WeatherstationsSortFilterOptions() {
  return (
    <LazyStationSortFilter
      sortProvider={measureManagementweatherstationListSortProvider}
      filterProvider={measureManagementweatherstationListFilterProvider}
    />
  );
}

/**
 * What the map page of the wide layout shows beside the map and in its app bar that other parts of the
 * app own: the list pane with its tabs and each tab's sort-and-filter control. The change that builds
 * one puts it in its entry, as with `shellPages`.
 */
export const mapScreenParts = slots('mapScreenParts', {
  /** The fields, tasks and stations tabs of the left pane. */
  ListTabbar,
  fieldsSortFilterOptions: FieldsSortFilterOptions,
  measuresSortFilterOptions: MeasuresSortFilterOptions,
  weatherstationsSortFilterOptions: WeatherstationsSortFilterOptions,
});

/** The sort-and-filter control of a tab of the short list. */
export function sortFilterOptionsOf(tab: MapShortListTab): ComponentType {
  switch (tab) {
    case 'fields':
      return mapScreenParts.fieldsSortFilterOptions;
    case 'measures':
      return mapScreenParts.measuresSortFilterOptions;
    case 'weatherstations':
      return mapScreenParts.weatherstationsSortFilterOptions;
  }
}
