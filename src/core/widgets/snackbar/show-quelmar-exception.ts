import type { QuelmarException } from '../../exceptions/quelmar-exception';
import { type ProviderContainer } from '../../provider';
import { quelmarOverlayProvider } from '../overlay/quelmar-overlay-notifier';

/** Shows the red snack bar of `exception` (after any snack bar already on screen). */
export function showQuelmarException(container: ProviderContainer, exception: QuelmarException): void {
  container.read(quelmarOverlayProvider.notifier).showException(exception);
}

/** Shows a warning snack bar with the text (after any snack bar already on screen). */
export function showQuelmarWarning(container: ProviderContainer, text: string): void {
  container.read(quelmarOverlayProvider.notifier).showWarning(text);
}
