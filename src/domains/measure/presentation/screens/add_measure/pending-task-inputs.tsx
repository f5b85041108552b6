// Stand-ins for the task form's inputs that are being built beside this screen, with their props as the
// screen uses them. Each is deleted when the real input is merged.
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import type { NewMeasureState, TimeSlot } from './add-measure-rules';
import { sameSlot } from './add-measure-rules';

const typeLabel = (l10n: ReturnType<typeof useAppLocalizations>, state: string | undefined) =>
  state === 'pending'
    ? l10n.plan_measure
    : state === 'requested'
      ? l10n.request_measure
      : state === 'blocked'
        ? l10n.block_measure
        : l10n.select;

export function MeasureTypeSelectionButton(props: {
  fieldKey: FieldKey<string | undefined>;
  initialType?: string;
  onChanged?: (state: NewMeasureState) => void;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<string | undefined>({
    initialValue: props.initialType,
    fieldKey: props.fieldKey,
    validator: (v) => (v === undefined ? l10n.not_allowed_to_be_empty : undefined),
  });
  return (
    <TextField
      select
      fullWidth
      value={field.value ?? ''}
      slotProps={{ htmlInput: { 'aria-label': l10n.measure_type } }}
      onChange={(e) => {
        field.didChange(e.target.value);
        props.onChanged?.(e.target.value as NewMeasureState);
      }}
    >
      {(['pending', 'blocked', 'requested'] as const).map((s) => (
        <MenuItem key={s} value={s}>
          {typeLabel(l10n, s)}
        </MenuItem>
      ))}
    </TextField>
  );
}

function DaysField(props: {
  fieldKey: FieldKey<number>;
  initial: number;
  label: string;
  onChanged?: (days: number) => void;
}) {
  const field = useFormField<number>({ initialValue: props.initial, fieldKey: props.fieldKey });
  return (
    <TextField
      select
      fullWidth
      value={field.value}
      slotProps={{ htmlInput: { 'aria-label': props.label } }}
      onChange={(e) => {
        field.didChange(Number(e.target.value));
        props.onChanged?.(Number(e.target.value));
      }}
    >
      {Array.from({ length: 15 }, (_, i) => (
        <MenuItem key={i} value={i}>
          {i}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function RepeatMeasureWidgets(props: {
  everyKey: FieldKey<number>;
  endKey: FieldKey<number>;
  initialEvery: number;
  initialEnd: number;
}) {
  const l10n = useAppLocalizations();
  const [every, setEvery] = useState(props.initialEvery);
  return (
    <Box>
      <DaysField
        fieldKey={props.everyKey}
        initial={props.initialEvery}
        label={l10n.orders_again_identical}
        onChanged={setEvery}
      />
      {every > 0 ? (
        <DaysField
          fieldKey={props.endKey}
          initial={Math.max(7, props.initialEnd)}
          label={l10n.orders_repeat_end_in}
        />
      ) : null}
    </Box>
  );
}

export function TimeslotQuickDialButtons(props: {
  timeSlots: readonly TimeSlot[];
  initialSlot: TimeSlot;
  fieldKey: FieldKey<TimeSlot>;
}) {
  const field = useFormField<TimeSlot>({ initialValue: props.initialSlot, fieldKey: props.fieldKey });
  return (
    <Box sx={{ display: 'flex', gap: 0.5 }}>
      {props.timeSlots.map((slot) => (
        <Button
          key={slot.start.toIso8601String()}
          variant={sameSlot(slot, field.value) ? 'contained' : 'outlined'}
          disabled={slot.start.isBefore(props.initialSlot.start)}
          onClick={() => field.didChange(slot)}
          sx={{ flex: 1, minWidth: 0, fontSize: 10 }}
        >
          {slot.start.day}.{slot.start.hour}
        </Button>
      ))}
    </Box>
  );
}
