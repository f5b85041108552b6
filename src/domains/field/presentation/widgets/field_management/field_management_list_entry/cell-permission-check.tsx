import { Tooltip } from '@mui/material';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';

import { useCloseOnNextTouch } from '../../../../../../core/widgets/tooltips/close-on-next-touch';
import { useAppLocalizations } from '../../../../../../l10n/localizations-context';
import './field-management-rows.css';

/** Wait before the message shows for a resting pointer or a keyboard focus. */
const hoverDelayMs = 500;
/** How long a tap keeps the message on screen. */
const tapShowMs = 1500;

function block(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

const blockAll = {
  onPointerDownCapture: block,
  onMouseDownCapture: block,
  onTouchStartCapture: block,
  onDoubleClickCapture: block,
  onContextMenuCapture: block,
};

/**
 * The permission guard of a table cell, as the app's permission check guards a control: without the
 * permission the cell looks unchanged but takes no tap, drag, long press or key, and a tap (or a pointer
 * or keyboard focus resting 500 ms) shows "Missing permission:" with the permission's name under the
 * cell. A table mounts seven of these per row on every scroll step, so the message's tooltip is mounted
 * only once it is first shown, not with every cell; with the permission the guard is a plain box.
 */
export function CellPermissionCheck({
  hasPermission,
  permissionLabel,
  children,
}: {
  /** The signed-in user's right to use the cell. */
  readonly hasPermission: boolean;
  /** The translated name of the permission, shown in the missing-permission message. */
  readonly permissionLabel: string;
  readonly children: ReactNode;
}) {
  if (hasPermission) {
    return (
      <div className="management-permission" data-permission-granted="true">
        {children}
      </div>
    );
  }
  return <MissingPermission permissionLabel={permissionLabel}>{children}</MissingPermission>;
}

function MissingPermission({ permissionLabel, children }: { permissionLabel: string; children: ReactNode }) {
  const l10n = useAppLocalizations();
  const message = `${l10n.permission_check_tooltip_message} ${permissionLabel}`;
  const box = useRef<HTMLDivElement>(null);
  const tooltipId = useId();
  const [open, setOpen] = useState(false);
  // Once shown, the tooltip stays mounted, so that it closes with its own transition.
  const [shownOnce, setShownOnce] = useState(false);
  const enterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(enterTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );
  const show = () => {
    setShownOnce(true);
    setOpen(true);
  };
  const close = () => {
    clearTimeout(enterTimer.current);
    clearTimeout(hideTimer.current);
    setOpen(false);
  };
  useCloseOnNextTouch(open, close);

  const showLater = () => {
    clearTimeout(enterTimer.current);
    enterTimer.current = setTimeout(show, hoverDelayMs);
  };
  const showForTap = () => {
    clearTimeout(enterTimer.current);
    show();
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setOpen(false), tapShowMs);
  };

  return (
    <div
      ref={box}
      className="management-permission management-permission-missing"
      data-permission-granted="false"
      // The message describes the cell, as the app's permission check gives it: as its title while
      // closed, by the open tooltip's id while shown.
      title={open ? undefined : message}
      aria-describedby={open ? tooltipId : undefined}
      {...blockAll}
      onClickCapture={(event) => {
        block(event);
        showForTap();
      }}
      onKeyDownCapture={(event: KeyboardEvent) => {
        // Tab still moves on, so the guarded cell does not trap the keyboard.
        if (event.key === 'Tab') return;
        block(event);
        if (event.key === 'Escape') close();
        else if (event.key === 'Enter' || event.key === ' ') showForTap();
      }}
      onMouseEnter={showLater}
      onMouseLeave={close}
      onFocus={(event: FocusEvent) => {
        if (event.target instanceof Element && event.target.matches(':focus-visible')) showLater();
      }}
      onBlur={close}
    >
      {children}
      {shownOnce ? (
        <Tooltip
          id={tooltipId}
          title={message}
          open={open}
          describeChild
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{ popper: { anchorEl: box.current } }}
        >
          <span hidden />
        </Tooltip>
      ) : null}
    </div>
  );
}
