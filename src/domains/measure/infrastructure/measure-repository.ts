import { readThrough } from '../../../core/infrastructure/conditional-read';
import { UnansweredWrites, writeReconciled } from '../../../core/infrastructure/lost-create';
import { attempt } from '../../../core/infrastructure/write-outcome';
import type { DateTime } from '../../../core/shared/date-time';
import { left, right, type Either } from '../../../core/shared/either';
import { OFFLINE_IRRIGATION_ID, type Measure } from '../domain/measure';
import { MeasureFailure } from '../domain/measure-failure';
import { MeasureDto } from './measure-dto';
import { measureFailures, measureReadFailure, measureWriteFailures } from './measure-failure-mappings';
import type { MeasureLocalService } from './measure-local-service';
import type { MeasureRemoteService } from './measure-remote-service';
import { measureWindow, measuresKey, windowText, type MeasureWindow } from './measure-window';

/** The job object sent for a task: the placeholder of an offline start is left out of its irrigations. */
function toDto(m: Measure): MeasureDto {
  const dto = MeasureDto.fromDomain(m);
  return dto.irrigations.includes(OFFLINE_IRRIGATION_ID)
    ? dto.copyWith({ irrigations: dto.irrigations.filter((id) => id !== OFFLINE_IRRIGATION_ID) })
    : dto;
}

const toDtos = (list: readonly Measure[]) => list.map(toDto);
const toTasks = (list: readonly MeasureDto[]) => list.map((dto) => dto.toDomain());

const DAY_SECONDS = 86_400;
const DAY_MS = DAY_SECONDS * 1000;
/** A repeated copy may lie a clock change away from a whole number of days. */
const HOUR_MS = 3_600_000;

/** Ids of the tasks stored before a create was sent. */
type KnownTasks = ReadonlySet<number>;

const at = (d: DateTime | undefined): number | undefined => d?.millisecondsSinceEpoch;

/**
 * The window that holds the periods of `tasks` (and `extraDays` after them), a day wider on each side, as
 * its bounds are wall-clock texts; none for a task without its period.
 */
function windowAround(tasks: readonly Measure[], extraDays = 0): MeasureWindow | undefined {
  let first: DateTime | undefined;
  let last: DateTime | undefined;
  for (const t of tasks) {
    const start = t.plannedStartDate;
    const end = t.plannedEndDate;
    if (start === undefined || end === undefined) return undefined;
    if (first === undefined || start.isBefore(first)) first = start;
    if (last === undefined || end.isAfter(last)) last = end;
  }
  if (first === undefined || last === undefined) return undefined;
  return {
    from: windowText(first.toLocal().addSeconds(-DAY_SECONDS)),
    to: windowText(last.toLocal().addSeconds((extraDays + 1) * DAY_SECONDS)),
  };
}

/** What the server keeps of a created task as it was sent: its section, state, responsible and period. */
const createdFields = (t: Measure) => [
  t.irrigationSection ?? null,
  t.state ?? null,
  t.responsible ?? null,
  at(t.plannedStartDate) ?? null,
  at(t.plannedEndDate) ?? null,
];

/** The listed task is `sent` as created, or its copy `days` later (within a clock change for copies). */
function isCreatedAs(listed: Measure, sent: Measure, days: number): boolean {
  const [section, state, responsible, start, end] = createdFields(sent);
  const shown = createdFields(listed);
  if (shown[0] !== section || shown[1] !== state || shown[2] !== responsible) return false;
  if (typeof start !== 'number' || typeof end !== 'number') return false;
  const slack = days === 0 ? 0 : HOUR_MS;
  const shift = days * DAY_MS;
  return (
    typeof shown[3] === 'number' &&
    typeof shown[4] === 'number' &&
    Math.abs(shown[3] - start - shift) <= slack &&
    Math.abs(shown[4] - end - shift) <= slack
  );
}

/** Whole days from `sent`'s start to `listed`'s (rounded). */
const daysBetween = (sent: Measure, listed: Measure): number =>
  Math.round(((at(listed.plannedStartDate) ?? 0) - (at(sent.plannedStartDate) ?? 0)) / DAY_MS);

/**
 * The tasks a bulk create made, when the list shows all of them: for every task sent one not stored
 * before with its section, state, responsible and period, and for a repeating create their copies every
 * `every` days within `duration` days. None when any task sent is missing.
 */
