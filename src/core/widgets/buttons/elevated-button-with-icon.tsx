import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';

import { minTouchTarget } from '../../../shared/safe-area';
import { Color } from '../../util/color';
import { withComputedLuminance } from '../../util/color-utils';

export interface ElevatedButtonWithIconProps {
  readonly onPressed: () => void;
  readonly label: string;
  readonly icon: ReactNode;
  readonly backgroundColor: Color;
  readonly enabled?: boolean;
  /** The button's accessible name where the label alone does not say it (an empty or a bare date label). */
  readonly ariaLabel?: string;
}

/**
 * A raised button in a given colour: the label takes the free width, the icon sits at the end, both in
 * black or white, whichever reads on the colour. Disabled it has no action and the inactive look.
 */
export function ElevatedButtonWithIcon({
  onPressed,
  label,
  icon,
  backgroundColor,
  enabled = true,
  ariaLabel,
}: ElevatedButtonWithIconProps) {
  const foreground = withComputedLuminance(backgroundColor).toCss();
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      aria-label={ariaLabel}
      onClick={enabled ? onPressed : undefined}
      sx={{
        minHeight: minTouchTarget,
        width: '100%',
        textTransform: 'none',
        ...(enabled
          ? {
              backgroundColor: backgroundColor.toCss(),
              color: foreground,
              '&:hover': { backgroundColor: backgroundColor.toCss() },
            }
          : {}),
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
        <Box component="span" sx={{ flex: 1, textAlign: 'left', color: enabled ? foreground : undefined }}>
          {label}
        </Box>
        <Box component="span" sx={{ display: 'flex', color: enabled ? foreground : undefined }}>
          {icon}
        </Box>
      </Box>
    </Button>
  );
}
