import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import {
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';

/** The kit's ripple (a ref-taking component, which its declaration does not say). */
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/** Whether the focused element shows its focus (keyboard focus, not a tap). */
function showsFocus(element: EventTarget): boolean {
  try {
    return element instanceof Element && element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * The kit button's ripple and keyboard focus for a plain element: the ripple is mounted on the first
 * press or keyboard focus (none before), grows from the press (from the middle with `center`), and a
 * keyboard focus pulsates when `focusRipple` is set. The handlers go on the element that holds the
 * ripple; `focusVisible` tells whether it shows a keyboard focus.
 */
export function useKitRipple({ center = false, focusRipple = false } = {}) {
  const ripple = useLazyRipple();
  const [focusVisible, setFocusVisible] = useState(false);
  useEffect(() => {
    if (focusVisible && focusRipple) ripple.pulsate();
  }, [focusRipple, focusVisible, ripple]);
  // Made again only when the focus look changes: a card slot that takes another compound draws its rows
  // again, and their handlers need not change with them.
  const handlers = useMemo(() => {
    const start = (event: SyntheticEvent) => ripple.start(event);
    const stop = (event: SyntheticEvent) => ripple.stop(event);
    return {
      onMouseDown: start,
      onMouseUp: stop,
      onMouseLeave: (event: SyntheticEvent) => {
        if (focusVisible) event.preventDefault();
        stop(event);
      },
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchStart: start,
      onTouchEnd: stop,
      onTouchMove: stop,
      onFocus: (event: FocusEvent) => {
        if (showsFocus(event.target)) setFocusVisible(true);
      },
      onBlur: (event: FocusEvent) => {
        if (!showsFocus(event.target)) setFocusVisible(false);
        stop(event);
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (focusRipple && !event.repeat && focusVisible && event.key === ' ')
          ripple.stop(event, () => ripple.start(event));
      },
      onKeyUp: (event: KeyboardEvent) => {
        if (focusRipple && event.key === ' ' && focusVisible && !event.defaultPrevented)
          ripple.stop(event, () => ripple.pulsate(event));
      },
    };
  }, [focusRipple, focusVisible, ripple]);
  const node = ripple.shouldMount ? <Ripple ref={ripple.ref} center={center} /> : null;
  return { handlers, focusVisible, node };
}
