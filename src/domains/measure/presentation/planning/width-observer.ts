/**
 * A follower of element widths on one `ResizeObserver` for every element it is given, rather than one
 * observer each: the grid mounts its rows and tiles while it scrolls. Each element has one listener.
 */
export function widthObserver(): (element: Element, listener: (width: number) => void) => () => void {
  const listeners = new Map<Element, (width: number) => void>();
  let observer: ResizeObserver | undefined;
  return (element, listener) => {
    observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.width);
    });
    listeners.set(element, listener);
    observer.observe(element);
    return () => {
      listeners.delete(element);
      observer?.unobserve(element);
    };
  };
}
