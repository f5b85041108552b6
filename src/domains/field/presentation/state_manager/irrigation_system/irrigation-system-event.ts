/*
 * Defines the states of an irrigation system write: those without data are shared instances, while
 * a created system or a failure gets a new object carrying its value. The holder of the write
 * outcome sets `loading` before it calls the facade and an end state afterwards. The union type
 * and the factory object share one name, so a single import serves for both.
 */
import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { PlainOutcome, type PlainOutcomes } from '../field/outcome-event';
import { QuelmarFailureOutcome } from './quelmar-failure-outcome';

/** The server created the system; `system` is its answer. */
export class IrrigationSystemCreated {
  readonly kind = 'created' as const;

  constructor(readonly system: IrrigationSystem) {
    // The freeze is shallow: `system` cannot be reassigned, but the object it refers to is not
    // frozen by it.
    Object.freeze(this);
  }

  /**
   * Compares the systems by value, so events built from separate but equal answers are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof IrrigationSystemCreated && other.system.equals(this.system);
  }

  toString(): string {
    return `IrrigationSystemEvent.created(system: ${this.system.toString()})`;
  }
}

type Plain = 'initial' | 'loading' | 'updated';

/** The outcome of the last irrigation system write. */
export type IrrigationSystemEvent =
  | PlainOutcomes<'IrrigationSystemEvent', Plain>
  | IrrigationSystemCreated
  | QuelmarFailureOutcome<'IrrigationSystemEvent'>;

const initial = new PlainOutcome('IrrigationSystemEvent', 'initial');
const loading = new PlainOutcome('IrrigationSystemEvent', 'loading');
const updated = new PlainOutcome('IrrigationSystemEvent', 'updated');

export const IrrigationSystemEvent = {
  initial: (): IrrigationSystemEvent => initial,
  loading: (): IrrigationSystemEvent => loading,
  created: (system: IrrigationSystem): IrrigationSystemEvent => new IrrigationSystemCreated(system),
  updated: (): IrrigationSystemEvent => updated,
  failure: (failure: QuelmarFailure): IrrigationSystemEvent =>
    new QuelmarFailureOutcome('IrrigationSystemEvent', failure),
};
