import { StateNotifier } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { left, right, type Either } from '../../../../core/shared/either';
import type {
  Irrigation,
  IrrigationFacade,
  IrrigationFailure,
} from '../../../irrigation/application/irrigation-facade';
import { IrrigationException } from '../../../irrigation/application/irrigation-facade';
import type { ExceptionReporter } from '../../../field/presentation/state_manager/field/list-state';
import { OFFLINE_IRRIGATION_ID, type Measure } from '../../domain/measure';
import type { MeasureFailure } from '../../domain/measure-failure';

export interface MeasureCountDownDeps {
  /** Sends the task (the screens' task event) and answers its outcome. */
  readonly updateMeasure: (measure: Measure) => Promise<Either<MeasureFailure, Measure>>;
  /** Replaces the task in the task list without sending anything. */
  readonly patchMeasure: (measure: Measure) => void;
  /** The red snack bar of a read of the running irrigations that failed. */
  readonly reportException: ExceptionReporter;
}

/**
 * Why a start or stop did not fully succeed: the irrigation write was refused (nothing changed), or it
 * went through and the task sent after it failed (the irrigation runs or has ended all the same).
 */
export type RunFailure =
  | { readonly step: 'irrigation'; readonly run: 'start' | 'stop'; readonly failure: IrrigationFailure }
  | { readonly step: 'task'; readonly failure: MeasureFailure };

const refused = (run: 'start' | 'stop', failure: IrrigationFailure): RunFailure => ({
  step: 'irrigation',
  run,
  failure,
});
const taskFailed = (failure: MeasureFailure): RunFailure => ({ step: 'task', failure });

/** The irrigations running now; starts and stops a task through the irrigation facade. */
export class MeasureCountDownNotifier extends StateNotifier<AsyncState<readonly Irrigation[]>> {
  constructor(
    private readonly facade: IrrigationFacade,
    private readonly deps: MeasureCountDownDeps,
  ) {
    super(AsyncState.loading());
  }

  /**
   * A failed read keeps the running irrigations shown (none before the first list: data, empty), never
   * an error, and shows the list's failure snack bar.
   */
  async getRunningIrrigations(): Promise<void> {
    if (!this.mounted) return;
    const result = await this.facade.getRunningIrrigations();
    if (!this.mounted) return;
    if (result.kind === 'right') {
      this.state = AsyncState.data(result.value);
      return;
    }
    if (this.state.kind !== 'data') this.state = AsyncState.data([]);
    this.deps.reportException(
      new IrrigationException(result.value.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
    );
  }

  /** The task update of an offline start or stop: not awaited, its outcome is the task event's. */
  private sendLater(measure: Measure): void {
    this.deps
      .updateMeasure(measure)
      .catch((error: unknown) => console.warn('task update after offline run:', error));
  }

  addIrrigationToState(irrigation: Irrigation): void {
    this.state = AsyncState.data(
      this.state.kind === 'data' ? [...this.state.value, irrigation] : [irrigation],
    );
  }

  private removeIrrigationFromState(irrigation: Irrigation): void {
    if (this.state.kind !== 'data') return;
    this.state = AsyncState.data(this.state.value.filter((i) => i.id !== irrigation.id));
  }

  /**
   * Creates the irrigation, then sends the task with the irrigation booked on it, and answers the
   * irrigation. A refused irrigation changes nothing: the task stays as it was. A task update that fails
   * after the irrigation was created is answered as such, and the irrigation counts as running, since it
   * runs on the server. Without a connection the irrigation waits in the offline queue, the task shows
   * the placeholder irrigation until the next load, and the task update is tried all the same.
   */
  async startIrrigation(irrigation: Irrigation, measure: Measure): Promise<Either<RunFailure, Irrigation>> {
    if (!this.mounted) return right(irrigation);
    const result = await this.facade.createIrrigation(irrigation);
    if (result.kind === 'right') {
      // The task goes out with the new irrigation booked on it: sent as it was, it would take the
      // booking back on the server, and the task would read as never started.
      const id = result.value.id;
      const booked =
        id === undefined || measure.irrigations.includes(id)
          ? measure
          : measure.copyWith({ irrigations: [...measure.irrigations, id] });
      const sent = await this.deps.updateMeasure(booked);
      if (sent.kind === 'left') this.deps.patchMeasure(booked);
      this.addIrrigationToState(result.value);
      return sent.kind === 'left' ? left(taskFailed(sent.value)) : result;
    }
    if (result.value.kind !== 'noConnection') {
      return left(refused('start', result.value));
    }
    const started = measure.copyWith({ irrigations: [...measure.irrigations, OFFLINE_IRRIGATION_ID] });
    this.deps.patchMeasure(started);
    this.sendLater(started);
    this.addIrrigationToState(irrigation);
    console.debug('start offline');
    return right(irrigation);
  }

  /**
   * Ends the irrigation, then sends the task with its remaining time lowered by the irrigation's whole
   * seconds (the task as it was would set the server's remaining time back). A refused end changes
   * nothing; a failed task update after it is answered as such, with the irrigation ended. Without a
   * connection the lowered task is kept in the list and sent all the same (a task without remaining time
   * is not sent), and the irrigation leaves the running list at once.
   */
  async stopIrrigation(irrigation: Irrigation, measure: Measure): Promise<Either<RunFailure, Irrigation>> {
    if (!this.mounted) return right(irrigation);
    const stopped = lowerRemainingTime(measure, irrigation);
    const result = await this.facade.updateIrrigation(irrigation);
    if (result.kind === 'right') {
      const sent = await this.deps.updateMeasure(stopped ?? measure);
      if (sent.kind === 'left' && stopped !== undefined) this.deps.patchMeasure(stopped);
      this.removeIrrigationFromState(result.value);
      return sent.kind === 'left' ? left(taskFailed(sent.value)) : result;
    }
    if (result.value.kind !== 'noConnection') {
      return left(refused('stop', result.value));
    }
    console.debug('stop offline');
    if (stopped !== undefined) {
      this.deps.patchMeasure(stopped);
      this.sendLater(stopped);
    }
    this.removeIrrigationFromState(irrigation);
    return right(irrigation);
  }
}

/** The task with its remaining seconds lowered by the irrigation's whole seconds; none without the numbers. */
function lowerRemainingTime(measure: Measure, irrigation: Irrigation): Measure | undefined {
  const remaining = measure.remainingIrrigationDurationInSeconds;
  if (remaining === undefined || irrigation.startDate === undefined || irrigation.endDate === undefined) {
    return undefined;
  }
  const ran = Math.trunc(irrigation.endDate.differenceMicros(irrigation.startDate) / 1_000_000);
  return measure.copyWith({ remainingIrrigationDurationInSeconds: remaining - ran });
}
