/*
 * Checks the planning rules as plain functions over passed-in values, so nothing is rendered and
 * the current moment is an argument wherever a rule depends on it. Tables list the values on both
 * sides of each limit, such as exact halves, midnight, and 60 or 360 minutes. Where a task crosses
 * midnight, the tests first cut it with getMeasuresSplittedInDays and pass the pieces on to
 * timeBarSegments or segmentKind, so those cases also depend on how the cut is made.
 */
import { DateTime, LocalDate } from '../../../../core/shared/date-time';
import { task } from '../../testing/measure-fixtures';
import { getMeasureByDate, getMeasuresSplittedInDays } from '../../domain/measure-rules';
import {
  bufferText,
  columnTitleLabels,
  compoundCheckboxState,
  headerCheckboxState,
  initialPlanningPeriod,
  isDayTileSelectable,
  isPlanningPeriodValid,
  isReadyForRecommendation,
  proposalCompounds,
  segmentKind,
  timeBarSegments,
  type PlanningRights,
} from './planning-rules';

// The zone is pinned before the tables below are built, since they make local times.
const originalTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Month comes before day, and months count from 1. The year is fixed at 2025, which has no 29
 * February.
 */
const at = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  DateTime.local(2025, month, day, hour, minute, second);

describe('columnTitleLabels', () => {
  it('reads day and month without leading zeros across the end of February of a common year', () => {
    // Four days back, today and seven ahead make twelve labels; 3 March less four days is 27
    // February.
    expect(columnTitleLabels(at(3, 3, 10), 4, 7, 'today')).toEqual([
      '27.2',
      '28.2',
      '1.3',
      '2.3',
      'today',
      '4.3',
      '5.3',
      '6.3',
      '7.3',
      '8.3',
      '9.3',
      '10.3',
    ]);
  });

  it('starts with today when no past day is shown', () => {
    // Half an hour before midnight at the end of the year: the late hour must not push today's
    // label on, and the next label starts a new year.
    expect(columnTitleLabels(at(12, 31, 23, 30), 0, 2, 'today')).toEqual(['today', '1.1', '2.1']);
  });
});

describe('bufferText', () => {
  const day = LocalDate.parse('2025-03-03');
  // Takes the deficit before the threshold, while the text shows threshold minus deficit:
  // calc(day, 8, 20) gives 12 mm.
  const calc = (date: LocalDate, deficit?: number, threshold?: number) => ({
    date,
    waterDeficitInMm: deficit,
    irrigationThresholdInMm: threshold,
  });
  // The halves come from 5 − 8.5 = −3.5, which reads -4, and 4 − 1.5 = 2.5, which reads 3. A
  // missing value yields "-" and is not taken as zero.
  it.each([
    { case: 'threshold above deficit', values: [calc(day, 8, 20)], text: '12 mm' },
    { case: 'a half rounds away from zero', values: [calc(day, 8.5, 5)], text: '-4 mm' },
    { case: 'a positive half rounds up', values: [calc(day, 1.5, 4)], text: '3 mm' },
    { case: 'only another day', values: [calc(day.addDays(1), 1, 2)], text: '-' },
    { case: 'no threshold', values: [calc(day, 3, undefined)], text: '-' },
    { case: 'no deficit', values: [calc(day, undefined, 3)], text: '-' },
    { case: 'loading or failed', values: undefined, text: '-' },
  ])('$case gives "$text"', ({ values, text }) => {
    // The moment is 14:00 while the values carry a bare date, so they are matched by calendar day.
    expect(bufferText({}, values, at(3, 3, 14))).toBe(text);
  });

  // Differences that are exact halves as decimals but land a hair below or above the half in binary
  // floating point (20.4 − 8.9 is 11.4999… there): each rounds away from zero.
  it.each([
    { threshold: 20.4, deficit: 8.9, text: '12 mm' },
    { threshold: 8.9, deficit: 20.4, text: '-12 mm' },
    { threshold: 0.3, deficit: 0.8, text: '-1 mm' },
    { threshold: 0.8, deficit: 0.3, text: '1 mm' },
    { threshold: 4.35, deficit: 1.85, text: '3 mm' },
    { threshold: 1.85, deficit: 4.35, text: '-3 mm' },
    { threshold: 10.15, deficit: 7.65, text: '3 mm' },
    { threshold: 7.65, deficit: 10.15, text: '-3 mm' },
    { threshold: 1.1, deficit: 2.6, text: '-2 mm' },
    { threshold: 2.6, deficit: 1.1, text: '2 mm' },
    { threshold: 20.49, deficit: 8.9, text: '12 mm' },
    { threshold: 20.4, deficit: 8.91, text: '11 mm' },
  ])('$threshold − $deficit reads $text', ({ threshold, deficit, text }) => {
    // The last two rows limit how generous the correction may be: 20.49 − 8.9 = 11.59 reads 12,
    // but 20.4 − 8.91 = 11.49 is truly below the half and must stay 11.
    expect(bufferText({}, [calc(day, deficit, threshold)], at(3, 3, 14))).toBe(text);
  });

  it('reads "-" while the initial irrigation runs, whatever the values', () => {
    // The same values would read "8 mm" (9 − 1) without the flag.
    expect(bufferText({ initialIrrigationActive: true }, [calc(day, 1, 9)], at(3, 3, 14))).toBe('-');
  });
});

