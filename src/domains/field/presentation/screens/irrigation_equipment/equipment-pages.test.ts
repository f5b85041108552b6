/*
 * Checks the tables, fallbacks and figures behind the equipment pages without rendering anything.
 * Page tables are looked up by a unit's kind, each input's starting value comes from
 * initialInputValue, and finishedRecord turns a page's values back into a unit. The fresh units of
 * equipmentTemplates serve as samples and are picked by position, so their order matters here:
 * pipe, mini sprinkler, driblet, hose reel, irrigation machine. The last two groups cover the
 * texts derived from a unit and the farm's measures, and the warning shown before a deletion.
 */
import { Driblet } from '../../../domain/driblet';
import { FieldCompound } from '../../../domain/field-compound';
import { HoseReel } from '../../../domain/hose-reel';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { IrrigationMachine } from '../../../domain/irrigation-machine';
import { MiniSprinkler } from '../../../domain/mini-sprinkler';
import { Pipe } from '../../../domain/pipe';
import { assignedCompounds, assignedCompoundsContentSize } from './delete-irrigation-equipment-button';
import {
  EQUIPMENT_PAGE_TABLES,
  finishedRecord,
  initialInputValue,
  type PageTable,
} from './equipment-page-tables';
import { equipmentTemplates } from './equipment-templates';
import { equipmentChecks, type EquipmentValidatorName } from './equipment-validators';
import { dribletFigures, laneDistanceText } from './lane-distance-text';

/**
 * Gives the pair of page tables of the unit's kind: index 0 is the first page of the editor, index
 * 1 the second.
 */
const tables = (unit: IrrigationEquipment) => EQUIPMENT_PAGE_TABLES[unit.kind];

/** The validator of an input of a kind's page. */
function validatorOf(kind: IrrigationEquipment['kind'], page: 0 | 1, field: string) {
  // An input may have no validator at all, as the hose reel's hose length does, so undefined is a
  // valid answer here. A field missing from the table must therefore throw, or a misspelt name
  // would pass as an input without a check.
  const row = EQUIPMENT_PAGE_TABLES[kind][page].rows.find((r) => r.field === field);
  if (row === undefined) throw new Error(`no input ${field}`);
  return row.validator;
}

describe('the validators', () => {
  it.each([
    ['text', '', false],
    ['text', 'ZE 30', true],
    ['text', undefined, false],
    ['wholeAtLeast1', 0, false],
    ['wholeAtLeast1', 1, true],
    ['wholeAtLeast0', -1, false],
    ['wholeAtLeast0', 0, true],
    ['wholePresent', -1, true],
    ['wholePresent', undefined, false],
    ['decimalAbove0', 0, false],
    ['decimalAbove0', 0.1, true],
    ['decimalAtLeast0', 0, true],
    ['decimalAtLeast0', -0.5, false],
    ['decimalAtLeast0', undefined, false],
  ] as const)('%s of %j passes: %s', (name, value, passes) => {
    // The checks take different parameter types, text or number, so one picked by a union of names
    // cannot be called with a mixed value. The cast to a function of unknown lets one table drive
    // them all.
    const check = equipmentChecks[name as EquipmentValidatorName] as (v: unknown) => boolean;
    expect(check(value)).toBe(passes);
  });

  it.each([
    // A stored -1 would make the lane 0.3 + 2 × 5 + (5 / −1) × 3 = −4.7 m.
    ['pipe', 0, 'bedsBetweenTramlines', 'wholeAtLeast0'],
    ['miniSprinkler', 0, 'bedsBetweenTramlines', 'wholeAtLeast0'],
    // 0 lanes per valve make every section 0 m wide.
    ['pipe', 1, 'combinedControlQuantity', 'wholeAtLeast1'],
    ['miniSprinkler', 1, 'combinedControlQuantity', 'wholeAtLeast1'],
    // 0 drip lines per bed give infinitely many beds.
    ['driblet', 0, 'driplinesPerBed', 'wholeAtLeast1'],
    ['pipe', 0, 'laneWidthInCm', 'wholePresent'],
    ['hoseReel', 1, 'hoseLengthInM', undefined],
    ['irrigationMachine', 0, 'hoseLengthInM', 'wholeAtLeast1'],
    ['hoseReel', 0, 'tramlineWidthOverrideInM', 'decimalAtLeast0'],
  ] as const)('%s page %s checks %s with %s', (kind, page, field, validator) => {
    expect(validatorOf(kind, page, field)).toBe(validator);
  });
});

