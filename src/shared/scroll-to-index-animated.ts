import BezierEasing from 'bezier-easing';

/** The standard ease-in-out cubic curve of the app's scroll glides. */
export const easeInOutCubic: (t: number) => number = BezierEasing(0.645, 0.045, 0.355, 1.0);

/** What the glide needs of a list virtualiser (`@tanstack/react-virtual`'s `Virtualizer`). */
export interface GlidingVirtualizer {
  readonly options: { readonly count: number };
  readonly scrollElement: Element | null;
  readonly scrollOffset: number | null;
  getTotalSize(): number;
  getOffsetForIndex(index: number, align?: 'start'): readonly [number, unknown] | undefined;
  scrollToOffset(offset: number): void;
}

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** The index cut into the list (none for an empty list). */
export function clampIndex(index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  return Math.min(Math.max(0, Math.floor(index)), count - 1);
}

/**
 * The scroll offset that puts the top of row `index` at `fraction` of the visible height, kept within
 * what the list can scroll to; none for an empty list.
 */
export function glideTarget(
  virtualizer: GlidingVirtualizer,
  index: number,
  fraction: number,
): number | undefined {
  const at = clampIndex(index, virtualizer.options.count);
  if (at === undefined) return undefined;
  const start = virtualizer.getOffsetForIndex(at, 'start')?.[0];
  if (start === undefined) return undefined;
  const visible = virtualizer.scrollElement?.clientHeight ?? 0;
  const max = Math.max(0, virtualizer.getTotalSize() - visible);
  return Math.min(Math.max(0, start - fraction * visible), max);
}

/**
 * Glides the list so that row `index` (cut into the list) starts at `fraction` of the visible height, over
 * `durationMs` with the ease-in-out cubic curve, one step per frame. Rows measured while gliding move the
 * goal: each step aims at the newest target, and the last one lands on it exactly. Returns a function
 * that stops the glide where it is.
 */
export function scrollToIndexAnimated(
  virtualizer: GlidingVirtualizer,
  index: number,
  fraction = 0.3,
  durationMs = 1000,
  frames: FrameScheduler = browserFrames,
): () => void {
  const from = virtualizer.scrollElement?.scrollTop ?? virtualizer.scrollOffset ?? 0;
  // The box is scrolled directly, as a finger does: the virtualiser follows its scroll events. Its own
  // scroll command would start a settling loop of its own on every one of the glide's frames.
  const scrollTo = (offset: number) => {
    const element = virtualizer.scrollElement;
    if (element) element.scrollTop = offset;
    else virtualizer.scrollToOffset(offset);
  };
  if (glideTarget(virtualizer, index, fraction) === undefined) return () => undefined;
  const started = frames.now();
  let handle: number | undefined;
  const step = (time: number) => {
    const target = glideTarget(virtualizer, index, fraction);
    if (target === undefined) return;
    const progress = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (time - started) / durationMs));
    scrollTo(from + (target - from) * easeInOutCubic(progress));
    if (progress < 1) {
      handle = frames.request(step);
      return;
    }
    // The rows at the goal are measured only once drawn there: one more frame sets the corrected end.
    handle = frames.request(() => {
      handle = undefined;
      const corrected = glideTarget(virtualizer, index, fraction);
      if (corrected !== undefined) scrollTo(corrected);
    });
  };
  handle = frames.request(step);
  return () => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
  };
}