describe('timeBarSegments', () => {
  const widths = (pieces: Parameters<typeof timeBarSegments>[0]) =>
    timeBarSegments(pieces).map((s) => s.width);

  it('draws overlapping tasks one after the other, each as wide as itself', () => {
    const a = task({ id: 1, plannedStartDate: at(3, 3, 8), plannedEndDate: at(3, 3, 10) });
    const b = task({ id: 2, plannedStartDate: at(3, 3, 9), plannedEndDate: at(3, 3, 11) });
    const segments = timeBarSegments([a, b]);
    // Widths are minutes: 480 up to 08:00, 120 for the first task, 60 between its end at 10:00 and
    // the second start at 09:00, 120 for the second, and 780 from 11:00 to midnight. With an
    // overlap the sum is 1560, so it may exceed the 1440 minutes of a day.
    expect(segments.map((s) => s.width)).toEqual([480, 120, 60, 120, 780]);
    // A segment without a piece is a gap, which is how the two are told apart.
    expect(segments.map((s) => s.piece?.id)).toEqual([undefined, 1, undefined, 2, undefined]);
  });

  it('cuts a task over midnight at 23:59:59 into two days', () => {
    const night = task({ plannedStartDate: at(3, 3, 22), plannedEndDate: at(3, 4, 2) });
    const pieces = getMeasuresSplittedInDays([night]);
    // 22:00 is minute 1320. The piece up to 23:59:59 has 119 whole minutes, and the remaining
    // minute becomes a closing gap, so the day still adds up to 1440.
    expect(widths(getMeasureByDate(at(3, 3, 12), pieces))).toEqual([1320, 119, 1]);
    // The second piece starts at 00:00, and its leading gap is kept with width 0 instead of being
    // left out.
    expect(widths(getMeasureByDate(at(3, 4, 12), pieces))).toEqual([0, 120, 1320]);
  });

  it('a day without pieces is one gap', () => {
    // The gap spans the whole day, 24 × 60 minutes.
    expect(widths([])).toEqual([1440]);
  });
});