/** The finished record of a page whose inputs hold what they started with, changed by `edits`. */
function untouched(unit: IrrigationEquipment, table: PageTable, edits: Record<string, unknown> = {}) {
  // Starts each row of the page from the unit itself, as an opened page does. No farm parameters
  // are passed on, so a tramline width of -1 has nothing to propose and stays without value.
  const values: Record<string, string | number | boolean | undefined> = {};
  for (const row of table.rows) values[row.field] = initialInputValue(row, unit) as never;
  return finishedRecord(unit, table, { ...values, ...(edits as typeof values) });
}

describe('the finished record', () => {
  const storedPipe = new Pipe({
    id: 1,
    name: 'Rohr',
    modelType: 'ZE 30',
    throughputInLiterPerHour: 4.5,
    combinedControlQuantity: 2,
    bedsBetweenLanes: 6,
    bedsBetweenTramlines: 12,
    laneWidthInCm: 150,
    assignedFieldCompounds: [2],
    rowDistanceInM: 18,
    sprinklerDistanceInM: 18,
  });

  // A -1 counts as a value here and is written back as it is: the pipe template keeps its -1 beds
  // between lanes, although an input without value would fall back to 5.
  it('untouched inputs write back what each record held, on both pages of every kind', () => {
    // Only an input without value takes its fallback: an absent number, and the tramline width,
    // which proposes nothing here as no farm parameters are given.
    const absentTaken: Partial<Record<IrrigationEquipment['kind'], Record<string, number>>> = {
      driblet: { dripperDistanceInCm: 20 },
      hoseReel: { tramlineWidthOverrideInM: 0 },
      irrigationMachine: { nozzleDiameterInMm: -1, tramlineWidthOverrideInM: 0 },
    };
    for (const unit of [...equipmentTemplates(), storedPipe]) {
      const [first, second] = tables(unit);
      // The record finished from the first page is the base for the second, so an entry lost on
      // either page shows up in the comparison.
      const finished = untouched(untouched(unit, first), second);
      expect(finished).toEqual(unit.copyWith((absentTaken[unit.kind] ?? {}) as never));
    }
  });

  it('inputs without value fall back per kind; the other fields are taken over', () => {
    // Each case names a unit, a page and the values expected when no input of that page has one.
    // The stored pipe differs from most of its fallbacks on purpose: 6 beds between lanes must
    // become 5, 12 between tramlines 5, and a lane width of 150 cm 30, so a stored value left in
    // place would fail.
    const cases: [IrrigationEquipment, 0 | 1, Record<string, unknown>][] = [
      [
        storedPipe,
        0,
        { manufacturer: undefined, bedsBetweenLanes: 5, bedsBetweenTramlines: 5, laneWidthInCm: 30 },
      ],
      [
        storedPipe,
        1,
        {
          castingRangeInM: undefined,
          throughputInLiterPerHour: -1,
          combinedControlQuantity: 1,
          sprinklerDistanceInM: 6,
        },
      ],
      [
        equipmentTemplates()[2]!,
        0,
        {
          driplinesPerBed: 10,
          bedsBetweenTramlines: 1,
          dripperDistanceInCm: 20,
          throughputInLiterPerHour: 1,
          driplineStationFlowInCubicM: 0,
          driplineMaxDistanceToStationInM: 0,
        },
      ],
      [
        equipmentTemplates()[3]!,
        0,
        { tramlineWidthOverrideInM: 0, machineWidthInM: 0, waterAmountPerPassInLiter: -1 },
      ],
      [equipmentTemplates()[4]!, 1, { castingRangeInM: -1, nozzleDiameterInMm: -1, setupTimeInMin: -1 }],
    ];
    for (const [unit, page, expected] of cases) {
      const table = tables(unit)[page];
      const finished = finishedRecord(unit, table, {}) as unknown as Record<string, unknown>;
      // The field name is compared together with its value so that a failing line says which field
      // was wrong.
      for (const [field, value] of Object.entries(expected))
        expect([field, finished[field]]).toEqual([field, value]);
      // These three survive a page without any values: the stored pipe keeps 'ZE 30', id 1 and
      // compounds [2]. Losing the id or the compounds would cut the record off from the unit it
      // stands for.
      expect(finished['modelType']).toBe(unit.modelType);
      expect(finished['id']).toBe(unit.id);
      expect(finished['assignedFieldCompounds']).toEqual(unit.assignedFieldCompounds);
    }
    // The row distance is carried over from the record at 18, while the sprinkler distance, also
    // 18 before, falls back to 6 on the same page.
    expect((finishedRecord(storedPipe, tables(storedPipe)[1], {}) as Pipe).rowDistanceInM).toBe(18);
  });

  it('the hose reel’s nozzle diameter is entered whole: 12.7 shows 12 and is saved as 12.0', () => {
    // The fraction is lost even when nobody touches the input, because the shortened starting
    // value 12 is what gets written back. An input without value gives -1 instead.
    const reel = (equipmentTemplates()[3] as HoseReel).copyWith({ nozzleDiameterInMm: 12.7 });
    const second = tables(reel)[1];
    const row = second.rows.find((r) => r.field === 'nozzleDiameterInMm')!;
    expect(initialInputValue(row, reel)).toBe(12);
    expect((untouched(reel, second) as HoseReel).nozzleDiameterInMm).toBe(12);
    expect((finishedRecord(reel, second, {}) as HoseReel).nozzleDiameterInMm).toBe(-1);
  });

  it('the mini sprinkler’s absent casting range starts as -1, the pipe’s as absent, and is written so', () => {
    // The template holds -1 for the range, so the undefined has to come after the spread to
    // replace it. The pipe template leaves the range out and needs no such step.
    const mini = new MiniSprinkler({
      ...(equipmentTemplates()[1] as MiniSprinkler).toFields(),
      castingRangeInM: undefined,
    });
    const pipe = equipmentTemplates()[0] as Pipe;
    const castingOf = (u: IrrigationEquipment) =>
      initialInputValue(
        tables(u)[1].rows.find((r) => r.field === 'castingRangeInM')!,
        u,
      );
    expect(castingOf(mini)).toBe(-1);
    expect(castingOf(pipe)).toBeUndefined();
    expect((untouched(mini, tables(mini)[1]) as MiniSprinkler).castingRangeInM).toBe(-1);
    expect((untouched(pipe, tables(pipe)[1]) as Pipe).castingRangeInM).toBeUndefined();
  });

  // An override of 0 is a real width and must not be taken for a missing one, even though 0 is
  // falsy. A negative override gives way to the farm's width, and with neither the input has no
  // value.
  it.each([
    ['an override of 0 or more is kept', 0, 3, 0],
    ['no override proposes the farm’s width', -1, 3, 3],
    ['no override and no farm width leaves it empty', -1, undefined, undefined],
  ] as const)('the tramline width: %s', (_, override, farm, shown) => {
    const machine = (equipmentTemplates()[4] as IrrigationMachine).copyWith({
      tramlineWidthOverrideInM: override,
    });
    // The row is found by its kind, not by its field name, since this kind of row is the one that
    // takes the farm's width into account.
    const row = tables(machine)[0].rows.find((r) => r.kind === 'tramline')!;
    expect(initialInputValue(row, machine, { tramlineWidthInM: farm })).toBe(shown);
  });
});

