import { Box, TextField } from '@mui/material';
import type { KeyboardEvent, Ref } from 'react';

import { useFormField, type FieldKey, type Validator } from '../../../shared/forms/form-field';
import { applyInputFormatters, type InputFormatter } from '../../../shared/forms/input-formatters';
import { autocompleteOf, inputModeOf, type KeyboardType } from './keyboard-type';
import { roundedFieldSx, twoLineHelperSx } from './rounded-field-sx';

export interface QuelmarTextfieldProps {
  readonly fieldKey?: FieldKey<string>;
  readonly validator?: Validator<string>;
  readonly initialValue?: string;
  readonly keyboardType?: KeyboardType;
  /** Hides the characters (password fields). */
  readonly obscureText?: boolean;
  /** Character limit, shown with a counter. */
  readonly maxLength?: number;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly label?: string;
  /** Text below the field (replaced by the error text while there is one). */
  readonly explanationText?: string;
  readonly hintText?: string;
  readonly fillColor?: string;
  readonly onChanged?: (text: string) => void;
  /** The focus handle: the input element. */
  readonly focusNode?: Ref<HTMLInputElement>;
  readonly autofocus?: boolean;
  /** Told when the keyboard's action key ends editing; without it that key only leaves the field. */
  readonly onEditingComplete?: () => void;
  readonly autofillHints?: readonly string[];
  /** Accessible name when there is no label. */
  readonly ariaLabel?: string;
  /** Shows the value and lets it be selected and copied, but not changed. */
  readonly readOnly?: boolean;
}

/**
 * The app's standard form text field. It does not validate while typing; leaving the field validates it
 * when it holds text, so a wrong entry shows its error at once while an untouched empty field stays
 * quiet. The enclosing form validates it together with the others.
 */
export function QuelmarTextfield({
  fieldKey,
  validator,
  initialValue,
  keyboardType,
  obscureText = false,
  maxLength,
  inputFormatters,
  label,
  explanationText,
  hintText,
  fillColor = '#ffffff',
  onChanged,
  focusNode,
  autofocus = false,
  onEditingComplete,
  autofillHints,
  ariaLabel,
  readOnly = false,
}: QuelmarTextfieldProps) {
  const field = useFormField({ initialValue: initialValue ?? '', validator, fieldKey });
  const helper = field.errorText ?? explanationText;
  const counter = maxLength === undefined ? undefined : `${field.value.length}/${maxLength}`;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter') return;
    if (onEditingComplete) onEditingComplete();
    // The handler sits on the field's frame; the input is the target that leaves the focus.
    else if (event.target instanceof HTMLElement) event.target.blur();
  };

  return (
    <TextField
      fullWidth
      value={field.value}
      onChange={(event) => {
        const next = applyInputFormatters(inputFormatters, field.state.value, event.target.value);
        field.didChange(next);
        onChanged?.(next);
      }}
      onBlur={() => {
        if (field.state.value !== '') field.state.validate();
      }}
      onKeyDown={onKeyDown}
      label={label}
      placeholder={hintText}
      // An e-mail input gets the phone's e-mail keyboard and the password managers' attention.
      type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
      autoFocus={autofocus}
      inputRef={focusNode}
      error={field.hasError}
      helperText={
        helper === undefined && counter === undefined ? undefined : (
          <Box component="span" sx={{ display: 'flex', gap: 1 }}>
            <Box component="span" sx={{ flex: 1 }}>
              {helper}
            </Box>
            {counter === undefined ? null : <span>{counter}</span>}
          </Box>
        )
      }
      slotProps={{
        htmlInput: {
          maxLength,
          readOnly,
          inputMode: inputModeOf(keyboardType),
          autoComplete: autocompleteOf(autofillHints),
          'aria-label': label === undefined ? ariaLabel : undefined,
        },
      }}
      sx={[roundedFieldSx(fillColor), twoLineHelperSx]}
    />
  );
}
