import { Box, Tooltip } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';

export interface CrossOutProps {
  readonly children: ReactNode;
  /** Why the view is struck through: shown on hover or a long press. */
  readonly message: string;
  readonly crossedOut: boolean;
  /** The veil takes the taps (the view cannot be used), or lets them through to the view. */
  readonly absorbTaps: boolean;
}

function block(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Strikes a view through: a grey veil over it with a line across its middle, and the reason as a
 * tooltip. Not crossed out, the view is shown as it is.
 */
export function CrossOut({ children, message, crossedOut, absorbTaps }: CrossOutProps) {
  if (!crossedOut) return <>{children}</>;
  return (
    <Tooltip title={message} describeChild>
      <Box
        data-crossed-out="true"
        sx={{ position: 'relative' }}
        {...(absorbTaps ? { onClickCapture: block, onKeyDownCapture: block } : {})}
      >
        <Box inert={absorbTaps ? true : undefined}>{children}</Box>
        <Box
          aria-hidden
          data-testid="cross-out-veil"
          sx={{
            position: 'absolute',
            inset: '2px',
            bgcolor: 'rgba(158,158,158,0.3)',
            pointerEvents: absorbTaps ? 'auto' : 'none',
            display: 'flex',
            alignItems: 'center',
            px: '8px',
          }}
        >
          <Box sx={{ height: '1px', width: '100%', bgcolor: 'rgba(158,158,158,0.8)' }} />
        </Box>
      </Box>
    </Tooltip>
  );
}
