/*
 * Checks the rules behind a task's widgets: the time left with its bar value, colours and texts,
 * the label and action of the run control, the range of a section, and the order and rows of the
 * task lists. Rules that depend on the time get it as an argument, so the tests pass `start` or a
 * shifted copy of it instead of waiting. Tasks come from the `task` fixture with 60 planned
 * minutes, and each case overrides just the fields it needs. Remaining time is stored on the task,
 * and a running irrigation takes its elapsed seconds off it; the bar, the texts and the control
 * all follow from that result.
 */
import { describe, expect, it } from 'vitest';

import { LatLng } from '../../../../core/map/lat-lng';
import { DateTime } from '../../../../core/shared/date-time';
import { withClock } from '../../../../shared/testing/with-clock';
import { Irrigation } from '../../../irrigation/application/irrigation-facade';
import { task } from '../../testing/measure-fixtures';
import { blockedPeriodText, measureListRows, orderForSheet, taskDateText } from './measure-list-rules';
import { asksBeforeEarlyStart, canBeResumed, isInRangeOfSection, runControlLook } from './run-control-rules';
import {
  getRemainingAmountString,
  getTimeDurationForText,
  getTimeProgressValue,
  overdueLevel,
  progressBackgroundColor,
  progressFillColor,
  remainingSeconds,
  taskColors,
} from './task-progress-rules';

/**
 * The "now" of the tests, and also the planned start of the fixture's default task, so such a task
 * is not planned for later.
 */
const start = DateTime.local(2024, 5, 8, 6);
/**
 * Puts the irrigation's start the given seconds before `start`, so a rule asked at `start` sees
 * exactly that elapsed time. Job 7 is the fixture's task id.
 */
const runningSince = (seconds: number) =>
  new Irrigation({ id: 40, job: 7, startDate: start.addSeconds(-seconds) });

