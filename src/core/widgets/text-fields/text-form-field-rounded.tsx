/*
 * Binds a Material UI text field to one string kept by useFormField: the input shows the field's
 * value, each edit goes back through didChange, and the error state and message that result are
 * passed on to the input.
 */
import { TextField } from '@mui/material';

import { useFormField, type FieldKey, type Validator } from '../../../shared/forms/form-field';
import { roundedFieldSx, twoLineHelperSx } from './rounded-field-sx';

export interface TextFormFieldRoundedProps {
  readonly fieldKey?: FieldKey<string>;
  readonly label: string;
  readonly initialValue?: string;
  readonly enabled?: boolean;
  readonly validator?: Validator<string>;
}

/** A labelled white form field that validates after every change once the user has typed. */
export function TextFormFieldRounded({
  fieldKey,
  label,
  initialValue,
  enabled = true,
  validator,
}: TextFormFieldRoundedProps) {
  // A missing initialValue becomes an empty string, so the form field starts with text and the
  // validator is never handed undefined as the first value.
  const field = useFormField({
    initialValue: initialValue ?? '',
    validator,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  return (
    <TextField
      fullWidth
      label={label}
      value={field.value}
      disabled={!enabled}
      onChange={(event) => field.didChange(event.target.value)}
      error={field.hasError}
      helperText={field.errorText}
      sx={[roundedFieldSx('#ffffff'), twoLineHelperSx]}
    />
  );
}
