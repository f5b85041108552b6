/*
 * Provides the filter and sort controls of a station list. The providers are handed in as props,
 * so the same controls can serve different lists. Each control watches its provider for the
 * current value and writes the user's choice back through the provider's controller. A sort is
 * additionally passed to the user preferences, whereas filter changes go to their provider alone.
 */
import type { NotifierProvider, StateController } from '../../../../../core/provider';
import { useNotifier, useWatch } from '../../../../../core/provider';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { FilterCheckboxes } from '../../../../../core/widgets/controls/filter-checkboxes';
import {
  FilterMenuButton,
  SortFilterBar,
  SortMenuButton,
  type SortMenuEntry,
} from '../../../../../core/widgets/controls/sort-filter-menu';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import {
  WeatherstationFilterType,
  type WeatherstationFilterTable,
} from '../../../domain/weatherstation-filter-type';
import type { WeatherstationSortType } from '../../../domain/weatherstation-sort-type';
import {
  fieldManagementweatherstationListFilterProvider,
  fieldManagementweatherstationListSortProvider,
} from '../../state_manager/weatherstation-list-settings';

/**
 * The value is held in a `StateController`, so the controls can change it by assigning `state`.
 */
type SortProvider = NotifierProvider<StateController<WeatherstationSortType>, WeatherstationSortType>;
type FilterProvider = NotifierProvider<StateController<WeatherstationFilterTable>, WeatherstationFilterTable>;

/** The six sorts of the menu, in its order. */
export const stationSortEntries: readonly SortMenuEntry<WeatherstationSortType>[] = [
  { sort: 'weatherstationNameAToZ', text: 'sort_by_alphabetic_high' },
  { sort: 'weatherstationNameZToA', text: 'sort_by_alphabetic_low' },
  { sort: 'amountHighToLow', text: 'sort_by_amount_high' },
  { sort: 'amountLowToHigh', text: 'sort_by_amount_low' },
  { sort: 'distanceHighToLow', text: 'sort_by_distance_low' },
  { sort: 'distanceLowToHigh', text: 'sort_by_distance_high' },
];

/**
 * Holds no state: the caller supplies the current sort and must apply the chosen one, or the menu
 * keeps showing the old choice.
 */
export function WeatherstationSortDropDown({
  current,
  onSelected,
}: {
  current: WeatherstationSortType;
  onSelected: (sort: WeatherstationSortType) => void;
}) {
  return <SortMenuButton entries={stationSortEntries} current={current} onSelected={onSelected} />;
}

/**
 * One ticked filter is enough: a table with the values false, true and false is active, while one
 * with only false values, or with no entries, is not.
 */
export const isStationFilterActive = (filters: WeatherstationFilterTable) =>
  Object.values(filters).some((on) => on === true);

/** The filter button; its menu holds one box per filter and stays open while boxes are ticked. */
export function WeatherstationFilterDropDown({ filterProvider }: { filterProvider: FilterProvider }) {
  const l10n = useAppLocalizations();
  const filters = useWatch(filterProvider);
  // Watching gives the values to draw and redraws on a change; the controller fetched here is used
  // for writing.
  const holder = useNotifier(filterProvider);
  // `Object.entries` types its keys as plain strings, so the cast restores the filter type that
  // `getTitle` and `onChanged` work with.
  const entries = Object.entries(filters) as [WeatherstationFilterType, boolean][];
  return (
    <FilterMenuButton active={isStationFilterActive(filters)}>
      <FilterCheckboxes
        values={new Map(entries)}
        getTitle={(type) => WeatherstationFilterType.getTitle(type, l10n)}
        onChanged={(type, checked) => {
          // The new table is spread from the controller's present state, not from the `filters` of
          // the last draw, so two boxes ticked before a redraw both survive. The other filters
          // keep their values.
          holder.state = { ...holder.state, [type]: checked };
        }}
      />
    </FilterMenuButton>
  );
}

export interface WeatherstationSortFilterOptionsProps {
  /** The sort of the list these controls serve (one of the derived lists' sort providers). */
  readonly sortProvider: SortProvider;
  /**
   * Has to belong to the same list as `sortProvider`; nothing here checks that the two match.
   */
  readonly filterProvider: FilterProvider;
}

/** The filter and the sort button of one station list; a chosen sort is also stored. */
export function WeatherstationSortFilterOptions({
  sortProvider,
  filterProvider,
}: WeatherstationSortFilterOptionsProps) {
  const current = useWatch(sortProvider);
  const holder = useNotifier(sortProvider);
  const preferences = useNotifier(userPreferencesNotifierProvider);
  return (
    <SortFilterBar>
      <WeatherstationFilterDropDown filterProvider={filterProvider} />
      <WeatherstationSortDropDown
        current={current}
        onSelected={(sort) => {
          // The list's provider is set first, which updates the button through the watch above;
          // the preference is then given the same value.
          holder.state = sort;
          preferences.updatePreferences({ weatherstationSortType: sort });
        }}
      />
    </SortFilterBar>
  );
}

/** The controls of the phone's station tab. */
export function FieldManagementWeatherstationSortFilterOptions() {
  // Ties the shared controls to one fixed pair of providers, so a caller needs no props.
  return (
    <WeatherstationSortFilterOptions
      sortProvider={fieldManagementweatherstationListSortProvider}
      filterProvider={fieldManagementweatherstationListFilterProvider}
    />
  );
}
