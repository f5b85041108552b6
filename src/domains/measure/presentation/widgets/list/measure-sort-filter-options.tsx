/*
 * Draws the filter button and the sort button of a task list and carries the user's choice to two
 * places. The state lives in the two providers passed in as props, so the same controls serve
 * different lists. A tick or a chosen sort first sets the provider's state, which redraws the
 * widgets watching it, and then goes to the user preferences. Nothing here reads the preferences
 * back. The two components at the end bind the controls to one pair of providers each.
 */
import type { NotifierProvider, StateController } from '../../../../../core/provider';
import { useNotifier, useWatch } from '../../../../../core/provider';
import { MeasureFilterPreferences } from '../../../../../core/user_preferences/measure-filter-preferences';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { FilterCheckboxes } from '../../../../../core/widgets/controls/filter-checkboxes';
import {
  FilterMenuButton,
  SortFilterBar,
  SortMenuButton,
  type SortMenuEntry,
} from '../../../../../core/widgets/controls/sort-filter-menu';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { MeasureFilterType, type MeasureFilterMap } from '../../../domain/measure-filter-type';
import type { MeasureSortType } from '../../../domain/measure-sort-type';
import {
  fieldManagementMeasureFilterProvider,
  fieldManagementMeasureSortProvider,
  measureManagementMeasureFilterProvider,
  measureManagementMeasureSortProvider,
} from '../../state_manager/measure-list-views';

/**
 * The provider must hold a `StateController`, because a chosen sort is written by assigning to its
 * `state`.
 */
type SortProvider = NotifierProvider<StateController<MeasureSortType>, MeasureSortType>;
type FilterProvider = NotifierProvider<StateController<MeasureFilterMap>, MeasureFilterMap>;

/** The eight sorts of the menu, in its order. */
export const measureSortEntries: readonly SortMenuEntry<MeasureSortType>[] = [
  { sort: 'fieldNameAToZ', text: 'sort_by_field_name_high' },
  { sort: 'fieldNameZToA', text: 'sort_by_field_name_low' },
  { sort: 'executeHighToLow', text: 'sort_by_execution_high' },
  { sort: 'executeLowToHigh', text: 'sort_by_execution_low' },
  { sort: 'irrigationDurationHighToLow', text: 'sort_by_irrigation_duration_high' },
  { sort: 'irrigationDurationLowToHigh', text: 'sort_by_irrigation_duration_low' },
  { sort: 'responsibleAToZ', text: 'sort_by_responsible_high' },
  { sort: 'responsibleZToA', text: 'sort_by_responsible_low' },
];

/** The stored form of the filter map: `showFinished` is stored as `finished`; a missing entry stays absent. */
export function measureFilterPreferencesOf(filters: MeasureFilterMap): MeasureFilterPreferences {
  // No default is filled in: a stored `false` means the map had the entry unticked, while
  // `undefined` means it had no such entry. Replacing `undefined` by `false` would lose that
  // difference.
  return new MeasureFilterPreferences({
    dayAfterTomorrow: filters.get('dayAfterTomorrow'),
    running: filters.get('running'),
    finished: filters.get('showFinished'),
    overdue: filters.get('overdue'),
    toMuchWatered: filters.get('toMuchWatered'),
    dayAfterToday: filters.get('dayAfterToday'),
  });
}

/**
 * Holds no state of its own: the tinted entry follows `current`, so the caller has to pass the new
 * sort back in after `onSelected`.
 */
export function MeasureSortDropDown({
  current,
  onSelected,
}: {
  current: MeasureSortType;
  onSelected: (sort: MeasureSortType) => void;
}) {
  return <SortMenuButton entries={measureSortEntries} current={current} onSelected={onSelected} />;
}

/** One box per entry of the filter map; each tick sets a new map and stores the flags. */
export function MeasureFilterCheckboxes({ filterProvider }: { filterProvider: FilterProvider }) {
  const l10n = useAppLocalizations();
  const filters = useWatch(filterProvider);
  const holder = useNotifier(filterProvider);
  const preferences = useNotifier(userPreferencesNotifierProvider);
  return (
    <FilterCheckboxes
      values={filters}
      getTitle={(type) => MeasureFilterType.getTitle(type, l10n)}
      onChanged={(type, checked) => {
        // Copies the holder's state at the moment of the tick, not the `filters` of the last
        // drawing, so two ticks in quick succession both count.
        const next = new Map(holder.state);
        next.set(type, checked);
        // The assignment is what announces the change. Setting the key on the old map would leave
        // the same reference in place, and a watcher comparing by reference would see nothing new.
        holder.state = next;
        // Built from `next`, because `filters` in this closure is still the map from before the
        // tick: after ticking `running` it would store the old `false`.
        preferences.updatePreferences({ measureFilterPreferences: measureFilterPreferencesOf(next) });
      }}
    />
  );
}

/** The filter button; its menu's one entry holds the boxes, so the menu stays open while they are ticked. */
export function MeasureFilterDropDown({ filterProvider }: { filterProvider: FilterProvider }) {
  const filters = useWatch(filterProvider);
  // One ticked box is enough to mark the button; with none ticked, or with an empty map, it is
  // unmarked.
  return (
    <FilterMenuButton active={[...filters.values()].some((on) => on)} markActive>
      <MeasureFilterCheckboxes filterProvider={filterProvider} />
    </FilterMenuButton>
  );
}

/** The filter and the sort button of one task list; a chosen sort is also stored. */
export function MeasureSortFilterOptions({
  sortProvider,
  filterProvider,
}: {
  sortProvider: SortProvider;
  filterProvider: FilterProvider;
}) {
  const current = useWatch(sortProvider);
  const holder = useNotifier(sortProvider);
  const preferences = useNotifier(userPreferencesNotifierProvider);
  return (
    <SortFilterBar>
      <MeasureFilterDropDown filterProvider={filterProvider} />
      <MeasureSortDropDown
        current={current}
        onSelected={(sort) => {
          // The list's state is set first, so it does not wait for the preferences; both lines get
          // the same value and so agree.
          holder.state = sort;
          preferences.updatePreferences({ measureSortType: sort });
        }}
      />
    </SortFilterBar>
  );
}

/** The controls of the phone's task tab. */
export function FieldManagementMeasureSortFilterOptions() {
  // This list has its own pair of providers, but the preferences hold one sort and one filter for
  // both lists: whichever list was changed last determines what is stored.
  return (
    <MeasureSortFilterOptions
      sortProvider={fieldManagementMeasureSortProvider}
      filterProvider={fieldManagementMeasureFilterProvider}
    />
  );
}

/** The controls of the wide panel's task tab. */
export function MeasureManagementMeasureSortFilterOptions() {
  return (
    <MeasureSortFilterOptions
      sortProvider={measureManagementMeasureSortProvider}
      filterProvider={measureManagementMeasureFilterProvider}
    />
  );
}
