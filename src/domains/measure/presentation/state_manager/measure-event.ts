/*
 * Models the stages of a task write as a union told apart by `kind`; only the failure case carries
 * data.
 */
import type { MeasureFailure } from '../../domain/measure-failure';

/** The outcome of the last task write of a screen. */
export type MeasureEvent =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'created' }
  | { readonly kind: 'updated' }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'failure'; readonly failure: MeasureFailure };

/**
 * Shares its name with the type, so one import serves for both; each call builds a new object.
 */
export const MeasureEvent = {
  initial: (): MeasureEvent => ({ kind: 'initial' }),
  loading: (): MeasureEvent => ({ kind: 'loading' }),
  created: (): MeasureEvent => ({ kind: 'created' }),
  updated: (): MeasureEvent => ({ kind: 'updated' }),
  deleted: (): MeasureEvent => ({ kind: 'deleted' }),
  failure: (failure: MeasureFailure): MeasureEvent => ({ kind: 'failure', failure }),
};
