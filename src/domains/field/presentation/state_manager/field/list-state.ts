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

export function snackBarReporter(ref: Ref): ExceptionReporter {
  return (exception) => ref.read(quelmarOverlayProvider.notifier).showException(exception);
}
