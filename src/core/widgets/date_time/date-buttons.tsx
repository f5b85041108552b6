import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useState } from 'react';

import type { DateTime } from '../../shared/date-time';
import { Colors } from '../../util/color';
import { useFormField, type FieldKey, type Validator } from '../../../shared/forms/form-field';
import { ElevatedButtonWithIcon } from '../buttons/elevated-button-with-icon';
import { DateTimeWheelDrawer } from './date-time-wheel-drawer';
import { dateButtonText } from './date-wheel-values';

export interface EndDateButtonSmallProps {
  readonly value: DateTime | undefined;
  readonly onChanged: (time: DateTime) => void;
  readonly min?: DateTime;
  readonly max?: DateTime;
  readonly ariaLabel?: string;
}

/**
 * A white button labelled "dd.MM.yyyy - HH:mm" that opens the wheels at its value; a time turned to there
 * is handed on when the wheels are dismissed, nothing when no wheel moved.
 */
export function EndDateButtonSmall({ value, onChanged, min, max, ariaLabel }: EndDateButtonSmallProps) {
  // A new drawer per opening, so the wheels start at the value every time.
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  const start = value ?? max ?? min;
  return (
    <>
      <ElevatedButtonWithIcon
        label={dateButtonText(value)}
        ariaLabel={ariaLabel}
        icon={<CalendarMonthIcon />}
        backgroundColor={Colors.white}
        onPressed={() => {
          setOpening((n) => n + 1);
          setOpen(true);
        }}
      />
      {opening > 0 && start !== undefined ? (
        <DateTimeWheelDrawer
          key={opening}
          open={open}
          start={start}
          min={min}
          max={max}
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
