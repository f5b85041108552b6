import { IconButton, Tooltip } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

import { useCloseOnNextTouch } from '../../../../../core/widgets/tooltips/close-on-next-touch';
import { minTouchTarget } from '../../../../../shared/safe-area';

export interface TapTooltipProps {
  readonly title: string;
  /** On the phone a tap opens the message and a tap elsewhere closes it; elsewhere hover and focus do. */
  readonly openOnTap: boolean;
  readonly children: ReactNode;
}

/** A symbol with a message, as a button a finger can hit (48 px) that names its message. */
export function TapTooltip({ title, openOnTap, children }: TapTooltipProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);
  useCloseOnNextTouch(open, () => setOpen(false), anchor);
  const button = (
    <IconButton
      ref={anchor}
      aria-label={title}
      onClick={openOnTap ? () => setOpen((shown) => !shown) : undefined}
      sx={{ width: minTouchTarget, height: minTouchTarget, p: 0 }}
    >
      {children}
    </IconButton>
  );
  if (!openOnTap) return <Tooltip title={title}>{button}</Tooltip>;
  return (
    <Tooltip
      title={title}
      open={open}
      onClose={() => setOpen(false)}
      disableHoverListener
      disableFocusListener
      disableTouchListener
    >
      {button}
    </Tooltip>
  );
}
