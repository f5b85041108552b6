import type { FieldFailure } from '../../../domain/field-failure';
import { FailureOutcome, PlainOutcome, type PlainOutcomes } from './outcome-event';

type Plain = 'initial' | 'loading' | 'created' | 'updated' | 'deleted' | 'harvested';

/** The outcome of the last field write, which screens watch to show a spinner, close a form or a failure. */
export type FieldEvent = PlainOutcomes<'FieldEvent', Plain> | FailureOutcome<'FieldEvent', FieldFailure>;

const plain = <K extends Plain>(kind: K) => new PlainOutcome('FieldEvent', kind);

const initial = plain('initial');
const loading = plain('loading');
const created = plain('created');
const updated = plain('updated');
const deleted = plain('deleted');
const harvested = plain('harvested');

export const FieldEvent = {
  initial: (): FieldEvent => initial,
  loading: (): FieldEvent => loading,
  created: (): FieldEvent => created,
  updated: (): FieldEvent => updated,
  deleted: (): FieldEvent => deleted,
  harvested: (): FieldEvent => harvested,
  failure: (failure: FieldFailure): FieldEvent => new FailureOutcome('FieldEvent', failure),
  /** One handler per case; the `failure` handler receives the event with its failure. */
};
