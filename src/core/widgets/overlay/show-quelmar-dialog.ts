import type { ReactNode } from 'react';

import type { ProviderContainer } from '../../provider';
import { quelmarOverlayProvider, type DialogRouteOptions } from './quelmar-overlay-notifier';

export interface ShowDialogOptions {
  /** Whether a tap on the dimmed barrier (or Escape) closes the dialog without a result. */
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  readonly look?: DialogRouteOptions['look'];
  /** Kept open when the session ends; a session's dialogs close then. */
  readonly outlivesSession?: boolean;
}

/**
 * The app's dialog function: shows `view` as a modal route above everything and settles with the value
 * the route is closed with (`useDialogRoute().close(value)` inside the view), or with undefined when the
 * barrier closes it. A barrier tap closes it unless `barrierDismissible` is false.
 */
export function showQuelmarDialog<T>(
  container: ProviderContainer,
  view: ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return container.read(quelmarOverlayProvider.notifier).openDialog<T>(view, {
    barrierDismissible: options.barrierDismissible ?? true,
    barrierLabel: options.barrierLabel,
    look: options.look ?? 'alert',
    ...(options.outlivesSession === true ? { outlivesSession: true } : {}),
  });
}

/**
 * Closes the top-most open dialog route with `value`: how a page inside a screen dialog closes the whole
 * window. Nothing happens when no dialog is open.
 * @internal Tests close a window with a value with it.
 */
export function closeTopDialog(container: ProviderContainer, value?: unknown): void {
  const overlay = container.read(quelmarOverlayProvider.notifier);
  const top = overlay.topDialogId;
  if (top !== undefined) overlay.closeDialog(top, value);
}
