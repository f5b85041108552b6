import { Box } from '@mui/material';
import { useCallback, useMemo, useRef } from 'react';

import { useNotifier, useWatch } from '../../../../core/provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { GlidingVirtualizer } from '../../../../shared/scroll-to-index-animated';
import { useSelectionScroll } from '../../../../shared/selection-scroll';
import { useListGlide } from '../../../../shared/use-list-glide';
import { manipulatedFieldCompoundListProvider } from '../../../field/presentation/state_manager/field/field-derived-lists';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { searchBarProvider } from '../../../field/presentation/state_manager/list_settings/search-bar-notifier';
import { NoFields, PlanningCardList } from './measure-planning-screen';
import { MPSColumnTitles } from './mps-column-titles';
import type { FieldCompound } from './planning-types';

/** The short list's span: today and the next two days. */
const shortPastDays = 0;
const shortFutureDays = 2;

/** The planning rows of the short list, kept at the selected section's compound by a glide. */
export function ScrollableMeasureList({
  compounds,
  onScroller,
}: {
  compounds: readonly FieldCompound[];
  onScroller: (scrollTo: (index: number) => void) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { rangeExtractor, glideTo } = useListGlide(scrollRef);
  const onVirtualizer = useCallback(
    (virtualizer: GlidingVirtualizer) => onScroller((index) => glideTo(virtualizer, index)),
    [glideTo, onScroller],
  );
  return (
    <PlanningCardList
      compounds={compounds}
      pastDays={shortPastDays}
      futureDays={shortFutureDays}
      scrollRef={scrollRef}
      rangeExtractor={rangeExtractor}
      onVirtualizer={onVirtualizer}
    />
  );
}

/**
 * The fields tab of the panel beside the map in section mode: today and the next two days of every listed
 * compound, following the section selected on the map (a search that hides it is closed).
 */
export function MeasureManagementShortList() {
  const l10n = useAppLocalizations();
  const compounds = useWatch(manipulatedFieldCompoundListProvider(l10n));
  const selectionId = useWatch(irrigationSectionSelectionNotifierProvider);
  const selected = useWatch(selectedIrrigationSectionProvider);
  const search = useWatch(searchBarProvider);
  const searchBar = useNotifier(searchBarProvider);
  const scroller = useRef<(index: number) => void>(() => undefined);
  const onScroller = useCallback((scrollTo: (index: number) => void) => {
    scroller.current = scrollTo;
  }, []);
  const keys = useMemo(() => compounds.map((c) => c.id), [compounds]);
  useSelectionScroll({
    keys,
    selection: selectionId,
    selectedKey: selected?.fieldCompound,
    searching: search.kind === 'open' && search.text !== '',
    closeSearch: () => searchBar.close(),
    scrollTo: (index) => scroller.current(index),
    sectionRules: true,
  });
  return (
    <Box
      data-testid="measure-management-short-list"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, px: 0.5 }}
    >
      <MPSColumnTitles pastDays={shortPastDays} futureDays={shortFutureDays} showSelection />
      {compounds.length === 0 ? (
        <NoFields />
      ) : (
        <ScrollableMeasureList compounds={compounds} onScroller={onScroller} />
      )}
    </Box>
  );
}