describe('progress of a task', () => {
  // 60 planned minutes; `stored` remaining seconds; running for `ran` seconds (or not running).
  it.each([
    {
      case: 'paused at half',
      stored: 1800,
      ran: undefined,
      value: 0.5,
      fill: 'red',
      track: 'grey300',
      text: '-00:30:00',
      amount: '12.0 mm',
    },
    {
      case: 'running 600 s',
      stored: 1800,
      ran: 600,
      value: 2 / 3,
      fill: 'orange',
      track: 'grey300',
      text: '-00:20:00',
      amount: '12.0 mm',
    },
    {
      case: 'running 1020 s',
      stored: 1800,
      ran: 1020,
      value: 0.7833,
      fill: 'yellow',
      track: 'grey300',
      text: '-00:13:00',
      amount: '12.0 mm',
    },
    {
      case: 'overtime by 300 s',
      stored: 1800,
      ran: 2100,
      value: 0.0833,
      fill: 'green',
      track: 'blue',
      text: '+00:05:00',
      amount: '0 mm',
    },
    {
      case: 'twice the plan left',
      stored: 7200,
      ran: undefined,
      value: -1,
      fill: 'red',
      track: 'red',
      text: '-02:00:00',
      amount: '12.0 mm',
    },
    {
      case: 'more than planned left',
      stored: 5400,
      ran: undefined,
      value: -0.5,
      fill: 'red',
      track: 'blue',
      text: '-01:30:00',
      amount: '12.0 mm',
    },
    {
      case: 'done exactly',
      stored: 0,
      ran: undefined,
      value: 1,
      fill: 'green',
      track: 'grey300',
      text: '-00:00:00',
      amount: '12.0 mm',
    },
  ])('$case', ({ stored, ran, value, fill, track, text, amount }) => {
    const m = task({ remainingIrrigationDurationInSeconds: stored, totalIrrigationAmountInMm: 12 });
    // An irrigation is passed only when `ran` is given; without one the stored seconds stand as
    // they are. With 1800 stored and 600 run, 1200 s are left.
    const r = remainingSeconds(m, ran === undefined ? undefined : runningSince(ran), start);
    // The value is 1 minus the time left over the planned time: 1 - 1200 / 3600 = 2/3. More time
    // left than planned makes it negative (7200 s gives -1). In overtime it starts again from 0
    // and grows with the excess: 300 / 3600 = 0.0833.
    expect(getTimeProgressValue(m, r)).toBeCloseTo(value, 3);
    expect(progressFillColor(m, r)).toBe(taskColors[fill as keyof typeof taskColors]);
    expect(progressBackgroundColor(m, r)).toBe(taskColors[track as keyof typeof taskColors]);
    // The minus sign marks time left, zero included, and the plus sign marks overtime, so the sign
    // is the reverse of that of `r`.
    expect(getTimeDurationForText(r)).toBe(text);
    expect(getRemainingAmountString(m, r)).toBe(amount);
  });

  it('counts from the start and the clock, so a late tick shows the true time', () => {
    const m = task({ remainingIrrigationDurationInSeconds: 1000 });
    const irrigation = new Irrigation({ job: 7, startDate: start });
    // Only whole elapsed seconds count: 2999 ms are 2 s, which leaves 998 of 1000.
    expect(remainingSeconds(m, irrigation, start.addMilliseconds(2999))).toBe(998);
    // The result is not held at 0. Its negative range, here 1000 - 1300 = -300, is what the other
    // rules read as overtime.
    expect(remainingSeconds(m, irrigation, start.addSeconds(1300))).toBe(-300);
  });

  it('without a planned time: no bar and the default colours; missing numbers count as 0', () => {
    // A missing and a zero planned time both have to give 0 here, since a share of nothing has no
    // usable value for the bar.
    const none = task({ plannedDurationInMinutes: undefined });
    expect(getTimeProgressValue(none, 100)).toBe(0);
    expect(progressFillColor(none, 100)).toBeUndefined();
    expect(progressBackgroundColor(none, 100)).toBeUndefined();
    expect(getTimeProgressValue(task({ plannedDurationInMinutes: 0 }), 100)).toBe(0);
    // The fixture sets no amount, so it is written as 0 with one decimal. Zero seconds left is not
    // yet overtime, which would read "0 mm" as in the table above.
    expect(getRemainingAmountString(task(), 0)).toBe('0.0 mm');
    // One decimal is the minimum and not a rounding: 12 becomes "12.0", while 12.34 keeps both of
    // its digits.
    expect(getRemainingAmountString(task({ totalIrrigationAmountInMm: 12.34 }), 5)).toBe('12.34 mm');
  });

  it.each([
    [3723, '-01:02:03'],
    [-5, '+00:00:05'],
    [-3723, '+01:02:03'],
    [360000, '-100:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    // 3723 s split into 1 h, 2 min and 3 s. Hours do not wrap into days, so 360000 s is written
    // with a three-digit 100.
    expect(getTimeDurationForText(seconds)).toBe(text);
  });

  it.each([
    [1, 400],
    [59, 400],
    [60, 700],
    [359, 700],
    [360, 900],
  ])('overdue by %i minutes is level %i', (minutes, level) => {
    // The limits belong to the higher level: 59 minutes is still 400 while 60 is 700, and 359 is
    // still 700 while 360 is 900.
    expect(overdueLevel(minutes).level).toBe(level);
  });
});

// The cases turn on a quarter of the planned time, 900 of 3600 s. Above it a running task can be
// paused and a paused one resumed; at exactly 900 s the labels change to stop and completed. With
// 1000 s stored, 99 s of running leave 901 and 100 s leave 900.
describe('run control', () => {
  it.each([
    {
      case: 'never started',
      irrigations: [],
      stored: 0,
      ran: undefined,
      label: 'measure_start',
      color: 'primary',
      action: 'start',
    },
    {
      case: 'running, 1000 s left, 99 s in',
      irrigations: [1],
      stored: 1000,
      ran: 99,
      label: 'measure_pause',
      color: 'red',
      action: 'stop',
    },
    {
      case: 'running, 1000 s left, 100 s in',
      irrigations: [1],
      stored: 1000,
      ran: 100,
      label: 'measure_stop',
      color: 'red',
      action: 'stop',
    },
    {
      case: 'paused with 901 s',
      irrigations: [1],
      stored: 901,
      ran: undefined,
      label: 'measure_resume',
      color: 'primary',
      action: 'start',
    },
    {
      case: 'paused with exactly a quarter',
      irrigations: [1],
      stored: 900,
      ran: undefined,
      label: 'measure_completed',
      color: 'grey',
      action: 'none',
    },
    {
      // A start whose answer was lost: the irrigation runs before the task holds its id.
      case: 'running, never booked yet',
      irrigations: [],
      stored: 3600,
      ran: 5,
      label: 'measure_pause',
      color: 'red',
      action: 'stop',
    },
    {
      case: 'running, never booked yet, in the last quarter',
      irrigations: [],
      stored: 1000,
      ran: 200,
      label: 'measure_stop',
      color: 'red',
      action: 'stop',
    },
    {
      case: 'started offline: the placeholder, running',
      irrigations: [0],
      stored: 3600,
      ran: 0,
      label: 'measure_pause',
      color: 'red',
      action: 'stop',
    },
    {
      case: 'never started, a quarter or less left',
      irrigations: [],
      stored: 600,
      ran: undefined,
      label: 'measure_start',
      color: 'primary',
      action: 'start',
    },
  ])('$case', ({ irrigations, stored, ran, label, color, action }) => {
    const m = task({ irrigations, remainingIrrigationDurationInSeconds: stored });
    // `toEqual` compares the whole look, so a field added to the result of `runControlLook` with a
    // defined value has to be added here too.
    expect(runControlLook(m, ran === undefined ? undefined : runningSince(ran), start)).toEqual({
      label,
      color,
      action,
    });
  });

  // Runs through 4 × 5 × 3 × 5 = 300 combinations, including missing values and a planned time of
  // 0, because the label and the action could drift apart in states that the table above does not
  // list.
  it('label and action agree in every state: what the control reads is what a tap does', () => {
    const actionOf = {
      measure_start: 'start',
      measure_resume: 'start',
      measure_pause: 'stop',
      measure_stop: 'stop',
      measure_completed: 'none',
    } as const;
    // Collects the labels that came up, so the loops cannot pass while leaving one of them
    // untested.
    const seen = new Set<string>();
    for (const irrigations of [[], [0], [5], [5, 0]]) {
      for (const stored of [undefined, 0, 900, 901, 3600]) {
        for (const planned of [undefined, 0, 60]) {
          for (const ran of [undefined, 0, 99, 100, 5000]) {
            const m = task({
              irrigations,
              remainingIrrigationDurationInSeconds: stored,
              plannedDurationInMinutes: planned,
            });
            const running = ran === undefined ? undefined : runningSince(ran);
            const look = runControlLook(m, running, start);
            // The second argument is the message shown on failure; it names the combination, which
            // the loops would otherwise hide.
            expect(look.action, JSON.stringify({ irrigations, stored, planned, ran })).toBe(
              actionOf[look.label],
            );
            // A running irrigation must be stoppable in every combination, whatever the task has
            // stored, and without one there is nothing to stop.
            expect(look.action === 'stop').toBe(running !== undefined);
            seen.add(look.label);
          }
        }
      }
    }
    // Both sides are sorted because a set keeps the order in which the labels were first seen.
    expect([...seen].sort()).toEqual(Object.keys(actionOf).sort());
  });

  it('the quarter rule divides as reals: nothing planned resumes only with time left', () => {
    // With 0 planned, 1 s left divides to Infinity, which is above a quarter. 0 s left gives NaN,
    // and a greater-than comparison with NaN is false. A guard or integer division put in place of
    // this has to keep both results.
    const unplanned = (stored: number) =>
      task({ plannedDurationInMinutes: 0, remainingIrrigationDurationInSeconds: stored });
    expect(canBeResumed(unplanned(1), undefined, start)).toBe(true);
    expect(canBeResumed(unplanned(0), undefined, start)).toBe(false);
    expect(canBeResumed(task({ remainingIrrigationDurationInSeconds: undefined }), undefined, start)).toBe(
      false,
    );
  });

  it('asks before an early start only for a never-started task planned later and not running', () => {
    // Each check below changes one condition of this task, or uses a task without a later start,
    // so that every condition is seen to matter alone.
    const later = task({ plannedStartDate: start.addDays(1) });
    expect(asksBeforeEarlyStart(later, undefined, start)).toBe(true);
    expect(asksBeforeEarlyStart(later.copyWith({ irrigations: [3] }), undefined, start)).toBe(false);
    expect(asksBeforeEarlyStart(later, runningSince(1), start)).toBe(false);
    expect(asksBeforeEarlyStart(task({ plannedStartDate: undefined }), undefined, start)).toBe(false);
    expect(asksBeforeEarlyStart(task({ plannedStartDate: start.addSeconds(-1) }), undefined, start)).toBe(
      false,
    );
  });

  // A square of about 555 m a side: 0.005° of latitude, 0.008° of longitude at 52° north.
  const square = [
    new LatLng(52.1, 11.6),
    new LatLng(52.105, 11.6),
    new LatLng(52.105, 11.608),
    new LatLng(52.1, 11.608),
  ];
  // A degree of latitude is about 111.2 km, so 80 m is roughly 0.00072°.
  const metresNorth = (m: number) => m / 111_200;
  // Degrees of longitude shrink with the cosine of the latitude. At 52.1° one is about 68.3 km, so
  // the same 80 m needs roughly 0.00117°.
  const metresEast = (m: number) => m / (111_200 * Math.cos((52.1 * Math.PI) / 180));

  it.each([
    { case: 'inside, 200 m from every edge', at: new LatLng(52.1 + metresNorth(250), 11.604), inRange: true },
    { case: '80 m outside the closing edge', at: new LatLng(52.1025, 11.6 - metresEast(80)), inRange: true },
    { case: '80 m south of the south edge', at: new LatLng(52.1 - metresNorth(80), 11.604), inRange: true },
    {
      case: '150 m east of the east edge',
      at: new LatLng(52.1025, 11.608 + metresEast(150)),
      inRange: false,
    },
    {
      case: '150 m beyond a corner, diagonally',
      at: new LatLng(52.105 + metresNorth(110), 11.608 + metresEast(110)),
      inRange: false,
    },
    { case: 'no position', at: undefined, inRange: false },
  ])('$case', ({ at, inRange }) => {
    // The cases hold the allowed distance between 80 and 150 m, and a point inside counts however
    // far the edges are. The point south of the square is near no corner, so it is found only if
    // the last corner is joined back to the first. The diagonal one is 110 m off each way, about
    // 156 m from the corner, so distance has to be measured to the edge's end and not to its
    // extended line.
    expect(isInRangeOfSection(at, square)).toBe(inRange);
  });

  it('a section without an outline is out of range', () => {
    expect(isInRangeOfSection(new LatLng(52.1, 11.6), undefined)).toBe(false);
    expect(isInRangeOfSection(new LatLng(52.1, 11.6), [])).toBe(false);
  });
});

describe('task lists', () => {
  it('the sheet orders by start, then id, and puts tasks without a start last', () => {
    const tasks = [
      task({ id: 5, plannedStartDate: undefined }),
      task({ id: 9, plannedStartDate: start }),
      task({ id: 2, plannedStartDate: start }),
      task({ id: 1, plannedStartDate: start.addHours(1) }),
      task({ id: 3, plannedStartDate: start.addHours(-1) }),
      task({ id: 4, plannedStartDate: undefined }),
    ];
    // Tasks 2 and 9 share a start and are put in id order. Tasks 5 and 4 have none and keep the
    // order they came in, so the id does not sort them.
    expect(orderForSheet(tasks).map((m) => m.id)).toEqual([3, 2, 9, 1, 5, 4]);
  });

  const requested = (id: number) => task({ id, state: 'requested' });
  const current = (id: number) => task({ id });
  // Reduces each row to a string, so that the expected lists show headings, kinds and order at a
  // glance.
  const shape = (rows: ReturnType<typeof measureListRows>) =>
    rows.map((r) => (r.kind === 'heading' ? r.text : `${r.kind}:${r.measure.id}`));

  it.each([
    {
      case: '2 requested and 3 current: 7 rows',
      tasks: [current(1), requested(2), current(3), requested(4), current(5)],
      rows: [
        'measure_list_requested',
        'requested:2',
        'requested:4',
        'measure_list_current',
        'current:1',
        'current:3',
        'current:5',
      ],
    },
    {
      case: 'requested only: the current heading ends the list',
      tasks: [requested(1), requested(2)],
      rows: ['measure_list_requested', 'requested:1', 'requested:2', 'measure_list_current'],
    },
    { case: 'current only: no headings', tasks: [current(1), current(2)], rows: ['current:1', 'current:2'] },
    {
      case: 'a state the app does not know is listed with the current tasks',
      tasks: [task({ id: 6, state: 'finished' }), requested(2)],
      rows: ['measure_list_requested', 'requested:2', 'measure_list_current', 'current:6'],
    },
    { case: 'none', tasks: [], rows: [] },
  ])('$case', ({ tasks, rows }) => {
    // Requested tasks come first and each group keeps its input order. One requested task is
    // enough to bring both headings, even with no current task below the second; without any there
    // are no headings.
    expect(shape(measureListRows(tasks))).toEqual(rows);
  });

  it('writes task times in local time, whatever zone the value came in', () => {
    // The zone is fixed because the expected texts depend on it. Berlin is two hours ahead of UTC
    // in May, so 04:00 UTC is written as 06:00, while the end is already local and keeps its hour.
    withClock('2024-05-05T12:00:00Z', 'Europe/Berlin', () => {
      const block = task({
        state: 'blocked',
        plannedStartDate: DateTime.utc(2024, 5, 5, 4),
        plannedEndDate: DateTime.local(2024, 5, 6, 6),
      });
      expect(blockedPeriodText('Blocked', block)).toBe('Blocked: 05.05 06:00 - 06.05 06:00');
      expect(taskDateText(DateTime.local(2024, 3, 5, 7, 5))).toBe('05.03 07:05');
    });
  });
});
