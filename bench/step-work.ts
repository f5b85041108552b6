// The clock of one input step on a bench page: the time until the frame that shows it is painted, and
// the step's own work within it (what the page does for it, without the wait for the next frame).

/** A task after those already queued: the page's own tasks for a step have run by then. */
const afterQueuedTasks = (): Promise<number> =>
  new Promise<number>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });

export interface StepTimes {
  /** From the input until the next frame has been drawn. */
  readonly untilPainted: number;
  /**
   * The input's handling, the frame and the tasks it queued (script, style, layout, paint), and the next
   * frame's work from its first callback until it has been drawn: the gap before that frame is left out.
   */
  readonly work: number;
}

/**
 * Times `input`, given inside an animation frame callback (after `await frame()`): the frame it falls in
 * draws what it moved directly, the tasks it queued (a React render) run after that frame, and the next
 * frame draws their result.
 */
export async function timeStep(input: () => void): Promise<StepTimes> {
  let nextFrame: number | undefined;
  // Asked for before the input's own callbacks, so it runs first in the next frame.
  requestAnimationFrame(() => {
    nextFrame = performance.now();
  });
  const start = performance.now();
  input();
  const handled = await afterQueuedTasks();
  const painted = await new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      void afterQueuedTasks().then(resolve);
    }),
  );
  const frameStart = Math.max(nextFrame ?? handled, handled);
  return { untilPainted: painted - start, work: handled - start + (painted - frameStart) };
}
