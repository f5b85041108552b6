import { defaultRangeExtractor, type Range, type Virtualizer } from '@tanstack/react-virtual';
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

/** Whether the virtualiser is measuring an element it saw mount again for a row it had measured. */
function measuringRemount(virtualizer: unknown): boolean {
  return (virtualizer as { _measuringRemount?: unknown })._measuringRemount === true;
}

/**
 * The virtualiser's rule for keeping the view still when a row's measure changes, with an element a slot
 * hands to another card measured as one that mounted: a row's first measure since it came moves the
 * scroll offset when the row starts above the view (a card collapsed before it left comes back open),
 * a later one only when the row lies wholly above it and the list is not scrolling back.
 */
function useSlotMeasures(virtualizer: Virtualizer<HTMLDivElement, Element>) {
  const [taken] = useState(() => new Set<Key>());
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    const first =
      taken.delete(item.key) || measuringRemount(instance) || !instance.itemSizeCache.has(item.key);
    return first
      ? item.start < offset
      : item.start + item.size <= offset && instance.scrollDirection !== 'backward';
  };
  return taken;
}

/**
 * The slots the cards are drawn in. A card that scrolls in takes the slot of one that scrolled out in the
 * same pass, so that it updates that card's elements instead of mounting its own, unless the user touched,
 * hovered or focused the one that left: then that card goes as it would unpooled, and the new one mounts.
 * A slot's element is measured again for each card it takes (`ref`), as the element of a card that mounted.
 */
export function useCardSlots(keys: readonly Key[], virtualizer: Virtualizer<HTMLDivElement, Element>) {
  const [pool] = useState(() => new SlotPool<Key>());
  const [slots] = useState(() => new Map<number, CardSlot>());
  const [measureRefs] = useState(() => new Map<Key, (element: Element | null) => void>());
  const [measuredBy] = useState(() => new WeakMap<Element, Key>());
  const taken = useSlotMeasures(virtualizer);
  // A take is measured before the next draw; one whose measure did not change is forgotten here.
  taken.clear();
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
      ref = (element: Element | null) => {
        // While the list scrolls, the virtualiser measures a mounted element once it is laid out, and
        // takes it for a remount when it held another card (a mount with a measure from before is one).
        if (element !== null && measuredBy.get(element) !== key) {
          if (measuredBy.has(element) && virtualizer.isScrolling) taken.add(key);
          measuredBy.set(element, key);
        }
        virtualizer.measureElement(element);
      };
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
    onFocusCapture: (event: FocusEvent) => {
      engage();
      // An element moved back into order loses focus: it gets it back.
      const target = event.target;
      if (target instanceof HTMLElement && target.isConnected && document.activeElement !== target)
        target.focus({ preventScroll: true });
    },
    onBlur: (event: FocusEvent) => {
      if (!scrollRef.current?.contains(event.relatedTarget)) engaged.current = false;
    },
  };
  return { inSlotOrder, handlers };
}
