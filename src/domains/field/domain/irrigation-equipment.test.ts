/*
 * Checks the five equipment cases both one by one and through the union they form. Small builders
 * make a valid unit of each kind, and the tests vary only the field that matters, so an expected
 * number can be traced back to the builder's defaults. The first groups pin the width and drip
 * arithmetic, the next the pairing rule, and the last what the cases share: name ids, dispatch,
 * equality, copying and text form.
 */
import { match, matchOrElse } from '../../../core/shared/union';
import { Driblet } from './driblet';
import { HoseReel } from './hose-reel';
import { equipmentKindOfNameId, type IrrigationEquipment } from './irrigation-equipment';
import { IrrigationMachine } from './irrigation-machine';
import { MiniSprinkler } from './mini-sprinkler';
import { Pipe } from './pipe';

/**
 * These defaults feed the width cases below: 4 beds between lanes, 2 between tramlines, a 50 cm
 * lane and 3 lines switched together. Changing one of them changes the expected widths.
 */
const pipe = (changes: Partial<ConstructorParameters<typeof Pipe>[0]> = {}) =>
  new Pipe({
    name: 'Pipe',
    modelType: '2"',
    throughputInLiterPerHour: 5.0,
    combinedControlQuantity: 3,
    bedsBetweenLanes: 4,
    bedsBetweenTramlines: 2,
    laneWidthInCm: 50,
    ...changes,
  });

/**
 * With lane width and tramline beds both 0, only the bed term of the width rule is left.
 */
const miniSprinkler = (throughput: number) =>
  new MiniSprinkler({
    name: 'Mini',
    modelType: 'M',
    bedsBetweenLanes: 2,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 0,
    throughputInLiterPerHour: throughput,
    combinedControlQuantity: 2,
  });

/**
 * `dripperDistanceInCm` is left out on purpose, so the figures below rest on the fallback distance
 * until a test sets one.
 */
const driblet = (changes: Partial<ConstructorParameters<typeof Driblet>[0]> = {}) =>
  new Driblet({
    name: 'Drip',
    modelType: 'D',
    throughputInLiterPerHour: 2,
    combinedControlQuantity: 1,
    driplinesPerBed: 2,
    bedsBetweenTramlines: 0,
    driplineRadiusInCm: 1,
    driplineMaxDistanceToStationInM: 100,
    driplineStationFlowInCubicM: 10,
    ...changes,
  });

/**
 * The total width of 36 differs from the base width of 30, so an answer taken from the wrong field
 * would show up.
 */
const hoseReel = (amount: number) =>
  new HoseReel({
    name: 'Reel',
    modelType: 'R',
    waterAmountPerPassInLiter: amount,
    waterPressureInBar: 5,
    hoseLengthInM: 300,
    speedInMeterPerHour: 30,
    setupTimeInMin: 20,
    tramlineWidthOverrideInM: 0,
    totalWidthOfOperationInM: 36,
    baseWidthOfOperationInM: 30,
    machineWidthInM: 2,
    bedsBetweenTramlines: 4,
  });

const machine = (amount: number) =>
  new IrrigationMachine({
    name: 'Gun',
    modelType: 'G',
    waterAmountPerPassInLiter: amount,
    waterPressureInBar: 6,
    hoseLengthInM: 400,
    speedInMeterPerHour: 25,
    setupTimeInMin: 30,
    tramlineWidthOverrideInM: 0,
    totalWidthOfOperationInM: 36,
    bedsBetweenTramlines: 0,
    nozzlePressureInBar: 5,
    castingRangeInM: 40,
  });

/**
 * These widths differ from the fallbacks of 2.0 m and 3.0 m only in the bed width, so a bed width
 * that is ignored changes the result.
 */
const farm = { bedWidthInM: 1.5, tramlineWidthInM: 3 };

