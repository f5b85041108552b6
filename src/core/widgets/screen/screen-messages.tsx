import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import type { MessageSnackbarProps } from '../snackbar/message-snackbar';
import { PlainMessageSnackbar, RedMessageSnackbar } from '../snackbar/red-message-snackbar';
import { WarningSnackbar } from '../snackbar/warning-snackbar';

/**
 * A message of one screen: `red` for a failure, `plain` for a note on the toolkit's dark bar, `warning`
 * with the orange sign before the text.
 */
export interface ScreenMessage {
  readonly kind: 'red' | 'plain' | 'warning';
  readonly text: string;
  /**
   * The bar that shows the message when a domain draws its own (its failure snack bar); the host hands it
   * the bar's open state and its close callbacks. Without one the host draws the bar of the kind.
   */
  readonly bar?: (bar: MessageSnackbarProps) => ReactNode;
}

/** The message host of one screen: one queue, one bar on screen at a time. */
export interface ScreenMessages {
  /**
   * Queues the message; messages show one after the other, each for its own 4 seconds. The same message
   * as the last one queued is not queued again.
   */
  show(message: ScreenMessage): void;
  /** Shortcut for a red message. */
  showFailure(text: string): void;
  /**
   * Takes the screen's failures away: the red bar on screen leaves and queued red messages go. A later
   * success calls it, so that a red bar never stays after a successful retry.
   */
  clearFailures(): void;
  /** The bars; `ScreenFrame` draws it (a screen without the frame puts it in its own tree). */
  readonly host: ReactNode;
}

interface Entry {
  readonly id: number;
  readonly message: ScreenMessage;
}

let lastMessageId = 0;

/**
 * The screen's own message host. It lives in the screen's tree, so a screen that is left takes its
 * messages with it; messages that must outlive a screen go to the overlay host (`showQuelmarException`).
 */
export function useScreenMessages(): ScreenMessages {
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  // The bar of the queue's head is shown until its time is up; it then slides out and the next follows.
  const [open, setOpen] = useState(true);

  const show = useCallback((message: ScreenMessage) => {
    lastMessageId += 1;
    const id = lastMessageId;
    setQueue((q) => {
      // A message already waiting (a hint repeated by every tap) is not queued twice.
      const last = q.at(-1)?.message;
      if (last !== undefined && last.kind === message.kind && last.text === message.text) return q;
      return [...q, { id, message }];
    });
  }, []);
  const showFailure = useCallback((text: string) => show({ kind: 'red', text }), [show]);
  const headRef = useRef<Entry | undefined>(undefined);
  const clearFailures = useCallback(() => {
    // The head stays until it has slid out (`onExited` drops it); a red head is only told to close.
    if (headRef.current?.message.kind === 'red') setOpen(false);
    setQueue((q) => {
      const [head, ...rest] = q;
      if (head === undefined) return q;
      const kept = rest.filter((e) => e.message.kind !== 'red');
      return kept.length === rest.length ? q : [head, ...kept];
    });
  }, []);

  const head = queue[0];
  headRef.current = head;
  const bar = {
    open: open && head !== undefined,
    onClose: () => setOpen(false),
    onExited: () => {
      setQueue((q) => q.slice(1));
      setOpen(true);
    },
  };
  let host: ReactNode = null;
  if (head?.message.bar !== undefined) {
    host = <Fragment key={head.id}>{head.message.bar(bar)}</Fragment>;
  } else if (head !== undefined) {
    const { kind, text } = head.message;
    switch (kind) {
      case 'red':
        host = <RedMessageSnackbar key={head.id} message={text} {...bar} />;
        break;
      case 'plain':
        host = <PlainMessageSnackbar key={head.id} message={text} {...bar} />;
        break;
      case 'warning':
        host = <WarningSnackbar key={head.id} text={text} {...bar} />;
        break;
    }
  }
  return useMemo(
    () => ({ show, showFailure, clearFailures, host }),
    // `host` changes with every render that changes the bar; the functions never do.
    [show, showFailure, clearFailures, host],
  );
}
