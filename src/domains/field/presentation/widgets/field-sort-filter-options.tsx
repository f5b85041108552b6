/*
 * Draws the filter and sort buttons of a field list and connects them to the shared list settings.
 * A tick or tap in the filter menu changes the filter providers at once, so whatever watches them
 * follows while the menu is still open. The user preferences receive the crops and groups only
 * when the menu closes, whereas a sort choice goes to its provider and to the preferences in one
 * step. Group taps are also collected in a ref that the filter menu owns and the group section
 * fills, and closing the menu merges them into the chosen groups and empties the ref.
 */
import Cancel from '@mui/icons-material/Cancel';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Search from '@mui/icons-material/Search';
import {
  Box,
  ButtonBase,
  Checkbox,
  FormControlLabel,
  IconButton,
  type PopoverActions,
  Typography,
} from '@mui/material';
import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';

import { useContainer, useNotifier, useWatch } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { sortedGroupsByDateProvider } from '../../../../core/user_preferences/sorted-groups-by-date-provider';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';
import { getColorFromHex } from '../../../../core/util/color-utils';
import { CropTypei18n } from '../../../../core/util/crop-type-i18n';
import { FilterCheckboxes } from '../../../../core/widgets/controls/filter-checkboxes';
import {
  FilterMenuButton,
  SortFilterBar,
  SortMenuButton,
} from '../../../../core/widgets/controls/sort-filter-menu';
import { TextFieldRoundedWithEndIcon } from '../../../../core/widgets/text-fields/text-field-rounded-with-end-icon';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../shared/safe-area';
import type { CropType } from '../../domain/crop-type';
import { FieldFilterType } from '../../domain/field-filter-type';
import type { FieldSortType } from '../../domain/field-sort-type';
import type { GroupLabel } from '../../domain/group-label';
import { fieldFilterByGroupProvider } from '../state_manager/field/field-derived-lists';
import { fieldsProvider } from '../state_manager/field/field-list-notifier';
import {
  fieldFilterByCropProvider,
  fieldFilterByGroupIDProvider,
  fieldFilterTypeProvider,
  fieldSortTypeProvider,
} from '../state_manager/list_settings/list-filter-providers';
import {
  cropTileEntries,
  groupTileEntries,
  isFilterActive,
  offeredSortEntries,
  sortFlags,
  toggleCrop,
  toggleGroup,
  type SortFlags,
} from './sort-filter-logic';

/**
 * Holds no state of its own: the caller passes the current sort in and stores the one reported
 * back.
 */
export interface FieldSortDropDownProps {
  readonly onSelected: (sort: FieldSortType) => void;
  readonly current: FieldSortType;
  readonly flags: SortFlags;
}

/** The sort button and its menu; the current sort is highlighted. */
export function FieldSortDropDown({ onSelected, current, flags }: FieldSortDropDownProps) {
  return <SortMenuButton entries={offeredSortEntries(flags)} current={current} onSelected={onSelected} />;
}

function FieldFilterCheckboxes() {
  const l10n = useAppLocalizations();
  const filters = useWatch(fieldFilterTypeProvider);
  const holder = useNotifier(fieldFilterTypeProvider);
  return (
    <FilterCheckboxes
      values={filters}
      getTitle={(key) => FieldFilterType.getTitle(key, l10n)}
      onChanged={(key, value) => {
        // The watched map is copied before the change, so the value other watchers hold is not
        // altered under them. Setting an existing key keeps its place, so the boxes do not change
        // order.
        const next = new Map(filters);
        next.set(key, value);
        holder.state = next;
      }}
    />
  );
}

/**
 * The clear button stands beside the toggle, not inside it: a button must not be nested in a
 * button, and a tap on clear leaves the section open or closed as it was.
 */
function TileHeader({
  title,
  open,
  onToggle,
  onClear,
  clearLabel,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  /**
   * Left undefined when nothing is chosen, which removes the button.
   */
  onClear?: () => void;
  clearLabel: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: minTouchTarget }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        sx={{ flex: 1, minHeight: minTouchTarget, px: 2, justifyContent: 'space-between' }}
      >
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {open ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
      </ButtonBase>
      {onClear && (
        <IconButton
          aria-label={clearLabel}
          onClick={onClear}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <Cancel />
        </IconButton>
      )}
    </Box>
  );
}