describe('lane and section widths', () => {
  // The first row is 0.5 + 1.5 × 4 + (4 / 2) × 3 = 12.5. With 0 tramline beds the last term is
  // dropped, which leaves 6.5 and avoids a division by zero. With -1 it becomes (4 / -1) × 3 =
  // -12, hence -5.5.
  it.each([
    ['with tramlines', pipe(), farm, 12.5, 37.5],
    ['without tramlines (0)', pipe({ bedsBetweenTramlines: 0 }), farm, 6.5, 19.5],
    [
      'with -1 beds between tramlines, which counts like any non-zero value',
      pipe({ bedsBetweenTramlines: -1 }),
      farm,
      -5.5,
      -16.5,
    ],
    // 0.5 + 2.0 × 4 + (4 / 2) × 3.0
    ['on a farm without widths', pipe(), {}, 14.5, 43.5],
    ['on a farm with null widths', pipe(), { bedWidthInM: null, tramlineWidthInM: null }, 14.5, 43.5],
  ])('of a pipe %s', (_case, equipment, params, lane, section) => {
    expect(equipment.getlaneDistance(params)).toBeCloseTo(lane, 10);
    // The section is the lane width times the 3 lines switched together, for example 12.5 × 3 =
    // 37.5.
    expect(equipment.getSectionDistance(params)).toBeCloseTo(section, 10);
  });

  it('of a mini sprinkler follow the pipe rule', () => {
    // 0 + 1.5 × 2 + 0, times 2 lines switched together
    expect(miniSprinkler(1).getlaneDistance(farm)).toBe(3);
    expect(miniSprinkler(1).getSectionDistance(farm)).toBe(6);
  });

  it.each([[farm], [{}], [{ bedWidthInM: 9, tramlineWidthInM: 1 }]])(
    'of hose reels and irrigation machines are their total width on farm %j',
    (params) => {
      // The empty farm and the one with other widths show that the parameters are not read: 36
      // comes back each time.
      for (const equipment of [hoseReel(20), machine(20)]) {
        expect(equipment.getlaneDistance(params)).toBe(36);
        expect(equipment.getSectionDistance(params)).toBe(36);
      }
    },
  );
});

describe('drip figures', () => {
  it('derive line length, lines, beds, section width and size and water per hectare', () => {
    const unit = driblet();
    // 10 m³ per hour is 10,000 litres, enough for 5,000 drippers at 2 litres each. At 0.3 m apart
    // they make 1,500 m.
    expect(unit.driplineTotalLengthInM).toBe(1500);
    expect(unit.numberOfDripLines).toBe(15);
    // 1,500 m in runs of 100 m gives 15 lines, and two lines per bed make 7.5 beds. The half bed
    // is kept, not rounded.
    expect(unit.numberOfBeds).toBe(7.5);
    expect(unit.irrigationSectionWidth(farm)).toBeCloseTo(11.25, 10);
    // 7.5 beds × 1.5 m is 11.25 m; times the 100 m run that is 1,125 m², or 0.1125 ha. The 10 m³
    // spread over it give about 88.889 m³ per hectare.
    expect(unit.irrigationSectionSize(farm)).toBeCloseTo(0.1125, 10);
    expect(unit.waterPerHaInCubicM(farm)).toBeCloseTo(88.889, 3);
    expect(unit.getlaneDistance(farm)).toBe(unit.irrigationSectionWidth(farm));
    expect(unit.getSectionDistance(farm)).toBe(unit.irrigationSectionWidth(farm));
  });

  it('divide the beds between tramlines by the tramline width (intended drip formula)', () => {
    // Here the tramline part is 4 / 3 per bed, so the result is 7.5 × 2.8333 = 21.25 m. The pipe
    // rule would divide beds by beds instead.
    expect(driblet({ bedsBetweenTramlines: 4 }).irrigationSectionWidth(farm)).toBeCloseTo(
      7.5 * (4 / 3 + 1.5),
      10,
    );
    // Without farm widths: 7.5 × (4 / 3 + 2.0)
    expect(driblet({ bedsBetweenTramlines: 4 }).irrigationSectionWidth({})).toBeCloseTo(25, 10);
  });

  it('use the dripper distance when there is one and pass zero divisors on', () => {
    // Twice the fallback distance of 30 cm gives twice the 1,500 m.
    expect(driblet({ dripperDistanceInCm: 60 }).driplineTotalLengthInM).toBe(3000);
    // A zero divisor raises no error: the getters hand on JavaScript's Infinity, so a caller that
    // displays or sums these figures has to expect it.
    expect(driblet({ throughputInLiterPerHour: 0 }).driplineTotalLengthInM).toBe(Infinity);
    expect(driblet({ driplinesPerBed: 0 }).numberOfBeds).toBe(Infinity);
  });
});

