/*
 * Checks the timeline of `LineBlink` under fake timers. The blink reads its clock through
 * `Date.now`, which the fake timers also control, so one advance moves both the computed width and
 * the pending rest step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LineBlink } from './line-blink';

describe('LineBlink', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => new LineBlink(() => Date.now());
  const widthAt = (blink: LineBlink, ms: number) => {
    vi.advanceTimersByTime(ms);
    return Number(blink.width().toFixed(3));
  };

  it('widens, narrows, widens again and rests at 4.8 px once switched on', () => {
    const blink = make();
    expect(blink.width()).toBeCloseTo(1.6);
    blink.switchOn();
    // The steps add up. At 375 ms the phase is 1.5, giving 1 - 0.8 × 0.5 = 0.6, or 4.8 px. The
    // running value at 625 ms is 4.8 px too, so only the last reading tells rest from motion: a
    // blink still running at 1000 ms would be back at 1.6.
    const widths = [0, 125, 125, 125, 125, 125, 375].map((step) => widthAt(blink, step));
    // 0, 125, 250, 375, 500, 625 (rest) and 1000 ms after the switch.
    expect(widths).toEqual([1.6, 4.8, 8, 4.8, 1.6, 4.8, 4.8]);
    expect(blink.running).toBe(false);
  });

  it("a second switch-on within 625 ms is brought to rest by the first one's step", () => {
    const blink = make();
    blink.switchOn();
    vi.advanceTimersByTime(300);
    blink.switchOff();
    // Stopped at 300 ms: phase 1.2, value 1 - 0.8 × 0.2 = 0.84, so about 6.72 px is held.
    const frozen = blink.width();
    vi.advanceTimersByTime(100);
    expect(blink.width()).toBe(frozen);
    blink.switchOn();
    expect(blink.width()).toBeCloseTo(1.6);
    expect(blink.running).toBe(true);
    // The first step is due 625 ms after the first switch: 225 ms into the second blink.
    expect(widthAt(blink, 225)).toBe(4.8);
    expect(blink.running).toBe(false);
  });

  it('drops its pending rest step when disposed', () => {
    const changes = vi.fn();
    const blink = new LineBlink(() => Date.now(), changes);
    blink.switchOn();
    blink.dispose();
    vi.advanceTimersByTime(1000);
    expect(changes).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
