/*
 * Pins down the pure task rules: filtering, sorting, cutting tasks at local midnights, and the
 * overdue, blocked and section lookups. The tests build tasks with `task`, overriding the fields a
 * case depends on, and pass the clock in as `NOW`, so the results do not depend on the real time.
 * Expected day boundaries are those of Europe/Berlin, which the hooks set for the whole file; one
 * test switches the zone and has to switch it back.
 */
import { DateTime } from '../../../core/shared/date-time';
import { task } from '../testing/measure-fixtures';
import { defaultMeasureFilterMap, type MeasureFilterType } from './measure-filter-type';
import {
  blockedFieldId,
  blockedSectiondId,
  filterMeasures,
  getMeasureByDate,
  getMeasureOverdueInMinutes,
  getMeasuresByIrrigationSectionId,
  getMeasuresSplittedInDays,
  sortMeasure,
} from './measure-rules';
import type { MeasureSortType } from './measure-sort-type';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

// A fixed clock: 8 May 2024, 15:00 local.
const NOW = DateTime.local(2024, 5, 8, 15);
/**
 * Shorthand for a moment in May 2024, so `at(9, 0)` is the first midnight after `NOW`.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  DateTime.local(2024, 5, day, hour, minute, second);
const ids = (list: readonly { id?: number }[]) => list.map((m) => m.id);
/**
 * A map with a single entry tests one filter alone: with no `showFinished` entry, finished tasks
 * are not hidden either.
 */
const only = (type: MeasureFilterType, value = true) => new Map([[type, value]]);
/** No irrigation performed on any task. */
const none = () => 0;