describe('canBePlannedTogether', () => {
  // The cast is needed because the rows mix several classes; it gives both units the union type,
  // on which the method can be called with any other case.
  it.each([
    ['pipe and mini sprinkler with equal throughput', pipe(), miniSprinkler(5.0), true],
    ['mini sprinklers with equal throughput', miniSprinkler(5.0), miniSprinkler(5.0), true],
    ['pipes with 5.0 and 5.000001', pipe(), pipe({ throughputInLiterPerHour: 5.000001 }), false],
    [
      'pipes with NaN throughput',
      pipe({ throughputInLiterPerHour: NaN }),
      pipe({ throughputInLiterPerHour: NaN }),
      false,
    ],
    ['drip units with equal throughput', driblet(), driblet(), true],
    ['drip unit and pipe with equal throughput', driblet({ throughputInLiterPerHour: 5 }), pipe(), false],
    ['hose reels with equal amounts', hoseReel(20), hoseReel(20), true],
    ['hose reels with other amounts', hoseReel(20), hoseReel(25), false],
    ['irrigation machines with equal amounts', machine(20), machine(20), true],
    ['hose reel and irrigation machine with equal amounts', hoseReel(20), machine(20), false],
  ] as [string, IrrigationEquipment, IrrigationEquipment, boolean][])('%s: %s', (_case, a, b, expected) => {
    expect(a.canBePlannedTogether(b)).toBe(expected);
    // Asking in both directions keeps the rule symmetric, which matters because each class passes
    // itself as the first unit.
    expect(b.canBePlannedTogether(a)).toBe(expected);
  });

  it('is false without another unit', () => {
    expect(pipe().canBePlannedTogether(undefined)).toBe(false);
    expect(hoseReel(1).canBePlannedTogether(null)).toBe(false);
  });
});

describe('equipment cases', () => {
  // The order is that of `IRRIGATION_EQUIPMENT_KINDS`; the expected arrays below rely on it by
  // position.
  const all: IrrigationEquipment[] = [pipe(), miniSprinkler(1), driblet(), hoseReel(1), machine(1)];

  it('name their irrigation types and are found by them', () => {
    expect(all.map((e) => e.irrigationTypeNameId)).toEqual([
      'pipe',
      'mini_sprinkler',
      'driblet',
      'hose_reel_irrigation',
      'irrigation_machine',
    ]);
    // Going from unit to name id and back must return the same kind, so no two kinds may share a
    // name id.
    expect(all.map((e) => equipmentKindOfNameId(e.irrigationTypeNameId))).toEqual(all.map((e) => e.kind));
    expect(equipmentKindOfNameId('overhead')).toBeUndefined();
  });

  it('dispatch to the handler of their case, or to the fallback', () => {
    const handlers = {
      pipe: () => 1,
      miniSprinkler: () => 2,
      driblet: () => 3,
      hoseReel: () => 4,
      irrigationMachine: () => 5,
    };
    expect(all.map((e) => match(e, handlers))).toEqual([1, 2, 3, 4, 5]);
    // The 2 in third place is the drip unit's `driplinesPerBed`, which shows that the handler
    // receives the unit itself. The other four take the fallback's 0.
    expect(all.map((e) => matchOrElse(e, { driblet: (d) => d.driplinesPerBed }, () => 0))).toEqual([
      0, 0, 2, 0, 0,
    ]);
  });

  it('compare by case and every field, the compound list in order', () => {
    const a = pipe({ assignedFieldCompounds: [1, 2] });
    expect(a.equals(pipe({ assignedFieldCompounds: [1, 2] }))).toBe(true);
    // The same ids in another order make a different unit, so code that reorders the list also
    // breaks equality.
    expect(a.equals(pipe({ assignedFieldCompounds: [2, 1] }))).toBe(false);
    expect(miniSprinkler(5).equals(miniSprinkler(5))).toBe(true);
    expect(hoseReel(20).equals(machine(20))).toBe(false);
  });

  it('copy with optional fields set to absent', () => {
    const unit = hoseReel(20).copyWith({ manufacturer: 'Maker', nozzleAmount: 2 });
    // In `copyWith`, null clears an optional field, while a field that is not named keeps its
    // value, as `nozzleAmount` does here.
    const cleared = unit.copyWith({ manufacturer: null });
    expect(cleared.manufacturer).toBeUndefined();
    expect(cleared.nozzleAmount).toBe(2);
    // The copy must be a real `HoseReel`, otherwise `kind` and the distance methods would be lost.
    expect(cleared).toBeInstanceOf(HoseReel);
  });

  it('write the case prefix and every field in declared order', () => {
    // Absent optional fields are written as null although they read as undefined, and 5.0 is
    // written as 5 because JavaScript numbers keep no trailing zero.
    expect(String(pipe())).toBe(
      'IrrigationEquipment.pipe(name: Pipe, modelType: 2", throughputInLiterPerHour: 5, combinedControlQuantity: 3, ' +
        'bedsBetweenLanes: 4, bedsBetweenTramlines: 2, laneWidthInCm: 50, id: null, assignedFieldCompounds: null, ' +
        'castingRangeInM: null, manufacturer: null, rowDistanceInM: null, sprinklerDistanceInM: null, ' +
        'waterPressureInBar: null)',
    );
    expect(String(machine(1)).startsWith('IrrigationEquipment.irrigationMachine(name: Gun, ')).toBe(true);
  });
});