describe('segmentKind', () => {
  // Noon lies after the end of past (11:30) and before the start of future (14:00). The running
  // irrigation differs from the finished one by having no endDate.
  const now = at(3, 3, 12);
  const running = { id: 5, startDate: at(3, 3, 11) };
  const finished = { id: 5, startDate: at(3, 3, 8), endDate: at(3, 3, 9) };
  const past = { plannedStartDate: at(3, 3, 9), plannedEndDate: at(3, 3, 11, 30) };
  const future = { plannedStartDate: at(3, 3, 14), plannedEndDate: at(3, 3, 16) };
  // The rows fix which condition wins. Being past the end outranks the blocked and requested
  // states, but a running irrigation of the task itself keeps it pending. A task that lists
  // irrigations of which none is running counts as completed, even with its end still to come.
  // Irrigations are matched by id, so running number 5 does nothing for a task that lists 6.
  it.each([
    { case: 'blocked, past its end, no irrigations', m: { ...past, state: 'blocked' }, kind: 'overdue' },
    { case: 'requested, past its end', m: { ...past, state: 'requested' }, kind: 'overdue' },
    { case: 'blocked, coming', m: { ...future, state: 'blocked' }, kind: 'blocked' },
    { case: 'requested, coming', m: { ...future, state: 'requested' }, kind: 'requested' },
    { case: 'pending, coming, no irrigations', m: future, kind: 'pending' },
    {
      case: 'past its end with an irrigation running',
      m: { ...past, irrigations: [5] },
      irrigations: [running],
      kind: 'pending',
    },
    {
      case: 'pending with irrigations, none running, end to come',
      m: { ...future, irrigations: [5] },
      irrigations: [finished],
      kind: 'completed',
    },
    {
      case: "another task's running irrigation does not count",
      m: { ...future, irrigations: [6] },
      irrigations: [running],
      kind: 'completed',
    },
  ])('$case: $kind', ({ m, irrigations, kind }) => {
    expect(segmentKind(task(m), irrigations ?? [], now).kind).toBe(kind);
  });

  // Minutes are cut off, not rounded: 359.9 gives 359 and stays in the middle grade. Each limit
  // belongs to the higher grade, so exactly 60 and exactly 360 already move up.
  it.each([
    { minutesAgo: 0.5, minutes: 0, grade: 'underOneHour' },
    { minutesAgo: 59, minutes: 59, grade: 'underOneHour' },
    { minutesAgo: 60, minutes: 60, grade: 'underSixHours' },
    { minutesAgo: 359.9, minutes: 359, grade: 'underSixHours' },
    { minutesAgo: 360, minutes: 360, grade: 'sixHoursOrMore' },
  ])('overdue by $minutesAgo minutes is $grade', ({ minutesAgo, minutes, grade }) => {
    const end = at(3, 3, 9);
    const m = task({ plannedStartDate: at(3, 3, 8), plannedEndDate: end });
    // Works in microseconds so that half a minute or 359.9 minutes can be added exactly; the
    // rounding removes any floating-point remainder of the product.
    const later = end.addMicroseconds(Math.round(minutesAgo * 60_000_000));
    expect(segmentKind(m, [], later)).toEqual({ kind: 'overdue', minutes, grade });
  });

  it('the first day of a night task is overdue after 23:59:59 while the second is still pending', () => {
    const pieces = getMeasuresSplittedInDays([
      task({ plannedStartDate: at(3, 3, 22), plannedEndDate: at(3, 4, 2) }),
    ]);
    const justAfter = at(3, 4, 0, 0, 0).addMilliseconds(500);
    // At 00:00:00.5 the first piece ended 1.5 seconds ago, while the second runs until 02:00. Each
    // piece is judged by its own end, not by that of the whole task.
    expect(pieces.map((p) => segmentKind(p, [], justAfter).kind)).toEqual(['overdue', 'pending']);
  });
});

describe('isDayTileSelectable', () => {
  const all: PlanningRights = {
    canPlanIrrigationMeasure: true,
    canRequestIrrigationMeasure: true,
    canBlockFieldForMeasures: true,
    canAddOrEditIrrigation: true,
  };
  // Keeps the irrigation right switched on, so the row that uses it unchanged shows that this
  // right alone does not open a day.
  const none: PlanningRights = {
    canPlanIrrigationMeasure: false,
    canRequestIrrigationMeasure: false,
    canBlockFieldForMeasures: false,
    canAddOrEditIrrigation: true,
  };
  const now = at(3, 3, 15);
  // Days are compared, not times of day: 23:59:59 yesterday is refused, and the same hour tomorrow
  // is accepted. The block right alone is enough for today, yet a section that does not take part
  // is refused even with all rights.
  it.each([
    { case: 'yesterday with every right', moment: at(3, 2, 15), rights: all, takesPart: true, ok: false },
    {
      case: 'a second before midnight',
      moment: at(3, 2, 23, 59, 59),
      rights: all,
      takesPart: true,
      ok: false,
    },
    { case: 'today', moment: now, rights: all, takesPart: true, ok: true },
    { case: 'tomorrow', moment: at(3, 4, 15), rights: all, takesPart: true, ok: true },
    {
      case: 'block only',
      moment: now,
      rights: { ...none, canBlockFieldForMeasures: true },
      takesPart: true,
      ok: true,
    },
    { case: 'only the irrigation right', moment: now, rights: none, takesPart: true, ok: false },
    { case: 'another section chosen', moment: now, rights: all, takesPart: false, ok: false },
  ])('$case: $ok', ({ moment, rights, takesPart, ok }) => {
    expect(isDayTileSelectable(moment, now, rights, takesPart)).toBe(ok);
  });
});

