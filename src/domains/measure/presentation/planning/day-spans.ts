import { DateTime } from '../../../../core/shared/date-time';
import type { Measure } from '../../domain/measure';

const SECOND_US = 1_000_000;

/**
 * The span each of a row's tiles takes its day's tasks from, in microseconds: from a second before the
 * midnight that begins the moment's local day to a second after the next one (both ends excluded).
 */
export interface DayBounds {
  readonly after: readonly number[];
  readonly before: readonly number[];
}

export function dayBounds(moments: readonly DateTime[]): DayBounds {
  const after: number[] = [];
  const before: number[] = [];
  for (const moment of moments) {
    const { year, month, day } = moment.toLocal();
    after.push(DateTime.local(year, month, day).microsecondsSinceEpoch - SECOND_US);
    before.push(DateTime.local(year, month, day + 1).microsecondsSinceEpoch + SECOND_US);
  }
  return { after, before };
}

const noTasks: readonly Measure[] = Object.freeze([]);

/**
 * Each tile's tasks (a row's tasks already cut at midnights), by their planned start: those that start
 * after its span's start and end before its end. One pass over the tasks for all the tiles, without a date
 * value per tile; a day without tasks shares one empty list.
 */
export function tasksOfDays(tasks: readonly Measure[], bounds: DayBounds): readonly (readonly Measure[])[] {
  const { after, before } = bounds;
  const out: (readonly Measure[])[] = after.map(() => noTasks);
  for (const task of tasks) {
    const start = task.plannedStartDate?.microsecondsSinceEpoch;
    const end = task.plannedEndDate?.microsecondsSinceEpoch;
    if (start === undefined || end === undefined) continue;
    for (let k = 0; k < after.length; k++) {
      if (start <= after[k]! || end >= before[k]!) continue;
      const day = out[k]!;
      if (day === noTasks) out[k] = [task];
      else (day as Measure[]).push(task);
    }
  }
  for (const day of out) {
    if (day.length > 1)
      (day as Measure[]).sort(
        (a, b) => a.plannedStartDate!.microsecondsSinceEpoch - b.plannedStartDate!.microsecondsSinceEpoch,
      );
  }
  return out;
}
