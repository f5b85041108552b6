import type { ContainerAccess } from './container-access';
import { reportError } from './crash-reporting';

/**
 * One step of the loading sequence after login. `await` steps are waited for, one after the other;
 * `start` steps are started and left running beside the rest (they report through their own holders).
 */
export interface LoadingStep {
  readonly name: string;
  readonly mode: 'await' | 'start';
  readonly run: (access: ContainerAccess) => unknown;
}

export const awaitStep = (name: string, run: (access: ContainerAccess) => unknown): LoadingStep => ({
  name,
  mode: 'await',
  run,
});

export const startStep = (name: string, run: (access: ContainerAccess) => unknown): LoadingStep => ({
  name,
  mode: 'start',
  run,
});

/**
 * A failed step is passed over. A failure value (a list that could not load and has no stored copy) is
 * expected offline and only logged; an exception is a fault and goes to the crash reports.
 */
export function noteStepFailure(what: string, error: unknown): void {
  if (error instanceof Error) reportError(what, error);
  else console.info(`${what} failed`, error);
}

/** Starts `run` without waiting; whatever it throws or rejects with is noted, never propagated. */
export function startDetached(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => noteStepFailure(what, error));
  } catch (error) {
    noteStepFailure(what, error);
  }
}

/**
 * Runs the steps in order. A step that fails skips only itself: the lists after it, the push set-up and
 * the crop defaults still load, each list keeping its stored copy. Stops early once `isAlive` turns false
 * (the shells were left, say by logout), so that nothing of a finished session runs on.
 */
export async function runLoadingSequence(
  access: ContainerAccess,
  steps: readonly LoadingStep[],
  isAlive: () => boolean,
): Promise<void> {
  for (const step of steps) {
    if (!isAlive()) return;
    if (step.mode === 'start') {
      startDetached(`loading ${step.name}`, () => step.run(access));
      continue;
    }
    try {
      await step.run(access);
    } catch (error) {
      noteStepFailure(`loading ${step.name}`, error);
    }
  }
}
