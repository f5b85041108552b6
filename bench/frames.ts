// Frame clocks of the browser bench pages. The drivers run Chromium without its frame-rate limit, so the
// time between two animation frames is the work of one frame (script, layout, paint).

/** Resolves at the next animation frame, with its time. */
export const frame = (): Promise<number> => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Resolves once the next frame has been drawn (a task after its animation frame), with the time then. */
export const drawn = (): Promise<number> =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

/** The times between the frames while `step` runs once per frame, `count` frames long. */
export async function frameTimes(count: number, step: (i: number) => void): Promise<number[]> {
  const times: number[] = [];
  let last = await frame();
  for (let i = 0; i < count; i++) {
    step(i);
    const now = await frame();
    times.push(now - last);
    last = now;
  }
  return times;
}

/** How many frames in a row a glided box holds its offset once its glide has ended. */
const STILL_FRAMES = 3;

/**
 * Told once a frame, whether `box` has come to rest: it has moved, then held its offset `STILL_FRAMES`
 * frames in a row. A glide's frames are timed until then, so that the frames drawn after it ended (which
 * have nothing to draw and come at the display's idle pace) are not counted as the glide's.
 */
function restWatch(box: HTMLElement) {
  let last = box.scrollTop;
  let moved = false;
  let still = 0;
  return () => {
    const now = box.scrollTop;
    if (now === last) still++;
    else {
      moved = true;
      still = 0;
    }
    last = now;
    return moved && still >= STILL_FRAMES;
  };
}

/**
 * The times between the frames of `box`'s glide, from the frame at `start` until it has come to rest or
 * `ms` have passed since that frame; the frames it held still at the end are left out.
 */
export async function frameTimesFor(box: HTMLElement, start: number, ms: number): Promise<number[]> {
  const times: number[] = [];
  const atRest = restWatch(box);
  let last = start;
  while (performance.now() - start < ms) {
    const now = await frame();
    times.push(now - last);
    last = now;
    if (atRest()) return times.slice(0, -STILL_FRAMES);
  }
  return times;
}

/** The time from `change` until the frame that shows it has been drawn. */
export async function untilDrawn(change: () => void): Promise<number> {
  const start = performance.now();
  change();
  return (await drawn()) - start;
}

/**
 * The times between the frames while `box` is flung `count` frames long, down or (with `-1`) up: 400 px
 * the first frame, 3 px less each next one, never under 40 px, as a finger's flick decays.
 */
export function flingFrames(box: HTMLElement, count: number, direction: 1 | -1 = 1): Promise<number[]> {
  return frameTimes(count, (i) => {
    box.scrollTop += direction * Math.max(40, 400 - i * 3);
  });
}

/**
 * The work of the next frame on the main thread for a scrolling `box`: from the first of its scroll
 * events on `box` and its animation frame callbacks until it has been drawn. When frames are not paced,
 * the animation frame's time stamp may lie before the previous frame was drawn, so the frame's first
 * callback marks its start; what runs between two frames is not counted (the gaps between frames are).
 */
export function scrollFrameWork(box: HTMLElement): Promise<number> {
  return new Promise<number>((resolve) => {
    let start: number | undefined;
    const onScroll = () => {
      start ??= performance.now();
    };
    // A capturing listener on the box runs before the box's own listeners.
    box.addEventListener('scroll', onScroll, { capture: true, passive: true });
    requestAnimationFrame(() => {
      start ??= performance.now();
      box.removeEventListener('scroll', onScroll, { capture: true });
      const from = start;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - from);
      channel.port2.postMessage(null);
    });
  });
}

/**
 * The work of each frame (see `scrollFrameWork`) while `box` scrolls by `step`, run once per frame,
 * `count` frames long: each step runs once the frame before has been drawn, and the next frame handles
 * it and draws it.
 */
export async function scrollFrameWorks(
  box: HTMLElement,
  count: number,
  step: (i: number) => void,
): Promise<number[]> {
  const works: number[] = [];
  await drawn();
  for (let i = 0; i < count; i++) {
    step(i);
    works.push(await scrollFrameWork(box));
  }
  return works;
}

/**
 * The work of each frame of `box` (see `scrollFrameWork`) from now until its glide has come to rest or
 * `ms` have passed; the frames it held still at the end are left out.
 */
export async function scrollFrameWorksFor(box: HTMLElement, ms: number): Promise<number[]> {
  const works: number[] = [];
  const atRest = restWatch(box);
  const start = performance.now();
  while (performance.now() - start < ms) {
    works.push(await scrollFrameWork(box));
    if (atRest()) return works.slice(0, -STILL_FRAMES);
  }
  return works;
}

/** The work of each frame while `box` is flung as `flingFrames` flings it. */
export function flingWorks(box: HTMLElement, count: number, direction: 1 | -1 = 1): Promise<number[]> {
  return scrollFrameWorks(box, count, (i) => {
    box.scrollTop += direction * Math.max(40, 400 - i * 3);
  });
}
