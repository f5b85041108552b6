import { authNotifierProvider, sessionRequestsProvider } from '../../../../../auth/auth-notifier';
import type { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import type { Ref } from '../../../../../core/provider';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { AsyncState } from '../../../../../core/provider/async-notifier';

export { AsyncState };

/** The list of a data state; none while loading or in error. */
export function heldList<T>(state: AsyncState<readonly T[]>): readonly T[] | undefined {
  return state.kind === 'data' ? state.value : undefined;
}

const EMPTY: readonly never[] = Object.freeze([]);

/** The list of a data state, else one shared empty list (so that readers see no change between the two). */
export function listOrEmpty<T>(state: AsyncState<readonly T[]>): readonly T[] {
  return state.kind === 'data' ? state.value : EMPTY;
}

/** The stack of the moment an error is recorded. */
export function currentStackTrace(): string | undefined {
  return new Error().stack;
}

/** Hands an error for the user to the red snack bar. */
export type ExceptionReporter = (exception: QuelmarException) => void;

/**
 * The red snack bar of the lists' failed reloads, for the session the list was built in. A sign-out
 * cancels the session's reads under way and refuses those begun afterwards (by lists its screens build
 * again while they give way): that is the end of the session, not a failed read. So a list reports only
 * while the session it was built in runs, and never to a signed-out app; a list of an ended session,
 * whenever its read settles, shows nothing (over the login, or the map it leaves).
 */
export function snackBarReporter(ref: Ref): ExceptionReporter {
  const requests = ref.read(sessionRequestsProvider);
  const builtIn = requests.current;
  return (exception) => {
    if (requests.current !== builtIn || requests.isEnded) return;
    // Signed out (or the sign-out's own failure): no list is anybody's now.
    const auth = ref.read(authNotifierProvider).kind;
    if (auth === 'unauthenticated' || auth === 'failure') return;
    ref.read(quelmarOverlayProvider.notifier).showException(exception);
  };
}
