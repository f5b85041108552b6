import { StateNotifier } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { left, right, type Either } from '../../../../core/shared/either';
import type {
  Irrigation,
  IrrigationFacade,
  IrrigationFailure,
} from '../../../irrigation/application/irrigation-facade';
import { IrrigationException } from '../../../irrigation/application/irrigation-facade';
import type { DateTime } from '../../../../core/shared/date-time';
import type { ExceptionReporter } from '../../../field/presentation/state_manager/field/list-state';
import { OFFLINE_IRRIGATION_ID, type Measure } from '../../domain/measure';
import type { MeasureFailure } from '../../domain/measure-failure';

export interface MeasureCountDownDeps {
  /** Sends the task (the screens' task event) and answers its outcome. */
  readonly updateMeasure: (measure: Measure) => Promise<Either<MeasureFailure, Measure>>;
  /** Replaces the task in the task list without sending anything. */
  readonly patchMeasure: (measure: Measure) => void;
  /** The task as the task list holds it now. */
  readonly listedMeasure: (id: number) => Measure | undefined;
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

/**
 * The write of a task held back while a start of it has no known outcome (no connection, or an answer
 * lost on the way): the server may hold the irrigation and have booked it on the task, and the task sent
 * without the irrigation's id would take that booking back.
 */
interface HeldTask {
  /** The task to send, as the last start or stop of it meant to send it (placeholders left out). */
  readonly measure: Measure;
  /** The starts whose irrigation's id is not known yet. */
  readonly pending: readonly DateTime[];
  /** The ids of the task's irrigations found since the write was held. */
  readonly found: readonly number[];
}

/** The server keeps a start to the second. */
const sameStart = (a: DateTime, b: DateTime | undefined) =>
  b !== undefined && Math.abs(a.millisecondsSinceEpoch - b.millisecondsSinceEpoch) < 1000;

const withoutPlaceholder = (ids: readonly number[]) => ids.filter((id) => id !== OFFLINE_IRRIGATION_ID);

/** The ids of all the lists, each once, in the order first seen; the placeholder left out. */
const unionOf = (...lists: readonly (readonly number[])[]) => [...new Set(withoutPlaceholder(lists.flat()))];

/** The task with `id` booked on it (the placeholder of an unknown start kept). */
function booked(measure: Measure, id: number | undefined): Measure {
  return id === undefined || measure.irrigations.includes(id)
    ? measure
    : measure.copyWith({ irrigations: [...measure.irrigations, id] });
}

/** The irrigations running now; starts and stops a task through the irrigation facade. */
export class MeasureCountDownNotifier extends StateNotifier<AsyncState<readonly Irrigation[]>> {
  /** The task writes that wait for the ids of their starts, by task id. */
  private readonly held = new Map<number, HeldTask>();
  /** Ends the listening to the offline queue's passes; set while writes are held. */
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly facade: IrrigationFacade,
    private readonly deps: MeasureCountDownDeps,
  ) {
    super(AsyncState.loading());
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.held.clear();
    super.dispose();
  }

