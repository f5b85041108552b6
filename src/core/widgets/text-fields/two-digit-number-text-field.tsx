import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Divider, IconButton, InputBase } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useRef, useState } from 'react';

import { AutoSizeText } from '../../../shared/auto-size-text';
import { minTouchTarget } from '../../../shared/safe-area';
import { quelmarColor } from '../../theme/quelmar-color';
import {
  canDecrement,
  canIncrement,
  clampTwoDigit,
  decrementTwoDigit,
  incrementTwoDigit,
  twoDigitTextFilter,
} from './two-digit-number';
import { useSelectOnFocus } from './select-on-focus';

export interface TwoDigitNumberTextFieldProps {
  /** Told the old and the new value after each change by the user. */
  readonly onChanged: (oldValue: number, newValue: number) => void;
  readonly initialValue: number;
  readonly leadingText: string;
  readonly trailingText?: string;
  readonly min: number;
  readonly max: number;
}

/**
 * A small counter for whole numbers from 0 to 99 with minus and plus buttons. The held value stays
 * within `min` and `max`: typing accepts digits only, a number above the maximum becomes the maximum
 * at once, and one below the minimum becomes the minimum when editing ends (it may be the first digit
 * of a larger number). The input always comes to show the held value. A new `initialValue` from the
 * parent replaces the value. A decimal comma or point ends a typed number; taking the focus selects it.
 */
export function TwoDigitNumberTextField({
  onChanged,
  initialValue,
  leadingText,
  trailingText = '',
  min,
  max,
}: TwoDigitNumberTextFieldProps) {
  const bounds = { min, max };
  const [value, setValue] = useState(() => clampTwoDigit(initialValue, bounds));
  const [text, setText] = useState(() => String(clampTwoDigit(initialValue, bounds)));
  const [seenInitial, setSeenInitial] = useState(initialValue);
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const [filter] = useState(twoDigitTextFilter);
  const selectOnFocus = useSelectOnFocus();

  if (initialValue !== seenInitial) {
    // The parent passed a different value: it replaces what the user set.
    const next = clampTwoDigit(initialValue, bounds);
    setSeenInitial(initialValue);
    setValue(next);
    setText(String(next));
  }

  const commit = (next: number) => {
    const old = value;
    setValue(next);
    setText(String(next));
    onChanged(old, next);
  };

  const onTyped = (raw: string) => {
    const typed = filter(text, raw);
    setText(typed);
    if (typed === '') return;
    const number = Number.parseInt(typed, 10);
    if (number > Math.max(min, max)) {
      // More digits only make it larger: hold the maximum right away.
      commit(clampTwoDigit(number, bounds));
    } else if (number >= min) {
      const old = value;
      setValue(number);
      onChanged(old, number);
    }
  };

  const onEditingEnded = () => {
    setHasFocus(false);
    const number = text === '' ? value : clampTwoDigit(Number.parseInt(text, 10), bounds);
    if (number !== value) commit(number);
    else setText(String(value));
  };

  const buttonSx = {
    width: minTouchTarget,
    height: minTouchTarget,
    backgroundColor: '#ffffff',
    transition: 'background-color 200ms',
  } as const;

  return (
    <Box
      sx={{
        width: 150,
        boxSizing: 'border-box',
        borderRadius: '10px',
        backgroundColor: '#ffffff',
        border: `1.5px solid ${hasFocus ? quelmarColor.primary : grey[500]}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box
        onClick={() => inputRef.current?.focus()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          minHeight: 48,
          px: 1,
        }}
      >
        <Box sx={{ width: 100, minWidth: 0 }}>
          <AutoSizeText maxFontSize={14} minFontSize={12} maxLines={2}>
            {leadingText}
          </AutoSizeText>
        </Box>
        <InputBase
          inputRef={inputRef}
          value={text}
          onChange={(event) => onTyped(event.target.value)}
          onFocus={(event) => {
            setHasFocus(true);
            selectOnFocus.onFocus(event);
          }}
          onBlur={() => {
            selectOnFocus.onBlur();
            onEditingEnded();
          }}
          onMouseUp={selectOnFocus.onMouseUp}
          onKeyDown={(event) => {
            if (event.key === 'Enter') inputRef.current?.blur();
          }}
          inputProps={{ inputMode: 'numeric', 'aria-label': leadingText, maxLength: 2 }}
          sx={{
            width: 25,
            flexShrink: 0,
            position: 'relative',
            '& input': { p: 0, textAlign: 'center' },
            // The digits stay 25 px wide; a finger's box of 48 px around them focuses the input.
            '&::after': {
              content: '""',
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: minTouchTarget,
              height: minTouchTarget,
              transform: 'translate(-50%, -50%)',
            },
          }}
        />
        {trailingText === '' ? null : <span>{trailingText}</span>}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <IconButton
          aria-label="−"
          disabled={!canDecrement(value, bounds)}
          onClick={() => commit(decrementTwoDigit(value, bounds))}
          sx={buttonSx}
        >
          <RemoveIcon />
        </IconButton>
        <IconButton
          aria-label="+"
          disabled={!canIncrement(value, bounds)}
          onClick={() => commit(incrementTwoDigit(value, bounds))}
          sx={buttonSx}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
