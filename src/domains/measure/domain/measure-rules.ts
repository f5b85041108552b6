import { DateTime } from '../../../core/shared/date-time';
import { Measure } from './measure';
import type { MeasureFilterMap } from './measure-filter-type';
import type { MeasureSortType } from './measure-sort-type';

/** What the rules read of a running irrigation. */
export interface JobIrrigation {
  readonly job?: number;
}

/** The volume performed on a task so far: the sum over the irrigations booked on it (its id). */
export type PerformedVolume = (taskId: number) => number;

/** What the field-name sort and the search read of a field. */
export interface NamedField {
  readonly id?: number;
  readonly name?: string;
}

/** What the responsible sort reads of a farm member. */
export interface NamedMember {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
}

const SECOND_US = 1_000_000;

/** Local midnight that begins the day `days` after the day of `now`. */
function midnightAfter(now: DateTime, days: number): DateTime {
  const l = now.toLocal();
  return DateTime.local(l.year, l.month, l.day + days);
}

/** Remaining over planned seconds is at most a quarter; with nothing planned, finished unless time remains. */
export function isMeasureFinished(m: Measure): boolean {
  const remaining = m.remainingIrrigationDurationInSeconds ?? 0;
  const planned = (m.plannedDurationInMinutes ?? 0) * 60;
  if (planned === 0) return !(remaining > 0);
  return remaining / planned <= 0.25;
}

function isOverdueForFilter(m: Measure, now: DateTime): boolean {
  return (
    m.plannedEndDate !== undefined &&
    m.state !== 'blocked' &&
    m.irrigations.length === 0 &&
    m.plannedEndDate.isBefore(now)
  );
}

