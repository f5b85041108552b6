import { StateNotifier } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import type { DateTime } from '../../../../core/shared/date-time';
import type { MeasureFacade } from '../../application/measure-facade';
import { storedCopyOf } from '../../../../core/shared/failed-read';
import type { ExceptionReporter } from '../../../field/presentation/state_manager/field/list-state';
import type { Measure } from '../../domain/measure';
import { MeasureException } from '../../domain/measure-exception';
import type { MeasureFailure } from '../../domain/measure-failure';
import { sortByPlannedStart } from '../../domain/measure-rules';
import type { MeasureModificationNotifier, MeasureModificationState } from './measure-modification';

export interface MeasureListDeps {
  /** The window's start: 48 hours back in irrigation mode, else none (the default window). */
  readonly windowStart: () => DateTime | undefined;
  readonly modification: () => MeasureModificationNotifier;
  /** Reloads the running irrigations after a merge (not awaited). */
  readonly reloadRunning: () => void;
  /** The red snack bar of a read that failed. */
  readonly reportException: ExceptionReporter;
}

/**
 * Merges a fetched list with the app's own changes since the last merge: local creations the server does
 * not return yet stay, local updates win over the fetched version, deleted ids are dropped. The result is
 * ordered by planned start, tasks without one last in input order.
 */
export function mergeMeasures(
  present: readonly Measure[],
  fetched: readonly Measure[],
  changes: MeasureModificationState,
): Measure[] {
  const fetchedIds = new Set(fetched.map((m) => m.id));
  const presentById = new Map<number | undefined, Measure>();
  for (const m of present) if (!presentById.has(m.id)) presentById.set(m.id, m);
  const merged: Measure[] = [];
  for (const id of changes.createdMeasureIDs) {
    if (fetchedIds.has(id)) continue;
    const local = presentById.get(id);
    if (local !== undefined) merged.push(local);
  }
  const updated = new Set(changes.updatedMeasureIDs);
  const deleted = new Set(changes.deletedMeasureIDs);
  const rest: Measure[] = [];
  for (const f of fetched) {
    if (f.id !== undefined && deleted.has(f.id)) continue;
    const local = f.id !== undefined && updated.has(f.id) ? presentById.get(f.id) : undefined;
    if (local !== undefined) merged.push(local);
    else rest.push(f);
  }
  return sortByPlannedStart([...merged, ...rest]);
}

/**
 * The farm's task list: loaded through the facade and merged with the app's own changes. A read that
 * fails is reported to the snack bar, as the field lists do, and the list shown stays; at a start, with
 * nothing shown yet, the stored copy is shown, and without one the list is the error case.
 */
export class MeasureListNotifier extends StateNotifier<AsyncState<readonly Measure[]>> {
  /** `facade` is asked for on each load, so that a container without a configured server still builds the list. */
  constructor(
    private readonly facade: () => MeasureFacade,
    private readonly deps: MeasureListDeps,
  ) {
    super(AsyncState.loading());
  }

  async getMeasures(): Promise<void> {
    if (!this.mounted) return;
    try {
      const result = await this.facade().getMeasures(this.deps.windowStart());
      if (!this.mounted) return;
      if (result.kind === 'left') {
        this.failed(result.value, storedCopyOf<readonly Measure[]>(result));
        return;
      }
      this.merge(result.value);
    } catch (error) {
      this.exception(error instanceof MeasureException ? error : new MeasureException('getFailed'));
    }
  }

  /** The list shown stays; with none yet, the stored copy, else the error case. Told either way. */
  private failed(failure: MeasureFailure, stored: readonly Measure[] | undefined): void {
    if (this.state.kind !== 'data') {
      this.state = stored === undefined ? AsyncState.error(failure) : AsyncState.data(stored);
    }
    this.deps.reportException(
      new MeasureException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
    );
  }

  private merge(fetched: readonly Measure[]): void {
    if (this.state.kind !== 'data') {
      this.state = AsyncState.data(fetched);
      return;
    }
    const modification = this.deps.modification();
    try {
      this.state = AsyncState.data(mergeMeasures(this.state.value, fetched, modification.state));
      this.deps.reloadRunning();
    } finally {
      modification.clear();
    }
  }

  exception(exception: MeasureException): void {
    this.state = AsyncState.error(exception);
  }

  /**
   * Appends the created tasks; one listed already (a create found after a lost answer, which a reload may
   * have brought) takes its place instead of being listed twice.
   */
  addMeasuresToStateBulk(list: readonly Measure[]): void {
    if (this.state.kind !== 'data') {
      this.state = AsyncState.data([...list]);
      return;
    }
    const byId = new Map(list.flatMap((m) => (m.id === undefined ? [] : [[m.id, m] as const])));
    const held = this.state.value.map((m) => (m.id === undefined ? m : (byId.get(m.id) ?? m)));
    const heldIds = new Set(held.map((m) => m.id));
    const added = list.filter((m) => m.id === undefined || !heldIds.has(m.id));
    this.state = AsyncState.data([...held, ...added]);
  }

  /** Replaces every task with the id in place; with no data the list becomes this task alone. */
  updateMeasureInState(measure: Measure): void {
    this.state = AsyncState.data(
      this.state.kind === 'data'
        ? this.state.value.map((m) => (m.id === measure.id ? measure : m))
        : [measure],
    );
  }

  deleteMeasureFromState(measure: Measure): void {
    if (this.state.kind !== 'data') return;
    this.state = AsyncState.data(this.state.value.filter((m) => m.id !== measure.id));
  }
}
