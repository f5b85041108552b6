import type { ComponentType } from 'react';

import { provider, type ProviderContainer, type ProviderListenable } from '../provider';

/** The steps of the in-app tutorial, in the order of a run. */
export type TutorialStateName =
  | 'TutorialInitial'
  | 'ShowWelcomeOverlay'
  | 'TutorialAddNew'
  | 'TutorialCreateField'
  | 'ShowCreateFieldOverlay'
  | 'HideCreateFieldOverlay'
  | 'ShowAnalysisStartedOverlay'
  | 'ShowTutorialCompletedOverlay'
  | 'TutorialFinished';

/** The coach marks: on the add-new tab (phone bar or side rail) and on the add-field row. */
export type TutorialCoachMark = 'addNewMobile' | 'addNewWeb' | 'createField';

/**
 * What the shells and the add-new screen use of the in-app tutorial: its state, its restart, its coach
 * marks and the overlays it lays over a shell. The tutorial binds its own implementation here
 * (`overrideWithValue` in the app's container); unbound, the tutorial stays in its initial state and
 * shows nothing.
 */
export interface TutorialShellHooks {
  readonly state: ProviderListenable<TutorialStateName>;
  /** `TutorialNotifier.restartTutorial`. */
  readonly restartTutorial: (container: ProviderContainer) => void;
  /** Builds the coach mark and shows it after the next frame. */
  readonly showCoachMark: (coachMark: TutorialCoachMark, container: ProviderContainer) => void;
  /** The overlay over the whole shell for the welcome, analysis-started and completed steps. */
  readonly Overlay: ComponentType<{ readonly state: TutorialStateName }> | null;
  /** The explanation of how to draw a field, laid over the maps that draw one. */
  readonly CreateFieldOverlay: ComponentType | null;
  /** `TutorialNotifier.showAnalysisStartedOverlay`: the first compound has been created. */
  readonly showAnalysisStartedOverlay: (container: ProviderContainer) => void;
}

const initialTutorialState = provider<TutorialStateName>('tutorialInitialState', () => 'TutorialInitial');

export const unboundTutorialShellHooks: TutorialShellHooks = {
  state: initialTutorialState,
  restartTutorial: () => undefined,
  showCoachMark: () => undefined,
  Overlay: null,
  CreateFieldOverlay: null,
  showAnalysisStartedOverlay: () => undefined,
};

export const tutorialShellHooksProvider = provider<TutorialShellHooks>(
  'tutorialShellHooksProvider',
  () => unboundTutorialShellHooks,
);