/** The tasks that pass the filter map, applied in the enumeration's order. */
export function filterMeasures(
  tasks: readonly Measure[],
  filter: MeasureFilterMap,
  performedVolume: PerformedVolume,
  running: readonly JobIrrigation[],
  now: DateTime = DateTime.now(),
): Measure[] {
  let out = [...tasks];
  if (filter.get('dayAfterTomorrow') === true) {
    const limit = midnightAfter(now, 2);
    out = out.filter((m) => !(m.plannedStartDate?.isAfter(limit) ?? false));
  }
  if (filter.get('running') === true) {
    const runningJobs = new Set(running.map((i) => i.job));
    out = out.filter((m) => m.id === undefined || !runningJobs.has(m.id));
  }
  if (filter.get('showFinished') === false) out = out.filter((m) => !isMeasureFinished(m));
  if (filter.get('overdue') === true) out = out.filter((m) => isOverdueForFilter(m, now));
  if (filter.get('toMuchWatered') === true) {
    out = out.filter(
      (m) =>
        m.totalIrrigationAmountInMm !== undefined &&
        m.plannedDurationInMinutes !== undefined &&
        m.id !== undefined &&
        performedVolume(m.id) > m.totalIrrigationAmountInMm,
    );
  }
  if (filter.get('dayAfterToday') === true) {
    const limit = midnightAfter(now, 1);
    out = out.filter((m) => !(m.plannedStartDate?.isAfter(limit) ?? false));
  }
  return out;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts by a key: tasks without one after the others in input order, equal keys in input order.
 */
function sortByKey<K>(
  tasks: readonly Measure[],
  keyOf: (m: Measure) => K | undefined,
  compare: (a: K, b: K) => number,
): Measure[] {
  const keyed: { m: Measure; k: K; i: number }[] = [];
  const lacking: Measure[] = [];
  tasks.forEach((m, i) => {
    const k = keyOf(m);
    if (k === undefined) lacking.push(m);
    else keyed.push({ m, k, i });
  });
  keyed.sort((a, b) => compare(a.k, b.k) || a.i - b.i);
  return [...keyed.map((e) => e.m), ...lacking];
}

const word = (text: string | undefined) => text ?? 'null';

/** The tasks in the sort's order; a reverse member reverses the whole ascending result. */
export function sortMeasure(
  tasks: readonly Measure[],
  sort: MeasureSortType,
  fields: readonly NamedField[],
  members: readonly NamedMember[],
): Measure[] {
  switch (sort) {
    case 'fieldNameAToZ':
    case 'fieldNameZToA': {
      const names = new Map<number, string>();
      for (const f of fields)
        if (f.id !== undefined && f.name !== undefined && !names.has(f.id))
          names.set(f.id, f.name.toLowerCase());
      const out = sortByKey(
        tasks,
        (m) => (m.field === undefined ? undefined : names.get(m.field)),
        compareText,
      );
      return sort === 'fieldNameAToZ' ? out : out.reverse();
    }
    case 'executeHighToLow':
    case 'executeLowToHigh': {
      const out = sortByKey(
        tasks,
        (m) => m.plannedStartDate?.microsecondsSinceEpoch,
        (a, b) => a - b,
      );
      return sort === 'executeHighToLow' ? out : out.reverse();
    }
    case 'irrigationDurationLowToHigh':
    case 'irrigationDurationHighToLow': {
      const out = sortByKey(
        tasks,
        (m) => m.plannedDurationInMinutes,
        (a, b) => a - b,
      );
      return sort === 'irrigationDurationLowToHigh' ? out : out.reverse();
    }
    case 'responsibleAToZ':
    case 'responsibleZToA': {
      const byId = new Map<number, NamedMember>();
      for (const u of members) if (u.id !== undefined && !byId.has(u.id)) byId.set(u.id, u);
      const keyOf = (m: Measure) => {
        if (m.responsible === undefined) return undefined;
        const u = byId.get(m.responsible);
        return `${word(u?.lastName)} ${word(u?.firstName)}`.toLowerCase();
      };
      const out = sortByKey(tasks, keyOf, compareText);
      return sort === 'responsibleAToZ' ? out : out.reverse();
    }
  }
}

/** The merged task list's order: by planned start, tasks without one last in input order. */
export function sortByPlannedStart(tasks: readonly Measure[]): Measure[] {
  return sortByKey(
    tasks,
    (m) => m.plannedStartDate?.microsecondsSinceEpoch,
    (a, b) => a - b,
  );
}

/** The tasks of a section, without the requested ones, in list order. */
export function getMeasuresByIrrigationSectionId(sectionId: number, tasks: readonly Measure[]): Measure[] {
  return tasks.filter((m) => m.irrigationSection === sectionId && m.state !== 'requested');
}

/**
 * The tasks lying within the local day of `date`, earliest start first.
 * @internal The tests' reference for the day spans of the planning grid.
 */
export function getMeasureByDate(date: DateTime, tasks: readonly Measure[]): Measure[] {
  const d0 = midnightAfter(date, 0).addSeconds(-1);
  const d1 = midnightAfter(date, 1).addSeconds(1);
  return sortByPlannedStart(
    tasks.filter(
      (m) =>
        m.plannedStartDate !== undefined &&
        m.plannedEndDate !== undefined &&
        m.plannedStartDate.isAfter(d0) &&
        m.plannedEndDate.isBefore(d1),
    ),
  );
}

/**
 * One local day: the milliseconds of the midnight that begins it and of the next one, and the values of its
 * last second and of the next day's first, made when a piece first ends on it.
 */
interface LocalDay {
  readonly startMs: number;
  readonly nextMs: number;
  lastSecond?: DateTime;
  nextStart?: DateTime;
}

const HOUR_MS = 3_600_000;

function localDayOf(ms: number): LocalDay {
  const d = new Date(ms);
  const nextMs = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  d.setHours(0, 0, 0, 0);
  return { startMs: d.getTime(), nextMs };
}

/**
 * The local days of one cut, found once per hour of the clock rather than per task and afresh for each cut,
 * as the device's zone may change between two. A day found from an hour that a midnight splits (a zone off
 * by half an hour) serves only the instants it holds; the others look theirs up again.
 */
function localDays(): (ms: number) => LocalDay {
  const byHour = new Map<number, LocalDay>();
  return (ms) => {
    const hour = Math.floor(ms / HOUR_MS);
    let day = byHour.get(hour);
    if (day === undefined || ms < day.startMs || ms >= day.nextMs) {
      day = localDayOf(ms);
      byHour.set(hour, day);
    }
    return day;
  };
}

/** The tasks cut into one piece per local day, for the planning grid, in input order. */
export function getMeasuresSplittedInDays(tasks: readonly Measure[]): Measure[] {
  const dayOf = localDays();
  const out: Measure[] = [];
  for (const m of tasks) {
    const start = m.plannedStartDate;
    const end = m.plannedEndDate;
    if (start === undefined || end === undefined) continue;
    const endMs = end.millisecondsSinceEpoch;
    const startMs = start.millisecondsSinceEpoch;
    if (dayOf(endMs).startMs <= dayOf(startMs).startMs) {
      out.push(m);
      continue;
    }
    // Each piece is the task's fields with its two dates; the day values are shared between the pieces.
    let pieceStart = start.toLocal();
    let pieceStartMs = startMs;
    while (pieceStartMs < endMs) {
      const day = dayOf(pieceStartMs);
      const nextMs = day.nextMs;
      if (nextMs > endMs) {
        out.push(new Measure({ ...m, plannedStartDate: pieceStart, plannedEndDate: end }));
        break;
      }
      day.lastSecond ??= DateTime.fromMillisecondsSinceEpoch(nextMs - 1000);
      out.push(new Measure({ ...m, plannedStartDate: pieceStart, plannedEndDate: day.lastSecond }));
      pieceStart = day.nextStart ??= DateTime.fromMillisecondsSinceEpoch(nextMs);
      pieceStartMs = nextMs;
    }
  }
  return out;
}

/** Whole minutes since the task's deadline, 0 when not overdue or once an irrigation is booked. */
export function getMeasureOverdueInMinutes(m: Measure, now: DateTime = DateTime.now()): number {
  const start = m.plannedStartDate;
  const end = m.plannedEndDate;
  if (start === undefined || end === undefined) return 0;
  const span = Math.abs(end.differenceMicros(start));
  const deadline = start.addMicroseconds(span);
  if (!now.isAfter(deadline) || m.irrigations.length > 0) return 0;
  return Math.trunc(now.differenceMicros(deadline) / (60 * SECOND_US));
}

function blockedNow(m: Measure, now: DateTime): boolean {
  return (
    m.state === 'blocked' &&
    m.plannedStartDate !== undefined &&
    m.plannedEndDate !== undefined &&
    m.plannedStartDate.isBefore(now) &&
    now.isBefore(m.plannedEndDate)
  );
}

/** Whether a blocking task on the field is in force now. */
export function blockedFieldId(
  tasks: readonly Measure[],
  fieldId: number,
  now: DateTime = DateTime.now(),
): boolean {
  return tasks.some((m) => m.field === fieldId && blockedNow(m, now));
}

/** Whether a blocking task on the irrigation section is in force now. */
export function blockedSectiondId(
  tasks: readonly Measure[],
  sectionId: number,
  now: DateTime = DateTime.now(),
): boolean {
  return tasks.some((m) => m.irrigationSection === sectionId && blockedNow(m, now));
}

/** Whether the field's name contains the search text, letter case ignored on both sides. */
export function matchesFieldSearch(
  m: Measure,
  fieldNames: ReadonlyMap<number, string>,
  text: string,
): boolean {
  if (m.field === undefined) return false;
  const name = fieldNames.get(m.field);
  return name !== undefined && name.toLowerCase().includes(text.toLowerCase());
}
