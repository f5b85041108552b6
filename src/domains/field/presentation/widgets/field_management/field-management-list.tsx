/*
 * Draws the field management table: a header row that stays in place over a virtualised, scrolling
 * body with one row per field. The outer component watches the derived field list and shows a
 * spinner, an error text or the rows, depending on its kind. The body reads selection, permissions
 * and window width in one place and hands them to memoised entries as props. Failures take the
 * opposite way: a context carries a callback that turns a field failure into localized text and
 * shows it through the screen messages, whose host is rendered last in the table.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, type ReactNode } from 'react';

import { useWatch } from '../../../../../core/provider';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import type { Field } from '../../../domain/field';
import type { FieldFailure } from '../../../domain/field-failure';
import { manipulatedFieldListProvider } from '../../state_manager/field/field-derived-lists';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import {
  fieldMultiSelectionNotifierProvider,
  multiSelectedFieldProvider,
} from '../../state_manager/field/field-selection';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { useWindowSize } from '../../../../../shared/use-window-size';
import { FieldMultiselectCheckbox } from '../field-list';
import { fieldFailureText } from '../field-failure-text';
import { ManagementFailureContext } from './field-management-failures';
import { isRowEnabled, showsIconColumn } from './field-management-rules';
import {
  FieldManagementListEntry,
  fieldManagementRowHeight,
} from './field_management_list_entry/field-management-list-entry';

/**
 * Memo compares props shallowly, so a row already on screen is skipped at a scroll step as long as
 * its props keep their identity. Pass primitives or stable objects only. It is built once at
 * module level because a component type created during render would remount every row.
 */
const MemoEntry = memo(FieldManagementListEntry);

const titleDivider = <Box sx={{ width: '1px', height: 16, bgcolor: '#000000', flexShrink: 0 }} />;

/**
 * The zero minimum width lets a column shrink below its text's natural width, so the text is
 * fitted to the column instead of pushing its neighbours aside.
 */
function Title({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: 0.5 }}>
      <AutoSizeText maxLines={lines} minFontSize={4} maxFontSize={16} fontWeight={700}>
        {text}
      </AutoSizeText>
    </Box>
  );
}

/** The header row of the table. */
export function FieldManagementTitles() {
  const l10n = useAppLocalizations();
  // The provider itself is handed on, not its value, so the header does not subscribe to the list
  // here. It takes the same l10n argument as in FieldManagementList, which draws the rows from it.
  const list = manipulatedFieldListProvider(l10n);
  // The name column gets 2 of 8 flex parts and the six titles share the other 6: in a header 801
  // px wide, the divider takes 1 px, the name 200 px and the titles with their own dividers 600
  // px.
  return (
    <Box
      data-testid="management-titles"
      sx={{ height: 50, display: 'flex', alignItems: 'center', mx: 1, flexShrink: 0 }}
    >
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 8 }} />
        <FieldMultiselectCheckbox list={list} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AutoSizeText maxLines={1} minFontSize={4} maxFontSize={16} fontWeight={700}>
            {l10n.measure_plan_fields}
          </AutoSizeText>
        </Box>
      </Box>
      {titleDivider}
      <Box sx={{ flex: 6, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <Title text={l10n.groups} />
        {titleDivider}
        <Title text={l10n.crop_type} />
        {titleDivider}
        <Title text={l10n.field_management_header_seeding_date} lines={2} />
        {titleDivider}
        <Title text={l10n.harvest_date} />
        {titleDivider}
        <Title text={l10n.field_management_header_soil_type} />
        {titleDivider}
        <Title text={l10n.field_management_header_field_details} />
      </Box>
    </Box>
  );
}

function Rows({ fields }: { fields: readonly Field[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const ticked = useWatch(multiSelectedFieldProvider);
  // Read once for all rows: a mounting row subscribes to nothing.
  const anythingTicked = useWatch(fieldMultiSelectionNotifierProvider).length > 0;
  const permissions = useWatch(userPermissionsProvider);
  // Watched here once, so that the holder lives while the rows' writes run.
  useWatch(fieldEventNotifierProvider);
  // Only the boolean reaches the rows: a resize from 1300 to 1400 px changes no prop, while going
  // from 1251 to 1250 px turns the column off in all of them.
  const showIcon = showsIconColumn(useWindowSize().width);
  // The name is editable with no or one field ticked. From two on an edit reaches several fields
  // (see fieldsToEdit), and the name is off even in enabled rows.
  const nameEnabled = ticked.length < 2;
  // One key function per list: a new one would have the virtualiser lay out every row's offset again at
  // each scroll step.
  const getItemKey = useCallback((index: number) => fields[index]?.id ?? `i${index}`, [fields]);
  // Mounts just the rows in view plus three on either side. The initial rectangle stands in until
  // the scroll element is measured, so the first render already has rows.
  const virtualizer = useVirtualizer({
    count: fields.length,
    // Read through a function because the ref is still null during the first render and is filled
    // on commit.
    getScrollElement: () => scrollRef.current,
    // Rows are never measured, so this must equal the height set on the row wrapper below: item 10
    // starts at ten row heights, and a different value would leave gaps or overlaps.
    estimateSize: () => fieldManagementRowHeight,
    overscan: 3,
    initialRect: { width: 1400, height: 800 },
    getItemKey,
  });
  // Without the zero minimum height this flex child would grow to its content and not scroll. The
  // inner box has the height of all rows, so the scrollbar also accounts for unmounted ones.
  return (
    <Box ref={scrollRef} data-testid="management-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The assertion holds because the item count is the length of this same array.
          const field = fields[item.index]!;
          return (
            // An inline offset: a styled one would add a style rule for every row position scrolled to.
            <div
              key={item.key}
              data-index={item.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: fieldManagementRowHeight,
                transform: `translateY(${item.start}px)`,
                // Each row is laid out on its own: fitting one cell's text never lays out the others.
                contain: 'size layout',
              }}
            >
              <MemoEntry
                field={field}
                enabled={isRowEnabled(ticked, field)}
                nameEnabled={nameEnabled}
                showIcon={showIcon}
                anythingTicked={anythingTicked}
                canEdit={permissions.canAddOrEditField}
                canEditGroups={permissions.canAddOrEditGroup}
              />
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/**
 * The field management table: the header row over one row per field of the field list (after its filters,
 * sort and search). A failed cell write shows in the table's red bar; the rows keep the server's values.
 */
export function FieldManagementList() {
  const l10n = useAppLocalizations();
  const state = useWatch(manipulatedFieldListProvider(l10n));
  const messages = useScreenMessages();
  const { showFailure } = messages;
  // As the context value this must keep its identity: a new function would re-render every
  // consumer, and memo does not stop context updates. Hence showFailure is taken out of the
  // messages object and listed as a dependency on its own.
  const report = useCallback(
    (failure: FieldFailure) => showFailure(l10n[fieldFailureText(failure)]),
    [l10n, showFailure],
  );
  // The header stays in every state, but the rows exist only with a value. Going back to loading
  // would unmount them and lose the scroll position.
  return (
    <ManagementFailureContext.Provider value={report}>
      <Box
        data-testid="field-management-list"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <FieldManagementTitles />
        {state.kind === 'loading' ? (
          <Centred>
            <CircularProgress />
          </Centred>
        ) : state.kind === 'error' ? (
          <Centred>
            <Typography align="center">{l10n.something_wrong}</Typography>
          </Centred>
        ) : (
          <Rows fields={state.value} />
        )}
        {messages.host}
      </Box>
    </ManagementFailureContext.Provider>
  );
}
