import { Box, Checkbox, Link, Typography } from '@mui/material';
import { useId } from 'react';

import type { TextRun } from '../../../../../core/util/text-utils';
import { minTouchTarget } from '../../../../../shared/safe-area';

export interface LinkedLabelCheckboxTileProps {
  /** The label: plain runs and one link run, as `parseAndConvertToSpan` gives them. */
  readonly label: readonly TextRun[];
  /** A red line under the row. */
  readonly errorText?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The colour of the box's border (red while its consent is missing). */
  readonly borderColor?: string;
}

/**
 * A check box with a label that holds a link. Only the box changes the value: the label is no `<label>`,
 * so a tap on its words does nothing, and a tap on the link only opens its page.
 */
export function LinkedLabelCheckboxTile({
  label,
  errorText,
  value,
  onChanged,
  borderColor,
}: LinkedLabelCheckboxTileProps) {
  const labelId = useId();
  return (
    <Box sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={value}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
          sx={
            borderColor === undefined
              ? undefined
              : { color: borderColor, '&.Mui-checked': { color: borderColor } }
          }
        />
        <Typography id={labelId} variant="body2" sx={{ flex: 1, minWidth: 0, fontSize: { xs: 14 } }}>
          {label.map((run, index) =>
            run.kind === 'link' ? (
              <Link
                key={index}
                component="button"
                type="button"
                underline="always"
                onClick={run.onTap}
                sx={{
                  verticalAlign: 'baseline',
                  font: 'inherit',
                  cursor: 'pointer',
                  // The link stays a run of the sentence: padding gives the finger 48 px, and the
                  // negative margin keeps the line as high as before.
                  py: `${(minTouchTarget - 20) / 2}px`,
                  my: `${-(minTouchTarget - 20) / 2}px`,
                  px: 0,
                }}
              >
                {run.text}
              </Link>
            ) : (
              <span key={index}>{run.text}</span>
            ),
          )}
        </Typography>
      </Box>
      {errorText === undefined ? null : (
        <Typography sx={{ color: 'error.main', fontSize: 12, pl: 0.5 }}>{errorText}</Typography>
      )}
    </Box>
  );
}
