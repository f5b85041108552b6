import { TutorialCoachMarkHost } from './coach-mark';
import type { TutorialStateName } from './tutorial-shell-hooks';
import { TutorialShellStateOverlay } from './tutorial-overlays';

/** What the tutorial lays over a shell: the overlay of its state and the coach mark asked for. */
export function TutorialShellViews({ state }: { readonly state: TutorialStateName }) {
  return (
    <>
      <TutorialShellStateOverlay state={state} />
      <TutorialCoachMarkHost />
    </>
  );
}
