import { lazy, Suspense } from 'react';

import { useWatch } from '../provider';
import { showCoachMark, tutorialCoachMarkProvider } from './coach-mark-request';
import { restartTutorial, tutorialNotifierProvider } from './tutorial-notifier';
import type { TutorialShellHooks, TutorialStateName } from './tutorial-shell-hooks';

// The views load when the tutorial first shows something, not with the first screen.
const TutorialShellViews = lazy(() =>
  import('./tutorial-shell-views').then((m) => ({ default: m.TutorialShellViews })),
);
const LazyCreateFieldOverlay = lazy(() =>
  import('./tutorial-overlays').then((m) => ({ default: m.TutorialCreateFieldOVerlay })),
);

const shellOverlayStates: ReadonlySet<TutorialStateName> = new Set([
  'ShowWelcomeOverlay',
  'ShowAnalysisStartedOverlay',
  'ShowTutorialCompletedOverlay',
]);

function TutorialShellOverlay({ state }: { readonly state: TutorialStateName }) {
  const coachMark = useWatch(tutorialCoachMarkProvider);
  if (coachMark === null && !shellOverlayStates.has(state)) return null;
  return (
    <Suspense fallback={null}>
      <TutorialShellViews state={state} />
    </Suspense>
  );
}

function TutorialCreateFieldOverlayLoader() {
  return (
    <Suspense fallback={null}>
      <LazyCreateFieldOverlay />
    </Suspense>
  );
}

/** The tutorial as the shells, the add-new screen and the drawing map see it (bound in the app's container). */
export const tutorialShellHooks: TutorialShellHooks = {
  state: tutorialNotifierProvider,
  restartTutorial,
  showCoachMark,
  Overlay: TutorialShellOverlay,
  CreateFieldOverlay: TutorialCreateFieldOverlayLoader,
  // A compound created while the explanation is still up (or outside the tutorial) moves nothing.
  showAnalysisStartedOverlay: (container) => {
    const tutorial = container.read(tutorialNotifierProvider.notifier);
    if (tutorial.state === 'HideCreateFieldOverlay') tutorial.showAnalysisStartedOverlay();
  },
};