describe('filterMeasures', () => {
  // The share left is the remaining seconds over the planned minutes times 60: 900 / 3600 is 0.25
  // and still counts as finished, 1200 / 3600 is 0.333 and does not. With no planned duration
  // there is no share to take, and any seconds left, here 60, keep the task visible.
  it.each([
    { case: '10 of 60 minutes left (0.167)', remaining: 600, minutes: 60, shown: false },
    { case: '20 of 60 minutes left (0.333)', remaining: 1200, minutes: 60, shown: true },
    { case: 'exactly a quarter left', remaining: 900, minutes: 60, shown: false },
    { case: 'nothing planned, nothing left', remaining: undefined, minutes: undefined, shown: false },
    { case: 'nothing planned, 60 s left', remaining: 60, minutes: undefined, shown: true },
  ])('the default map hides finished tasks: $case', ({ remaining, minutes, shown }) => {
    const m = task({ remainingIrrigationDurationInSeconds: remaining, plannedDurationInMinutes: minutes });
    expect(filterMeasures([m], defaultMeasureFilterMap(), none, [], NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('a missing entry applies nothing, so finished tasks show without a showFinished entry', () => {
    const finished = task({ remainingIrrigationDurationInSeconds: 0 });
    expect(filterMeasures([finished], new Map(), none, [], NOW)).toHaveLength(1);
  });

  // Seen from 8 May, the first cut is 9 May 00:00 and the second 10 May 00:00. Tasks 2 and 3 start
  // one second past a cut, which is enough to drop them, while task 4 has no start to compare and
  // passes both.
  it('cuts at tomorrow midnight (a start exactly then stays) and at the day after tomorrow', () => {
    const list = [
      task({ id: 1, plannedStartDate: at(9, 0) }),
      task({ id: 2, plannedStartDate: at(9, 0, 0, 1) }),
      task({ id: 3, plannedStartDate: at(10, 0, 0, 1) }),
      task({ id: 4, plannedStartDate: undefined }),
    ];
    expect(ids(filterMeasures(list, only('dayAfterToday'), none, [], NOW))).toEqual([1, 4]);
    expect(ids(filterMeasures(list, only('dayAfterTomorrow'), none, [], NOW))).toEqual([1, 2, 4]);
  });

  // A running irrigation points at its task through `job`, so job 2 hides task 2; a task without
  // an id can match no job.
  it('hides running tasks, keeping tasks without id', () => {
    const list = [task({ id: 1 }), task({ id: 2 }), task({ id: undefined })];
    expect(ids(filterMeasures(list, only('running'), none, [{ job: 2 }], NOW))).toEqual([1, undefined]);
  });

  it('overdue keeps late tasks only, never blocked ones or ones with an irrigation', () => {
    const late = { plannedEndDate: at(1, 0) };
    const list = [
      task({ id: 1, ...late }),
      task({ id: 2, ...late, state: 'blocked' }),
      task({ id: 3, ...late, irrigations: [9] }),
      task({ id: 4, plannedEndDate: at(9, 0) }),
    ];
    expect(ids(filterMeasures(list, only('overdue'), none, [], NOW))).toEqual([1]);
  });

  // The comparison is strict: 12 mm against 10 goes through, 10 against 10 does not. Tasks 3 and 4
  // have 50 mm performed, so it is the missing amount or duration that drops them.
  it('too much watered keeps the tasks watered beyond their amount, with amount and duration set', () => {
    const list = [
      task({ id: 1, totalIrrigationAmountInMm: 10 }),
      task({ id: 2, totalIrrigationAmountInMm: 10 }),
      task({ id: 3, totalIrrigationAmountInMm: undefined }),
      task({ id: 4, totalIrrigationAmountInMm: 10, plannedDurationInMinutes: undefined }),
    ];
    const volumes = new Map([
      [1, 12],
      [2, 10],
      [3, 50],
      [4, 50],
    ]);
    const performed = (taskId: number) => volumes.get(taskId) ?? 0;
    expect(ids(filterMeasures(list, only('toMuchWatered'), performed, [], NOW))).toEqual([1]);
  });
});

describe('sortMeasure', () => {
  const fields = [
    { id: 1, name: 'beta' },
    { id: 2, name: 'Alpha' },
    { id: 3, name: undefined },
  ];
  // First and last names order these two members in opposite ways, so expecting task 3 before task
  // 1 proves that the last name decides.
  const members = [
    { id: 1, firstName: 'Anna', lastName: 'Zeller' },
    { id: 2, firstName: 'Zoe', lastName: 'Adler' },
  ];
  // Tasks 1 and 4 tie on duration, 3 and 4 on start. Task 2 lacks duration, start and responsible,
  // and its field has no name; task 4 refers to a field id missing from `fields`, which counts as
  // having no name too.
  const list = [
    task({ id: 1, field: 1, plannedDurationInMinutes: 30, plannedStartDate: at(9, 6), responsible: 1 }),
    task({
      id: 2,
      field: 3,
      plannedDurationInMinutes: undefined,
      plannedStartDate: undefined,
      responsible: undefined,
    }),
    task({ id: 3, field: 2, plannedDurationInMinutes: 90, plannedStartDate: at(8, 6), responsible: 2 }),
    task({
      id: 4,
      field: 9,
      plannedDurationInMinutes: 30,
      plannedStartDate: at(8, 6),
      responsible: undefined,
    }),
  ];
  // The second row of each pair is the first one reversed as a whole. There the tasks without a
  // key come first and ties are flipped: durations give 1, 4, 3, 2 upwards and 2, 3, 4, 1
  // downwards. The execute order "high to low" means the earliest start first.
  it.each<[MeasureSortType, number[]]>([
    ['fieldNameAToZ', [3, 1, 2, 4]],
    ['fieldNameZToA', [4, 2, 1, 3]],
    ['executeHighToLow', [3, 4, 1, 2]],
    ['executeLowToHigh', [2, 1, 4, 3]],
    ['irrigationDurationLowToHigh', [1, 4, 3, 2]],
    ['irrigationDurationHighToLow', [2, 3, 4, 1]],
    ['responsibleAToZ', [3, 1, 2, 4]],
    ['responsibleZToA', [4, 2, 1, 3]],
  ])('%s: keyless tasks last in input order, equal keys in input order', (sort, expected) => {
    expect(ids(sortMeasure(list, sort, fields, members))).toEqual(expected);
    // The rows share `list`, so sorting it in place would change the input of the rows after it.
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });
});

describe('day rules', () => {
  it('cuts a task into one piece per local day', () => {
    const pieces = (from: DateTime, to: DateTime) =>
      getMeasuresSplittedInDays([task({ plannedStartDate: from, plannedEndDate: to })]).map(
        (m) => `${m.plannedStartDate!.toIso8601String()} ${m.plannedEndDate!.toIso8601String()}`,
      );
    expect(pieces(at(8, 22), at(9, 6))).toEqual([
      '2024-05-08T22:00:00.000 2024-05-08T23:59:59.000',
      '2024-05-09T00:00:00.000 2024-05-09T06:00:00.000',
    ]);
    expect(pieces(DateTime.local(2024, 12, 31, 22), DateTime.local(2025, 1, 1, 6))).toEqual([
      '2024-12-31T22:00:00.000 2024-12-31T23:59:59.000',
      '2025-01-01T00:00:00.000 2025-01-01T06:00:00.000',
    ]);
    // An end exactly at midnight adds no empty piece for the day it touches.
    expect(pieces(at(8, 22), at(9, 0))).toEqual(['2024-05-08T22:00:00.000 2024-05-08T23:59:59.000']);
    expect(pieces(at(8, 22), at(10, 6))).toHaveLength(3);
    const kept = task({ plannedStartDate: at(8, 6), plannedEndDate: at(8, 9) });
    expect(getMeasuresSplittedInDays([kept, task({ plannedEndDate: undefined })])).toEqual([kept]);
  });

  const local = (month: number, day: number, hour: number, minute = 0) =>
    DateTime.local(2024, month, day, hour, minute);
  // UTC times print with a trailing Z, so the text also tells a local time from one left in UTC.
  const span = (m: { plannedStartDate?: DateTime; plannedEndDate?: DateTime }) =>
    `${m.plannedStartDate!.toIso8601String()} ${m.plannedEndDate!.toIso8601String()}`;

  it.each([
    {
      case: 'over the night the clocks go forward (a day of 23 hours)',
      // The cut has to step by calendar day. Adding 24 hours to 31 March 00:00 would land on 1
      // April 01:00, because that day lasts 23 hours.
      dates: () => [local(3, 30, 20), local(4, 1, 1)] as const,
      spans: [
        '2024-03-30T20:00:00.000 2024-03-30T23:59:59.000',
        '2024-03-31T00:00:00.000 2024-03-31T23:59:59.000',
        '2024-04-01T00:00:00.000 2024-04-01T01:00:00.000',
      ],
    },
    {
      case: 'over the night the clocks go back (a day of 25 hours)',
      // Here 24 hours after 27 October 00:00 is still 23:00 on the same day, so a fixed step would
      // miss the next midnight.
      dates: () => [local(10, 26, 20), local(10, 28, 1)] as const,
      spans: [
        '2024-10-26T20:00:00.000 2024-10-26T23:59:59.000',
        '2024-10-27T00:00:00.000 2024-10-27T23:59:59.000',
        '2024-10-28T00:00:00.000 2024-10-28T01:00:00.000',
      ],
    },
    {
      case: 'a start given in UTC begins its first piece in local time, the end stays as given',
      // Berlin is two hours ahead in May: 20:00 UTC becomes 22:00 local and the midnight is found
      // from there. The last piece keeps the end object's own form, hence the Z.
      dates: () => [DateTime.utc(2024, 5, 8, 20), DateTime.utc(2024, 5, 9, 4)] as const,
      spans: [
        '2024-05-08T22:00:00.000 2024-05-08T23:59:59.000',
        '2024-05-09T00:00:00.000 2024-05-09T04:00:00.000Z',
      ],
    },
    {
      case: 'a start and end on one day keep the task whole',
      dates: () => [local(5, 8, 0), local(5, 8, 23, 59)] as const,
      spans: ['2024-05-08T00:00:00.000 2024-05-08T23:59:00.000'],
    },
  ])('cuts at the local midnights: $case', ({ dates, spans }) => {
    // Made in the test, once the zone is set.
    const [from, to] = dates();
    // The note and the irrigations are set so that a piece losing a field other than its dates
    // fails the comparison below.
    const whole = task({ id: 5, note: 'n', irrigations: [4], plannedStartDate: from, plannedEndDate: to });
    const pieces = getMeasuresSplittedInDays([whole]);
    expect(pieces.map(span)).toEqual(spans);
    // Every piece is the task with its two dates changed, nothing else.
    for (const piece of pieces)
      expect(piece).toEqual(
        whole.copyWith({ plannedStartDate: piece.plannedStartDate, plannedEndDate: piece.plannedEndDate }),
      );
  });

  it('keeps the input order: each task its pieces in turn, tasks without a start or end left out', () => {
    const list = [
      task({ id: 1, plannedStartDate: at(8, 22), plannedEndDate: at(10, 6) }),
      task({ id: 2, plannedEndDate: undefined }),
      task({ id: 3, plannedStartDate: at(9, 1), plannedEndDate: at(9, 2) }),
      task({ id: 4, plannedStartDate: undefined }),
      task({ id: 5, plannedStartDate: at(7, 23), plannedEndDate: at(8, 1) }),
    ];
    const pieces = getMeasuresSplittedInDays(list);
    expect(pieces.map((m) => `${m.id} ${span(m)}`)).toEqual([
      '1 2024-05-08T22:00:00.000 2024-05-08T23:59:59.000',
      '1 2024-05-09T00:00:00.000 2024-05-09T23:59:59.000',
      '1 2024-05-10T00:00:00.000 2024-05-10T06:00:00.000',
      '3 2024-05-09T01:00:00.000 2024-05-09T02:00:00.000',
      '5 2024-05-07T23:00:00.000 2024-05-07T23:59:59.000',
      '5 2024-05-08T00:00:00.000 2024-05-08T01:00:00.000',
    ]);
    // A task within one day comes back as the same object, not as a copy.
    expect(pieces[3]).toBe(list[2]);
  });

  // Kolkata is 5:30 ahead of UTC. The first task runs from 18:05 to 18:10 UTC and the second from
  // 18:15 to 18:45, so a local day worked out once per UTC hour would be wrong for part of that
  // hour.
  it('finds the midnight inside an hour of the clock in a zone half an hour off', () => {
    process.env.TZ = 'Asia/Kolkata';
    try {
      // Both tasks lie in the UTC hour 18:00 to 19:00, which the local midnight (18:30 UTC) splits.
      const before = task({
        id: 1,
        plannedStartDate: local(5, 8, 23, 35),
        plannedEndDate: local(5, 8, 23, 40),
      });
      const night = task({
        id: 2,
        plannedStartDate: local(5, 8, 23, 45),
        plannedEndDate: local(5, 9, 0, 15),
      });
      expect(getMeasuresSplittedInDays([before, night]).map((m) => `${m.id} ${span(m)}`)).toEqual([
        '1 2024-05-08T23:35:00.000 2024-05-08T23:40:00.000',
        '2 2024-05-08T23:45:00.000 2024-05-08T23:59:59.000',
        '2 2024-05-09T00:00:00.000 2024-05-09T00:15:00.000',
      ]);
    } finally {
      // Runs even when the expectation throws; otherwise the tests after this one would compute
      // their days in the wrong zone.
      process.env.TZ = 'Europe/Berlin';
    }
  });

  // The date passed in selects a day, whatever its hour. The uncut task starts on the 8th and so
  // is not inside the 9th, which is why lists by day need the pieces.
  it('a day holds only tasks inside it; the pieces of a night task are found on both days', () => {
    const night = task({ plannedStartDate: at(8, 22), plannedEndDate: at(9, 6) });
    expect(getMeasureByDate(at(9, 12), [night])).toEqual([]);
    const pieces = getMeasuresSplittedInDays([night]);
    expect(getMeasureByDate(at(9, 12), pieces)).toEqual([pieces[1]]);
    expect(getMeasureByDate(at(8, 12), pieces)).toEqual([pieces[0]]);
  });

  // Ninety seconds count as 1 minute, since the part minute is dropped. Passing null to `copyWith`
  // clears the end, and a task without one is 0 minutes late.
  it('counts whole minutes overdue, none with an irrigation booked', () => {
    const ended = NOW.addSeconds(-90);
    const late = task({ plannedStartDate: ended.addHours(-2), plannedEndDate: ended });
    expect(getMeasureOverdueInMinutes(late, NOW)).toBe(1);
    expect(getMeasureOverdueInMinutes(late.copyWith({ irrigations: [3] }), NOW)).toBe(0);
    expect(getMeasureOverdueInMinutes(late.copyWith({ plannedEndDate: null }), NOW)).toBe(0);
  });

  // At 15:00 the block from 12:00 to 18:00 holds, at exactly 18:00 it no longer does. Field 4 and
  // section 5 differ on purpose, so asking for section 4 shows that the two ids are not mixed up.
  it('a blocked task is in force strictly between its bounds', () => {
    const block = task({
      state: 'blocked',
      field: 4,
      irrigationSection: 5,
      plannedStartDate: at(8, 12),
      plannedEndDate: at(8, 18),
    });
    expect(blockedFieldId([block], 4, NOW)).toBe(true);
    expect(blockedSectiondId([block], 5, NOW)).toBe(true);
    expect(blockedFieldId([block], 4, at(8, 18))).toBe(false);
    expect(blockedFieldId([block.copyWith({ state: 'pending' })], 4, NOW)).toBe(false);
    expect(blockedSectiondId([block], 4, NOW)).toBe(false);
  });

  // Blocked tasks and tasks without a state stay in; task 4 drops out because it belongs to
  // section 9.
  it('the tasks of a section leave out requested ones only', () => {
    const list = [
      task({ id: 1, state: 'requested' }),
      task({ id: 2, state: 'blocked' }),
      task({ id: 3, state: undefined }),
      task({ id: 4, irrigationSection: 9 }),
    ];
    expect(ids(getMeasuresByIrrigationSectionId(3, list))).toEqual([2, 3]);
  });
});
