// Stand-ins for the task form inputs while they are being built: the same field keys, plain controls.
import { Box, Button, MenuItem, TextField } from '@mui/material';

import type { DateTime } from '../../../../../core/shared/date-time';
import { EndDateButtonSmall, StartDateButtonSmall } from '../../../../../core/widgets/date_time/date-buttons';
import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { getMinutesFromDurationString } from '../../../../../core/util/date-tools';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { minTouchTarget } from '../../../../../shared/safe-area';

/**
 * Undefined stands for a date that has not been chosen; start and end share this type so that each
 * input can reach the other's field.
 */
export type DateFieldKey = FieldKey<DateTime | undefined>;

/**
 * Besides its own value, this input looks after the end date, which it reaches through endDateKey.
 */
export function StartDateSelection({
  startDateKey,
  endDateKey,
  initialDate,
  onChanged,
}: {
  startDateKey: DateFieldKey;
  endDateKey: DateFieldKey;
  initialDate: DateTime;
  onChanged?: (start: DateTime) => void;
  earliestDate?: DateTime;
}) {
  return (
    <StartDateButtonSmall
      fieldKey={startDateKey}
      initialValue={initialDate}
      onChanged={(start) => {
        // The end field is looked up at the moment of the change, so its latest value counts;
        // without a field or a value there is nothing to move.
        const end = endDateKey.current;
        // An end before the new start moves to 21,600 seconds, or six hours, after it: with an end
        // at 12:00, a start at 14:00 gives 20:00. An end equal to the start stays put and is left
        // to the end's validator. The move comes before onChanged is called.
        if (end?.value !== undefined && end.value.isBefore(start)) end.didChange(start.addSeconds(21_600));
        onChanged?.(start);
      }}
    />
  );
}

/**
 * Binds the date button to a form field under endDateKey, so the start input can change the end
 * through the same key, and shows the field's error as an alert below the button.
 */
export function EndDateSelection({
  endDateKey,
  startDateKey,
  initialDate,
}: {
  endDateKey: DateFieldKey;
  startDateKey: DateFieldKey;
  initialDate?: DateTime;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<DateTime | undefined>({
    initialValue: initialDate,
    fieldKey: endDateKey,
    autovalidateMode: 'onUserInteraction',
    // The end must lie strictly after the start, so 08:00 to 08:00 is refused. The start is read
    // through its key on each validation rather than captured at render; with no start, only the
    // empty check applies.
    validator: (end) => {
      if (end === undefined) return l10n.not_allowed_to_be_empty;
      const start = startDateKey.current?.value;
      return start !== undefined && !end.isAfter(start) ? l10n.no_end_before_start : undefined;
    },
  });
  return (
    <>
      <EndDateButtonSmall value={field.value} onChanged={(end) => field.didChange(end)} />
      {field.errorText === undefined ? null : <span role="alert">{field.errorText}</span>}
    </>
  );
}

export function MeasureTypeSelectionButton({
  fieldKey,
  initialValue,
  onChanged,
}: {
  fieldKey: FieldKey<string>;
  initialValue: string;
  onChanged?: (type: string) => void;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<string>({
    initialValue,
    fieldKey,
    // "select" is a menu entry so that the unchosen state can be displayed, but only the three
    // real types pass.
    validator: (t) =>
      t === 'pending' || t === 'requested' || t === 'blocked' ? undefined : l10n.not_allowed_to_be_empty,
  });
  return (
    <TextField
      select
      fullWidth
      value={field.value}
      error={field.errorText !== undefined}
      helperText={field.errorText}
      label={l10n.measure_type}
      onChange={(e) => {
        // The form field takes the new type before the caller is told of it.
        field.didChange(e.target.value);
        onChanged?.(e.target.value);
      }}
    >
      <MenuItem value="select">{l10n.select}</MenuItem>
      <MenuItem value="pending">{l10n.plan_measure}</MenuItem>
      <MenuItem value="requested">{l10n.request_measure}</MenuItem>
      <MenuItem value="blocked">{l10n.block_measure}</MenuItem>
    </TextField>
  );
}

/**
 * A text worth 0 minutes, such as "00:00", is refused, so a visible duration has to be positive.
 */
export function IrrigationDurationTextfield({
  fieldKey,
  initialText,
}: {
  fieldKey: FieldKey<string>;
  initialText: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialText}
      ariaLabel={l10n.duration}
      validator={(t) => (getMinutesFromDurationString(t) > 0 ? undefined : l10n.not_allowed_to_be_empty)}
    />
  );
}

export function MessageForIrrigatorTextfield({
  fieldKey,
  initialText,
}: {
  fieldKey: FieldKey<string>;
  initialText: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield fieldKey={fieldKey} initialValue={initialText} ariaLabel={l10n.message_to_waterer} />
  );
}

const QUICK_HOURS = [1, 2, 4, 8] as const;

/**
 * Offers ends counted from the given start, not from the current time: with a start at 08:00, "+4
 * h" selects 12:00. It holds no field itself, so the caller has to store the end it receives.
 */
export function QuickDateTimeDialButtons({
  start,
  onSelected,
}: {
  start: DateTime;
  onSelected: (end: DateTime) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {QUICK_HOURS.map((h) => (
        <Button
          key={h}
          variant="outlined"
          sx={{ minHeight: minTouchTarget }}
          onClick={() => onSelected(start.addHours(h))}
        >
          {`+${h} h`}
        </Button>
      ))}
    </Box>
  );
}