function createdTasks(
  list: readonly Measure[],
  known: KnownTasks,
  sent: readonly Measure[],
  duration: number,
  every: number,
): Measure[] | undefined {
  const fresh = list.filter((m) => m.id !== undefined && !known.has(m.id));
  const taken = new Set<number>();
  const made: Measure[] = [];
  for (const task of sent) {
    const own = fresh.find((m) => !taken.has(m.id!) && isCreatedAs(m, task, 0));
    if (own === undefined) return undefined;
    taken.add(own.id!);
    made.push(own);
  }
  if (every <= 0) return made;
  for (const task of sent) {
    for (const m of fresh) {
      if (taken.has(m.id!)) continue;
      const days = daysBetween(task, m);
      if (days > 0 && days < duration && days % every === 0 && isCreatedAs(m, task, days)) {
        taken.add(m.id!);
        made.push(m);
      }
    }
  }
  return made;
}

/** The fields a change of a task sends that the server keeps as sent. */
const changedFields = (t: Measure): string =>
  JSON.stringify([
    t.irrigationSection ?? null,
    [...t.irrigations],
    t.responsible ?? null,
    t.state ?? null,
    at(t.plannedStartDate) ?? null,
    at(t.plannedEndDate) ?? null,
    t.plannedDurationInMinutes ?? null,
    t.remainingIrrigationDurationInSeconds ?? null,
    t.note ?? null,
  ]);

/** The listed task holds the change sent (the flag of a remote start only when it was sent). */
function holdsChange(listed: Measure, sent: Measure): boolean {
  if (changedFields(listed) !== changedFields(sent)) return false;
  const flag = sent.executedRemotelyWithoutPermission;
  return flag === undefined || listed.executedRemotelyWithoutPermission === flag;
}

const noConnection = (f: MeasureFailure) => f.kind === 'noConnection';

/**
 * Tasks: the list read with its stored copy, and the writes, which are never kept for later. A write whose
 * answer was lost (sent, no answer) may have been made: before its failure is offered for a retry the
 * tasks of its period are read afresh (never stored: the stored list is the screens' window), and a list
 * that shows the write made counts as its success. A create is found by its tasks (not stored before, of
 * the section, state, responsible and period sent, with their repeated copies), a change by the task
 * holding what was sent, a delete by the task's absence. A retry of such a create that the server refuses
 * as overlapping (its own earlier copy would) and of such a delete answered 404 is looked for in the same
 * way, so the user's own record never turns the retry into a refusal or a second record.
 */
export class MeasureRepository {
  private readonly unansweredCreates = new UnansweredWrites<KnownTasks>();
  private readonly unansweredDeletes = new UnansweredWrites<true>();

  constructor(
    private readonly remoteService: MeasureRemoteService,
    private readonly localService: MeasureLocalService,
  ) {}

  /**
   * The tasks of the window from `start` (default: a week before today) to a week after today. New data
   * is stored under the window's key; not modified and offline give the stored list, or none.
   */
  getAllMeasures(start?: DateTime, now?: DateTime): Promise<Either<MeasureFailure, Measure[]>> {
    const window = measureWindow(start, now);
    const key = measuresKey(window);
    return readThrough({
      fetch: () => this.remoteService.getAllMeasures(window),
      store: (list) => this.localService.upsertAllMeasuresList(key, list),
      load: () => right(this.localService.getAllMeasuresList(key)),
      toDomain: toTasks,
      toFailure: measureReadFailure,
    });
  }

  createBulkMeasures(list: readonly Measure[]): Promise<Either<MeasureFailure, Measure[]>> {
    return this.createReconciled(list, () => this.remoteService.createBulkMeasures(toDtos(list)), {
      duration: 0,
      every: 0,
    });
  }

  /** Repeats as the first task says (an empty value counting as 0); every task carries its own values too. */
  createRepeatingMeasureBulk(list: readonly Measure[]): Promise<Either<MeasureFailure, Measure[]>> {
    const first = list[0];
    if (first === undefined) throw new Error('createRepeatingMeasureBulk needs at least one task');
    const duration = first.repeatDuration ?? 0;
    const every = first.repeatEvery ?? 0;
    return this.createReconciled(
      list,
      () => this.remoteService.createRepeatingMeasureBulk(toDtos(list), duration, every),
      { duration, every },
    );
  }

