import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { selectedIrrigationSectionProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import {
  searchBarProvider,
  type SearchBarNotifer,
} from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import type { SearchBarState } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-state';
import {
  mapModeProvider,
  type MapMode,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import type { MeasureFilterMap } from '../../../domains/measure/domain/measure-filter-type';
import { fieldManagementMeasureFilterProvider } from '../../../domains/measure/presentation/state_manager/measure-list-views';
import { measureRecommendationNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-recommendation-notifier';
import { PrecipitationMeasurement } from '../../../domains/weatherstation/domain/precipitation-measurement';
import { selectedPrecipitationMeasurement } from '../../../domains/weatherstation/presentation/state_manager/precipitation-measurement-list-notifier';
import {
  provider,
  type NotifierProvider,
  type ProviderContainer,
  type ProviderListenable,
  type StateController,
} from '../../provider';
import { DateTime } from '../../shared/date-time';

/**
 * The state the shell screens read from the domains: the search bar and map mode of the field lists, the
 * task filter of the field management, the selected irrigation section and the task recommendation. Each
 * belongs to its own domain's state and is bound here (`shellSourcesProvider`), so that the shell reads
 * them without knowing their domains.
 */

export {
  MEASURE_FILTER_TYPES,
  type MeasureFilterType,
  type MeasureFilterMap,
} from '../../../domains/measure/domain/measure-filter-type';

/** The step of the task recommendation; the side shell opens the recommendation on `created`. */
export interface MeasureRecommendationStep {
  readonly kind: string;
}

export interface ShellSources {
  /** `searchBarProvider` of the field lists. */
  readonly searchBar: NotifierProvider<SearchBarNotifer, SearchBarState>;
  /** `mapModeProvider`. */
  readonly mapMode: ProviderListenable<MapMode>;
  /** `fieldManagementMeasureFilterProvider`: the active filters of the field-management task list. */
  readonly fieldManagementMeasureFilter: NotifierProvider<
    StateController<MeasureFilterMap>,
    MeasureFilterMap
  >;
  /** `selectedIrrigationSectionProvider`: the selected section record, or none. */
  readonly selectedIrrigationSection: ProviderListenable<object | undefined>;
  /** `measureRecommendationNotifierProvider`'s state. */
  readonly measureRecommendation: ProviderListenable<MeasureRecommendationStep>;
  /** `deselectField` of `fieldSelectionNotifierProvider`: the add-field rows drop the selection first. */
  readonly deselectField: (container: ProviderContainer) => void;
  /** Selects a new rain reading (from now to six hours later, 1.0 mm) before its screen opens. */
  readonly selectNewPrecipitationMeasurement: (container: ProviderContainer) => void;
}

/** The domains' providers. Tests spread it to replace one source. */
export function appShellSources(): ShellSources {
  return {
    searchBar: searchBarProvider,
    mapMode: mapModeProvider,
    fieldManagementMeasureFilter: fieldManagementMeasureFilterProvider,
    selectedIrrigationSection: selectedIrrigationSectionProvider,
    measureRecommendation: measureRecommendationNotifierProvider,
    deselectField: (container) => container.read(fieldSelectionNotifierProvider.notifier).deselectField(),
    selectNewPrecipitationMeasurement: (container) => {
      const now = DateTime.now();
      container.read(selectedPrecipitationMeasurement.notifier).state = new PrecipitationMeasurement({
        startDate: now,
        endDate: now.addSeconds(21_600),
        precipitation: 1.0,
      });
    },
  };
}

/**
 * Made in the build function (not at import), like `viewStateSourcesProvider`, so that import cycles
 * through the domains' state can never see an unfinished module. Tests may override it.
 */
export const shellSourcesProvider = provider<ShellSources>('shellSourcesProvider', () => appShellSources(), {
  scope: 'session',
});
