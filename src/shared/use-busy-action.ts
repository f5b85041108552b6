import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatestRef } from './use-latest-ref';

export interface BusyAction {
  /** True from the start of a run until its promise settles. */
  readonly busy: boolean;
  /** Starts the action unless a run is still going (a second tap sends nothing). */
  readonly run: () => void;
  /** As `run`, for a caller that waits: settles when the run it started or joined has ended. */
  readonly runAndWait: () => Promise<void>;
}

/**
 * Runs an action that sends a request at most once at a time, and says while it runs, so that its button
 * can turn busy. The guard is a ref as well as state: two taps within one frame come before the render
 * that disables the button. `action` handles its own failures; whatever still escapes is logged.
 */
export function useBusyAction(action: () => Promise<unknown>): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useLatestRef(action);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const current = useRef<Promise<void>>(Promise.resolve());
  const runAndWait = useCallback(() => {
    if (running.current) return current.current;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    current.current = latest
      .current()
      .then(
        () => undefined,
        (error: unknown) => console.error('action failed:', error),
      )
      .finally(settle);
    return current.current;
  }, [latest]);
  const run = useCallback(() => void runAndWait(), [runAndWait]);

  return useMemo(() => ({ busy, run, runAndWait }), [busy, run, runAndWait]);
}
