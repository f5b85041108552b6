// Stand-ins for the task form's inputs that are being built beside this screen, with their props as the
// screen uses them. Each is deleted when the real input is merged.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useState } from 'react';
import { Box, Button, Card, CardActionArea, List, MenuItem, TextField } from '@mui/material';

import { usePageNavigator } from '../../../../../core/navigation/use-page-navigator';
import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import type { DateTime } from '../../../../../core/shared/date-time';
import { Color } from '../../../../../core/util/color';
import { getMinutesFromDurationString } from '../../../../../core/util/date-tools';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { EndDateButtonSmall, StartDateButtonSmall } from '../../../../../core/widgets/date_time/date-buttons';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import type { TextController } from '../../../../../shared/forms/text-controller';
import type { IrrigationEquipment } from '../../../../field/application/field-facade';
import type { DurationVolumePair, NewMeasureState, TimeSlot } from './add-measure-rules';
import { sameSlot } from './add-measure-rules';

const white = Color.fromARGB(255, 255, 255, 255);
/**
 * Marks the pair button while its field has an error.
 */
const red = Color.fromARGB(255, 244, 67, 54);
type DateFieldKey = FieldKey<DateTime | undefined>;

/**
 * Picks the start and keeps the end from falling before it. The end belongs to another field,
 * which is reached through its key.
 */
export function StartDateSelection(props: {
  startDateKey: DateFieldKey;
  endDateKey: DateFieldKey;
  initialDate: DateTime;
  onChanged?: (start: DateTime) => void;
  earliestDate?: DateTime;
}) {
  return (
    <StartDateButtonSmall
      fieldKey={props.startDateKey}
      initialValue={props.initialDate}
      onChanged={(start) => {
        // While no end field is mounted there is nothing to move. An end before the new start is
        // set six hours (21,600 seconds) after it: with the end at 10:00, a start of 12:00 the
        // same day moves the end to 18:00. An end equal to the start is left alone and is refused
        // later by the validator of `EndDateSelection`.
        const end = props.endDateKey.current;
        if (end?.value !== undefined && end.value.isBefore(start)) end.didChange(start.addSeconds(21_600));
        props.onChanged?.(start);
      }}
    />
  );
}

/**
 * Picks the end, which must be present and later than the start.
 */
