/*
 * Checks how a layout gets its opening step, reference edge, section count and stored form, on one
 * rectangle whose results can be worked out by hand. The rectangle and its bottom edge are shared
 * by the later groups: the edge fixes the direction in which strips are counted, the count and
 * width cut the strips, and the strips are then measured into a system. A unit without a usable
 * width takes its own branch at the counting and cutting stages, so it is tested at both.
 */
import { describe, expect, it } from 'vitest';

import { IndexPos, type IndexEdge } from '../../../../../core/map/geometry/index-pos';
import { Field } from '../../../domain/field';
import { FieldCompound } from '../../../domain/field-compound';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';
import { Pipe } from '../../../domain/pipe';
import {
  autoLayoutSystem,
  layoutAreas,
  maxSections,
  pickEdge,
  sectionWidthOf,
  startCount,
  startEdge,
  startStep,
} from './layout-rules';
import { at, rect } from './testing/metres';

/**
 * The control quantity is the one value that varies: 1 gives a usable section width and 0 does
 * not. The id 7 comes back as the built system's equipment reference.
 */
const pipe = (combinedControlQuantity: number) =>
  new Pipe({
    id: 7,
    name: 'Rohr',
    modelType: 'x',
    throughputInLiterPerHour: 4,
    combinedControlQuantity,
    bedsBetweenLanes: 4,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 0,
  });
const parameters = { bedWidthInM: 2, tramlineWidthInM: 3 };

/**
 * This section and the next differ in nothing but id and name, so those are what decides whether a
 * system counts as laid out.
 */
const initial = new IrrigationSection({ id: 1, name: 'initial_section_fc_5', fieldCompound: 5 });
const laidOut = new IrrigationSection({ id: 2, name: '1', fieldCompound: 5 });
/**
 * Copies get ids from 10 upwards and share one name, which is enough here because the start count
 * reads nothing but the list's length.
 */
const sections = (n: number) => Array.from({ length: n }, (_, i) => laidOut.copyWith({ id: 10 + i }));

describe('the step the editor opens on', () => {
  it.each([
    ['no system', undefined, true, 0],
    ['a system of only the initial section', [initial], true, 0],
    ['a laid-out system with its unit', [laidOut], true, 1],
    ['a laid-out system whose unit is not in the list', [laidOut], false, 0],
    ['a system with an empty section list', [], true, 0],
  ] as const)('%s → step %d', (_name, list, unitKnown, step) => {
    // A missing system and one with an empty section list stay separate cases: both lack a first
    // section, but by different routes.
    const system = list === undefined ? undefined : new IrrigationSystem({ irrigationSections: list });
    expect(startStep(system, unitKnown ? pipe(1) : undefined)).toBe(step);
  });
});

// 100 m wide, 95 m deep; the bottom edge (0 → 1) is the reference edge.
const outline = rect(0, 0, 100, 95);
const bottom: IndexEdge = [new IndexPos(outline[0]!, 0), new IndexPos(outline[1]!, 1)];

describe('counts of the automatic layout', () => {
  // At 20 m, 95 / 20 = 4.75 truncates to 4 whole strips, plus one for the rest: 5. At 100 m no
  // whole strip fits, so the rest alone gives 1.
  it('fits the whole strips plus the rest', () => {
    expect(maxSections(outline, bottom, 20)).toBe(5);
    expect(maxSections(outline, bottom, 100)).toBe(1);
    expect(maxSections(outline, bottom, undefined)).toBe(1);
  });

  const plot = new Field({ area: rect(0, 0, 100, 95) });
  it.each([
    ['plots, no system: the last plot’s reach', [plot], undefined, 5],
    ['plots, a system without section list: the reach', [plot], new IrrigationSystem(), 5],
    [
      'plots, more sections than the reach needs: kept',
      [plot],
      new IrrigationSystem({ irrigationSections: sections(6) }),
      6,
    ],
    [
      'plots, fewer sections than the reach: the reach',
      [plot],
      new IrrigationSystem({ irrigationSections: sections(3) }),
      5,
    ],
    ['no plots, no system: one', [], undefined, 1],
    ['no plots, a system of three: three', [], new IrrigationSystem({ irrigationSections: sections(3) }), 3],
    ['no plots, a system without section list: one', [], new IrrigationSystem(), 1],
  ] as const)('%s', (_name, fields, system, count) => {
    // The plot reaches 95 m from the edge, which needs 5 strips of 20 m. Six sections cover 120 m,
    // more than 95, so 6 is kept; three cover 60 m, so the reach replaces them.
    expect(startCount(fields, system, bottom, 20)).toBe(count);
  });

  it('starts at one section whatever the plots when the unit has no usable width', () => {
    expect(startCount([plot], undefined, bottom, undefined)).toBe(1);
  });
});

