/*
 * Checks the pure rules behind a form that creates watering tasks: period choice, planned minutes,
 * which selected sections share a task, the pair restored from an earlier task, and change
 * detection. Section cases start from small fixtures in which a section points at a system and the
 * system at a unit, the same two steps the rules follow. planBulk ties the parts together: it
 * filters by the last selected section, turns the pair into minutes and then builds the tasks.
 * Cases that read the current time run inside withClock with a fixed instant and zone, so slots
 * and daylight-saving shifts come out the same on each run.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '@/core/shared/date-time';
import { IrrigationSystem, type IrrigationSection } from '@/domains/field/application/field-facade';
import {
  aDriblet,
  aHoseReel,
  aMiniSprinkler,
  aPipe,
  aSection,
  IrrigationType,
  withClock,
} from '@/domains/field/application/testing/field-records';

import { task } from '../../../testing/measure-fixtures';
import {
  blockTimeSlotStartUntil,
  compatibilityOf,
  hasChanges,
  initialSlotIndex,
  newMeasureStateOf,
  pairFromLastTask,
  planBulk,
  probeMinutes,
  sectionMinutes,
  timeSlots,
  type ChangeProbe,
  type TaskFormValues,
} from './add-measure-rules';

/**
 * The nameId is what makes sectionMinutes take the hose-reel branch; it must equal
 * HOSE_REEL_TYPE_NAME_ID. The id and the display name play no part in that choice.
 */
const hoseReelType = new IrrigationType({ id: 4, name: 'Hose reel', nameId: 'hose_reel_irrigation' });
/**
 * Leaving the length out keeps it undefined, which the calculation replaces with 100 m; a length
 * of 0 is kept as 0.
 */
const reelSection = (lengthInMeter?: number) =>
  aSection({ id: 9, irrigationType: hoseReelType, lengthInMeter });

const hhmm = (d: DateTime) => `${d.day}.${d.month}. ${d.hour}:${String(d.minute).padStart(2, '0')}`;

describe('time slots', () => {
  // Index 2 follows from the clock: the slots starting at 6:00 and 12:00 lie before 15:00, so
  // 22:00 is the first start not before it.
  it('opened at 15:00 without a last task: tonight 22:00 to 06:00 first, the two before it greyed', () => {
    withClock('2024-05-03T15:00:00', 'Europe/Berlin', () => {
      const now = DateTime.now();
      const slots = timeSlots(now);
      expect(slots.map((s) => `${hhmm(s.start)}-${hhmm(s.end)}`)).toEqual([
        '3.5. 6:00-3.5. 12:00',
        '3.5. 12:00-3.5. 22:00',
        '3.5. 22:00-4.5. 6:00',
        '4.5. 6:00-4.5. 12:00',
        '4.5. 12:00-4.5. 22:00',
        '4.5. 22:00-5.5. 6:00',
      ]);
      expect(initialSlotIndex(slots, blockTimeSlotStartUntil(undefined, now))).toBe(2);
    });
  });

  // The last task's end replaces the current time as the limit. With an end at 1:00 on 5 May no
  // slot qualifies, since the last starts at 22:00 on 4 May, and the index falls back to 0. An end
  // at 12:00 on 4 May still admits the slot starting then, because the comparison is strict.
  it.each([
    ['ends after the last slot starts', [2024, 5, 5, 1], 0],
    ['ended last week', [2024, 4, 26, 9], 0],
    ['ends exactly when a slot starts', [2024, 5, 4, 12], 4],
  ] as const)('a last task that %s', (_, [y, m, d, h], expected) => {
    withClock('2024-05-03T15:00:00', 'Europe/Berlin', () => {
      const slots = timeSlots(DateTime.now());
      const last = task({ plannedEndDate: DateTime.local(y, m, d, h) });
      expect(initialSlotIndex(slots, blockTimeSlotStartUntil(last, DateTime.now()))).toBe(expected);
    });
  });

  it('keeps fixed offsets from midnight on the day the clocks go forward', () => {
    withClock('2024-03-31T08:00:00', 'Europe/Berlin', () => {
      const slots = timeSlots(DateTime.now());
      // Midnight is +01:00; six hours later the clock reads 07:00 (+02:00).
      expect(slots[0]?.start.hour).toBe(7);
      expect(slots[0]?.start.differenceMicros(DateTime.local(2024, 3, 31))).toBe(6 * 3_600_000_000);
      // The next day's base is midnight plus 24 elapsed hours, which is 1:00 on 1 April after the
      // lost hour. Six more hours give 7:00, so the shift carries into the second day.
      expect(slots[3]?.start.hour).toBe(7);
      expect(slots[3]?.start.day).toBe(1);
    });
  });

  // The 17:45 is dropped, as the slots count from that day's midnight. The sixth one ends 48 + 6
  // hours later, at 6:00 on 12 July.
  it('takes a given day rather than today', () => {
    const slots = timeSlots(DateTime.local(2024, 7, 10, 17, 45));
    expect(hhmm(slots[0]!.start)).toBe('10.7. 6:00');
    expect(hhmm(slots[5]!.end)).toBe('12.7. 6:00');
  });
});

