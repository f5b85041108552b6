import { useEffect, useRef, type RefObject } from 'react';

/**
 * While a tapped message is open, the next touch or click anywhere closes it, as a touch tooltip does.
 * The listener runs in the capture phase, so a surface that stops its events (the map) still closes it.
 * A press inside `keep` (the message's own button, which toggles it) is left to that button.
 */
export function useCloseOnNextTouch(
  open: boolean,
  close: () => void,
  keep?: RefObject<Element | null>,
): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const onPress = (event: Event) => {
      const inside = keep?.current && event.target instanceof Node && keep.current.contains(event.target);
      if (!inside) latest.current();
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [open, keep]);
}
