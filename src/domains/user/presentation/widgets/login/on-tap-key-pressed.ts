import { useEffect, type RefObject } from 'react';

/** Whether a key handler consumed the key or left it to the usual processing. */
export type KeyEventResult = 'handled' | 'ignored';

/** What the handler needs of a key event: the logical key, the physical key and a way to stop the default. */
export interface TabKeyEvent {
  readonly key: string;
  /** The physical key; "Tab" is the keyboard's Tab key (USB HID usage page 7, usage 43). */
  readonly code: string;
  /** Shift held: Shift+Tab walks the focus backwards, which the browser does by itself. */
  readonly shiftKey?: boolean;
  preventDefault(): void;
}

/** A focus node: the element that holds the focus, once it is shown. */
export type FocusNode = RefObject<HTMLElement | null>;

/** The pause before the next field takes the focus, so that the keyboard can settle in between. */
export const tabFocusDelayMs = 200;

/**
 * Moves the focus from `current` to `next` on the Tab key: the current field loses the focus at once and
 * the next one asks for it after 200 ms. Press, repeat and release of Tab all act; Shift+Tab and any
 * other key are left to their usual processing (the release of a Shift+Tab that came back from the next
 * field would otherwise send the focus straight on again).
 */
export function onTapKeyPressed(
  event: TabKeyEvent,
  current: FocusNode,
  next: FocusNode,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): KeyEventResult {
  if (event.key !== 'Tab' && event.code !== 'Tab') return 'ignored';
  if (event.shiftKey === true) return 'ignored';
  event.preventDefault();
  current.current?.blur();
  schedule(() => next.current?.focus(), tabFocusDelayMs);
  return 'handled';
}

/** Gives the element of `current` the Tab-key handler that moves the focus on to `next`. */
export function useTabKeyHandler(current: FocusNode, next: FocusNode): void {
  useEffect(() => {
    const element = current.current;
    if (!element) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const handler = (event: KeyboardEvent) => {
      onTapKeyPressed(event, current, next, (run, ms) => timers.push(setTimeout(run, ms)));
    };
    element.addEventListener('keydown', handler);
    element.addEventListener('keyup', handler);
    return () => {
      element.removeEventListener('keydown', handler);
      element.removeEventListener('keyup', handler);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [current, next]);
}
