import { Box, Tooltip, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useCloseOnNextTouch } from '../tooltips/close-on-next-touch';

/** Wait before the message shows for a resting pointer. */
const hoverDelayMs = 500;
/** How long a tap keeps the message on screen. */
const tapShowMs = 1500;

export interface PermissionCheckProps {
  /** The signed-in user's right to use the control (read by the caller from the user's permissions). */
  readonly hasPermission: boolean;
  /** The translated name of the permission, shown in the missing-permission message. */
  readonly permissionLabel: string;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

function block(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Guards a control by a permission. Without the permission the control looks unchanged but does nothing:
 * taps, drags, long presses and key presses never reach it, and a tap (or a pointer resting 500 ms)
 * shows "Missing permission:" with the permission's name. With the permission the control works as
 * usual and no message is shown.
 */
export function PermissionCheck({ hasPermission, permissionLabel, children, sx }: PermissionCheckProps) {
  const l10n = useAppLocalizations();
  const message = hasPermission ? '' : `${l10n.permission_check_tooltip_message} ${permissionLabel}`;
  const [open, setOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  useCloseOnNextTouch(open, () => setOpen(false));

  const showForTap = () => {
    setOpen(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setOpen(false), tapShowMs);
  };

  const guard = hasPermission
    ? {}
    : {
        onClickCapture: (event: SyntheticEvent) => {
          block(event);
          showForTap();
        },
        onPointerDownCapture: block,
        onMouseDownCapture: block,
        onTouchStartCapture: block,
        onDoubleClickCapture: block,
        onContextMenuCapture: block,
        onKeyDownCapture: (event: SyntheticEvent & { key: string }) => {
          // Tab still moves on, so the guarded control does not trap the keyboard.
          if (event.key === 'Tab') return;
          block(event);
          if (event.key === 'Enter' || event.key === ' ') showForTap();
        },
      };

  return (
    <Tooltip
      title={message}
      open={message !== '' && open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      enterDelay={hoverDelayMs}
      enterNextDelay={hoverDelayMs}
      disableTouchListener
      describeChild
    >
      <Box
        {...guard}
        data-permission-granted={hasPermission}
        sx={[
          { display: 'block', cursor: hasPermission ? 'pointer' : 'not-allowed' },
          hasPermission ? {} : { '& > *': { pointerEvents: 'none' } },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Tooltip>
  );
}
