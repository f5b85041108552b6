/*
 * Checks the glide of a virtualised list against a fake list and a hand-driven clock, so no
 * browser layout or real time is involved. The fake list records each offset written to its box,
 * and the fake frames run queued callbacks only when a test advances them. The glides here aim at
 * row 50 of 100 rows of 80 pixels in a box 600 high, which gives 50 * 80 - 0.3 * 600 = 3820.
 */
import {
  clampIndex,
  easeInOutCubic,
  glideTarget,
  scrollToIndexAnimated,
  type FrameScheduler,
  type GlidingVirtualizer,
} from './scroll-to-index-animated';

/** A list of `count` rows of `row` pixels in a box `visible` high; row heights may change later. */
function fakeList(count: number, row: number, visible: number) {
  const heights = Array.from({ length: count }, () => row);
  const offsets: number[] = [];
  let top = 0;
  const box = {
    clientHeight: visible,
    get scrollTop() {
      return top;
    },
    set scrollTop(offset: number) {
      offsets.push(offset);
      top = offset;
    },
  };
  const list = {
    options: { count },
    scrollElement: box as unknown as Element,
    scrollOffset: 0 as number | null,
    offsets,
    heights,
    // Sizes and offsets are summed anew from the heights on each call, so a test that changes one
    // height moves the target of a glide already running.
    getTotalSize: () => heights.reduce((a, b) => a + b, 0),
    getOffsetForIndex: (index: number) =>
      [heights.slice(0, index).reduce((a, b) => a + b, 0), 'start'] as const,
    scrollToOffset() {
      throw new Error('the glide scrolls the box itself');
    },
  };
  return list satisfies GlidingVirtualizer;
}

function fakeFrames() {
  let time = 0;
  let queue: ((t: number) => void)[] = [];
  const frames: FrameScheduler = {
    request: (callback) => queue.push(callback),
    // Empties the whole queue whatever the handle, which is enough while one glide at a time holds
    // the frames.
    cancel: () => {
      queue = [];
    },
    now: () => time,
  };
  const advance = (ms: number) => {
    time += ms;
    // The queue is swapped out before its callbacks run: a step that requests the next frame lands
    // in the new queue and waits for the next advance, as in a browser.
    const run = queue;
    queue = [];
    run.forEach((f) => f(time));
  };
  const runAll = (step = 16) => {
    for (let i = 0; i < 200 && queue.length > 0; i++) advance(step);
  };
  return { frames, advance, runAll, pending: () => queue.length };
}

describe('the glide target', () => {
  // Row 99 would give 7920 - 180 = 7740, beyond the furthest scroll of 8000 - 600 = 7400, so it
  // ends there; row 0 would give -180 and is held at 0.
  it.each([
    ['a row in the middle', 50, 50 * 80 - 0.3 * 600],
    ['the first row', 0, 0],
    ['an index past the end, cut to the last row', 5000, 100 * 80 - 600],
    ['a negative index, cut to the first', -3, 0],
  ])('%s', (_case, index, offset) => {
    expect(glideTarget(fakeList(100, 80, 600), index, 0.3)).toBeCloseTo(offset);
  });

  it('has none in an empty list', () => {
    expect(clampIndex(3, 0)).toBeUndefined();
    expect(glideTarget(fakeList(0, 80, 600), 3, 0.3)).toBeUndefined();
  });
});

describe('the easing', () => {
  it('starts and ends at rest, passes the middle at half way and never runs back', () => {
    expect(easeInOutCubic(0)).toBe(0);
    expect(easeInOutCubic(1)).toBe(1);
    expect(easeInOutCubic(0.5)).toBeCloseTo(0.5, 1);
    expect(easeInOutCubic(0.1)).toBeLessThan(0.05);
    let last = 0;
    for (let t = 0; t <= 1; t += 0.05) {
      expect(easeInOutCubic(t)).toBeGreaterThanOrEqual(last);
      last = easeInOutCubic(t);
    }
  });
});

describe('scrollToIndexAnimated', () => {
  it('glides over the duration, one step a frame, and ends on the target', () => {
    const list = fakeList(100, 80, 600);
    const { frames, advance, runAll } = fakeFrames();
    scrollToIndexAnimated(list, 50, 0.3, 1000, frames);
    advance(500);
    const half = list.offsets.at(-1)! / 3820;
    expect(half).toBeGreaterThan(0.45);
    expect(half).toBeLessThan(0.55);
    runAll();
    expect(list.offsets.at(-1)).toBeCloseTo(3820);
    expect(list.offsets.length).toBeGreaterThan(30);
  });

  it('lands on the corrected target when rows are measured while it glides', () => {
    const list = fakeList(100, 80, 600);
    const { frames, advance, runAll } = fakeFrames();
    scrollToIndexAnimated(list, 50, 0.3, 1000, frames);
    advance(400);
    // The 200 extra pixels above row 50 move its goal from 3820 to 4020.
    list.heights[10] = 280; // a row above the goal turned out taller
    runAll();
    expect(list.offsets.at(-1)).toBeCloseTo(4020);
  });

  it('stops where it is when cancelled', () => {
    const list = fakeList(100, 80, 600);
    const { frames, advance, pending } = fakeFrames();
    const stop = scrollToIndexAnimated(list, 50, 0.3, 1000, frames);
    advance(300);
    stop();
    expect(pending()).toBe(0);
    expect(list.offsets.at(-1)).toBeLessThan(3820);
  });
});
