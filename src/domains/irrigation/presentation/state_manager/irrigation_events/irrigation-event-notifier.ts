import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { left, right, type Either } from '../../../../../core/shared/either';
import type { IrrigationFacade } from '../../../application/irrigation-facade';
import type { Irrigation } from '../../../domain/irrigation';
import { IrrigationEvent } from '../../../domain/irrigation-event';
import type { IrrigationFailure } from '../../../domain/irrigation-failure';
import { measureListNotifierProvider } from '../../../../measure/presentation/state_manager/measure-list-providers';
import { irrigationFacadeProvider } from '../irrigation-providers';
import {
  irrigationSelectionNotifierProvider,
  type IrrigationSelectionNotifier,
} from '../irrigation-selection';
import {
  irrigationListProvider,
  type IrrigationListNotifier,
} from '../irrigation_list/irrigation-list-notifier';
import {
  irrigationModificationNotifierProvider,
  type IrrigationModificationNotifier,
} from '../irrigation_list/irrigation-modification-notifier';

/** A bulk create that did not create everything: its last failure, and the records it did create. */
export interface BulkIrrigationFailure {
  readonly failure: IrrigationFailure;
  readonly created: readonly Irrigation[];
}

export interface IrrigationEventDependencies {
  readonly list: () => IrrigationListNotifier;
  readonly modifications: () => IrrigationModificationNotifier;
  readonly selection: () => IrrigationSelectionNotifier;
  /** Reloads the task list; not waited for. */
  readonly reloadTasks: () => Promise<void> | void;
}

/**
 * The writes the irrigation screens start. The event state changes only while a screen listens; the list,
 * the modification record and the selection change whatever happens to the screen.
 */
export class IrrigationEventNotifier extends StateNotifier<IrrigationEvent> {
  constructor(
    private readonly facade: IrrigationFacade,
    private readonly deps: IrrigationEventDependencies,
  ) {
    super(IrrigationEvent.initial());
  }

  /**
   * Creates them one after the other; each failure is told as it happens and the next one is tried. Ends
   * `created`, or with the last failure when any of them failed. Either way it answers the given records
   * that were created, so that a screen can offer only the others again.
   */
  async createIrrigationsBulk(
    irrigations: readonly Irrigation[],
  ): Promise<Either<BulkIrrigationFailure, readonly Irrigation[]>> {
    this.emit(IrrigationEvent.loading());
    let lastFailure: IrrigationFailure | undefined;
    const done: Irrigation[] = [];
    for (const irrigation of irrigations) {
      const result = await this.facade.createIrrigation(irrigation);
      if (result.kind === 'left') {
        lastFailure = result.value;
        this.emit(IrrigationEvent.failure(result.value));
        continue;
      }
      done.push(irrigation);
      const created = result.value;
      if (created.id !== undefined) this.deps.modifications().addToCreatedIrrigations(created.id);
      this.deps.list().addIrrigationToState(created);
    }
    if (lastFailure === undefined) {
      this.emit(IrrigationEvent.created());
      return right(done);
    }
    this.emit(IrrigationEvent.failure(lastFailure));
    return left({ failure: lastFailure, created: done });
  }

  /** Updates one; an irrigation of a task reloads the task list afterwards. */
  async updateIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, Irrigation>> {
    this.emit(IrrigationEvent.loading());
    const result = await this.facade.updateIrrigation(irrigation);
    if (result.kind === 'left') {
      this.emit(IrrigationEvent.failure(result.value));
      return result;
    }
    const stored = result.value;
    if (stored.id !== undefined) this.deps.modifications().addToUpdatedIrrigations(stored.id);
    this.deps.list().updateIrrigationInState(stored);
    this.deps.selection().selectIrrigation(stored);
    this.emit(IrrigationEvent.created());
    if (irrigation.job !== undefined) {
      Promise.resolve()
        .then(() => this.deps.reloadTasks())
        .catch((error: unknown) =>
          console.error('Reloading the tasks after an irrigation update failed', error),
        );
    }
    return result;
  }

  async deleteIrrigation(irrigation: Irrigation): Promise<Either<IrrigationFailure, unknown>> {
    this.emit(IrrigationEvent.loading());
    const result = await this.facade.deleteIrrigation(irrigation.id ?? 0);
    if (result.kind === 'left') {
      this.emit(IrrigationEvent.failure(result.value));
      return result;
    }
    if (irrigation.id !== undefined) this.deps.modifications().addToDeletedIrrigations(irrigation.id);
    this.deps.selection().deselectIrrigation();
    this.deps.list().deleteIrrigationFromState(irrigation);
    this.emit(IrrigationEvent.deleted());
    return result;
  }

  private emit(event: IrrigationEvent): void {
    if (this.mounted) this.state = event;
  }
}

export const irrigationEventProvider = stateNotifierProvider(
  'irrigationEventProvider',
  (ref) =>
    new IrrigationEventNotifier(ref.watch(irrigationFacadeProvider), {
      list: () => ref.read(irrigationListProvider.notifier),
      modifications: () => ref.read(irrigationModificationNotifierProvider.notifier),
      selection: () => ref.read(irrigationSelectionNotifierProvider.notifier),
      reloadTasks: () => ref.read(measureListNotifierProvider.notifier).getMeasures(),
    }),
  { scope: 'session', autoDispose: true },
);
