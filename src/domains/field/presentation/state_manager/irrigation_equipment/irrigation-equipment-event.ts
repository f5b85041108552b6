/*
 * Supplies the states an equipment write passes through, from `initial` over `loading` to a
 * finished kind or a failure. The kinds without data are built once and shared, while a failure
 * gets a new object that carries its `QuelmarFailure`.
 */
import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { PlainOutcome, type PlainOutcomes } from '../field/outcome-event';
import { QuelmarFailureOutcome } from '../irrigation_system/quelmar-failure-outcome';

type Plain = 'initial' | 'loading' | 'created' | 'updated' | 'deleted';

/** The outcome of the last irrigation equipment write. */
export type IrrigationEquipmentEvent =
  PlainOutcomes<'IrrigationEquipmentEvent', Plain> | QuelmarFailureOutcome<'IrrigationEquipmentEvent'>;

/**
 * The type parameter keeps the exact kind, such as 'created', so the union can be narrowed by it.
 */
const plain = <K extends Plain>(kind: K) => new PlainOutcome('IrrigationEquipmentEvent', kind);

/**
 * One instance per kind: two calls of `loading()` return the same object.
 */
const initial = plain('initial');
const loading = plain('loading');
const created = plain('created');
const updated = plain('updated');
const deleted = plain('deleted');

export const IrrigationEquipmentEvent = {
  initial: (): IrrigationEquipmentEvent => initial,
  loading: (): IrrigationEquipmentEvent => loading,
  created: (): IrrigationEquipmentEvent => created,
  updated: (): IrrigationEquipmentEvent => updated,
  deleted: (): IrrigationEquipmentEvent => deleted,
  failure: (failure: QuelmarFailure): IrrigationEquipmentEvent =>
    new QuelmarFailureOutcome('IrrigationEquipmentEvent', failure),
};
