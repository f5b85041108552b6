/*
 * Builds the values that report how a compound write went. The outcomes without data are shared
 * instances, while a failure wraps its own cause. `FieldCompoundEvent` is both the type and the
 * object whose functions hand the values out.
 */
import type { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { FailureOutcome, PlainOutcome, type PlainOutcomes } from '../field/outcome-event';

type Plain = 'initial' | 'loading' | 'updated' | 'deleted' | 'plotsArchived';

/** The outcome of the last compound write. */
export type FieldCompoundEvent =
  PlainOutcomes<'FieldCompoundEvent', Plain> | FailureOutcome<'FieldCompoundEvent', FieldCompoundFailure>;

const plain = <K extends Plain>(kind: K) => new PlainOutcome('FieldCompoundEvent', kind);

/**
 * Built once when the module loads, so repeated calls return the same object.
 */
const initial = plain('initial');
const loading = plain('loading');
const updated = plain('updated');
const deleted = plain('deleted');
const plotsArchived = plain('plotsArchived');

export const FieldCompoundEvent = {
  initial: (): FieldCompoundEvent => initial,
  loading: (): FieldCompoundEvent => loading,
  updated: (): FieldCompoundEvent => updated,
  deleted: (): FieldCompoundEvent => deleted,
  plotsArchived: (): FieldCompoundEvent => plotsArchived,
  // Built anew on each call, since it carries the failure it is given.
  failure: (failure: FieldCompoundFailure): FieldCompoundEvent =>
    new FailureOutcome('FieldCompoundEvent', failure),
};
