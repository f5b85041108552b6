/*
 * Runs task writes through the facade and publishes their progress as one event state: loading
 * first, then a failure or the kind of success. A failure returns before the list or the change
 * record is touched, so a refused write leaves both as they were. On success the list is patched
 * and the ids recorded before the event changes, so whoever reacts to the event finds the new
 * list. The caller also gets the facade's result itself.
 */
import { StateNotifier } from '../../../../core/provider';
import type { MeasureFacade } from '../../application/measure-facade';
import type { Either } from '../../../../core/shared/either';
import type { Measure } from '../../domain/measure';
import type { MeasureFailure } from '../../domain/measure-failure';
import { MeasureEvent } from './measure-event';
import type { MeasureListNotifier } from './measure-list-notifier';
import type { MeasureModificationNotifier } from './measure-modification';
import type { MeasureSelectionNotifier } from './measure-selection';

/**
 * Functions rather than notifiers: each is called when a write has succeeded, so nothing is looked
 * up at construction.
 */
export interface MeasureEventDeps {
  readonly list: () => MeasureListNotifier;
  readonly modification: () => MeasureModificationNotifier;
  readonly selection: () => MeasureSelectionNotifier;
}

/** The task writes of the screens: each patches the list and the change record on success. */
export class MeasureEventNotifier extends StateNotifier<MeasureEvent> {
  constructor(
    private readonly facade: MeasureFacade,
    private readonly deps: MeasureEventDeps,
  ) {
    super(MeasureEvent.initial());
  }

  /** Repeats when the first task has both repeat values and repeats at all; only the first decides. */
  async createBulkMeasure(list: readonly Measure[]): Promise<Either<MeasureFailure, readonly Measure[]>> {
    this.state = MeasureEvent.loading();
    // An empty list has no first task and takes the plain create. With repeatEvery 2 and
    // repeatDuration 10 the repeating create runs; with repeatEvery 0 the plain one does.
    const first = list[0];
    const repeating =
      first !== undefined &&
      first.repeatEvery !== undefined &&
      first.repeatDuration !== undefined &&
      first.repeatEvery !== 0;
    const result = repeating
      ? await this.facade.createRepeatingMeasureBulk(list)
      : await this.facade.createBulkMeasures(list);
    if (result.kind === 'left') {
      this.state = MeasureEvent.failure(result.value);
      return result;
    }
    this.deps.list().addMeasuresToStateBulk(result.value);
    const modification = this.deps.modification();
    // A recorded id lets the next list merge keep a task the fetch does not return yet.
    for (const m of result.value) if (m.id !== undefined) modification.addToCreatedMeasures(m.id);
    this.state = MeasureEvent.created();
    return result;
  }

  /** Sends the task; answers the outcome and sets the event for the screens that watch it. */
  async updateMeasure(measure: Measure): Promise<Either<MeasureFailure, Measure>> {
    this.state = MeasureEvent.loading();
    const result = await this.facade.updateMeasure(measure);
    if (result.kind === 'left') {
      this.state = MeasureEvent.failure(result.value);
      return result;
    }
    const stored = result.value;
    // The list takes the facade's answer, not the task passed in; the recorded id makes the next
    // merge prefer this copy.
    this.deps.list().updateMeasureInState(stored);
    if (stored.id !== undefined) this.deps.modification().addToUpdatedMeasures(stored.id);
    this.state = MeasureEvent.updated();
    return result;
  }

  async deleteMeasure(measure: Measure): Promise<Either<MeasureFailure, unknown>> {
    this.state = MeasureEvent.loading();
    const id = measure.id;
    if (id === undefined) throw new Error('deleteMeasure needs a task with an id');
    const result = await this.facade.deleteMeasure(id, measure);
    if (result.kind === 'left') {
      this.state = MeasureEvent.failure(result.value);
      return result;
    }
    this.deps.list().deleteMeasureFromState(measure);
    // The next merge drops this id even if the fetch still returns it.
    this.deps.modification().addToDeletedMeasures(id);
    this.deps.selection().deselectMeasure();
    this.state = MeasureEvent.deleted();
    return result;
  }
}
