import { Box, useTheme } from '@mui/material';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { Field } from '../../../domain/field';
import { fieldListProvider, fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldMultiSelectSearchProvider } from '../../state_manager/list_settings/list-filter-providers';
import {
  lowerCaseNames,
  multiPickerFields,
  sortedByName,
  tickWholeCompound,
} from '../../state_manager/pickers/field-picker-state';
import { FieldListEntryIcon } from '../../widgets/field-list-entry';
import { CheckBoxGlyph } from '../../../../../core/widgets/glyphs/list-row-glyphs';
import type { FieldListMultiSelectionScreenProps } from './field-picker-props';
import { PickerPage, PickerSearch, PickerSpinner, VirtualPickerList } from './picker-parts';
import '../../../../../core/widgets/kit-button-base.css';
import './picker-rows.css';

/** Row pitch of the multi-picker: the 56-pixel card and the gap above it. */
export const multiPickerRowPitch = 60;

interface RowProps {
  readonly field: Field;
  readonly ticked: boolean;
  /** The colour of a ticked box (the theme's primary colour). */
  readonly tickedColor: string;
  readonly onChanged: (ticked: boolean, field: Field) => void;
}

// A tick re-renders the list; only the rows whose tick changed are drawn again. The row, its 48-pixel
// check box (without ripple) and its dividers are plain elements in the kit's look (picker-rows.css).
const MultiSelectRow = memo(function MultiSelectRow({ field, ticked, tickedColor, onChanged }: RowProps) {
  const name = field.name ?? '';
  return (
    <div data-testid="multi-picker-row" onClick={() => onChanged(!ticked, field)} className="picker-row">
      <span
        className={ticked ? 'kit-button-base picker-tick Mui-checked' : 'kit-button-base picker-tick'}
        style={ticked ? { color: tickedColor } : undefined}
      >
        <input
          type="checkbox"
          className="kit-switch-input"
          checked={ticked}
          aria-label={name}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => onChanged(event.target.checked, field)}
        />
        <CheckBoxGlyph ticked={ticked} />
      </span>
      <div className="picker-row-divider" />
      <FieldListEntryIcon field={field} width={48} height={48} />
      <div className="picker-row-divider" style={{ marginRight: 8 }} />
      <p className="picker-row-name">{name}</p>
    </div>
  );
});

export interface FieldListMultiSelectListProps {
  readonly selection: readonly number[];
  readonly onChanged: (ticked: boolean, field: Field) => void;
}

/**
 * The fields of the farm by name (A to Z) with a tick each, filtered by the multi-picker's search; a
 * field without a name is always listed. Loading shows a spinner, a failed list nothing.
 */
export function FieldListMultiSelectList({ selection, onChanged }: FieldListMultiSelectListProps) {
  const l10n = useAppLocalizations();
  const state = useWatch(fieldListProvider);
  const tickedColor = useTheme().palette.primary.main;
  // The rows follow the search a render later than the search box: a keystroke's frame shows the typed
  // text at once, and the rows are narrowed in a render that yields to the next keystroke.
  const search = useDeferredValue(useWatch(fieldMultiSelectSearchProvider));
  const fields = state.kind === 'data' ? state.value : undefined;
  const sorted = useMemo(() => (fields === undefined ? [] : sortedByName(fields, l10n)), [fields, l10n]);
  const names = useMemo(() => lowerCaseNames(sorted), [sorted]);
  const rows = useMemo(() => multiPickerFields(sorted, search, names), [sorted, search, names]);
  const ticked = useMemo(() => new Set(selection), [selection]);
  // The rows keep one callback, so that a tick redraws only the rows whose tick changed.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const changed = useCallback((t: boolean, f: Field) => latest.current(t, f), []);

  if (state.kind === 'loading') return <PickerSpinner />;
  if (state.kind === 'error') return <Box sx={{ flex: 1 }} />;
  return (
    <VirtualPickerList
      testId="multi-picker-scroll"
      items={rows}
      rowPitch={multiPickerRowPitch}
      keyOf={(f, index) => f.id ?? `new-${index}`}
      renderRow={(f) => (
        <MultiSelectRow
          field={f}
          ticked={f.id !== undefined && ticked.has(f.id)}
          tickedColor={tickedColor}
          onChanged={changed}
        />
      )}
    />
  );
}

/**
 * Picks several fields, a whole compound at a time. The check mark closes with the ticked field ids, the
 * cross with nothing; both close the nearest page.
 */
export function FieldListMultiSelectionScreen({ selectedFieldIds }: FieldListMultiSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('nearest');
  const [selection, setSelection] = useState<readonly number[]>(() => [...selectedFieldIds]);
  // Each opening starts without the last search.
  useState(() => {
    container.read(fieldMultiSelectSearchProvider.notifier).state = '';
    return null;
  });
  const onChanged = useCallback(
    (ticked: boolean, field: Field) =>
      setSelection((current) => tickWholeCompound(current, container.read(fieldsProvider), field, ticked)),
    [container],
  );
  return (
    <PickerPage
      testId="field-list-multi-selection-screen"
      title={l10n.select_field}
      onClose={() => close()}
      onConfirm={() => close([...selection])}
    >
      <PickerSearch
        onChanged={(text) => {
          container.read(fieldMultiSelectSearchProvider.notifier).state = text;
        }}
      />
      <FieldListMultiSelectList selection={selection} onChanged={onChanged} />
    </PickerPage>
  );
}