describe('the derived figures', () => {
  // Both measures are in metres and enter the lane distances below, while the drip figures are
  // given the bed width alone.
  const farm = { bedWidthInM: 2, tramlineWidthInM: 3 };
  const lanePipe = (bedsBetweenTramlines: number) =>
    new Pipe({
      name: '',
      modelType: 'x',
      throughputInLiterPerHour: 1,
      combinedControlQuantity: 1,
      bedsBetweenLanes: 5,
      bedsBetweenTramlines,
      laneWidthInCm: 30,
    });

  // With a lane of 0.3 m and beds of 2 m, 5 beds make 0.3 + 2 × 5 = 10.3 m. Tramlines every 5 beds
  // add (5 / 5) × 3 = 3 m, giving 13.3 m, while 0 means no tramlines and adds nothing instead of
  // dividing by zero. The hose reel's 36 m ignores its machine width of 5 m.
  it.each([
    ['a pipe with 5 beds between tramlines', lanePipe(5), '13.3 m'],
    ['a pipe without tramlines', lanePipe(0), '10.3 m'],
    [
      'a hose reel, by its total working width alone',
      (equipmentTemplates()[3] as HoseReel).copyWith({ totalWidthOfOperationInM: 36, machineWidthInM: 5 }),
      '36.0 m',
    ],
  ])('the lane distance of %s is %s', (_, unit, text) => {
    expect(laneDistanceText(unit, farm)).toBe(text);
  });

  const drip = (driplinesPerBed: number) =>
    new Driblet({
      name: '',
      modelType: 'x',
      throughputInLiterPerHour: 1,
      combinedControlQuantity: 1,
      driplinesPerBed,
      bedsBetweenTramlines: 0,
      driplineRadiusInCm: 1,
      driplineMaxDistanceToStationInM: 100,
      driplineStationFlowInCubicM: 10,
      dripperDistanceInCm: 20,
    });

  // The figures fit this reckoning: 10 m³ are 10,000 litres, enough for 10,000 drippers at 1 litre
  // each, and 20 cm apart they take 2,000 m of hose. Two lines per bed cover 1,000 m of bed 2 m
  // wide, which is 0.2 hectares, and 10 / 0.2 = 50. Four lines halve the area and double the
  // usage.
  it.each([
    [2, 'en-US', { hoseLength: '2,000.00', sectionSize: '0.200', waterUsage: '50.00' }],
    [2, 'de-DE', { hoseLength: '2.000,00', sectionSize: '0,200', waterUsage: '50,00' }],
    [4, 'en-US', { hoseLength: '2,000.00', sectionSize: '0.100', waterUsage: '100.00' }],
  ])('a drip unit with %s lines per bed under %s', (lines, locale, figures) => {
    expect(dribletFigures(drip(lines), { bedWidthInM: 2 }, locale)).toEqual(figures);
  });
});