describe('the reference edge', () => {
  it('starts from the system’s edge over the compound’s, else the longest edge', () => {
    // The two stored edges lie on different sides of the outline, so the returned indices reveal
    // which source was used.
    const compoundEdge = new LineGeometry({ start: outline[2]!, end: outline[3]! });
    const systemEdge = new LineGeometry({ start: outline[1]!, end: outline[2]! });
    const compound = new FieldCompound({ area: outline, referenceEdge: compoundEdge });
    const withSystem = startEdge(compound, new IrrigationSystem({ referenceEdge: systemEdge }), outline);
    expect(withSystem.map((p) => p.index)).toEqual([1, 2]);
    expect(startEdge(compound, undefined, outline).map((p) => p.index)).toEqual([2, 3]);
    // The 100 m edges are the longest; the first of them wins.
    expect(startEdge(new FieldCompound({ area: outline }), undefined, outline).map((p) => p.index)).toEqual([
      0, 1,
    ]);
  });

  // The limit is exclusive, so 9 m picks and 10 m does not. At a shared vertex both distances are
  // zero, and a later edge must be strictly nearer to replace an earlier one.
  it.each([
    ['9 m outside the bottom edge picks it', at(50, -9), [0, 1]],
    ['9 m inside the right edge picks it', at(91, 50), [1, 2]],
    ['10 m from every edge picks nothing', at(50, -10), undefined],
    ['the middle of the outline picks nothing', at(50, 47), undefined],
    ['a vertex shared by two edges picks the earlier edge', outline[1]!, [0, 1]],
    ['the closing vertex picks the edge before the closing one', outline[3]!, [2, 3]],
  ] as const)('%s', (_name, tap, indices) => {
    expect(pickEdge(outline, tap)?.map((p) => p.index)).toEqual(indices);
  });
});

describe('the automatic layout', () => {
  it('treats a unit whose section width is no number above 0 as one section over the whole outline', () => {
    expect(sectionWidthOf(pipe(0), parameters)).toBeUndefined();
    expect(sectionWidthOf(pipe(1), parameters)).toBeGreaterThan(0);
    // The requested count of 3 is ignored here, since strips cannot be cut without a width.
    expect(layoutAreas(outline, 3, bottom, undefined)).toEqual([outline]);
  });

  it('builds sections "1".."n", measured along the edge, with the edge shown and userEdited false', () => {
    const areas = layoutAreas(outline, 3, bottom, 20);
    const compound = new FieldCompound({ id: 5, area: outline });
    const built = autoLayoutSystem(compound, pipe(1), areas, bottom);
    expect(built.kind).toBe('right');
    // Narrows the result type so that the value below can be read as a system; the assertion
    // before it has already failed the test otherwise.
    if (built.kind !== 'right') return;
    const system = built.value;
    expect(system.irrigationSections?.map((s) => s.name)).toEqual(['1', '2', '3']);
    // Lengths run parallel to the bottom edge, hence the outline's 100 m and not the 20 m strip
    // width.
    expect(system.irrigationSections?.map((s) => s.lengthInMeter)).toEqual([100, 100, 100]);
    expect(system.userEdited).toBe(false);
    expect(system.fieldCompound).toBe(5);
    expect(system.irrigationEquipment).toBe(7);
    expect(system.referenceEdge).toEqual(new LineGeometry({ start: outline[0]!, end: outline[1]! }));
  });

  it('refuses a layout with a section it cannot measure', () => {
    // The first section can be measured and the empty second one cannot. One failure rejects the
    // whole layout, and the reported index counts from 0, unlike the section names.
    const built = autoLayoutSystem(new FieldCompound({ id: 5 }), pipe(1), [outline, []], bottom);
    expect(built.kind).toBe('left');
    if (built.kind === 'left') expect(built.value.sectionIndex).toBe(1);
  });
});