describe('newMeasureStateOf', () => {
  it.each([
    ['requested', 'requested'],
    ['blocked', 'blocked'],
    ['pending', 'pending'],
    ['done', 'pending'],
    [undefined, 'pending'],
  ])('%s → %s', (given, expected) => expect(newMeasureStateOf(given)).toBe(expected));
});

describe('hose-reel minutes', () => {
  // Length divided by speed gives hours, rounded to whole ones and then multiplied by 60: 250 /
  // 12.5 = 20 h = 1200 minutes, and 100 / 8 = 12.5 h becomes 13 h = 780.
  it.each([
    ['250 m at "12,5"', 250, '12,5', 1200],
    ['no length at "10"', undefined, '10', 600],
    ['100 m at "8" (12.5 h rounds up)', 100, '8', 780],
    ['a length of 0', 0, '10', 0],
  ])('%s', (_, length, speed, minutes) => {
    expect(sectionMinutes(reelSection(length), ['22.00', speed])).toBe(minutes);
  });

  // The negative speed needs the water check: 250 / -5 would give -3000 minutes, a whole number
  // that the final integer test lets through.
  it.each([['0'], ['00,00'], ['-5']])('refuses the speed %s instead of dividing by it', (speed) => {
    expect(sectionMinutes(reelSection(250), ['22.00', speed])).toBeUndefined();
  });

  // No speed is assumed for one the pair does not show (once 10 m/h, which planned 600 minutes).
  it.each([
    ['a speed that does not read', ['22.00', 'x']],
    ['an empty speed', ['22.00', '']],
    ['a speed too fast for any water', ['22.00', '99,99']],
    ['a speed without its amount', ['', '40']],
  ] as const)('refuses a hose-reel pair with %s', (_, pair) => {
    // With no length the 100 m default applies, so each refusal here comes from the pair and not
    // from the section.
    expect(sectionMinutes(reelSection(undefined), pair)).toBeUndefined();
  });

  // A bare "2" counts as hours, hence 120 minutes. An undefined pair gives 0 before the section's
  // type is even looked at.
  it('reads any other section by its duration text', () => {
    expect(sectionMinutes(aSection(), ['1:30', '6,00'])).toBe(90);
    expect(sectionMinutes(aSection(), ['2', '8,00'])).toBe(120);
    expect(sectionMinutes(aSection(), undefined)).toBe(0);
  });
});

// Three compounds' systems, one unit each; the sections point at them.
const pipe1000 = aPipe(1, 1000);
const pipe800 = aPipe(2, 800);
const drip = aDriblet(3, 1.05);
const mini1000 = aMiniSprinkler(4, 1000);
const systems = [
  new IrrigationSystem({ id: 11, irrigationEquipment: 1 }),
  new IrrigationSystem({ id: 12, irrigationEquipment: 2 }),
  new IrrigationSystem({ id: 13, irrigationEquipment: 3 }),
  new IrrigationSystem({ id: 14, irrigationEquipment: 4 }),
  new IrrigationSystem({ id: 15, irrigationEquipment: 99 }),
];
/**
 * No unit has the id 99, so system 15 is found but leads to no equipment.
 */
const equipments = [pipe1000, pipe800, drip, mini1000];
/**
 * The unit lookup goes through irrigationSystem; fieldCompound merely gets the same number.
 */
const on = (id: number, system: number): IrrigationSection =>
  aSection({ id, name: `S${id}`, irrigationSystem: system, fieldCompound: system });

/**
 * The changes are spread last, so a key passed as undefined also overrides its default.
 */
const values = (changes: Partial<TaskFormValues> = {}): TaskFormValues => ({
  responsible: 5,
  state: 'pending',
  start: DateTime.local(2024, 5, 3, 22),
  end: DateTime.local(2024, 5, 4, 6),
  note: 'Pumpe 2',
  repeatEvery: 0,
  repeatDuration: undefined,
  pair: ['1:30', '6,00'],
  ...changes,
});