/** The crop section of the filter menu: collapsed at first, with its own search. */
export function CropExpansionTile() {
  const l10n = useAppLocalizations();
  const chosen = useWatch(fieldFilterByCropProvider);
  const holder = useNotifier(fieldFilterByCropProvider);
  const fields = useWatch(fieldsProvider);
  // Falls back to an empty list while there are no preferences to read.
  const stored = useWatch(userPreferencesNotifierProvider)?.sortedCropTypes ?? [];
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The entries are worked out only for an open section; a closed one draws nothing but its
  // header.
  const entries = open
    ? cropTileEntries(
        fields.map((f) => f.cropType),
        stored,
        search,
        l10n,
      )
    : [];
  // Takes the whole new choice, not a change to it: clearing passes an empty list and a tick
  // passes the result of `toggleCrop`. The spread turns the readonly list into a fresh array for
  // the provider.
  const set = (next: readonly CropType[]) => {
    holder.state = [...next];
  };
  return (
    <Box data-testid="crop-filter">
      <TileHeader
        title={l10n.crop_type}
        open={open}
        onToggle={() => setOpen((o) => !o)}
        onClear={chosen.length > 0 ? () => set([]) : undefined}
        clearLabel={`${l10n.crop_type}: ${l10n.close}`}
      />
      {open && (
        <Box sx={{ px: 1, pb: 1 }}>
          <TextFieldRoundedWithEndIcon
            icon={<Search />}
            hintText=""
            ariaLabel={l10n.search}
            onChanged={setSearch}
          />
          {entries.map((crop) => (
            <FormControlLabel
              key={crop.id ?? crop.nameId}
              label={CropTypei18n.translate(l10n, crop.nameId)}
              sx={{ display: 'flex', minHeight: minTouchTarget }}
              control={
                <Checkbox
                  checked={chosen.some((c) => c.id === crop.id)}
                  onChange={(_event, ticked) => set(toggleCrop(chosen, crop, ticked))}
                />
              }
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The group section of the filter menu; picks are dated so that the newest comes first next time. */
export function GroupExpansionTile({ picks }: { picks: { current: GroupLabel[] } }) {
  // `picks` belongs to the caller and outlives this section's renders. Writing to it draws
  // nothing; the new look of a tapped row comes from the changed ids.
  const l10n = useAppLocalizations();
  const ids = useWatch(fieldFilterByGroupIDProvider);
  const holder = useNotifier(fieldFilterByGroupIDProvider);
  const sorted = useWatch(sortedGroupsByDateProvider);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const entries = open ? groupTileEntries(sorted, search) : [];
  // Clearing empties the ids but leaves `picks` alone. That has no effect on what is saved, since
  // closing the menu looks up picks only for groups that are still chosen.
  return (
    <Box data-testid="group-filter">
      <TileHeader
        title={l10n.groups}
        open={open}
        onToggle={() => setOpen((o) => !o)}
        onClear={ids.length > 0 ? () => (holder.state = []) : undefined}
        clearLabel={`${l10n.groups}: ${l10n.close}`}
      />
      {open && (
        <Box sx={{ px: 1, pb: 1 }}>
          <TextFieldRoundedWithEndIcon
            icon={<Search />}
            hintText=""
            ariaLabel={l10n.search}
            onChanged={setSearch}
          />
          {entries.map((label) => {
            // A label without an id cannot be told apart by the filter, so it is never shown as
            // chosen.
            const chosen = label.id !== undefined && ids.includes(label.id);
            // One colour serves twice: for the small square in front of the name and, when the
            // group is chosen, for the whole row.
            const colour = getColorFromHex(label.color).toCss();
            return (
              <ButtonBase
                key={label.id ?? label.name}
                aria-pressed={chosen}
                onClick={() => {
                  // Both lists go through one call and both results are stored, so the filter and
                  // the dated picks stay in step. The time is taken at the tap, not when the menu
                  // closes.
                  const next = toggleGroup(ids, picks.current, label, DateTime.now());
                  picks.current = next.picks;
                  holder.state = next.ids;
                }}
                sx={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 1,
                  minHeight: minTouchTarget,
                  px: 1,
                  borderRadius: '6px',
                  bgcolor: chosen ? colour : 'transparent',
                  color: '#000000',
                }}
              >
                <Box
                  aria-hidden
                  sx={{ width: 14, height: 14, borderRadius: '3px', bgcolor: colour, flexShrink: 0 }}
                />
                {/* A long name is cut with an ellipsis, never widening the menu past the screen. */}
                <Typography noWrap sx={{ minWidth: 0 }}>
                  {label.name}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * The ref sits on the box around the section, so its size follows whatever opens or closes inside.
 */
function MenuSection({ children, measured }: { children: ReactNode; measured: Ref<HTMLDivElement> }) {
  // Not a menu item: taps inside work the section's controls and keep the menu open.
  return (
    <Box ref={measured} sx={{ minWidth: 280, maxWidth: 'calc(100vw - 32px)' }}>
      {children}
    </Box>
  );
}

/**
 * A ref for the menu's sections that places the menu again whenever one changes its size: the menu is
 * placed as it opens, and a section opened later (the groups, with a long name) widens it, which would
 * otherwise run past the screen's edge.
 */
function useKeptOnScreen(position: { current: PopoverActions | null }): Ref<HTMLDivElement> {
  // The callback keeps its identity between renders. A new function each time would make React
  // detach the ref and attach it again, replacing the observer on every render.
  return useCallback(
    (section: HTMLDivElement | null) => {
      // Some environments, such as jsdom, have no `ResizeObserver`; there the menu simply stays
      // where it was placed.
      if (section === null || typeof ResizeObserver === 'undefined') return;
      // The popover's actions are read when a size changes, not when the observer is made, because
      // they may not be set yet at that moment.
      const observer = new ResizeObserver(() => position.current?.updatePosition());
      observer.observe(section);
      // React runs the returned function when the section leaves the page. The same ref serves
      // several sections, and each attachment has its own observer to disconnect.
      return () => observer.disconnect();
    },
    [position],
  );
}

/** The filter button and its menu; closing it writes the picked crops and groups back to the preferences. */
export function FieldFilterDropDown() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const filters = useWatch(fieldFilterTypeProvider);
  const crops = useWatch(fieldFilterByCropProvider);
  const groups = useWatch(fieldFilterByGroupProvider);
  // A ref, not state: the picks matter only when the menu closes, so collecting them need not draw
  // anything.
  const picks = useRef<GroupLabel[]>([]);
  const position = useRef<PopoverActions | null>(null);
  const measured = useKeptOnScreen(position);
  // Reads the providers through the container at the moment of closing, so the saved values do not
  // depend on which render this function came from.
  const close = () => {
    // A chosen group tapped during this opening is replaced by its pick; the others keep the label
    // they had. With groups 4 and 7 chosen and a pick only for 7, the result is the existing label
    // of 4 and the pick of 7. A pick whose group was unticked again is not looked up, so it is
    // dropped.
    const chosen = container
      .read(fieldFilterByGroupProvider)
      .map((label) => picks.current.find((p) => p.id === label.id) ?? label);
    const preferences = container.read(userPreferencesNotifierProvider.notifier);
    preferences.updateGroup(chosen);
    preferences.updateLastSelectedCropTypes(container.read(fieldFilterByCropProvider));
    // Must come after the merge above. Picks left over from this opening would otherwise replace
    // the labels again at the next close.
    picks.current = [];
  };
  return (
    <FilterMenuButton
      active={isFilterActive(filters, crops, groups)}
      onClosed={close}
      menuProps={{
        action: position,
        // Its sections are no menu items: the list is a plain group, so that taps inside keep it open.
        slotProps: { list: { role: 'group', 'aria-label': l10n.filter } },
      }}
    >
      <MenuSection measured={measured}>
        <FieldFilterCheckboxes />
      </MenuSection>
      <MenuSection measured={measured}>
        <CropExpansionTile />
      </MenuSection>
      <MenuSection measured={measured}>
        <GroupExpansionTile picks={picks} />
      </MenuSection>
    </FilterMenuButton>
  );
}

export interface FieldSortFilterOptionsProps {
  /** Whether the two water-demand sorts are offered. */
  readonly offerDeficitSorts: boolean;
}

/** The filter and sort buttons of the field lists' app bars. */
export function FieldSortFilterOptions({ offerDeficitSorts }: FieldSortFilterOptionsProps) {
  const current = useWatch(fieldSortTypeProvider);
  const holder = useNotifier(fieldSortTypeProvider);
  const preferences = useNotifier(userPreferencesNotifierProvider);
  return (
    <SortFilterBar>
      <FieldFilterDropDown />
      <FieldSortDropDown
        current={current}
        flags={sortFlags(offerDeficitSorts)}
        onSelected={(sort) => {
          // The provider changes the sort in use now, and the preferences record the choice.
          // Unlike the filters, this does not wait for a menu to close.
          holder.state = sort;
          preferences.updatePreferences({ fieldSortType: sort });
        }}
      />
    </SortFilterBar>
  );
}
