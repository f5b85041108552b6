import { useCallback, useMemo, useRef } from 'react';

import type { Either } from '../../shared/either';
import { useBusyAction } from '../../../shared/use-busy-action';
import { useLatestRef } from '../../../shared/use-latest-ref';
import type { ScreenMessage, ScreenMessages } from './screen-messages';

export interface ScreenActionOptions<F, T> {
  /** The frame's host: a failure shows there, and a success takes the screen's failure bar away. */
  readonly messages: ScreenMessages;
  /** The catalogue text of a failure; without one the failure is shown by nobody (the screen did). */
  readonly failureText?: (failure: F) => string | undefined;
  /** In place of `failureText`: the whole message of a failure (a domain's own failure snack bar). */
  readonly failureMessage?: (failure: F) => ScreenMessage | undefined;
  /** The bar a failure shows on: red unless the screen tells its failures on the plain bar. */
  readonly failureLook?: 'red' | 'plain';
  /** Where the value of a success goes (often the screen's exit). */
  readonly onSuccess?: (value: T) => void;
  /** A failure, after its text was queued (to keep it for later, to open a section). */
  readonly onFailure?: (failure: F) => void;
}

/** The save of a screen: run it, and whether it runs (the check button's busy state). */
export interface ScreenAction<A extends readonly unknown[] = []> {
  readonly busy: boolean;
  /** Starts the action unless it is still running: a second tap sends nothing. */
  readonly run: (...args: A) => void;
  /**
   * Whether a run is under way, already in the tap's own call: a screen that also listens to its holders'
   * events tells the save's own events (answered by the action) from those of its other buttons.
   */
  readonly isRunning: () => boolean;
}

/**
 * A screen's request with its outcome: `run` answers `left` for a failure, `right` for a success, or
 * undefined when it sent nothing (a form that did not validate). While it runs the action is busy and a
 * second run sends nothing; a failure goes to the screen's host as `failureText`; a success removes the
 * screen's failure bar and hands its value to `onSuccess`.
 */
export function useScreenAction<F, T, A extends readonly unknown[] = []>(
  run: (...args: A) => Promise<Either<F, T> | undefined>,
  options: ScreenActionOptions<F, T>,
): ScreenAction<A> {
  const latest = useLatestRef({ run, options });
  const running = useRef(false);
  // The arguments of the tap that starts a run; read at once when the run starts.
  const args = useRef<A | undefined>(undefined);
  const action = useCallback(async () => {
    running.current = true;
    let outcome: Either<F, T> | undefined;
    try {
      outcome = await latest.current.run(...(args.current as A));
    } finally {
      running.current = false;
    }
    const {
      messages,
      failureText,
      failureMessage,
      failureLook = 'red',
      onSuccess,
      onFailure,
    } = latest.current.options;
    if (outcome === undefined) return;
    if (outcome.kind === 'left') {
      const text = failureText?.(outcome.value);
      const message =
        failureMessage?.(outcome.value) ?? (text === undefined ? undefined : { kind: failureLook, text });
      if (message !== undefined) messages.show(message);
      onFailure?.(outcome.value);
      return;
    }
    messages.clearFailures();
    onSuccess?.(outcome.value);
  }, [latest]);
  const { busy, run: start } = useBusyAction(action);
  const isRunning = useCallback(() => running.current, []);
  const runWith = useCallback(
    (...given: A) => {
      if (running.current) return;
      args.current = given;
      start();
    },
    [start],
  );
  return useMemo(() => ({ busy, run: runWith, isRunning }), [busy, runWith, isRunning]);
}
