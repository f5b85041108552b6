import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useState } from 'react';

import type { DateTime } from '../../shared/date-time';
import { Colors } from '../../util/color';
import { useFormField, type FieldKey, type Validator } from '../../../shared/forms/form-field';
import { ElevatedButtonWithIcon } from '../buttons/elevated-button-with-icon';
import { DateTimeWheelDrawer } from './date-time-wheel-drawer';
import { dateButtonText } from './date-wheel-values';

/** A bound of the wheels: a time, or a function read when the wheels open (a bound another field holds). */
export type WheelBound = DateTime | (() => DateTime | undefined);

export interface EndDateButtonSmallProps {
  readonly value: DateTime | undefined;
  readonly onChanged: (time: DateTime) => void;
  readonly min?: WheelBound;
  readonly max?: WheelBound;
  readonly ariaLabel?: string;
}

const boundNow = (bound: WheelBound | undefined) => (typeof bound === 'function' ? bound() : bound);

/**
 * A white button labelled "dd.MM.yyyy - HH:mm" that opens the wheels at its value; a time turned to there
 * is handed on when the wheels are dismissed, nothing when no wheel moved.
 */
export function EndDateButtonSmall({ value, onChanged, min, max, ariaLabel }: EndDateButtonSmallProps) {
  // A new drawer per opening, so the wheels start at the value every time, between the bounds of then.
  const [opening, setOpening] = useState<{ n: number; min?: DateTime; max?: DateTime }>({ n: 0 });
  const [open, setOpen] = useState(false);
  const start = value ?? opening.max ?? opening.min;
  return (
    <>
      <ElevatedButtonWithIcon
        label={dateButtonText(value)}
        ariaLabel={ariaLabel}
        icon={<CalendarMonthIcon />}
        backgroundColor={Colors.white}
        onPressed={() => {
          setOpening((o) => ({ n: o.n + 1, min: boundNow(min), max: boundNow(max) }));
          setOpen(true);
        }}
      />
      {opening.n > 0 && start !== undefined ? (
        <DateTimeWheelDrawer
          key={opening.n}
          open={open}
          start={start}
          min={opening.min}
          max={opening.max}
          onClose={(picked) => {
            setOpen(false);
            if (picked !== undefined) onChanged(picked);
          }}
        />
      ) : null}
    </>
  );
}

export interface StartDateButtonSmallProps {
  readonly fieldKey?: FieldKey<DateTime | undefined>;
  readonly validator?: Validator<DateTime | undefined>;
  readonly initialValue: DateTime | undefined;
  readonly max?: DateTime;
  readonly onChanged?: (time: DateTime) => void;
  readonly ariaLabel?: string;
}

/** The same button as a form field, validated once the user has changed it. */
export function StartDateButtonSmall({
  fieldKey,
  validator,
  initialValue,
  max,
  onChanged,
  ariaLabel,
}: StartDateButtonSmallProps) {
  const field = useFormField({ initialValue, validator, fieldKey, autovalidateMode: 'onUserInteraction' });
  return (
    <EndDateButtonSmall
      value={field.value}
      max={max}
      ariaLabel={ariaLabel}
      onChanged={(time) => {
        field.didChange(time);
        onChanged?.(time);
      }}
    />
  );
}
