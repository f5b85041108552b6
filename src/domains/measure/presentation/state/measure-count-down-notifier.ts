import { StateNotifier } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import type { Irrigation, IrrigationFacade } from '../../../irrigation/application/irrigation-facade';
import { IrrigationException } from '../../../irrigation/application/irrigation-facade';
import type { ExceptionReporter } from '../../../field/presentation/state_manager/field/list-state';
import { OFFLINE_IRRIGATION_ID, type Measure } from '../../domain/measure';

export interface MeasureCountDownDeps {
  /** Sends the task (the screens' task event); resolves once the answer is handled. */
  readonly updateMeasure: (measure: Measure) => Promise<void>;
  /** Replaces the task in the task list without sending anything. */
  readonly patchMeasure: (measure: Measure) => void;
  /** The red snack bar of a read of the running irrigations that failed. */
  readonly reportException: ExceptionReporter;
}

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
   * Creates the irrigation, then sends the task with the irrigation booked on it. Without a connection the irrigation waits in
   * the offline queue, the task shows the placeholder irrigation until the next load, and the task update
   * is tried all the same. A refusal raises `IrrigationException` (createFailed) and changes nothing.
   */
  async startIrrigation(irrigation: Irrigation, measure: Measure): Promise<void> {
    if (!this.mounted) return;
    const result = await this.facade.createIrrigation(irrigation);
    if (result.kind === 'right') {
      // The task goes out with the new irrigation booked on it: sent as it was, it would take the
      // booking back on the server, and the task would read as never started.
      const id = result.value.id;
      const booked =
        id === undefined || measure.irrigations.includes(id)
          ? measure
          : measure.copyWith({ irrigations: [...measure.irrigations, id] });
      await this.deps.updateMeasure(booked);
      this.addIrrigationToState(result.value);
      return;
    }
    if (result.value.kind === 'unexpected') throw new IrrigationException('createFailed');
    const started = measure.copyWith({ irrigations: [...measure.irrigations, OFFLINE_IRRIGATION_ID] });
    this.deps.patchMeasure(started);
    this.sendLater(started);
    this.addIrrigationToState(irrigation);
    console.debug('start offline');
  }

  /**
   * Ends the irrigation, then sends the task with its remaining time lowered by the irrigation's whole
   * seconds (the task as it was would set the server's remaining time back). Without a connection the
   * lowered task is kept in the list and sent all the same (a task without remaining time is not sent),
   * and the irrigation leaves the running list at once.
   */
  async stopIrrigation(irrigation: Irrigation, measure: Measure): Promise<void> {
    if (!this.mounted) return;
    const stopped = lowerRemainingTime(measure, irrigation);
    const result = await this.facade.updateIrrigation(irrigation);
    if (result.kind === 'right') {
      await this.deps.updateMeasure(stopped ?? measure);
      this.removeIrrigationFromState(result.value);
      return;
    }
    if (result.value.kind === 'unexpected') throw new IrrigationException('createFailed');
    console.debug('stop offline');
    if (stopped !== undefined) {
      this.deps.patchMeasure(stopped);
      this.sendLater(stopped);
    }
    this.removeIrrigationFromState(irrigation);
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
