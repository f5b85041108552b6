import { lazy, Suspense, type ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazy-screen';

import { slots } from '../../slots/slot';

export interface FieldSortFilterOptionsProps {
  /** Whether the two sorts by water deficit are offered (map mode `section`). */
  readonly offerDeficitSorts: boolean;
}

// The field lists load with the list page's first draw, not with the first screen.
const fieldLists = () => import('../../../domains/field/presentation/widgets/field-list');
const sectionLists = () => import('../../../domains/field/presentation/widgets/irrigation-section-list');
const stationLists = () =>
  import('../../../domains/weatherstation/presentation/widgets/list/weatherstation-list');
const stationControls = () =>
  import('../../../domains/weatherstation/presentation/widgets/list/weatherstation-sort-filter-options');
const taskLists = () => import('../../../domains/measure/presentation/widgets/list/measure-list');
const taskControls = () =>
  import('../../../domains/measure/presentation/widgets/list/measure-sort-filter-options');
const LazyTaskControls = lazy(async () => ({
  default: (await taskControls()).FieldManagementMeasureSortFilterOptions,
}));

function MeasureSortFilterOptions() {
  return (
    <Suspense fallback={null}>
      <LazyTaskControls />
    </Suspense>
  );
}

const LazySortFilterOptions = lazy(async () => ({
  default: (await import('../../../domains/field/presentation/widgets/field-sort-filter-options'))
    .FieldSortFilterOptions,
}));

const LazyStationControls = lazy(async () => ({
  default: (await stationControls()).FieldManagementWeatherstationSortFilterOptions,
}));

function WeatherstationSortFilterOptions() {
  return (
    <Suspense fallback={null}>
      <LazyStationControls />
    </Suspense>
  );
}

function FieldSortFilterOptions(props: FieldSortFilterOptionsProps) {
  return (
    <Suspense fallback={null}>
      <LazySortFilterOptions {...props} />
    </Suspense>
  );
}

/**
 * The lists and their sort and filter controls that the main selection screen switches between. Each
 * comes with its domain's issue, which replaces its entry here; until then a list shows that it has
 * nothing to show, and a list without controls shows none.
 */
export const mainSelectionPages = slots<{
  FieldListKeepAlive: ComponentType;
  FieldCompoundIrrigationSectionList: ComponentType;
  MeasureListKeepAlive: ComponentType;
  WeatherstationListKeepAlive: ComponentType;
  FieldSortFilterOptions: ComponentType<FieldSortFilterOptionsProps>;
  MeasureSortFilterOptions: ComponentType;
  WeatherstationSortFilterOptions: ComponentType;
}>('mainSelectionPages', {
  FieldListKeepAlive: lazyScreen('FieldListKeepAlive', async () => (await fieldLists()).FieldListKeepAlive),
  FieldCompoundIrrigationSectionList: lazyScreen(
    'FieldCompoundIrrigationSectionList',
    async () => (await sectionLists()).FieldCompoundIrrigationSectionList,
  ),
  MeasureListKeepAlive: lazyScreen(
    'MeasureListKeepAlive',
    async () => (await taskLists()).FieldManagementMeasureList,
  ),
  WeatherstationListKeepAlive: lazyScreen(
    'WeatherstationListKeepAlive',
    async () => (await stationLists()).FieldManagementWeatherstationList,
  ),
  FieldSortFilterOptions,
  MeasureSortFilterOptions,
  WeatherstationSortFilterOptions,
});
