/*
 * Checks the plain rules behind the add and edit screens without rendering anything: default
 * period, grouping of sections, kind and validity of the amount, and when leaving has to ask. The
 * grouping cases share the sections, systems and units built at the top, which are linked only by
 * their ids.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { IrrigationSystem } from '../../../field/application/field-facade';
import {
  aDriblet,
  aMiniSprinkler,
  aPipe,
  aSection,
  IrrigationType,
} from '../../../field/application/testing/field-records';
import { Irrigation } from '../../domain/irrigation';
import {
  addHasChanges,
  addIrrigationDefaults,
  amountInputOfSection,
  amountIsValid,
  editAmountInitial,
  editHasChanges,
  recordsFor,
  sectionsToRecord,
} from './irrigation-screen-rules';

const anIrrigationType = (nameId: string) => new IrrigationType({ id: 1, name: nameId, nameId });
const aSystem = (id: number, fieldCompound: number, irrigationEquipment: number) =>
  new IrrigationSystem({ id, fieldCompound, irrigationEquipment });

// Sections 1..4 on compounds 1..4, each compound with system 10+n and unit 20+n.
const pipeSection = aSection({
  id: 1,
  fieldCompound: 1,
  irrigationSystem: 11,
  irrigationType: anIrrigationType('pipe'),
});
const dripSection = aSection({
  id: 2,
  fieldCompound: 2,
  irrigationSystem: 12,
  irrigationType: anIrrigationType('driblet'),
});
const miniSection = aSection({
  id: 3,
  fieldCompound: 3,
  irrigationSystem: 13,
  irrigationType: anIrrigationType('mini_sprinkler'),
});
const otherPipeSection = aSection({
  id: 4,
  fieldCompound: 4,
  irrigationSystem: 14,
  irrigationType: anIrrigationType('pipe'),
});
/**
 * The arguments are system id, compound and unit id. Section 1 names system 11, which names unit
 * 21; equipmentOfSection follows that path.
 */
const systems = [aSystem(11, 1, 21), aSystem(12, 2, 22), aSystem(13, 3, 23), aSystem(14, 4, 24)];
/**
 * Units 21 and 23 share the figure 800 while unit 24 has 500, which is what lets sections 1 and 3
 * be recorded together but not 4 and 1.
 */
const units = [aPipe(21, 800), aDriblet(22, 2), aMiniSprinkler(23, 800), aPipe(24, 500)];

describe('the add screen', () => {
  it('starts two hours before the opening and ends at it', () => {
    // The default start is the opening minus 7200 seconds, so 14:30 gives 12:30.
    const opened = DateTime.local(2026, 6, 3, 14, 30);
    const { start, end } = addIrrigationDefaults(opened);
    expect(start.equals(DateTime.local(2026, 6, 3, 12, 30))).toBe(true);
    expect(end.equals(opened)).toBe(true);
  });

  // The last chosen section decides. In the first case that is section 2 with driblet unit 22, so
  // section 1 with its pipe drops out. In the last case system 99 is not in the list, so the last
  // unit is unknown and even section 1, whose unit is known, is not recorded.
  it.each([
    [
      'a dripper section chosen after a pipe section records only the dripper',
      [pipeSection, dripSection],
      [2],
    ],
    ['pipe and mini sprinkler of equal throughput are recorded together', [pipeSection, miniSection], [1, 3]],
    ['a pipe of another throughput is left out', [otherPipeSection, pipeSection], [1]],
    [
      'nothing when the last section has no known unit',
      [pipeSection, aSection({ id: 9, irrigationSystem: 99 })],
      [],
    ],
  ])('%s', (_case, chosen, recorded) => {
    expect(sectionsToRecord(chosen, units, systems).map((s) => s.id)).toEqual(recorded);
  });

  // Only the type name 'driblet' leads to the dripper input; having no section at all falls back
  // to millimetres.
  it('chooses the amount input by the last chosen section', () => {
    expect(amountInputOfSection(dripSection)).toBe('dripper');
    expect(amountInputOfSection(pipeSection)).toBe('millimetres');
    expect(amountInputOfSection(undefined)).toBe('millimetres');
  });

  it('builds one record per section with only section, period and amount', () => {
    const start = DateTime.local(2026, 6, 3, 12, 30);
    const end = DateTime.local(2026, 6, 3, 14, 30);
    // The exclamation mark below relies on one section giving exactly one record.
    const [record] = recordsFor([pipeSection], start, end, 12);
    expect(
      record!.equals(
        new Irrigation({ irrigationSection: 1, startDate: start, endDate: end, irrigationVolumeInMm: 12 }),
      ),
    ).toBe(true);
  });

  it('asks before leaving only when a date was changed', () => {
    const defaults = addIrrigationDefaults(DateTime.local(2026, 6, 3, 14, 30));
    expect(addHasChanges(defaults, defaults)).toBe(false);
    // The end moves from 14:30 to 14:35 while the start stays, so one differing date is enough.
    expect(addHasChanges({ ...defaults, end: defaults.end.addMinutes(5) }, defaults)).toBe(true);
  });
});

describe('the amount', () => {
  // The lower bounds differ: 0.1 is enough for a dripper because it is above 0, while millimetres
  // need 1. NaN is refused by the finite check before either bound is tested.
  it.each([
    ['millimetres', 0, false],
    ['millimetres', 1, true],
    ['millimetres', undefined, false],
    ['dripper', 0, false],
    ['dripper', 0.1, true],
    ['dripper', Number.NaN, false],
  ] as const)('%s %s is valid: %s', (input, value, valid) => {
    expect(amountIsValid(input, value)).toBe(valid);
  });

  // The cut does not round: 12.7 becomes 12, not 13. A missing amount stays missing instead of
  // turning into 0.
  it('shows millimetres cut to a whole number and litres as they are', () => {
    expect(editAmountInitial('millimetres', 12.7)).toBe(12);
    expect(editAmountInitial('dripper', 1.75)).toBe(1.75);
    expect(editAmountInitial('millimetres', undefined)).toBeUndefined();
  });
});

describe('leaving the edit screen', () => {
  const start = DateTime.local(2026, 6, 3, 8);
  const end = DateTime.local(2026, 6, 3, 10);
  const record = new Irrigation({ id: 5, startDate: start, endDate: end, irrigationVolumeInMm: 12 });

  // The last two columns are checkVolumeChange and the expected answer. An amount of 14 against
  // the stored 12 counts only with the flag set, and an emptied amount is compared as 0 against
  // 12. A changed end counts without the flag.
  it.each([
    ['nothing changed', { start, end, amount: 12 }, false, false],
    ['only the amount, a hand-made record', { start, end, amount: 14 }, false, false],
    ['only the amount, a task record', { start, end, amount: 14 }, true, true],
    ['an emptied amount of a task record counts as 0', { start, end, amount: undefined }, true, true],
    ['the end', { start, end: end.addMinutes(1), amount: 12 }, false, true],
  ])('%s', (_case, inputs, checkVolumeChange, asks) => {
    expect(editHasChanges(inputs, record, checkVolumeChange)).toBe(asks);
  });
});
