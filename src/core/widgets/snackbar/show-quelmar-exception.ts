import { useCallback } from 'react';

import type { QuelmarException } from '../../exceptions/quelmar-exception';
import { useContainer, type ProviderContainer } from '../../provider';
import { quelmarOverlayProvider } from '../overlay/quelmar-overlay-notifier';

/** Shows the red snack bar of `exception` (after any snack bar already on screen). */
export function showQuelmarException(container: ProviderContainer, exception: QuelmarException): void {
  container.read(quelmarOverlayProvider.notifier).showException(exception);
}

/** `showQuelmarException` bound to the component's container. */
export function useShowQuelmarException(): (exception: QuelmarException) => void {
  const container = useContainer();
  return useCallback((exception) => showQuelmarException(container, exception), [container]);
}

/** Shows a warning snack bar with the text (after any snack bar already on screen). */
export function showQuelmarWarning(container: ProviderContainer, text: string): void {
  container.read(quelmarOverlayProvider.notifier).showWarning(text);
}
