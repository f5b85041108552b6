import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';

import { SlotPool } from './slot-pool';

/** What a card slot keeps while it is drawn: whether the user touched its elements, and its handlers. */
export interface CardSlot {
  touched: boolean;
  /** The handlers its element takes, which note a touch. */
  readonly handlers: ReturnType<typeof touchHandlers>;
  /** Whether its rows may be drawn again for other sections: while it is untouched. */
  readonly reusable: () => boolean;
}

/** The elements of a card whose hover starts a tooltip: a bar's piece, the durations icon, a guarded tile. */
const hoverTargets = '.mps-segment, .mps-info-icon, .mps-guarded';

/**
 * The events after which a card's elements may hold something of its compound: a collapsed card, a
 * ripple, a tooltip, focus. A hover elsewhere holds nothing (the mouse passes over every card of a list
 * that scrolls under it).
 */
function touchHandlers(touch: () => void) {
  const hover = (event: SyntheticEvent) => {
    if (event.target instanceof Element && event.target.closest(hoverTargets) !== null) touch();
  };
  return {
    onFocusCapture: touch,
    onClickCapture: touch,
    onMouseOverCapture: hover,
    onMouseDownCapture: touch,
    onPointerDownCapture: touch,
    onTouchStartCapture: touch,
    onKeyDownCapture: touch,
  };
}

/**
 * The slots the cards are drawn in. A card that scrolls in takes the slot of one that scrolled out in the
 * same pass, so that it updates that card's elements instead of mounting its own, unless the user touched,
 * hovered or focused the one that left: then that card goes as it would unpooled, and the new one mounts.
 * A slot's element is measured again for each card it takes (`ref`).
 */
export function useCardSlots(keys: readonly Key[], measure: (element: Element | null) => void) {
  const [pool] = useState(() => new SlotPool<Key>());
  const [slots] = useState(() => new Map<number, CardSlot>());
  const [measureRefs] = useState(() => new Map<Key, (element: Element | null) => void>());
  const assigned = pool.assign(keys, (slot) => slots.get(slot)?.touched !== true);
  const inUse = new Set(assigned);
  for (const slot of slots.keys()) if (!inUse.has(slot)) slots.delete(slot);
  const listed = new Set(keys);
  for (const key of measureRefs.keys()) if (!listed.has(key)) measureRefs.delete(key);
  return keys.map((key, i) => {
    const id = assigned[i]!;
    let slot = slots.get(id);
    if (slot === undefined) {
      const fresh: CardSlot = {
        touched: false,
        handlers: touchHandlers(() => {
          fresh.touched = true;
        }),
        reusable: () => !fresh.touched,
      };
      slots.set(id, fresh);
      slot = fresh;
    }
    let ref = measureRefs.get(key);
    if (ref === undefined) {
      ref = (element: Element | null) => measure(element);
      measureRefs.set(key, ref);
    }
    return { id, slot, ref };
  });
}

/**
 * The range drawn, kept one card longer than the cards in view call for when it was that long before:
 * as the list scrolls, its view holds one card more or one less by turns, and each card more would mount
 * a card where the range stepping back would have dropped one.
 */
export function useSteadyRange(extract: (range: Range) => number[] = defaultRangeExtractor) {
  const span = useRef(0);
  return useCallback(
    (range: Range) => {
      const inView = range.endIndex - range.startIndex + 1;
      span.current = Math.min(Math.max(span.current, inView), inView + 1, range.count);
      const endIndex = Math.min(range.count - 1, range.startIndex + span.current - 1);
      const startIndex = Math.min(range.startIndex, endIndex - span.current + 1);
      return extract({ ...range, startIndex, endIndex });
    },
    [extract],
  );
}

/**
 * Whether the cards may be drawn in the order of their slots rather than the list's. A slot that takes a
 * card moves to its card's place in the list's order, and a moved element is styled and laid out anew:
 * while the list scrolls, the slots keep their places. The list's order, which focus and assistive
 * technology follow, is back once the scrolling has ended, and before a key press anywhere, a press in
 * the list or focus coming into it takes effect; it stays while focus is in the list.
 */
export function useSlotOrder(scrollRef: RefObject<HTMLElement | null>, scrolling: boolean) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const engaged = useRef(false);
  const drawnInSlotOrder = useRef(false);
  if (!scrolling) engaged.current = scrollRef.current?.contains(document.activeElement) === true;
  const inSlotOrder = scrolling && !engaged.current;
  useEffect(() => {
    drawnInSlotOrder.current = inSlotOrder;
  });
  const engage = useCallback(() => {
    engaged.current = true;
    if (!drawnInSlotOrder.current) return;
    drawnInSlotOrder.current = false;
    flushSync(redraw);
  }, []);
  useEffect(() => {
    document.addEventListener('keydown', engage, true);
    return () => document.removeEventListener('keydown', engage, true);
  }, [engage]);
  const handlers = {
    // A press of the mouse (or the tap that follows a touch) focuses what it pressed; a touch alone
    // may start a fling.
    onMouseDownCapture: engage,
    onFocusCapture: engage,
    onBlur: (event: FocusEvent) => {
      if (!scrollRef.current?.contains(event.relatedTarget)) engaged.current = false;
    },
  };
  return { inSlotOrder, handlers };
}
