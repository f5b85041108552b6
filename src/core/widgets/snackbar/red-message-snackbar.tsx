import { useCallback, useState } from 'react';

import { MessageSnackbar, type MessageSnackbarProps } from './message-snackbar';

export { exceptionSnackbarDurationMs } from './message-snackbar';

/** The palette's standard red: the colour of every error snack bar. */
export const exceptionSnackbarColor = '#F44336';

/** A red snack bar with a given text, like every error snack bar of the app. */
export function RedMessageSnackbar({ message, ...bar }: MessageSnackbarProps & { readonly message: string }) {
  return <MessageSnackbar message={message} role="alert" background={exceptionSnackbarColor} {...bar} />;
}

/** A plain (dark) snack bar with a given text. */
export function PlainMessageSnackbar({
  message,
  ...bar
}: MessageSnackbarProps & { readonly message: string }) {
  return <MessageSnackbar message={message} role="status" {...bar} />;
}

/** What a screen's own snack-bar host shows: the latest value and whether it is still on screen. */
export interface SnackbarSlot<T> {
  /** The value shown; `id` changes with every `show`, so that a new bar starts its own 4 seconds. */
  readonly entry: { readonly id: number; readonly value: T } | null;
  readonly open: boolean;
  show(value: T): void;
  close(): void;
}

let lastSnackbarId = 0;

/** A snack-bar host of one screen: a new value replaces the one on screen. */
export function useSnackbarSlot<T>(): SnackbarSlot<T> {
  const [entry, setEntry] = useState<SnackbarSlot<T>['entry']>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((value: T) => {
    lastSnackbarId += 1;
    setEntry({ id: lastSnackbarId, value });
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { entry, open, show, close };
}
