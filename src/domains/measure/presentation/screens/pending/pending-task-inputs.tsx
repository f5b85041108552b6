// Stand-ins for the task type button and the quick end buttons while they are being built.
import { Box, Button, MenuItem, TextField } from '@mui/material';

import type { DateTime } from '../../../../../core/shared/date-time';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { minTouchTarget } from '../../../../../shared/safe-area';

export function MeasureTypeSelectionButton({
  fieldKey,
  initialValue,
  onChanged,
}: {
  fieldKey: FieldKey<string>;
  initialValue: string;
  onChanged?: (type: string) => void;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<string>({
    initialValue,
    fieldKey,
    validator: (t) =>
      t === 'pending' || t === 'requested' || t === 'blocked' ? undefined : l10n.not_allowed_to_be_empty,
  });
  return (
    <TextField
      select
      fullWidth
      value={field.value}
      error={field.errorText !== undefined}
      helperText={field.errorText}
      label={l10n.measure_type}
      onChange={(e) => {
        field.didChange(e.target.value);
        onChanged?.(e.target.value);
      }}
    >
      <MenuItem value="select">{l10n.select}</MenuItem>
      <MenuItem value="pending">{l10n.plan_measure}</MenuItem>
      <MenuItem value="requested">{l10n.request_measure}</MenuItem>
      <MenuItem value="blocked">{l10n.block_measure}</MenuItem>
    </TextField>
  );
}

const QUICK_HOURS = [1, 2, 4, 8] as const;

export function QuickDateTimeDialButtons({
  start,
  onSelected,
}: {
  start: DateTime;
  onSelected: (end: DateTime) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {QUICK_HOURS.map((h) => (
        <Button
          key={h}
          variant="outlined"
          sx={{ minHeight: minTouchTarget }}
          onClick={() => onSelected(start.addHours(h))}
        >
          {`+${h} h`}
        </Button>
      ))}
    </Box>
  );
}
