import { DateTime } from '../../../../core/shared/date-time';
import { getMeasureByDate, getMeasuresSplittedInDays } from '../../domain/measure-rules';
import { task } from '../../testing/measure-fixtures';
import { dayBounds, tasksOfDays } from './day-spans';
import { tileMoments } from './planning-rules';

// Pinned before the tasks are made: the span holds the night the clocks go forward (30 March).
const originalTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalTz;
});

const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  DateTime.local(2025, 3, day, hour, minute, second, ms);

describe('tasksOfDays', () => {
  // Tasks on the edges of days, in no order: one over midnight, one ending on the stroke of it, one
  // starting in the last second of a day, two on one day given late first, one without an end, and tasks
  // on the very ends of a day's span: one starting a second before a midnight, one ending a second after.
  const tasks = [
    task({ id: 1, plannedStartDate: at(29, 22), plannedEndDate: at(30, 4) }),
    task({ id: 2, plannedStartDate: at(27, 20), plannedEndDate: at(28, 0) }),
    task({ id: 3, plannedStartDate: at(27, 23, 59, 59, 500), plannedEndDate: at(28, 0, 30) }),
    task({ id: 4, plannedStartDate: at(31, 15), plannedEndDate: at(31, 16) }),
    task({ id: 5, plannedStartDate: at(31, 6), plannedEndDate: at(31, 8) }),
    task({ id: 6, plannedStartDate: at(26, 0, 0, 0, 1), plannedEndDate: at(26, 1) }),
    task({ id: 7, plannedStartDate: at(28, 9), plannedEndDate: undefined }),
    task({ id: 8, plannedStartDate: at(27, 23, 59, 59), plannedEndDate: at(27, 23, 59, 59, 800) }),
    task({ id: 9, plannedStartDate: at(28, 23), plannedEndDate: at(29, 0, 0, 1) }),
  ];
  const cut = getMeasuresSplittedInDays(tasks);

  it.each([
    { case: 'at noon', now: at(29, 12) },
    { case: 'just after midnight', now: at(30, 0, 0, 1) },
    { case: 'just before midnight', now: at(28, 23, 59, 59) },
  ])('gives each tile the tasks that getMeasureByDate gives its moment, $case', ({ now }) => {
    const moments = tileMoments(now, 4, 7);
    const byDay = tasksOfDays(cut, dayBounds(moments));
    const expected = moments.map((moment) => getMeasureByDate(moment, cut));
    expect(byDay.map((day) => day.map((p) => [p.id, p.plannedStartDate]))).toEqual(
      expected.map((day) => day.map((p) => [p.id, p.plannedStartDate])),
    );
    // The case is worth running: some days hold tasks, one holds two in start order.
    expect(byDay.some((day) => day.length === 2 && day[0]!.id === 5 && day[1]!.id === 4)).toBe(true);
  });
});