describe('the warning before deleting a unit in use', () => {
  it('lists the assigned compounds the farm holds by lower-case name', () => {
    const compounds = [
      new FieldCompound({ id: 1, name: 'b' }),
      new FieldCompound({ id: 2, name: 'A' }),
      new FieldCompound({ id: 3, name: 'c' }),
      new FieldCompound({ id: 4, name: 'not assigned' }),
    ];
    // The ids come unsorted and the result follows the names. Id 99 belongs to no compound and is
    // skipped without an error, and compound 4 stays out because it is not assigned.
    expect(assignedCompounds(compounds, [3, 1, 2, 99]).map((c) => c.name)).toEqual(['A', 'b', 'c']);
    expect(assignedCompounds(compounds, [99])).toEqual([]);
  });

  // The height stays at 300 on tall screens and shrinks to 240 on one only 300 high. Off mobile, a
  // width of 1400 gives 700, yet 800 still gives 500.
  it.each([
    [true, { width: 400, height: 700 }, { width: 380, height: 300 }],
    [false, { width: 1400, height: 300 }, { width: 700, height: 240 }],
    [false, { width: 800, height: 900 }, { width: 500, height: 300 }],
  ])('mobile %s on %j: content box %j', (mobile, screen, size) => {
    expect(assignedCompoundsContentSize(mobile, screen)).toEqual(size);
  });
});
