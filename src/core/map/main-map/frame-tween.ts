import bezier from 'bezier-easing';

/** Where the screen's animations take their frames and delays from; tests hand in a clock they step. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (handle) => window.clearTimeout(handle),
};

export type Easing = (t: number) => number;

/** The standard curve of a move that starts quickly and settles gently. */
export const fastOutSlowIn: Easing = bezier(0.4, 0.0, 0.2, 1.0);
export const easeOutCubic: Easing = bezier(0.215, 0.61, 0.355, 1.0);
export const easeInCubic: Easing = bezier(0.55, 0.055, 0.675, 0.19);

export const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

/** A running tween; `stop` ends it where it is: no more frames and no completion. */
export interface Tween {
  stop(): void;
  readonly running: boolean;
}

/**
 * Calls `onFrame` with the linear progress (0 to 1) on every frame for `durationMs`, the last frame with
 * exactly 1, then `onComplete` once.
 */
export function startTween(
  clock: FrameClock,
  durationMs: number,
  onFrame: (progress: number) => void,
  onComplete: () => void = () => undefined,
): Tween {
  const start = clock.now();
  let running = true;
  let frame: number | undefined;
  const step = () => {
    frame = undefined;
    if (!running) return;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    onFrame(progress);
    if (progress < 1) {
      frame = clock.requestFrame(step);
      return;
    }
    running = false;
    onComplete();
  };
  frame = clock.requestFrame(step);
  return {
    stop() {
      running = false;
      if (frame !== undefined) clock.cancelFrame(frame);
      frame = undefined;
    },
    get running() {
      return running;
    },
  };
}
