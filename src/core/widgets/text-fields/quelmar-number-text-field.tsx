import { Box, TextField } from '@mui/material';
import { useId, useState } from 'react';

import { roundedFieldSx, twoLineHelperSx } from './rounded-field-sx';
import { inputModeOf, type KeyboardType } from './keyboard-type';
import { useAppLocale } from '../../../l10n/localizations-context';
import { useFormField, type FieldKey, type Validator } from '../../../shared/forms/form-field';
import { applyInputFormatters, type InputFormatter } from '../../../shared/forms/input-formatters';
import {
  decimalInputFormatter,
  decimalNumberText,
  decimalSeparatorOf,
  parseLocaleDecimal,
  parseWholeNumber,
  wholeNumberInputFormatter,
  wholeNumberText,
} from './number-input-format';
import { useSelectOnFocus } from './select-on-focus';

/** The value of a number input: absent while nothing was entered and the owner gave none. */
export type NumberValue = number | undefined;

export interface QuelmarNumberTextFieldProps {
  readonly fieldKey?: FieldKey<NumberValue>;
  /** A negative or absent value shows an empty field (not given); the value stays as given. */
  readonly initialValue?: number | null;
  readonly label?: string;
  readonly validator?: Validator<NumberValue>;
}

/**
 * A whole-number input of a form. It never checks itself: the validator runs only when the form
 * validates. A decimal comma or point ends the number ("7,5" shows and holds 7, never 75); any other
 * character but a digit is dropped as it is typed; an emptied field holds 0. Taking the focus selects
 * the text, so that typing replaces the starting figure.
 */
export function QuelmarNumberTextField({
  fieldKey,
  initialValue,
  label,
  validator,
}: QuelmarNumberTextFieldProps) {
  const field = useFormField<NumberValue>({ initialValue: initialValue ?? undefined, validator, fieldKey });
  const [formatters] = useState(() => [wholeNumberInputFormatter()]);
  return (
    <NumberTextFieldView
      initialText={wholeNumberText(initialValue)}
      label={label}
      errorText={field.errorText}
      keyboardType="number"
      inputFormatters={formatters}
      onChanged={(text) => {
        const value = parseWholeNumber(text);
        if (value !== undefined) field.didChange(value);
      }}
    />
  );
}

/**
 * A decimal-number input of a form, with the locale's separator (one at most, no sign). Validated only
 * with the form; an emptied field holds 0, a lone separator keeps the value held before. Taking the focus
 * selects the text, as in the whole-number input.
 */
export function QuelmarDecimalNumberTextField({
  fieldKey,
  initialValue,
  label,
  validator,
}: QuelmarNumberTextFieldProps) {
  const tag = useAppLocale().toLanguageTag();
  const separator = decimalSeparatorOf(tag);
  const field = useFormField<NumberValue>({ initialValue: initialValue ?? undefined, validator, fieldKey });
  const [formatters] = useState(() => [decimalInputFormatter(separator)]);
  return (
    <NumberTextFieldView
      initialText={decimalNumberText(initialValue, tag)}
      label={label}
      errorText={field.errorText}
      keyboardType="decimal"
      inputFormatters={formatters}
      onChanged={(text) => {
        const value = parseLocaleDecimal(text, separator);
        if (value !== undefined) field.didChange(value);
      }}
    />
  );
}

interface NumberTextFieldViewProps {
  readonly initialText: string;
  readonly label?: string;
  readonly errorText?: string;
  readonly keyboardType: KeyboardType;
  readonly inputFormatters: readonly InputFormatter[];
  /** Told every new text, "0" for an empty one. */
  readonly onChanged: (text: string) => void;
}

/**
 * The text field both number inputs draw. Its text is made from `initialText` once: a later initial
 * value of the owner changes neither the text nor the value of a field already shown. The label stands
 * above the field so that the long questions of the equipment pages wrap instead of being cut.
 */
function NumberTextFieldView({
  initialText,
  label,
  errorText,
  keyboardType,
  inputFormatters,
  onChanged,
}: NumberTextFieldViewProps) {
  const [text, setText] = useState(initialText);
  const id = useId();
  const selectOnFocus = useSelectOnFocus();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {label === undefined ? null : (
        <Box
          component="label"
          htmlFor={id}
          sx={{
            fontSize: 14,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </Box>
      )}
      <TextField
        id={id}
        fullWidth
        value={text}
        onChange={(event) => {
          const next = applyInputFormatters(inputFormatters, text, event.target.value);
          setText(next);
          onChanged(next === '' ? '0' : next);
        }}
        onFocus={selectOnFocus.onFocus}
        onBlur={selectOnFocus.onBlur}
        error={errorText !== undefined}
        helperText={errorText}
        slotProps={{
          htmlInput: { inputMode: inputModeOf(keyboardType), onMouseUp: selectOnFocus.onMouseUp },
        }}
        sx={[roundedFieldSx('#ffffff'), twoLineHelperSx]}
      />
    </Box>
  );
}
