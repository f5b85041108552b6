/*
 * Lets the user set a delay in hours and minutes through a button and a dialog, and keeps it in a
 * form field. A press opens the dialog at the field's value; the dialog holds its own draft of
 * hour and minute and hands it over only on OK. The answer travels back through the dialog route
 * to the awaiting press handler, which writes it to the field, and the button's label follows from
 * there. Leaving the dialog in another way yields undefined, and the field is not touched.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, DialogActions, DialogContent, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';

import { useContainer, type ProviderContainer } from '../../../../../core/provider';
import { Color } from '../../../../../core/util/color';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { dialogButtonSx } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { durationText, type TimeOfDay } from './overdue-notification-time';

const white = Color.fromARGB(255, 255, 255, 255);
/**
 * The index is the value, so the hours run from 0 to 23 and the minutes below from 0 to 59, which
 * keeps each pick inside one day.
 */
const hourChoices = Array.from({ length: 24 }, (_, i) => i);
const minuteChoices = Array.from({ length: 60 }, (_, i) => i);
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * What the dialog closes with on OK. The close call is checked against this shape, and the caller
 * unwraps it, so both sides have to change together.
 */
interface Picked {
  readonly time: TimeOfDay;
}

/** The time picker in 24-hour form: an hour and a minute, OK takes them, cancel and a tap outside nothing. */
function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  // The draft is taken from the initial time once and then lives in the dialog, so turning a
  // choice changes nothing outside. The initial parts should be whole numbers within the choices,
  // since the lists have no item for others.
  const [hours, setHours] = useState(initial.hours);
  const [minutes, setMinutes] = useState(initial.minutes);
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render, and its select would be remounted after every change. Number keeps
  // the draft numeric, because the change event's value is typed as text.
  const choice = (label: string, value: number, choices: number[], set: (n: number) => void) => (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => set(Number(event.target.value))}
      sx={{ minWidth: 110, '& .MuiSelect-select': { minHeight: minTouchTarget - 16 } }}
    >
      {choices.map((n) => (
        <MenuItem key={n} value={n} sx={{ minHeight: minTouchTarget }}>
          {twoDigits(n)}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', pt: 1 }}>
          {choice(l10n.hour, hours, hourChoices, setHours)}
          <span aria-hidden>:</span>
          {choice(l10n.minute, minutes, minuteChoices, setMinutes)}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => route?.close()}>
          {l10n.cancel}
        </Button>
        <Button
          sx={dialogButtonSx}
          onClick={() => route?.close({ time: { hours, minutes } } satisfies Picked)}
        >
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the time picker at `initial`; the picked time, or undefined when it was cancelled or dismissed. */
export async function showTimePicker(
  container: ProviderContainer,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  // Resolves only when the dialog has closed. No hook is used here, so it may be called from an
  // event handler, with the container passed in.
  const answer = await showQuelmarDialog<Picked>(container, <TimePickerDialog initial={initial} />);
  return answer?.time;
}

export interface OverdueNotificationTimeSelectionProps {
  readonly fieldKey: FieldKey<TimeOfDay | undefined>;
  readonly initialValue?: TimeOfDay;
}

/**
 * After how long an overdue task is reported: a form field of hours and minutes (0:00 to 23:59), shown
 * as "01h:30m" on a button that opens the time picker at the value shown. A cancelled picker changes
 * nothing.
 */
export function OverdueNotificationTimeSelection({
  fieldKey,
  initialValue,
}: OverdueNotificationTimeSelectionProps) {
  const container = useContainer();
  // There is no validator, so a field without a time is accepted.
  const field = useFormField<TimeOfDay | undefined>({
    initialValue,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  const pick = async () => {
    // Reads the field's state at the press, so a second opening starts at the time picked before;
    // an empty field starts at 0:00.
    const time = await showTimePicker(container, field.state.value ?? { hours: 0, minutes: 0 });
    // Compares with undefined instead of testing the parts, so a picked 0:00 is taken like any
    // other time.
    if (time !== undefined) field.didChange(time);
  };
  return (
    <ElevatedButtonWithIcon
      label={durationText(field.value)}
      icon={<ArrowForwardIcon />}
      backgroundColor={white}
      onPressed={() => void pick()}
    />
  );
}