describe('compatibility with the last section', () => {
  // Section 3 is the reference because it was selected last. Section 1 shares its pipe and stays
  // ahead of it in the result.
  it('plans the pipes of equal throughput in the order of selection and leaves the driblet out', () => {
    const selection = [on(1, 11), on(2, 13), on(3, 11)];
    const plan = planBulk(selection, systems, equipments, values());
    expect(plan.kind).toBe('tasks');
    // Narrows the union for the type checker; the expectation above has already failed for any
    // other kind, so this return cannot hide a wrong plan.
    if (plan.kind !== 'tasks') return;
    expect(plan.tasks.map((t) => t.irrigationSection)).toEqual([1, 3]);
    expect(plan.tasks[0]?.toFields()).toMatchObject({
      responsible: 5,
      state: 'pending',
      plannedDurationInMinutes: 90,
      note: 'Pumpe 2',
      repeatEvery: 0,
      repeatDuration: undefined,
      id: undefined,
      field: undefined,
      irrigations: [],
    });
  });

  // The tested sections need not belong to the selection, which serves just to supply the
  // reference unit.
  it('matches a mini sprinkler of equal throughput, not a driblet or a pipe of 800', () => {
    const compatible = compatibilityOf([on(1, 11)], systems, equipments);
    expect([on(4, 14), on(2, 13), on(5, 12)].map(compatible)).toEqual([true, false, false]);
  });

  // In the first case section 1 has a unit, yet it drops out too: without a reference unit nothing
  // is compatible.
  it('sends nothing when the last section has no unit, or nothing is selected', () => {
    expect(planBulk([on(1, 11), on(6, 15)], systems, equipments, values()).kind).toBe('noSection');
    expect(planBulk([], systems, equipments, values()).kind).toBe('noSection');
    expect(planBulk([on(1, 11)], [], [], values()).kind).toBe('noSection');
  });

  it('sends a block with 0 minutes whatever pair the form holds', () => {
    const plan = planBulk([on(1, 11)], systems, equipments, values({ state: 'blocked' }));
    // For another plan kind the expression is false, which also fails against 0.
    expect(plan.kind === 'tasks' && plan.tasks[0]?.plannedDurationInMinutes).toBe(0);
  });

  it('refuses a hose-reel pair with the speed 0 rather than sending a division by it', () => {
    const reel = aHoseReel(7);
    const reelSystem = new IrrigationSystem({ id: 17, irrigationEquipment: 7 });
    // Both links are needed: the type selects the hose-reel calculation, while the system leads to
    // the unit that lets the section pass the compatibility filter.
    const section = reelSection(250).copyWith({ irrigationSystem: 17 });
    const plan = planBulk([section], [reelSystem], [reel], values({ pair: ['22.00', '00,00'] }));
    expect(plan.kind).toBe('invalidDuration');
    const fine = planBulk([section], [reelSystem], [reel], values({ pair: ['22,00', '12,5'] }));
    expect(fine.kind === 'tasks' && fine.tasks[0]?.plannedDurationInMinutes).toBe(1200);
  });
});

// The volume is the hourly throughput / 60 * minutes: 4 / 60 * 90 = 6.00 for the pipe and 2 / 60 *
// 30 = 1.00 for the drip unit.
describe('pairFromLastTask', () => {
  it.each([
    ['a pipe of 4 mm/h, 90 min', task({ plannedDurationInMinutes: 90 }), aPipe(1, 4), ['1:30', '6.00']],
    [
      'a drip unit of 2 l/h, 30 min',
      task({ plannedDurationInMinutes: 30 }),
      aDriblet(1, 2),
      ['0:30', '1.00'],
    ],
    ['a hose reel', task({ plannedDurationInMinutes: 90 }), aHoseReel(1), undefined],
    ['a requested task', task({ state: 'requested' }), aPipe(1, 4), undefined],
    ['0 minutes', task({ plannedDurationInMinutes: 0 }), aPipe(1, 4), undefined],
    ['a unit giving nothing', task({ plannedDurationInMinutes: 60 }), aPipe(1, 0), undefined],
    ['no last task', undefined, aPipe(1, 4), undefined],
  ])('%s', (_, last, unit, expected) => {
    expect(pairFromLastTask(last, unit)).toEqual(expected);
  });
});

describe('hasChanges', () => {
  const opened: ChangeProbe = {
    responsible: 5,
    state: 'pending',
    minutes: 90,
    start: DateTime.local(2024, 5, 3, 22),
    end: DateTime.local(2024, 5, 4, 6),
    note: '',
    repeatEvery: 0,
  };

  // The number is the count of picked fields. One field alone is no change, while two are enough
  // even when each value is still as it was.
  it.each<[string, Partial<ChangeProbe>, number, boolean]>([
    ['nothing', {}, 1, false],
    ['the member', { responsible: 6 }, 0, true],
    ['the type', { state: 'blocked' }, 0, true],
    ['the duration', { minutes: 120 }, 0, true],
    ['the start', { start: DateTime.local(2024, 5, 4, 6) }, 0, true],
    ['the end', { end: DateTime.local(2024, 5, 4, 7) }, 0, true],
    ['the note', { note: 'x' }, 0, true],
    ['the repetition', { repeatEvery: 3 }, 0, true],
    ['nothing, with two fields in the picker', {}, 2, true],
  ])('%s', (_, change, fields, expected) => {
    expect(hasChanges(opened, { ...opened, ...change }, fields)).toBe(expected);
  });

  // Since any filled hose-reel pair counts as 1, swapping one such pair for another leaves the
  // compared minutes equal; setting or clearing it does not.
  it('reads a pair as its duration, a hose reel pair as set or not', () => {
    expect(probeMinutes(['1:30', '6,00'], aPipe(1, 4))).toBe(90);
    expect(probeMinutes(['', ''], aPipe(1, 4))).toBe(0);
    expect(probeMinutes(['22,00', '30,00'], aHoseReel(1))).toBe(1);
    expect(probeMinutes(undefined, aHoseReel(1))).toBe(0);
  });
});
