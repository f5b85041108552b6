import { provider, StateNotifier, stateNotifierProvider, type Ref } from '../provider';

/** Whether the loading sequence after login is still running. */
export type ApplicationState = { readonly kind: 'ApplicationLoading' } | { readonly kind: 'ApplicationLoaded' };

export const ApplicationLoading: ApplicationState = Object.freeze({ kind: 'ApplicationLoading' });
export const ApplicationLoaded: ApplicationState = Object.freeze({ kind: 'ApplicationLoaded' });

/**
 * The steps of the loading sequence after login, run in order. A step that throws ends the sequence
 * early; the application counts as loaded all the same, and every list keeps its stored copy.
 */
export type LoadingStep = (ref: Ref) => Promise<void> | void;

/** The loading sequence; it grows with the domains that load at login. */
export const applicationLoadingStepsProvider = provider<readonly LoadingStep[]>(
  'applicationLoadingStepsProvider',
  () => [],
);

/**
 * Runs the loading sequence once, from its creation, in the state `ApplicationLoading`, and then becomes
 * `ApplicationLoaded`, also when a step failed. Its provider is dropped when no shell watches it, so a
 * new shell after logout and login runs the sequence again.
 */
export class ApplicationStateNotifier extends StateNotifier<ApplicationState> {
  /** Settles when the sequence has ended (the state is then `ApplicationLoaded`). */
  readonly done: Promise<void>;

  constructor(ref: Ref, steps: readonly LoadingStep[]) {
    super(ApplicationLoading);
    // Started after construction: the container must not see a state change while it builds us.
    this.done = Promise.resolve().then(async () => {
      try {
        for (const step of steps) {
          if (!this.mounted) return;
          await step(ref);
        }
      } catch (error) {
        console.error('loading after login stopped early', error);
      }
      if (this.mounted) this.state = ApplicationLoaded;
    });
  }
}

export const applicationStateNotifierProvider = stateNotifierProvider(
  'applicationStateNotifierProvider',
  (ref) => new ApplicationStateNotifier(ref, ref.read(applicationLoadingStepsProvider)),
  { autoDispose: true },
);

/** The name the shells know it by. */
export const applicationStateProvider = applicationStateNotifierProvider;
