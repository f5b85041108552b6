import { Box, Typography } from '@mui/material';

import type { DateTime } from '../../shared/date-time';
import { EndDateButtonSmall, type WheelBound } from './date-buttons';

export interface DateTimeRowProps {
  readonly value: DateTime | undefined;
  readonly onChanged: (time: DateTime) => void;
  readonly min?: WheelBound;
  readonly max?: WheelBound;
  /** The field's error, shown in red under the button. */
  readonly errorText?: string;
  readonly ariaLabel?: string;
}

/**
 * The date button over the full width with its field's error under it: what the start and end rows of
 * the irrigation and task editors draw.
 */
export function DateTimeRow({ value, onChanged, min, max, errorText, ariaLabel }: DateTimeRowProps) {
  return (
    <Box sx={{ width: '100%' }}>
      <EndDateButtonSmall value={value} onChanged={onChanged} min={min} max={max} ariaLabel={ariaLabel} />
      {errorText === undefined ? null : (
        <Typography variant="caption" color="error" sx={{ display: 'block', mt: 0.5, ml: 1.5 }}>
          {errorText}
        </Typography>
      )}
    </Box>
  );
}