export function EndDateSelection(props: {
  endDateKey: DateFieldKey;
  startDateKey: DateFieldKey;
  initialDate?: DateTime;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<DateTime | undefined>({
    initialValue: props.initialDate,
    fieldKey: props.endDateKey,
    validator: (end) => {
      // Read when the validator runs, not when the component renders, so the check uses the start
      // as it is then.
      const start = props.startDateKey.current?.value;
      if (end === undefined) return l10n.not_allowed_to_be_empty;
      // Equal times count as an error too, since the end must lie strictly after the start.
      // Without a start only the check for an empty end applies.
      return start !== undefined && !end.isAfter(start) ? l10n.no_end_before_start : undefined;
    },
  });
  return <EndDateButtonSmall value={field.value} onChanged={(t) => field.didChange(t)} />;
}

export function MessageForIrrigatorTextfield(props: { fieldKey: FieldKey<string>; initialText?: string }) {
  return (
    <QuelmarTextfield fieldKey={props.fieldKey} initialValue={props.initialText ?? ''} maxLength={200} />
  );
}

/**
 * Anything but the three known states, undefined included, gets the "select" label.
 */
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
    // A type has to be chosen: undefined passes through the field but stops the validation.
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
        // The cast holds because the menu offers no values besides the three listed below.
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

/**
 * Picks a number of days from 0 to 14. The select's value is converted with `Number` before it
 * goes to the field and the caller, so both hold a number.
 */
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

/**
 * Sets how often a task repeats and for how long. With 0 days there is no repetition and the end
 * field is not mounted, so its key then has no field behind it; code reading `endKey` must allow
 * for that.
 */
export function RepeatMeasureWidgets(props: {
  everyKey: FieldKey<number>;
  endKey: FieldKey<number>;
  initialEvery: number;
  initialEnd: number;
}) {
  const l10n = useAppLocalizations();
  // Mirrors the first field's value, as this component has to render again to show or hide the
  // second one.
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

/**
 * Offers the slots as a row of buttons and fills the one held by the field. Slots that start
 * before the initial slot are disabled, so the choice can only stay or move later. The label is
 * day and hour: a start on the 5th at 14:00 reads "5.14". The start is also the React key, so no
 * two slots may share one.
 */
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

/**
 * Lists ready-made pairs for the kind of equipment and closes with the one pressed. The back
 * button and the "individual" card close it with undefined, which callers must read as "no pair
 * chosen".
 */
export function IrrigationDurationVolumePairsScreen(props: {
  equipment: IrrigationEquipment;
  selectedDurationInMinutes?: number;
}) {
  const l10n = useAppLocalizations();
  // Closes this page alone, handing its value to whoever pushed it.
  const close = useCloseScreen('nearest');
  const pairs: DurationVolumePair[] =
    props.equipment.kind === 'hoseReel'
      ? [
          ['22,00', '30,00'],
          ['30,00', '22,00'],
        ]
      : [
          ['1:30', '6,00'],
          ['2:00', '8,00'],
        ];
  return (
    <ScreenFrame title={l10n.plan_measure} leading={{ icon: 'back', onPress: () => close() }}>
      <List>
        <Card>
          <CardActionArea onClick={() => close()} sx={{ p: 2 }}>
            {l10n.add_measure_quick_dial_timeframe_selection_individual}
          </CardActionArea>
        </Card>
        {pairs.map((p) => (
          <Card key={p[0]}>
            <CardActionArea onClick={() => close(p)} sx={{ p: 2 }}>
              {p[0]} / {p[1]}
            </CardActionArea>
          </Card>
        ))}
      </List>
    </ScreenFrame>
  );
}

/**
 * Holds a pair that can be picked from a list or typed. Picking replaces both halves at once;
 * typing the first half recalculates the second, while typing the second leaves the first as it
 * is.
 */
export function DurationVolumePairSelection(props: {
  fieldKey: FieldKey<DurationVolumePair | undefined>;
  firstController: TextController;
  secondController: TextController;
  equipment: IrrigationEquipment;
}) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const field = useFormField<DurationVolumePair | undefined>({
    initialValue: undefined,
    fieldKey: props.fieldKey,
    // Both halves are needed: typing a second value with no first gives a pair with an empty first
    // half, which is refused.
    validator: (pair) => (pair === undefined || pair[0] === '' || pair[1] === '' ? l10n.select : undefined),
  });
  // Waits until the pushed page closes. The cast relies on that page closing with a pair or with
  // nothing.
  const pick = async () => {
    const pair = (await navigator.push(() => (
      <IrrigationDurationVolumePairsScreen equipment={props.equipment} />
    ))) as DurationVolumePair | undefined;
    // Left without a choice: the earlier pair and the text of both controllers stay.
    if (pair === undefined) return;
    field.didChange(pair);
    props.firstController.text = pair[0];
    props.secondController.text = pair[1];
  };
  return (
    <Box>
      <ElevatedButtonWithIcon
        label={field.value === undefined ? l10n.select : `${field.value[0]} / ${field.value[1]}`}
        icon={<ChevronRightIcon />}
        backgroundColor={field.hasError ? red : white}
        onPressed={() => void pick()}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <TextField
          size="small"
          slotProps={{ htmlInput: { 'aria-label': l10n.duration } }}
          value={field.value?.[0] ?? ''}
          onChange={(e) => {
            const first = e.target.value;
            // The second value follows from the minutes: 90 minutes give 90 / 60 * 1 = 1.5,
            // written "1.50". `toFixed` writes a decimal point, whereas the ready-made pairs use a
            // comma. A second value typed before is overwritten.
            const mm = (getMinutesFromDurationString(first) / 60) * 1;
            field.didChange([first, mm.toFixed(2)]);
          }}
        />
        <TextField
          size="small"
          value={field.value?.[1] ?? ''}
          onChange={(e) => field.didChange([field.value?.[0] ?? '', e.target.value])}
        />
      </Box>
    </Box>
  );
}
