/*
 * Lists the fields for a single choice and closes with the one tapped. `FieldListSelectionScreen`
 * holds the search text and derives the rows from it, and each row decides by `canBeIrrigated`
 * whether a tap passes the field up to `close` or only opens a warning on that row. The warning is
 * state of the row itself, so rows do not affect one another.
 */
import { Box, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer } from '../../../../../core/provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { Field } from '../../../domain/field';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { canBeIrrigated, searchFilteredFields } from '../../state_manager/pickers/field-picker-state';
import { useCloseOnNextTouch } from '../../../../../core/widgets/tooltips/close-on-next-touch';
import { PickerCard, PickerPage, PickerSearch, VirtualPickerList } from './picker-parts';

const rowPitch = 64;
const warningShownMs = 2000;

function FieldRow({ field, onChoose }: { field: Field; onChoose: (field: Field) => void }) {
  const l10n = useAppLocalizations();
  const [warning, setWarning] = useState(false);
  useCloseOnNextTouch(warning, () => setWarning(false));
  useEffect(() => {
    // The timer exists only while the warning is open. The cleanup matters when a touch closes it
    // early: if it closed after 500 ms and reopened at 1000 ms, the old timer would end the second
    // warning at 2000 ms, after half its time.
    if (!warning) return;
    const timer = setTimeout(() => setWarning(false), warningShownMs);
    return () => clearTimeout(timer);
  }, [warning]);
  // This check ranks above the missing id: a field without an id looks `current` only if it can be
  // irrigated, otherwise it is `disabled` like the rest.
  const irrigable = canBeIrrigated(field);
  const card = (
    <PickerCard
      look={irrigable ? (field.id === undefined ? 'current' : 'plain') : 'disabled'}
      onTap={() => (irrigable ? onChoose(field) : setWarning(true))}
    >
      <Typography noWrap>{field.name ?? ''}</Typography>
    </PickerCard>
  );
  // Only rows that can warn get the tooltip. Its hover, focus and touch listeners are off, so
  // `warning` alone opens it.
  if (irrigable) return card;
  return (
    <Tooltip
      open={warning}
      title={l10n.irrigation_equipment_invalid_warning}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      placement="top"
    >
      <Box>{card}</Box>
    </Tooltip>
  );
}

/**
 * Picks one field: those that can be irrigated first, the others shown disabled with a warning. Closes
 * with the chosen `Field`; the back arrow gives nothing. The list is the field list as it stands when the
 * screen is built and at each change of the search.
 */
export function FieldListSelectionScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('root');
  const [search, setSearch] = useState('');
  const rows = useMemo(
    () => searchFilteredFields(container.read(fieldsProvider), search),
    [container, search],
  );
  return (
    <PickerPage
      testId="field-list-selection-screen"
      title={l10n.select_field}
      dismiss="back"
      onClose={() => close()}
    >
      <PickerSearch onChanged={setSearch} />
      <VirtualPickerList
        items={rows}
        rowPitch={rowPitch}
        keyOf={(f, index) => f.id ?? `new-${index}`}
        renderRow={(f) => <FieldRow field={f} onChoose={(chosen) => close(chosen)} />}
      />
    </PickerPage>
  );
}
