import type { ReactElement } from 'react';
import { vi } from 'vitest';

import type { QuelmarNavigator } from '../quelmar-navigator';

export interface RecordingNavigatorOptions {
  /**
   * What a pushed page answers at once. Absent, the page stays open: its promise settles only when the
   * test closes it with `closeTop`, as a page the user has not left yet.
   */
  readonly pushResult?: () => unknown;
}

/** A page navigator of a screen test, recording every route opened and page pushed, replaced or closed. */
export interface RecordingNavigator {
  readonly navigator: QuelmarNavigator;
  /** The route names opened, with "(page)" for each push and "(replaced)" for each replacement, in order. */
  readonly opened: string[];
  /** The calls of `navigateTo`, with their arguments. */
  readonly navigateTo: ReturnType<typeof vi.fn>;
  /** The pages pushed, in order. */
  readonly pushed: (() => ReactElement)[];
  /** The pages put in the top page's place, in order. */
  readonly replaced: (() => ReactElement)[];
  /** The calls of `pop` (the same function as `navigator.pop`). */
  readonly pop: ReturnType<typeof vi.fn>;
  /** The result of each `pop`, in order. */
  readonly popped: unknown[];
  /** How many pages were closed. */
  pops(): number;
  /** Closes the newest pushed page that is still open with `value` (pages stay open without `pushResult`). */
  closeTop(value?: unknown): void;
}

/** The one recording navigator the screen tests share. */
export function recordingNavigator(options: RecordingNavigatorOptions = {}): RecordingNavigator {
  const opened: string[] = [];
  const pushed: (() => ReactElement)[] = [];
  const replaced: (() => ReactElement)[] = [];
  const popped: unknown[] = [];
  const closers: ((value: unknown) => void)[] = [];
  const navigateTo = vi.fn((name: string, ..._args: unknown[]) => {
    opened.push(name);
    return Promise.resolve(undefined);
  });
  const pop = vi.fn((result?: unknown) => {
    popped.push(result);
  });
  const navigator: QuelmarNavigator = {
    navigateTo: navigateTo as unknown as QuelmarNavigator['navigateTo'],
    push: (page) => {
      opened.push('(page)');
      pushed.push(page);
      const { pushResult } = options;
      if (pushResult) return Promise.resolve().then(pushResult);
      return new Promise((resolve) => closers.push(resolve));
    },
    replace: (page) => {
      opened.push('(replaced)');
      replaced.push(page);
      return Promise.resolve(undefined);
    },
    pop,
    canPop: () => true,
  };
  return {
    navigator,
    opened,
    navigateTo,
    pushed,
    replaced,
    pop,
    popped,
    pops: () => popped.length,
    closeTop: (value?: unknown) => closers.pop()?.(value),
  };
}
