import { Box, Checkbox, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef } from 'react';

import { useNotifier, useWatch, type ProviderListenable } from '../../../../core/provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useListGlide } from '../../../../shared/use-list-glide';
import { useKeptScrollOffset } from '../../../../shared/use-kept-scroll-offset';
import type { Field } from '../../domain/field';
import { manipulatedFieldListProvider } from '../state_manager/field/field-derived-lists';
import type { FieldListState } from '../state_manager/field/field-list-notifier';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
  multiSelectedFieldProvider,
} from '../state_manager/field/field-selection';
import { searchBarProvider } from '../state_manager/list_settings/search-bar-notifier';
import { managementModeProvider } from '../state_manager/list_settings/view-modes';
import {
  FieldListEntryRow,
  fieldListEntryHeight,
  fieldRowLooks,
  useFieldRowsState,
} from './field-list-entry';
import { selectAllState } from './list-row-looks';
import { useSelectionScroll } from '../../../../shared/selection-scroll';

// A scroll re-renders the list; rows whose field and looks are unchanged are not drawn again. The list
// reads what its rows share once, so that a row mounting on a scroll step subscribes to nothing.
const MemoFieldListEntry = memo(FieldListEntryRow);

// Plain inline styles for the row slots, whose offset changes with every scroll step: a style object per
// offset would make the style engine add a class (and a rule to the page) per row position.
const rowSlotStyle = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

/** Row pitch of the field list: the 80-pixel row and the space below it. */
export const fieldListRowPitch = fieldListEntryHeight + 8;

function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography align="center">{text}</Typography>
    </Box>
  );
}

/** The select-all box of the edit mode over a given field list; counts decide, not which fields. */
export function FieldMultiselectCheckbox({ list }: { list: ProviderListenable<FieldListState> }) {
  const l10n = useAppLocalizations();
  const state = useWatch(list);
  const ticked = useWatch(multiSelectedFieldProvider);
  const multi = useNotifier(fieldMultiSelectionNotifierProvider);
  if (state.kind !== 'data') return null;
  const look = selectAllState(ticked.length, state.value.length);
  return (
    <Checkbox
      checked={look === 'ticked'}
      indeterminate={look === 'mixed'}
      onChange={() =>
        look === 'unticked' ? multi.selectMultipleFields(state.value) : multi.deselectAllFields()
      }
      slotProps={{ input: { 'aria-label': l10n.field_compounds_and_irrigation_section_selection } }}
      sx={{ color: '#000000', '&.Mui-checked, &.MuiCheckbox-indeterminate': { color: '#000000' } }}
    />
  );
}

export interface ScrollableFieldListProps {
  readonly fields: readonly Field[];
}

/** The virtualised rows of the field list, with the scroll rules of the selected field. */
export function ScrollableFieldList({ fields }: ScrollableFieldListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const selection = useWatch(fieldSelectionNotifierProvider);
  const search = useWatch(searchBarProvider);
  const searchBar = useNotifier(searchBarProvider);
  const rowsState = useFieldRowsState();
  useKeptScrollOffset(scrollRef);

  const { rangeExtractor, glideTo } = useListGlide(scrollRef);
  const virtualizer = useVirtualizer({
    count: fields.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => fieldListRowPitch,
    overscan: 6,
    rangeExtractor,
    // Until the box is measured (and in tests without layout) a phone's height is assumed.
    initialRect: { width: 390, height: 700 },
    getItemKey: (index) => fields[index]?.id ?? `i${index}`,
  });

  const scrollTo = useCallback((index: number) => glideTo(virtualizer, index), [glideTo, virtualizer]);

  const keys = useMemo(() => fields.map((f) => f.id), [fields]);
  useSelectionScroll({
    keys,
    selection,
    selectedKey: selection,
    searching: search.kind === 'open' && search.text !== '',
    closeSearch: () => searchBar.close(),
    scrollTo,
  });

  return (
    <Box
      ref={scrollRef}
      data-testid="field-list-scroll"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const field = fields[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              style={{ ...rowSlotStyle, transform: `translateY(${item.start}px)` }}
            >
              <MemoFieldListEntry
                field={field}
                showEditButton={field.active !== true}
                selectable
                {...fieldRowLooks(rowsState, field)}
              />
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

/** The field list of the list screen: spinner, failure, empty text, or the edit header and the rows. */
export function FieldList() {
  const l10n = useAppLocalizations();
  const list = manipulatedFieldListProvider(l10n);
  const state = useWatch(list);
  const mode = useWatch(managementModeProvider);
  if (state.kind === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.kind === 'error') return <CentredText text={l10n.something_wrong} />;
  if (state.value.length === 0) return <CentredText text={l10n.no_fields} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {mode === 'edit' && (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, flexShrink: 0 }}>
          <FieldMultiselectCheckbox list={list} />
          <Typography sx={{ fontWeight: 700 }}>
            {l10n.field_compounds_and_irrigation_section_selection}
          </Typography>
        </Box>
      )}
      <ScrollableFieldList fields={state.value} />
    </Box>
  );
}

/**
 * The first tab of the list screen in crop mode. The screen keeps every tab mounted (hidden ones with
 * `display: none`), and the list's own scroll box keeps its offset across that.
 */
export function FieldListKeepAlive() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FieldList />
    </Box>
  );
}
