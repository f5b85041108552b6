import { useCallback, useMemo, useRef } from 'react';

import { useNotifier, useWatch } from '../../../../../core/provider';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useSelectionScroll } from '../../../../../shared/selection-scroll';
import type { FieldCompound } from '../../../domain/field-compound';
import { manipulatedFieldCompoundListProvider } from '../field/field-derived-lists';
import { searchBarProvider } from '../list_settings/search-bar-notifier';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from './irrigation-section-selection';

/**
 * The listed compounds of a section-mode list that follows the section selected on the map: the list
 * scrolls to the selected section's compound by the section rules, and a search that hides it is closed.
 * The list hands its scroll function to `onScroller`.
 */
export function useCompoundListFollowingSection(l10n: AppLocalizations): {
  readonly compounds: readonly FieldCompound[];
  readonly onScroller: (scrollTo: (index: number) => void) => void;
} {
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
  return { compounds, onScroller };
}
