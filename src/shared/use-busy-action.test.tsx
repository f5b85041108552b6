/*
 * Checks that overlapping calls share one run of an action and that a rejected action leaves the
 * hook ready for the next call.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useBusyAction } from './use-busy-action';

function deferred() {
  // The promise executor runs at once, so the resolver is set before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useBusyAction', () => {
  it('runs once while a run is going, is busy until it settles, and lets a waiter join the run', async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const { result } = renderHook(() => useBusyAction(action));
    let settled = false;
    // All three calls come before a new render, so only the ref can hold back the second and
    // third; the rendered state still reads false.
    act(() => {
      result.current.run();
      void result.current.runAndWait().then(() => (settled = true));
      result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve();
      await gate.promise;
    });
    expect(settled).toBe(true);
    expect(result.current.busy).toBe(false);
    act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failed run is logged, and the next tap runs again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = vi.fn(() => Promise.reject(new Error('refused')));
    const { result } = renderHook(() => useBusyAction(action));
    // The awaited promise resolves although the action rejects, because the hook logs the error
    // and swallows it.
    await act(() => result.current.runAndWait());
    expect(error).toHaveBeenCalledWith('action failed:', expect.any(Error));
    expect(result.current.busy).toBe(false);
    await act(() => result.current.runAndWait());
    expect(action).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
