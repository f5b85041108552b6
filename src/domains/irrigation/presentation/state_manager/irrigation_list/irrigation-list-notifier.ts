import {
  AsyncNotifier,
  AsyncState,
  asyncNotifierProvider,
} from '../../../../../core/provider/async-notifier';
import { stateProvider } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { storedCopyOf } from '../../../../../core/shared/failed-read';
import { mergeWithModifications } from '../../../../field/presentation/state_manager/field/list-merge';
import {
  snackBarReporter,
  type ExceptionReporter,
} from '../../../../field/presentation/state_manager/field/list-state';
import type { IrrigationFailure } from '../../../domain/irrigation-failure';
import type { IrrigationFacade } from '../../../application/irrigation-facade';
import type { Irrigation } from '../../../domain/irrigation';
import { IrrigationException } from '../../../domain/irrigation-exception';
import { irrigationFacadeProvider } from '../irrigation-providers';
import {
  irrigationModificationNotifierProvider,
  type IrrigationModificationNotifier,
} from './irrigation-modification-notifier';
import { currentYearBounds } from './year-bounds';

export type IrrigationListState = AsyncState<readonly Irrigation[]>;

export interface IrrigationListDependencies {
  /** The modification record, read when an answer is merged. */
  readonly modifications: () => IrrigationModificationNotifier;
  /** Where a load that threw is told; no screen shows it. */
  readonly publishException: (exception: IrrigationException) => void;
  /** The red snack bar of a read that failed. */
  readonly reportException: ExceptionReporter;
  readonly now?: () => DateTime;
}

/** The last load's exception; none at first. */
export const irrigationExceptionProvider = stateProvider<IrrigationException | undefined>(
  'irrigationExceptionProvider',
  () => undefined,
  { scope: 'session', autoDispose: true },
);

/**
 * The irrigations of the current calendar year. The first load shows the answer as it comes; every later
 * one lays the app's own creations, updates and deletions since the last merge over the answer (which may
 * lag behind them, or be the stored copy offline) and empties the record. The offline queue is sent first.
 * A read that fails is reported to the snack bar and keeps the list shown; with nothing shown yet (a
 * start) the stored copy is shown, and without one the list is the error case.
 */
export class IrrigationListNotifier extends AsyncNotifier<readonly Irrigation[]> {
  /** The state when the latest load began, put back when that load throws. */
  private previousState: IrrigationListState | undefined;

  constructor(
    private readonly facade: IrrigationFacade,
    private readonly deps: IrrigationListDependencies,
    previous?: readonly Irrigation[],
  ) {
    super(previous);
  }

  protected async build(): Promise<readonly Irrigation[]> {
    const result = await this.facade.getAllIrrigations(...this.bounds());
    if (result.kind === 'right') return result.value;
    this.report(result.value);
    const shown = this.valueOrNull ?? storedCopyOf<readonly Irrigation[]>(result);
    if (shown === undefined) throw result.value;
    return shown;
  }

  /** Loads the current year and merges it; a failure becomes the error state. Never throws. */
  async getAllIrrigations(): Promise<void> {
    if (!this.mounted) return;
    this.previousState = this.state;
    try {
      const result = await this.facade.getAllIrrigations(...this.bounds());
      if (!this.mounted) return;
      if (result.kind === 'left') this.failed(result.value, storedCopyOf<readonly Irrigation[]>(result));
      else this.merge(result.value);
    } catch (error) {
      this.exception(error instanceof IrrigationException ? error : new IrrigationException('getFailed'));
    }
  }

  addIrrigationToState(irrigation: Irrigation): void {
    if (!this.mounted) return;
    const held = this.held;
    this.state = AsyncState.data(held === undefined ? [irrigation] : [...held, irrigation]);
  }

  updateIrrigationInState(irrigation: Irrigation): void {
    if (!this.mounted) return;
    const held = this.held;
    this.state = AsyncState.data(
      held === undefined ? [irrigation] : held.map((i) => (i.id === irrigation.id ? irrigation : i)),
    );
  }

  deleteIrrigationFromState(irrigation: Irrigation): void {
    if (!this.mounted) return;
    const held = this.held;
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((i) => i.id !== irrigation.id));
  }

  /** The list shown stays; with none, the stored copy, else the error case. Told either way. */
  private failed(failure: IrrigationFailure, stored: readonly Irrigation[] | undefined): void {
    if (this.held === undefined) {
      this.state = stored === undefined ? AsyncState.error(failure) : AsyncState.data(stored);
    }
    this.report(failure);
  }

  private report(failure: IrrigationFailure): void {
    if (!this.mounted) return;
    this.deps.reportException(
      new IrrigationException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
    );
  }

  /** Puts back the state of before the load and publishes the exception. */
  exception(exception: IrrigationException): void {
    if (!this.mounted) return;
    if (this.previousState !== undefined) {
      this.state = this.previousState;
      this.previousState = undefined;
    }
    this.deps.publishException(exception);
  }

  private get held(): readonly Irrigation[] | undefined {
    return this.state.kind === 'data' ? this.state.value : undefined;
  }

  private bounds(): [string, string] {
    const { from, to } = currentYearBounds(this.deps.now?.() ?? DateTime.now());
    return [from, to];
  }

  private merge(fetched: readonly Irrigation[]): void {
    const held = this.held;
    if (held === undefined) {
      this.state = AsyncState.data(fetched);
      return;
    }
    const modifications = this.deps.modifications();
    try {
      // A created id the list lacks is skipped; a dated server copy beats an undated local one.
      this.state = AsyncState.data(mergeWithModifications(fetched, held, modifications.ids));
    } catch (error) {
      console.error('Merging the reloaded irrigation list failed; the list is kept', error);
    } finally {
      modifications.clear();
    }
  }
}

/** Kept for the session; a rebuilt facade gives a new holder that loads again. */
export const irrigationListProvider = asyncNotifierProvider<IrrigationListNotifier>(
  'irrigationListProvider',
  (ref, previous) =>
    new IrrigationListNotifier(
      ref.watch(irrigationFacadeProvider),
      {
        modifications: () => ref.read(irrigationModificationNotifierProvider.notifier),
        publishException: (exception) => {
          ref.read(irrigationExceptionProvider.notifier).state = exception;
        },
        reportException: snackBarReporter(ref),
      },
      previous,
    ),
  { scope: 'session' },
);
