import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { scrollToIndexAnimated, type GlidingVirtualizer } from './scroll-to-index-animated';

const GLIDE_MS = 1000;

/**
 * The slot each drawn row takes, for lists that reuse their rows' elements: a row drawn before keeps its
 * slot, a new row takes a slot a row that is no longer drawn has left (the lowest first), and a new slot
 * is made only when more rows are drawn than before. `previous` maps a row's index to its slot.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  indices: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const drawn = new Set(indices);
  const free = [...previous].filter(([index]) => !drawn.has(index)).map(([, slot]) => slot);
  free.sort((a, b) => a - b);
  let made = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  for (const index of indices) {
    const kept = previous.get(index);
    next.set(index, kept ?? free.shift() ?? made++);
  }
  return next;
}

/**
 * The glide of a virtualised list to one of its rows: the row's top comes to 30 % of the visible height
 * in one second. A finger or wheel on the list takes over from a running glide. While a glide passes
 * thousands of rows a frame, only the rows on screen are drawn: give the virtualiser `rangeExtractor`.
 */
export function useListGlide(scrollRef: RefObject<HTMLElement | null>) {
  const glidingUntil = useRef(0);
  const stopGlide = useRef<() => void>(() => undefined);

  useEffect(() => {
    const element = scrollRef.current;
    const stop = () => stopGlide.current();
    element?.addEventListener('wheel', stop, { passive: true });
    element?.addEventListener('touchstart', stop, { passive: true });
    return () => {
      element?.removeEventListener('wheel', stop);
      element?.removeEventListener('touchstart', stop);
      stopGlide.current();
    };
  }, [scrollRef]);

  /** A glide is running. */
  const isGliding = useCallback(() => performance.now() < glidingUntil.current, []);

  const rangeExtractor = useCallback(
    (range: Range) => defaultRangeExtractor(isGliding() ? { ...range, overscan: 0 } : range),
    [isGliding],
  );

  const glideTo = useCallback((virtualizer: GlidingVirtualizer, index: number) => {
    stopGlide.current();
    glidingUntil.current = performance.now() + GLIDE_MS;
    const stop = scrollToIndexAnimated(virtualizer, index, 0.3, GLIDE_MS);
    stopGlide.current = () => {
      glidingUntil.current = 0;
      stop();
    };
  }, []);

  return { rangeExtractor, glideTo, isGliding };
}