  private createReconciled(
    list: readonly Measure[],
    send: () => Promise<MeasureDto[] | null>,
    repeat: { readonly duration: number; readonly every: number },
  ): Promise<Either<MeasureFailure, Measure[]>> {
    const sent = toDtos(list).map((dto) => dto.toDomain());
    return writeReconciled(() => attempt(send, toTasks, measureWriteFailures), {
      mayHaveWritten: noConnection,
      readList: () => this.readWindow(windowAround(sent, repeat.duration)),
      written: (listed, known) => {
        const made = createdTasks(listed, known ?? new Set(), sent, repeat.duration, repeat.every);
        return made === undefined ? undefined : { value: made };
      },
      retry: {
        unanswered: this.unansweredCreates,
        key: JSON.stringify([repeat.duration, repeat.every, sent.map(createdFields)]),
        before: this.storedIds(),
        refusedAsDone: (f) => f.kind === 'intersecting',
      },
    });
  }

  updateMeasure(measure: Measure): Promise<Either<MeasureFailure, Measure>> {
    const id = measure.id;
    if (id === undefined) throw new Error('updateMeasure needs a task with an id');
    const dto = toDto(measure);
    const sent = dto.toDomain();
    return writeReconciled(
      () =>
        attempt(
          () => this.remoteService.updateMeasure(id, dto),
          (answer) => answer.toDomain(),
          measureWriteFailures,
        ),
      {
        mayHaveWritten: noConnection,
        readList: () => this.readWindow(windowAround([sent])),
        written: (listed) => {
          const held = listed.find((m) => m.id === id);
          return held !== undefined && holdsChange(held, sent) ? { value: held } : undefined;
        },
      },
    );
  }

  /** `task` (or the stored copy of the task) gives the period in which a lost delete is looked for. */
  deleteMeasure(id: number, task?: Measure): Promise<Either<MeasureFailure, void>> {
    const period = task ?? this.storedTask(id);
    return writeReconciled(
      () =>
        attempt(
          () => this.remoteService.deleteMeasure(id),
          () => undefined,
          measureFailures,
        ),
      {
        mayHaveWritten: noConnection,
        readList: () => this.readWindow(period === undefined ? undefined : windowAround([period])),
        written: (listed) => (listed.some((m) => m.id === id) ? undefined : { value: undefined }),
        retry: {
          unanswered: this.unansweredDeletes,
          key: String(id),
          before: true,
          refusedAsDone: (f) => f.kind === 'unexpected' && f.errorCode === 404,
        },
      },
    );
  }

  /** The tasks of `window` read afresh; a failure without a window or a connection. */
  private async readWindow(window: MeasureWindow | undefined): Promise<Either<MeasureFailure, Measure[]>> {
    if (window === undefined) return left(MeasureFailure.unexpected(undefined, 'A task without its period'));
    const dtos = await this.remoteService.getMeasuresOfWindow(window);
    return dtos === null ? left(MeasureFailure.noConnection()) : right(toTasks(dtos));
  }

  /** The ids of the stored tasks (none when they cannot be read). */
  private storedIds(): KnownTasks {
    try {
      return new Set(this.localService.getNewestMeasuresList().flatMap((m) => (m.id == null ? [] : [m.id])));
    } catch {
      return new Set();
    }
  }

  private storedTask(id: number): Measure | undefined {
    try {
      return this.localService
        .getNewestMeasuresList()
        .find((m) => m.id === id)
        ?.toDomain();
    } catch {
      return undefined;
    }
  }

  /** The newest task of a section; none for 204 and without a connection. */
  getLastMeasureForIrrigationSection(
    sectionId: number,
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return this.lastMeasure(() => this.remoteService.getLastMeasureForIrrigationSection(sectionId));
  }

  getLastMeasureForIrrigationSectionsBulk(
    sectionIds: readonly number[],
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return this.lastMeasure(() => this.remoteService.getLastMeasureForIrrigationSectionsBulk(sectionIds));
  }

  private lastMeasure(
    send: () => Promise<MeasureDto | undefined | null>,
  ): Promise<Either<MeasureFailure, Measure | undefined>> {
    return attempt(
      async () => ({ dto: await send() }),
      ({ dto }) => dto?.toDomain(),
      measureFailures,
    );
  }
}