  /**
   * A failed read keeps the running irrigations shown (none before the first list: data, empty), never
   * an error, and shows the list's failure snack bar. An irrigation read with its id sends the task write
   * that waited for it.
   */
  async getRunningIrrigations(): Promise<void> {
    if (!this.mounted) return;
    const result = await this.facade.getRunningIrrigations();
    if (!this.mounted) return;
    if (result.kind === 'right') {
      this.state = AsyncState.data(result.value);
      this.found(result.value);
      return;
    }
    if (this.state.kind !== 'data') this.state = AsyncState.data([]);
    this.deps.reportException(
      new IrrigationException(result.value.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
    );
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
   * runs on the server. A start without a known outcome (no connection; the irrigation waits in the
   * offline queue, or the server holds it already) runs here at once, and the task shows the placeholder
   * irrigation; its write waits until the irrigation's id is known (a read of the running irrigations or
   * a pass of the queue finds it) and then goes out with it.
   */
  async startIrrigation(irrigation: Irrigation, measure: Measure): Promise<Either<RunFailure, Irrigation>> {
    if (!this.mounted) return right(irrigation);
    const result = await this.facade.createIrrigation(irrigation);
    if (result.kind === 'right') {
      // The task goes out with the new irrigation booked on it: sent as it was, it would take the
      // booking back on the server, and the task would read as never started.
      const sent = await this.sendAfterRun(measure, result.value);
      this.addIrrigationToState(result.value);
      return sent?.kind === 'left' ? left(taskFailed(sent.value)) : result;
    }
    if (result.value.kind !== 'noConnection') {
      return left(refused('start', result.value));
    }
    const started = measure.copyWith({ irrigations: [...measure.irrigations, OFFLINE_IRRIGATION_ID] });
    this.deps.patchMeasure(started);
    this.hold(started, irrigation.startDate);
    this.addIrrigationToState(irrigation);
    console.debug('start offline');
    return right(irrigation);
  }

  /**
   * Ends the irrigation, then sends the task with its remaining time lowered by the irrigation's whole
   * seconds (the task as it was would set the server's remaining time back) and the irrigation booked on
   * it. A refused end changes nothing; a failed task update after it is answered as such, with the
   * irrigation ended. Without a connection the lowered task is kept in the list and sent all the same (a
   * task without remaining time is not sent), and the irrigation leaves the running list at once. While a
   * start of the task has no known outcome, the task's write waits with it.
   */
  async stopIrrigation(irrigation: Irrigation, measure: Measure): Promise<Either<RunFailure, Irrigation>> {
    if (!this.mounted) return right(irrigation);
    const stopped = lowerRemainingTime(measure, irrigation);
    const result = await this.facade.updateIrrigation(irrigation);
    if (result.kind === 'right') {
      const sent = await this.sendAfterRun(stopped ?? measure, result.value);
      // A stop of an irrigation started without a known outcome is answered with its id.
      this.removeIrrigationFromState(result.value);
      if (result.value.id !== irrigation.id) this.removeIrrigationFromState(irrigation);
      return sent?.kind === 'left' ? left(taskFailed(sent.value)) : result;
    }
    if (result.value.kind !== 'noConnection') {
      return left(refused('stop', result.value));
    }
    console.debug('stop offline');
    if (stopped !== undefined) {
      this.deps.patchMeasure(stopped);
      if (!this.holdChange(stopped)) this.sendLater(stopped);
    }
    this.removeIrrigationFromState(irrigation);
    return right(irrigation);
  }

  /**
   * Sends the task after a start or stop that wrote `written`, booked on it. While a start of the task
   * has no known outcome the write waits with it (the answer is none), unless `written` was that start's
   * irrigation and the last one unknown. A task update that fails leaves the booked task in the list.
   */
  private async sendAfterRun(
    measure: Measure,
    written: Irrigation,
  ): Promise<Either<MeasureFailure, Measure> | undefined> {
    const id = measure.id;
    const held = id === undefined ? undefined : this.held.get(id);
    if (id === undefined || held === undefined) return this.send(booked(measure, written.id));
    const next = resolved(merged(held, measure), written);
    if (next.pending.length > 0) {
      this.held.set(id, next);
      return undefined;
    }
    this.release(id);
    return this.send(this.toSend(id, next));
  }

  /** The task update of an offline stop: not awaited, its outcome is the task event's. */
  private sendLater(measure: Measure): void {
    this.send(measure).catch((error: unknown) => console.warn('task update after offline run:', error));
  }

  private async send(measure: Measure): Promise<Either<MeasureFailure, Measure>> {
    const sent = await this.deps.updateMeasure(measure);
    if (sent.kind === 'left') this.deps.patchMeasure(measure);
    return sent;
  }

  /** Holds the task's write until the irrigation started at `start` is known by its id. */
  private hold(measure: Measure, start: DateTime | undefined): void {
    const id = measure.id;
    // A task without id cannot be sent, and a start without its instant cannot be found again.
    if (id === undefined || start === undefined) return;
    const held = this.held.get(id);
    this.held.set(id, {
      measure:
        held === undefined
          ? measure.copyWith({ irrigations: withoutPlaceholder(measure.irrigations) })
          : merged(held, measure).measure,
      pending: [...(held?.pending ?? []), start],
      found: held?.found ?? [],
    });
    this.stopListening ??= this.facade.onQueueSent((report) => this.found(report.stored));
  }

  /** A later change of a task whose write is held joins it; false when none is held. */
  private holdChange(measure: Measure): boolean {
    const held = measure.id === undefined ? undefined : this.held.get(measure.id);
    if (measure.id === undefined || held === undefined) return false;
    this.held.set(measure.id, merged(held, measure));
    return true;
  }

  /** Irrigations read or sent with their ids: the held writes that waited for them go out. */
  private found(irrigations: readonly Irrigation[]): void {
    for (const irrigation of irrigations) {
      const job = irrigation.job;
      const held = job === undefined ? undefined : this.held.get(job);
      if (job === undefined || held === undefined || irrigation.id === undefined) continue;
      const next = resolved(held, irrigation);
      if (next === held) continue;
      if (next.pending.length > 0) {
        this.held.set(job, next);
        continue;
      }
      this.release(job);
      this.sendLater(this.toSend(job, next));
    }
  }

  private release(id: number): void {
    this.held.delete(id);
    if (this.held.size > 0) return;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * The held task as it goes out: every irrigation the task list holds on it, the ones the app knew, and
   * the ones found, so that the task never carries fewer than the server booked.
   */
  private toSend(id: number, held: HeldTask): Measure {
    const listed = this.deps.listedMeasure(id)?.irrigations ?? [];
    return held.measure.copyWith({ irrigations: unionOf(listed, held.measure.irrigations, held.found) });
  }
}

/**
 * The held write with `measure`, a later change of the task: its irrigations joined to those held, the
 * mark of a start from afar kept.
 */
function merged(held: HeldTask, measure: Measure): HeldTask {
  const remote = held.measure.executedRemotelyWithoutPermission === true ? true : undefined;
  return {
    ...held,
    measure: measure.copyWith({
      irrigations: unionOf(held.measure.irrigations, measure.irrigations),
      ...(remote ? { executedRemotelyWithoutPermission: remote } : {}),
    }),
  };
}

/** The held write with `irrigation` found: the start it answers is no longer pending; unchanged otherwise. */
function resolved(held: HeldTask, irrigation: Irrigation): HeldTask {
  const id = irrigation.id;
  if (id === undefined) return held;
  const at = held.pending.findIndex((start) => sameStart(start, irrigation.startDate));
  if (at < 0) return held.found.includes(id) ? held : { ...held, found: [...held.found, id] };
  return {
    ...held,
    pending: held.pending.filter((_, i) => i !== at),
    found: held.found.includes(id) ? held.found : [...held.found, id],
  };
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
