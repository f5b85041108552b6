// The clock of a second's tick of many ticking views, shared by the bench pages that time one: it wraps
// the timers the views set while mounting, sees when each fires, and times the burst of them and the
// frames that draw it by their work (the frames may be paced at 60 Hz, see bench/measure-list-browser/).

/** One second's tick of the indicators: its time until drawn, the work in it, and its timers' share. */
export interface TickSample {
  readonly untilDrawn: number;
  readonly work: number;
  readonly timers: number;
}

/**
 * Times each second's tick of the indicators, from the first of their timers firing until the frame that
 * shows the redraw after the last one has been drawn (timers, rendering, style, layout and paint). Its
 * work leaves out the idle wait for the frames: the timers' own time, then each frame from its start
 * (or the end of the work before it) until drawn, counting every frame until the one that shows the
 * redraw. The timers set while the indicators mount (one each or one shared) are wrapped, so that the
 * bench sees when each fires.
 */
export function tickTimer() {
  const native = window.setInterval.bind(window);
  const bursts: TickSample[] = [];
  let burstStart: number | undefined;
  let timersEnd = 0;
  let fired = 0;
  let done: ((samples: TickSample[]) => void) | undefined;
  let wanted = 0;
  let wrapped = 0;
  const measureBurst = (start: number) => {
    let work = timersEnd - start;
    let busyUntil = timersEnd;
    let settled = false;
    // Every frame from the timers on until the first that starts after the message below: each frame's
    // work runs from its start (or from the end of the work before it) until a task after its rendering.
    const everyFrame = () =>
      requestAnimationFrame((frameStart) => {
        const showsRedraw = settled;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const end = performance.now();
          work += end - Math.max(frameStart, busyUntil);
          busyUntil = end;
          if (!showsRedraw) {
            everyFrame();
            return;
          }
          bursts.push({ untilDrawn: end - start, work, timers: timersEnd - start });
          if (done !== undefined && bursts.length >= wanted) done([...bursts]);
        };
        channel.port2.postMessage(null);
      });
    everyFrame();
    // A message task runs after the redraw React has queued; the frame after it shows the redraw.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const end = performance.now();
      // Work that ran as a task of its own after the timers (a queued render) counts from their end.
      if (end > busyUntil) {
        work += end - busyUntil;
        busyUntil = end;
      }
      settled = true;
    };
    channel.port2.postMessage(null);
  };
  const onTick = (ended: boolean) => {
    if (!ended) {
      burstStart ??= performance.now();
      return;
    }
    fired += 1;
    timersEnd = performance.now();
    if (fired < wrapped) return;
    const start = burstStart!;
    burstStart = undefined;
    fired = 0;
    measureBurst(start);
  };
  return {
    /** Wraps the timers set while `mount` runs. */
    wrapping(mount: () => void) {
      window.setInterval = ((handler: () => void, ms?: number) => {
        wrapped += 1;
        return native(() => {
          onTick(false);
          handler();
          onTick(true);
        }, ms);
      }) as typeof window.setInterval;
      try {
        mount();
      } finally {
        window.setInterval = native as typeof window.setInterval;
      }
      if (wrapped === 0) throw new Error('the indicators set no timer while mounting');
    },
    /** The next `n` seconds' ticks. */
    samples(n: number): Promise<TickSample[]> {
      bursts.length = 0;
      wanted = n;
      return new Promise((resolve) => {
        done = resolve;
      });
    },
  };
}
