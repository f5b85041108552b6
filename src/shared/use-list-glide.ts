import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { scrollToIndexAnimated, type GlidingVirtualizer } from './scroll-to-index-animated';

const GLIDE_MS = 1000;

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

  const rangeExtractor = useCallback(
    (range: Range) =>
      defaultRangeExtractor(performance.now() < glidingUntil.current ? { ...range, overscan: 0 } : range),
    [],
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

  return { rangeExtractor, glideTo };
}