describe('isReadyForRecommendation', () => {
  const fields = [
    { id: 1, readyForIrrigationRecommendation: true },
    { id: 2, readyForIrrigationRecommendation: false },
  ];
  // Two things must hold: the critical field is found in the list and is ready, and the irrigation
  // type is not one of the two refused here. A missing type does not stand in the way, but a
  // missing or unknown field does.
  it.each([
    { case: 'a ready field', s: { currentCriticalField: 1 }, ready: true },
    {
      case: 'a pipe section',
      s: { currentCriticalField: 1, irrigationType: { nameId: 'pipe' } },
      ready: true,
    },
    {
      case: 'a hose reel',
      s: { currentCriticalField: 1, irrigationType: { nameId: 'hose_reel_irrigation' } },
      ready: false,
    },
    {
      case: 'an irrigation machine',
      s: { currentCriticalField: 1, irrigationType: { nameId: 'irrigation_machine' } },
      ready: false,
    },
    { case: 'an unready field', s: { currentCriticalField: 2 }, ready: false },
    { case: 'a field not in the list', s: { currentCriticalField: 9 }, ready: false },
    { case: 'no critical field', s: {}, ready: false },
  ])('$case: $ready', ({ s, ready }) => {
    expect(isReadyForRecommendation(s, fields)).toBe(ready);
  });
});

describe('check boxes', () => {
  it.each([
    { chosen: 0, reference: 0, state: 'unchecked' },
    { chosen: 0, reference: 4, state: 'unchecked' },
    { chosen: 2, reference: 4, state: 'mixed' },
    { chosen: 4, reference: 4, state: 'checked' },
    // Sections the filter hides still count as chosen.
    { chosen: 5, reference: 4, state: 'mixed' },
  ])('header: $chosen of $reference is $state', ({ chosen, reference, state }) => {
    // The header compares counts alone, so 5 of 4 cannot pass as checked. Zero of zero is
    // unchecked, although the counts are equal.
    expect(headerCheckboxState(chosen, reference)).toBe(state);
  });

  it.each([
    { chosen: [], state: 'unchecked' },
    { chosen: [9], state: 'unchecked' },
    { chosen: [1, 9], state: 'mixed' },
    { chosen: [2, 1], state: 'checked' },
  ])('compound of sections 1 and 2, chosen $chosen: $state', ({ chosen, state }) => {
    // Here the ids matter: the foreign 9 neither ticks the box nor stops it from being mixed, and
    // the order of the choice is irrelevant.
    expect(compoundCheckboxState([1, 2], chosen)).toBe(state);
  });
});

describe('proposalCompounds', () => {
  it('lists only the owners of proposed sections, unnamed first, then by lower-case name', () => {
    const compounds = [
      { id: 1, name: 'beta' },
      { id: 2, name: 'Alpha' },
      { id: 3 },
      { id: 4, name: 'aardvark' },
    ];
    const sections = [
      { id: 10, fieldCompound: 1 },
      { id: 20, fieldCompound: 2 },
      { id: 30, fieldCompound: 3 },
      { id: 40, fieldCompound: 4 },
    ];
    // No job names section 40, so its compound 4 must drop out even though "aardvark" would sort
    // first among the names. The jobs come in an order that differs from the expected one, so the
    // result cannot simply follow them.
    const jobs = [{ irrigationSection: 10 }, { irrigationSection: 30 }, { irrigationSection: 20 }];
    expect(proposalCompounds(jobs, sections, compounds).map((c) => c.id)).toEqual([3, 2, 1]);
  });
});

describe('initialPlanningPeriod', () => {
  it('is today 00:00 local time at both ends', () => {
    // Thirty seconds before midnight, so a rule that rounded to the nearest day would land on 4
    // March.
    const period = initialPlanningPeriod(at(3, 3, 23, 59, 30));
    expect(period.start.equals(at(3, 3, 0))).toBe(true);
    expect(period.end.equals(at(3, 3, 0))).toBe(true);
  });
});

describe('isPlanningPeriodValid', () => {
  // The end must lie strictly after the start. Equal ends are invalid, which means the initial
  // period of the planning box does not pass this check either.
  it.each([
    { start: at(3, 3, 0), end: at(3, 4, 0), ok: true },
    { start: at(3, 3, 0), end: at(3, 3, 0), ok: false },
    { start: at(3, 4, 0), end: at(3, 3, 0), ok: false },
    { start: undefined, end: at(3, 3, 0), ok: false },
  ])('$start – $end: $ok', ({ start, end, ok }) => {
    expect(isPlanningPeriodValid(start, end)).toBe(ok);
  });
});
