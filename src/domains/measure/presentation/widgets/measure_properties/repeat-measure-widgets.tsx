import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, Drawer } from '@mui/material';
import { useState } from 'react';
import Picker from 'react-mobile-picker';

import { Colors } from '@/core/util/color';
import { ElevatedButtonWithIcon } from '@/core/widgets/buttons/elevated-button-with-icon';
import { HeadingWithoutIcon } from '@/core/widgets/headings/headings';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { useFormField, type FieldKey } from '@/shared/forms/form-field';
import { endAccepted, endAfterInterval, maxRepeatDays } from './repeat-rules';

const dayCounts = Array.from({ length: maxRepeatDays + 1 }, (_, i) => i);

const dayCountLabel = (l10n: AppLocalizations, days: number) =>
  days === 0 ? l10n.not_at_all : `${days} ${l10n.recurring_days}`;

/**
 * A white button with a number of days that opens a wheel of 0 to 14 days in a bottom drawer. Each turn
 * goes to `onTurned` at once; `onClosed` runs when the drawer is dismissed.
 */
function DayCountPicker({
  value,
  onTurned,
  onClosed,
  ariaLabel,
}: {
  value: number;
  onTurned: (days: number) => void;
  onClosed?: () => void;
  ariaLabel: string;
}) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  return (
    <>
      <ElevatedButtonWithIcon
        label={value === 0 ? l10n.not_at_all : String(value)}
        ariaLabel={ariaLabel}
        icon={<ArrowForwardIosRoundedIcon fontSize="small" />}
        backgroundColor={Colors.white}
        onPressed={() => setOpen(true)}
      />
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => {
          setOpen(false);
          onClosed?.();
        }}
        slotProps={{ paper: { sx: { height: 200 }, 'data-testid': 'day-count-wheel' } as object }}
      >
        <Box sx={{ px: 2 }}>
          <Picker
            value={{ days: value }}
            onChange={(next) => onTurned(Number(next.days))}
            height={200}
            itemHeight={36}
            wheelMode="natural"
          >
            <Picker.Column name="days">
              {dayCounts.map((days) => (
                <Picker.Item key={days} value={days} data-wheel-item={`days:${days}`}>
                  {dayCountLabel(l10n, days)}
                </Picker.Item>
              ))}
            </Picker.Column>
          </Picker>
        </Box>
      </Drawer>
    </>
  );
}

export interface RepeatMeasureEverySelectionProps {
  readonly fieldKey: FieldKey<number>;
  /** Told the interval each time its wheel closes, also when it did not change. */
  readonly onChanged: (interval: number) => void;
  readonly initialValue: number;
}

/** Every how many days the tasks are created again; 0 is no repetition. */
export function RepeatMeasureEverySelection({
  fieldKey,
  onChanged,
  initialValue,
}: RepeatMeasureEverySelectionProps) {
  const l10n = useAppLocalizations();
  const field = useFormField<number>({ initialValue, fieldKey, autovalidateMode: 'onUserInteraction' });
  return (
    <DayCountPicker
      value={field.value}
      ariaLabel={l10n.orders_again_identical}
      onTurned={(days) => field.didChange(days)}
      onClosed={() => onChanged(field.state.value)}
    />
  );
}

export interface EndRepeatedMeasureSelectionProps {
  readonly fieldKey: FieldKey<number>;
  /** The interval field, below whose value the end wheel takes nothing. */
  readonly repeatEveryKey: FieldKey<number>;
  readonly initialValue?: number;
}

/** After how many days the repetition ends; never shorter than the interval. */
export function EndRepeatedMeasureSelection({
  fieldKey,
  repeatEveryKey,
  initialValue = 0,
}: EndRepeatedMeasureSelectionProps) {
  const l10n = useAppLocalizations();
  const field = useFormField<number>({ initialValue, fieldKey, autovalidateMode: 'onUserInteraction' });
  return (
    <DayCountPicker
      value={field.value}
      ariaLabel={l10n.orders_repeat_end_in}
      onTurned={(days) => {
        if (endAccepted(days, repeatEveryKey.current?.value)) field.didChange(days);
      }}
    />
  );
}

export interface RepeatMeasureWidgetsProps {
  readonly repeatEveryKey: FieldKey<number>;
  readonly repeatDurationKey: FieldKey<number>;
  /** The last task's end of repetition, 0 when there is none. */
  readonly initialRepeatDuration: number;
  /** The last task's interval, 0 when there is none. */
  readonly initialRepeatEvery: number;
}

/**
 * The repetition of new tasks: the interval, and while it is above 0 the end of repetition. The host
 * reads both through their keys; no end is there to read while the interval is 0.
 */
export function RepeatMeasureWidgets({
  repeatEveryKey,
  repeatDurationKey,
  initialRepeatDuration,
  initialRepeatEvery,
}: RepeatMeasureWidgetsProps) {
  const l10n = useAppLocalizations();
  const [endCopy, setEndCopy] = useState(initialRepeatDuration);
  const [interval, setShownInterval] = useState(initialRepeatEvery);
  const onIntervalClosed = (value: number) => {
    const end = endAfterInterval(value, endCopy, repeatDurationKey.current?.value);
    if (end !== undefined) {
      setEndCopy(end);
      repeatDurationKey.current?.didChange(end);
    }
    setShownInterval(value);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <HeadingWithoutIcon text={l10n.orders_again_identical} />
      <RepeatMeasureEverySelection
        fieldKey={repeatEveryKey}
        onChanged={onIntervalClosed}
        initialValue={initialRepeatEvery}
      />
      {interval > 0 ? (
        <>
          <HeadingWithoutIcon text={l10n.orders_repeat_end_in} />
          <EndRepeatedMeasureSelection
            fieldKey={repeatDurationKey}
            repeatEveryKey={repeatEveryKey}
            initialValue={endCopy}
          />
        </>
      ) : null}
    </Box>
  );
}
