import { Box } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type SyntheticEvent } from 'react';

import { useCloseOnNextTouch } from '../../../../../core/widgets/tooltips/close-on-next-touch';

export interface CrossOutProps {
  readonly children: ReactNode;
  /** Why the view is struck through: shown on hover or a long press. */
  readonly message: string;
  readonly crossedOut: boolean;
  /** The veil takes the taps (the view cannot be used), or lets them through to the view. */
  readonly absorbTaps: boolean;
}

/** How long a pointer rests, or a finger presses, before the reason shows. */
const hoverDelayMs = 300;
const longPressMs = 600;

function block(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

const veilSx = {
  position: 'absolute',
  inset: '2px',
  bgcolor: 'rgba(158,158,158,0.3)',
  display: 'flex',
  alignItems: 'center',
  px: '8px',
} as const;
const lineSx = { height: '1px', width: '100%', bgcolor: 'rgba(158,158,158,0.8)' } as const;
const tipSx = {
  position: 'absolute',
  left: 8,
  right: 8,
  bottom: '100%',
  zIndex: 3,
  p: 1,
  borderRadius: 1,
  bgcolor: 'rgba(97,97,97,0.92)',
  color: 'common.white',
  fontSize: 12,
  pointerEvents: 'none',
} as const;

/**
 * Strikes a view through: a grey veil over it with a line across its middle, and the reason shown on
 * hover or a long press. Not crossed out, the view is shown as it is. The view stays mounted when the
 * crossing changes, and the reason is drawn only while asked for, so a selection that moves the
 * crossings of many rows redraws only their veils.
 */
export function CrossOut({ children, message, crossedOut, absorbTaps }: CrossOutProps) {
  const absorbing = crossedOut && absorbTaps;
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useCloseOnNextTouch(tip, () => setTip(false));
  const later = (ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(true), ms);
  };
  const stop = () => clearTimeout(timer.current);
  const asks = crossedOut
    ? {
        onPointerEnter: (e: PointerEvent) => {
          if (e.pointerType === 'mouse') later(hoverDelayMs);
        },
        onPointerLeave: (e: PointerEvent) => {
          stop();
          if (e.pointerType === 'mouse') setTip(false);
        },
        onPointerDown: (e: PointerEvent) => {
          if (e.pointerType !== 'mouse') later(longPressMs);
        },
        onPointerUp: stop,
        onPointerCancel: stop,
      }
    : {};
  return (
    <Box
      data-crossed-out={crossedOut ? 'true' : undefined}
      aria-description={crossedOut ? message : undefined}
      sx={{ position: 'relative' }}
      {...asks}
      {...(absorbing ? { onClickCapture: block, onKeyDownCapture: block } : {})}
    >
      <Box inert={absorbing ? true : undefined}>{children}</Box>
      {crossedOut ? (
        <Box
          aria-hidden
          data-testid="cross-out-veil"
          sx={veilSx}
          style={{ pointerEvents: absorbTaps ? 'auto' : 'none' }}
        >
          <Box sx={lineSx} />
        </Box>
      ) : null}
      {crossedOut && tip ? (
        <Box role="tooltip" sx={tipSx}>
          {message}
        </Box>
      ) : null}
    </Box>
  );
}
