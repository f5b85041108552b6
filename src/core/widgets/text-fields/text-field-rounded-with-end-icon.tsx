import { InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';

import { applyInputFormatters, type InputFormatter } from '../../../shared/forms/input-formatters';
import {
  useControllerText,
  useTextController,
  type TextController,
} from '../../../shared/forms/text-controller';
import { roundedFieldSx } from './rounded-field-sx';

export interface TextFieldRoundedWithEndIconProps {
  readonly icon: ReactNode;
  readonly hintText: string;
  readonly controller?: TextController;
  readonly onChanged?: (text: string) => void;
  readonly inputFormatters?: readonly InputFormatter[];
  /** The field's accessible name where the hint is empty; the hint otherwise. */
  readonly ariaLabel?: string;
}

/**
 * The search box of the pickers: white, rounded, the icon in black at its end. It takes the focus when
 * it is first shown, so the keyboard is up at once.
 */
export function TextFieldRoundedWithEndIcon({
  icon,
  hintText,
  controller,
  onChanged,
  inputFormatters,
  ariaLabel,
}: TextFieldRoundedWithEndIconProps) {
  const own = useTextController();
  const active = controller ?? own;
  const text = useControllerText(active);
  return (
    <TextField
      fullWidth
      autoFocus
      value={text}
      placeholder={hintText}
      onChange={(event) => {
        const next = applyInputFormatters(inputFormatters, active.text, event.target.value);
        active.text = next;
        onChanged?.(next);
      }}
      slotProps={{
        htmlInput: { 'aria-label': ariaLabel ?? hintText, enterKeyHint: 'search' },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ color: '#000000' }}>
              {icon}
            </InputAdornment>
          ),
        },
      }}
      sx={[
        roundedFieldSx('#ffffff'),
        {
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: '#F44336',
            borderWidth: 2,
          },
          '& .MuiFormHelperText-root': { display: 'none' },
        },
      ]}
    />
  );
}
