import { Box, Switch, Typography } from '@mui/material';
import { useId } from 'react';

import { useFormField, type FieldKey } from '../../../shared/forms/form-field';

export interface SwitchWithTextProps {
  readonly fieldKey?: FieldKey<boolean>;
  readonly onChanged: (value: boolean) => void;
  readonly initialValue: boolean;
  readonly label: string;
}

/**
 * A truth value of a form: the label at the start, a switch at the end. Toggling sets the form field's
 * value first and then tells `onChanged`.
 */
export function SwitchWithText({ fieldKey, onChanged, initialValue, label }: SwitchWithTextProps) {
  const field = useFormField({ initialValue, fieldKey });
  const labelId = useId();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, gap: 1 }}
    >
      <Typography id={labelId}>{label}</Typography>
      <Switch
        checked={field.value}
        onChange={(event) => {
          field.didChange(event.target.checked);
          onChanged(event.target.checked);
        }}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </Box>
  );
}
