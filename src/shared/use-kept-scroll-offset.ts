import { useEffect, type RefObject } from 'react';

/**
 * Keeps a scroll box's offset while it is hidden with `display: none` (which drops `scrollTop`): the offset
 * is noted on every scroll while the box is shown and set back when the box is laid out again.
 */
export function useKeptScrollOffset(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let kept = element.scrollTop;
    let shown = element.clientHeight > 0;
    const onScroll = () => {
      if (element.clientHeight > 0) kept = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const nowShown = element.clientHeight > 0;
            if (nowShown && !shown && element.scrollTop !== kept) element.scrollTop = kept;
            shown = nowShown;
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [ref]);
}
