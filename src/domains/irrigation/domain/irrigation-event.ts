/*
 * Models a write's outcome as a union told apart by `kind`, next to a constant of the same name
 * that builds, compares and prints the variants.
 */
import type { IrrigationFailure } from './irrigation-failure';

/** The outcome of the last irrigation write a screen started. */
export type IrrigationEvent =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'created' }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'failure'; readonly failure: IrrigationFailure };

export const IrrigationEvent = {
  initial: (): IrrigationEvent => ({ kind: 'initial' }),
  loading: (): IrrigationEvent => ({ kind: 'loading' }),
  created: (): IrrigationEvent => ({ kind: 'created' }),
  deleted: (): IrrigationEvent => ({ kind: 'deleted' }),
  failure: (failure: IrrigationFailure): IrrigationEvent => ({ kind: 'failure', failure }),

  equals(a: IrrigationEvent, b: IrrigationEvent): boolean {
    if (a.kind !== b.kind) return false;
    // Equal kinds suffice except for failures, which also compare their content; the cast is
    // needed because checking `a.kind` does not narrow `b`.
    return a.kind !== 'failure' || a.failure.equals((b as { failure: IrrigationFailure }).failure);
  },

  // Prints `IrrigationEvent.loading()`, for example; a failure adds its own text.
  describe(e: IrrigationEvent): string {
    return e.kind === 'failure'
      ? `IrrigationEvent.failure(failure: ${e.failure.toString()})`
      : `IrrigationEvent.${e.kind}()`;
  },
};
