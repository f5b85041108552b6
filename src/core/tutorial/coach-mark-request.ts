import { stateProvider, type ProviderContainer } from '../provider';
import { tutorialNotifierProvider } from './tutorial-notifier';
import type { TutorialCoachMark } from './tutorial-shell-hooks';

/** The coach mark on screen: one at a time; a newer one takes the place of the one shown. */
export interface CoachMarkRequest {
  readonly id: number;
  readonly coachMark: TutorialCoachMark;
}

/** Emptied whenever the tutorial starts afresh (the next account). */
export const tutorialCoachMarkProvider = stateProvider<CoachMarkRequest | null>(
  'tutorialCoachMarkProvider',
  (ref) => {
    ref.watch(tutorialNotifierProvider.notifier);
    return null;
  },
);

let nextRequest = 1;

/**
 * Shows the coach mark after the next frame, so that a target drawn by the change that asked for it
 * (a tab just selected) is in place when the coach mark looks for it.
 */
export function showCoachMark(coachMark: TutorialCoachMark, container: ProviderContainer): void {
  const request: CoachMarkRequest = { id: nextRequest++, coachMark };
  requestAnimationFrame(() => {
    container.read(tutorialCoachMarkProvider.notifier).state = request;
  });
}

/** Closes the coach mark `id`; a newer one that replaced it stays. */
export function closeCoachMark(container: ProviderContainer, id: number): void {
  const holder = container.read(tutorialCoachMarkProvider.notifier);
  if (holder.state?.id === id) holder.state = null;
}
