import type { QuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';

/**
 * Leaves the registration for the page below it, the home gate. Opened straight from its address there
 * is no page below, and the start page is opened instead, so that the user never stays stuck on it.
 */
export function closeRegistration(navigator: QuelmarNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else void navigator.navigateTo('/');
}
