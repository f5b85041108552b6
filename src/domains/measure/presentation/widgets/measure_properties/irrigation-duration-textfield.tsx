import { Box, InputBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useRef, useState } from 'react';

import { quelmarColor } from '@/core/theme/quelmar-color';
import type { Duration } from '@/core/util/duration';
import { durationMask, fullDurationText } from '@/core/widgets/text-fields/digit-mask';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { useFormField, type FieldKey } from '@/shared/forms/form-field';
import { durationError, durationUnit, getMinutesFromDurationString, longDuration } from './duration-texts';

const hoursMinutesMask = durationMask('##:##');

export interface IrrigationDurationTextfieldProps {
  /** The typed text ("01:30"); callers read minutes from it with `getMinutesFromDurationString`. */
  readonly fieldKey: FieldKey<string>;
  readonly initialDuration: Duration;
  /** Told the field's value when the field loses the focus. */
  readonly onFocusLost?: (value: string) => void;
  readonly ariaLabel?: string;
}

/**
 * A task's planned duration as hours and minutes ("##:##"), its unit behind it. Focusing clears the text
 * for a new entry; the value stays until something is typed, and an entry left empty becomes "0", which
 * is refused like every zero duration. A colon, comma or point ends the hours ("1,30" is 01:30); minutes
 * left at one digit or none are written out when editing ends ("01:5" becomes 01:05).
 */
export function IrrigationDurationTextfield({
  fieldKey,
  initialDuration,
  onFocusLost,
  ariaLabel,
}: IrrigationDurationTextfieldProps) {
  const l10n = useAppLocalizations();
  const [initialText] = useState(() => longDuration(initialDuration.inMinutes));
  const field = useFormField<string>({
    initialValue: initialText,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
    validator: (text) => durationError(l10n, text),
  });
  const [text, setText] = useState(initialText);
  const [minutes, setMinutes] = useState(() => getMinutesFromDurationString(initialText));
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);

  const endEditing = () => {
    const value = field.state.value;
    if (value.trim() === '') {
      field.state.didChange('0');
      setText('0');
      setMinutes(0);
    } else {
      // Left without typing, the cleared text shows the value again; short minutes get their zero.
      const full = fullDurationText(value);
      if (full !== value) {
        field.state.didChange(full);
        setMinutes(getMinutesFromDurationString(full));
      }
      setText(full);
    }
  };

  return (
    <Box>
      <Box
        onClick={() => inputRef.current?.focus()}
        data-testid="irrigation-duration-textfield"
        data-error={field.hasError || undefined}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 48,
          px: 1.5,
          boxSizing: 'border-box',
          borderRadius: '10px',
          border: hasFocus ? `1.5px solid ${quelmarColor.primary}` : `1px solid ${grey[500]}`,
          backgroundColor: field.hasError ? '#F44336' : '#ffffff',
          cursor: 'text',
        }}
      >
        <InputBase
          inputRef={inputRef}
          value={text}
          onFocus={() => {
            setHasFocus(true);
            setText('');
          }}
          onBlur={() => {
            setHasFocus(false);
            endEditing();
            onFocusLost?.(field.state.value);
          }}
          onChange={(event) => {
            const next = hoursMinutesMask(text, event.target.value);
            setText(next);
            setMinutes(getMinutesFromDurationString(next));
            field.didChange(next);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              inputRef.current?.blur();
            }
          }}
          inputProps={{
            inputMode: 'numeric',
            'aria-label': ariaLabel ?? l10n.duration,
            'aria-invalid': field.hasError || undefined,
          }}
          sx={{ width: 60, flexShrink: 0 }}
        />
        <Typography sx={{ flex: 1, minWidth: 0 }}>{durationUnit(l10n, minutes)}</Typography>
      </Box>
      {field.errorText === undefined ? null : (
        <Typography variant="caption" color="error" sx={{ display: 'block', mt: 0.5, ml: 1.5 }}>
          {field.errorText}
        </Typography>
      )}
    </Box>
  );
}
