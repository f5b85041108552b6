/*
 * Draws a labelled tick box that keeps no state of its own: the tick and the label's colour both
 * follow `value`, and a click only reports through `onChanged`. The owner must pass the new value
 * back, or the box stays as it was.
 */
import { Box, Checkbox, FormControlLabel } from '@mui/material';

import { AutoSizeText } from '../../../shared/auto-size-text';

export interface PermissionCheckboxProps {
  readonly label: string;
  readonly value: boolean;
  /**
   * Gets the state wanted after the click: with `value` false, a click calls it with true.
   */
  readonly onChanged: (value: boolean) => void;
}

/** One permission flag of the member editor: a check box row whose label is dimmed while unticked. */
export function PermissionCheckbox({ label, value, onChanged }: PermissionCheckboxProps) {
  return (
    <FormControlLabel
      sx={{ width: '100%', minHeight: 48, mr: 0, '& .MuiFormControlLabel-label': { flex: 1, minWidth: 0 } }}
      control={<Checkbox checked={value} onChange={(event) => onChanged(event.target.checked)} />}
      label={
        <Box component="span" sx={{ display: 'block' }}>
          <AutoSizeText
            maxFontSize={14}
            minFontSize={12}
            maxLines={2}
            color={value ? 'rgba(0, 0, 0, 1)' : 'rgba(0, 0, 0, 0.7)'}
          >
            {label}
          </AutoSizeText>
        </Box>
      }
    />
  );
}
