import { provider, StateNotifier, stateNotifierProvider } from '../provider';
import { accessFromRef, type ContainerAccess } from './container-access';
import { reportError } from './crash-reporting';
import { runLoadingSequence, type LoadingStep } from './loading-sequence';
import { loadingSequenceStepsProvider, pollingStepsProvider } from './loading-steps';
import { PollingService } from './polling-service';

/** Whether the loading sequence after login is still running. */
export type ApplicationState =
  { readonly kind: 'ApplicationLoading' } | { readonly kind: 'ApplicationLoaded' };

export const ApplicationLoading: ApplicationState = Object.freeze({ kind: 'ApplicationLoading' });
export const ApplicationLoaded: ApplicationState = Object.freeze({ kind: 'ApplicationLoaded' });

/** The one polling service of the container: the loading sequence starts it, logout stops it. */
export const pollingServiceProvider = provider('pollingServiceProvider', (ref) => {
  const service = new PollingService(accessFromRef(ref), ref.read(pollingStepsProvider));
  ref.onDispose(() => service.stopPolling());
  return service;
});

/**
 * Runs the loading sequence once, from its creation, in the state `ApplicationLoading`; then starts
 * polling and becomes `ApplicationLoaded`, also when steps failed. When the shells are left before the
 * sequence ends (logout), it stops there and starts no polling for the session that ended.
 */
export class ApplicationStateNotifier extends StateNotifier<ApplicationState> {
  /** Settles when the sequence has ended. */
  readonly done: Promise<void>;

  constructor(access: ContainerAccess, steps: readonly LoadingStep[], polling: PollingService) {
    super(ApplicationLoading);
    // Started after construction: the container must not see a state change while it builds us.
    this.done = Promise.resolve().then(async () => {
      try {
        await runLoadingSequence(access, steps, () => this.mounted);
      } catch (error) {
        reportError('loading after login', error);
      }
      if (!this.mounted) return;
      try {
        polling.startPolling();
      } catch (error) {
        reportError('start of polling', error);
      }
      this.state = ApplicationLoaded;
    });
  }
}

/**
 * Watched by the session loading beside the pages (`SessionLoading`) for as long as a verified user is
 * signed in, whatever page shows, and by the shells for their spinner; dropped when none watches it, so
 * the next login runs the sequence again. Polling belongs to the signed-in session: dropping the state
 * (logout, leaving for the verification screen) stops it, and the next sequence starts fresh timers.
 */
export const applicationStateNotifierProvider = stateNotifierProvider(
  'applicationStateNotifierProvider',
  (ref) => {
    const polling = ref.read(pollingServiceProvider);
    ref.onDispose(() => polling.stopPolling());
    return new ApplicationStateNotifier(accessFromRef(ref), ref.read(loadingSequenceStepsProvider), polling);
  },
  { autoDispose: true },
);
