import type { FrameClock } from '../frame-tween';

/**
 * A clock the test moves by hand: `advance(ms)` runs the timers that fall due and one frame per 16 ms
 * step (the frames asked for before the step), as a 60 Hz display would.
 */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private frames = new Map<number, () => void>();
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  setTimer(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + ms, callback });
    return handle;
  }

  clearTimer(handle: number): void {
    this.timers.delete(handle);
  }

  get pendingFrames(): number {
    return this.frames.size;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time on in 16 ms frames (the last step shorter), running due timers before each frame. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      this.runTimers();
      const due = this.frames;
      this.frames = new Map();
      for (const callback of due.values()) callback();
    }
  }

  private runTimers(): void {
    const due = [...this.timers.entries()]
      .filter(([, t]) => t.at <= this.time)
      .sort((a, b) => a[1].at - b[1].at);
    for (const [handle, timer] of due) {
      if (!this.timers.delete(handle)) continue;
      timer.callback();
    }
  }
}
