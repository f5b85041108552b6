import ImportExport from '@mui/icons-material/ImportExport';
import { alpha, Box, IconButton, Menu, Tooltip, useTheme } from '@mui/material';
import { useState } from 'react';

import type { NotifierProvider, StateController } from '../../../../../core/provider';
import { useNotifier, useWatch } from '../../../../../core/provider';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { ActiveFilterIndicator } from '../../../../../core/widgets/controls/active-filter-indicator';
import { FilterCheckboxes } from '../../../../../core/widgets/controls/filter-checkboxes';
import { CustomPopupMenuItem } from '../../../../../core/widgets/controls/custom-popup-menu-item';
import type { MessageKey } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import {
  WeatherstationFilterType,
  type WeatherstationFilterTable,
} from '../../../domain/weatherstation-filter-type';
import type { WeatherstationSortType } from '../../../domain/weatherstation-sort-type';
import {
  fieldManagementweatherstationListFilterProvider,
  fieldManagementweatherstationListSortProvider,
} from '../../state/weatherstation-list-settings';

type SortProvider = NotifierProvider<StateController<WeatherstationSortType>, WeatherstationSortType>;
type FilterProvider = NotifierProvider<StateController<WeatherstationFilterTable>, WeatherstationFilterTable>;

/** The six sorts of the menu, in its order. */
export const stationSortEntries: readonly { sort: WeatherstationSortType; text: MessageKey }[] = [
  { sort: 'weatherstationNameAToZ', text: 'sort_by_alphabetic_high' },
  { sort: 'weatherstationNameZToA', text: 'sort_by_alphabetic_low' },
  { sort: 'amountHighToLow', text: 'sort_by_amount_high' },
  { sort: 'amountLowToHigh', text: 'sort_by_amount_low' },
  { sort: 'distanceHighToLow', text: 'sort_by_distance_low' },
  { sort: 'distanceLowToHigh', text: 'sort_by_distance_high' },
];

export function WeatherstationSortDropDown({
  current,
  onSelected,
}: {
  current: WeatherstationSortType;
  onSelected: (sort: WeatherstationSortType) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={l10n.sort}>
        <IconButton
          color="inherit"
          aria-label={l10n.sort}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <ImportExport />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {stationSortEntries.map((entry) => (
          <CustomPopupMenuItem
            key={entry.sort}
            selected={entry.sort === current}
            color={entry.sort === current ? alpha(theme.palette.primary.main, 0.5) : '#FFFFFF'}
            onClick={() => {
              setAnchor(null);
              onSelected(entry.sort);
            }}
          >
            {l10n[entry.text]}
          </CustomPopupMenuItem>
        ))}
      </Menu>
    </>
  );
}

export const isStationFilterActive = (filters: WeatherstationFilterTable) =>
  Object.values(filters).some((on) => on === true);

/** The filter button; its menu holds one box per filter and stays open while boxes are ticked. */
export function WeatherstationFilterDropDown({ filterProvider }: { filterProvider: FilterProvider }) {
  const l10n = useAppLocalizations();
  const filters = useWatch(filterProvider);
  const holder = useNotifier(filterProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const entries = Object.entries(filters) as [WeatherstationFilterType, boolean][];
  return (
    <>
      <Tooltip title={l10n.filter}>
        <IconButton
          color="inherit"
          aria-label={l10n.filter}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <ActiveFilterIndicator active={isStationFilterActive(filters)} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <FilterCheckboxes
          values={new Map(entries)}
          getTitle={(type) => WeatherstationFilterType.getTitle(type, l10n)}
          onChanged={(type, checked) => {
            holder.state = { ...holder.state, [type]: checked };
          }}
        />
      </Menu>
    </>
  );
}

export interface WeatherstationSortFilterOptionsProps {
  /** The sort of the list these controls serve (one of the derived lists' sort providers). */
  readonly sortProvider: SortProvider;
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
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <WeatherstationFilterDropDown filterProvider={filterProvider} />
      <WeatherstationSortDropDown
        current={current}
        onSelected={(sort) => {
          holder.state = sort;
          preferences.updatePreferences({ weatherstationSortType: sort });
        }}
      />
    </Box>
  );
}

/** The controls of the phone's station tab. */
export function FieldManagementWeatherstationSortFilterOptions() {
  return (
    <WeatherstationSortFilterOptions
      sortProvider={fieldManagementweatherstationListSortProvider}
      filterProvider={fieldManagementweatherstationListFilterProvider}
    />
  );
}
