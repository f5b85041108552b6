/*
 * Tests the pure rules behind the add-field wizard: the flags taken when a run starts, the step
 * transitions, and the fitting of a drawn layout onto the system a compound already has. The
 * groups share one 100 × 50 outline and small factories for units, sections and systems. The
 * transition tests first play a state up to the strip step and then feed further actions through
 * the reducer. The fitting tests tell sections apart by id, so an expected id list shows which
 * side a section came from.
 */
import { describe, expect, it } from 'vitest';

import { at } from '../../../../../core/map/test-support/local-plane';
import { Field } from '../../../domain/field';
import { FieldCompound } from '../../../domain/field-compound';
import { IrrigationSection, INITIAL_SECTION_NAME_PREFIX } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';
import { Pipe } from '../../../domain/pipe';
import {
  addFieldWizardReducer,
  fitSystem,
  initialWizardState,
  wizardStartFlags,
  type WizardAction,
  type WizardFlags,
  type WizardState,
} from './add-field-wizard-rules';

const outline = [at(0, 0), at(100, 0), at(100, 50), at(0, 50)];
const compound = new FieldCompound({ id: 7, name: 'Acker', area: outline });
const pipe = (id: number) =>
  new Pipe({
    id,
    name: `pipe ${id}`,
    modelType: 'ZE',
    throughputInLiterPerHour: 500,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 2,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 150,
  });
const section = (id: number, name = `S${id}`) => new IrrigationSection({ id, name, fieldCompound: 7 });
/**
 * Differs from a plain section by its prefixed name, which the flag tests rely on to have it count
 * as initial.
 */
const initialSection = section(1, `${INITIAL_SECTION_NAME_PREFIX}7`);
/**
 * Undefined sections mean a system without a list, which is not the same as an empty list. The
 * unit defaults to 2, which the flag tests have in their equipment list; 9 is not in it.
 */
const system = (sections: readonly IrrigationSection[] | undefined, unit = 2) =>
  new IrrigationSystem({ id: 30, fieldCompound: 7, irrigationEquipment: unit, irrigationSections: sections });

describe('wizardStartFlags', () => {
  const units = [pipe(1), pipe(2)];
  // In the first row unit 2 is listed and still not selected, because an initial system drops its
  // unit whatever the list holds. The last row contains the initial section too, but with two
  // sections in all the length check makes it a real system.
  it.each([
    ['initial system', system([initialSection]), true, undefined],
    ['real system, unit listed', system([section(2), section(3)]), false, 2],
    ['real system of one plain section', system([section(2)]), false, 2],
    ['real system, unit not listed', system([section(2)], 9), false, undefined],
    ['no system', undefined, false, undefined],
    ['initial section among others', system([initialSection, section(2)]), false, 2],
  ])('%s', (_case, given, hasInitial, unitId) => {
    const flags = wizardStartFlags(compound, [], given, units);
    expect(flags.hasInitailSystem).toBe(hasInitial);
    expect(flags.selectedEquipment?.id).toBe(unitId);
  });

  // Reversing the corners keeps the flag; having just three of the four corners, or a second field
  // beside the initial one, loses it.
  it('counts the only field as initial when it holds the outline in another order', () => {
    const initial = new Field({ id: 4, area: [...outline].reverse() });
    expect(wizardStartFlags(compound, [initial], undefined, []).isInitialField).toBe(true);
    const plot = new Field({ id: 5, area: outline.slice(0, 3) });
    expect(wizardStartFlags(compound, [plot], undefined, []).isInitialField).toBe(false);
    expect(wizardStartFlags(compound, [initial, plot], undefined, []).isInitialField).toBe(false);
  });
});

describe('addFieldWizardReducer', () => {
  // Pairs an initial system with an undefined unit, as wizardStartFlags does, so the states built
  // from it are ones a real run can start with.
  const flags = (hasInitailSystem: boolean): WizardFlags => ({
    isInitialField: false,
    hasInitailSystem,
    selectedEquipment: hasInitailSystem ? undefined : pipe(2),
  });
  const template = new Field({ name: 'Acker (Plot 1)', fieldCompoundId: 7 });
  const reduce = addFieldWizardReducer(compound);
  // Folds the actions over the state from left to right and gives the state after the last one.
  const run = (state: WizardState, ...actions: WizardAction[]) => actions.reduce(reduce, state);
  const edge = new LineGeometry({ start: at(0, 0), end: at(100, 0) });
  const far = new LineGeometry({ start: at(0, 8), end: at(100, 8) });
  const strip = [at(0, 0), at(100, 0), at(100, 8), at(0, 8)];
  // Goes 0 → 1 → 2 with a renamed plot, so later checks can tell the edited field from the
  // template.
  const toStrip = (hasInitial: boolean): WizardState =>
    run(
      initialWizardState(template, compound, flags(hasInitial)),
      { type: 'plotNext', field: template.copyWith({ name: 'Neu' }) },
      { type: 'cultivationNext', field: template.copyWith({ name: 'Neu' }), numberOfBeds: 4 },
    );
  const stripNext: WizardAction = {
    type: 'stripNext',
    area: strip,
    referenceEdge: edge,
    connectionEdge: far,
    width: 8,
  };

  it('starts at the plot step with 4 beds and the system unit', () => {
    const start = initialWizardState(template, compound, flags(false));
    expect(start).toMatchObject({ step: 0, numberOfBeds: 4, size: 'normal' });
    expect(start.selectedEquipment?.id).toBe(2);
  });

  it('keeps field and beds when going back from the cultivation step', () => {
    const edited = template.copyWith({ name: 'Anders' });
    // The strip step has not been reached, so the size is still normal; the 12 beds replace the 4
    // of the start.
    const state = run(
      initialWizardState(template, compound, flags(true)),
      { type: 'plotNext', field: template },
      { type: 'cultivationBack', field: edited, numberOfBeds: 12 },
    );
    expect(state).toMatchObject({ step: 0, numberOfBeds: 12, size: 'normal' });
    expect(state.field.name).toBe('Anders');
  });

  // An initial system goes 2 → 3 → 4 and back through 3; otherwise step 3 is skipped in both
  // directions. In the row that goes from 4 straight back to 2 the full size is carried along,
  // since that branch sets the step alone.
  it.each([
    // hasInitial, actions after the strip step, step, size
    [true, [stripNext], 3, 'normal'],
    [false, [stripNext], 4, 'full'],
    [true, [stripNext, { type: 'equipmentBack' }], 2, 'full'],
    [true, [stripNext, { type: 'equipmentChosen', equipment: pipe(1) }], 4, 'full'],
    [
      true,
      [stripNext, { type: 'equipmentChosen', equipment: pipe(1) }, { type: 'sectionsBack' }],
      3,
      'normal',
    ],
    [false, [stripNext, { type: 'sectionsBack' }], 2, 'full'],
    [false, [{ type: 'stripBack' }], 1, 'normal'],
    [false, [stripNext, { type: 'created' }], 4, 'normal'],
  ] as const)('initial system %s: %j → step %i, %s size', (hasInitial, actions, step, size) => {
    // Checks the starting point first, so a failure on the way to step 2 isn't taken for a wrong
    // transition after it.
    const before = toStrip(hasInitial);
    expect(before).toMatchObject({ step: 2, size: 'full', numberOfBeds: 4 });
    expect(run(before, ...actions)).toMatchObject({ step, size });
  });

  it('puts the strip into the plot and the edges into the input compound', () => {
    const state = run(toStrip(false), stripNext);
    expect(state.field.area).toEqual(strip);
    expect(state.field.widthInMeter).toBe(8);
    expect(state.field.name).toBe('Neu');
    expect(state.compound.referenceEdge).toEqual(edge);
    expect(state.compound.connectionEdge).toEqual(far);
  });

  it('clears the connection edge when the strip took the rest, from the input compound each time', () => {
    const withEdges = compound.copyWith({ referenceEdge: edge, connectionEdge: far });
    // The state carries a compound with both edges, while the reducer was built from the one
    // without. The new edges must therefore go into the reducer's compound, and an absent
    // connection edge must end up undefined.
    const state = run(
      { ...toStrip(false), compound: withEdges },
      { ...stripNext, connectionEdge: undefined },
    );
    expect(state.compound.referenceEdge).toEqual(edge);
    expect(state.compound.connectionEdge).toBeUndefined();
  });

  it('keeps the chosen unit across moves and ignores actions of other steps', () => {
    const at4 = run(toStrip(true), stripNext, { type: 'equipmentChosen', equipment: pipe(1) });
    const back = run(at4, { type: 'sectionsBack' }, { type: 'equipmentBack' });
    expect(back.selectedEquipment?.id).toBe(1);
    expect(back.step).toBe(2);
    // toBe and not toEqual: an action of another step has to return the very same state object,
    // not an equal copy.
    expect(run(at4, { type: 'plotNext', field: template })).toBe(at4);
    expect(run(at4, { type: 'equipmentBack' })).toBe(at4);
  });
});

describe('fitSystem', () => {
  // Ids count from 100, so laidOut(4) holds 100 to 103 and can't be confused with the existing
  // sections 1 and 2. laidOut(0) has an empty list, laidOut(undefined) has none at all.
  const laidOut = (n: number | undefined) =>
    new IrrigationSystem({
      fieldCompound: 7,
      irrigationSections: n === undefined ? undefined : Array.from({ length: n }, (_, i) => section(100 + i)),
    });
  const existing = system([section(1), section(2)]);
  const previous = system([section(9)]);
  const ids = (s: IrrigationSystem | undefined) => s?.irrigationSections?.map((x) => x.id);

  it('saves the layout as it is for an initial system', () => {
    expect(fitSystem(true, laidOut(3), system([initialSection]), undefined)).toEqual(laidOut(3));
  });

  // With two existing sections and four laid out, the layout is sliced from position 2, which
  // gives 102 and 103; 100 and 101 give way to 1 and 2.
  it.each([
    ['equal counts: the existing system unchanged', laidOut(2), existing, [1, 2]],
    [
      'more: existing sections, then the new ones from position count(E)',
      laidOut(4),
      existing,
      [1, 2, 102, 103],
    ],
    ['fewer: the first count(S) existing sections', laidOut(1), existing, [1]],
    ['none laid out: nothing is left', laidOut(0), existing, []],
  ])('%s', (_case, s, e, expected) => {
    const fitted = fitSystem(false, s, e, previous);
    expect(ids(fitted)).toEqual(expected);
    // The layout carries neither an id nor a unit, so these values show that the result was built
    // on the existing system.
    expect(fitted?.id).toBe(30);
    expect(fitted?.irrigationEquipment).toBe(2);
  });

  it.each([
    ['the layout has no section list', laidOut(undefined), existing],
    ['the existing system has no section list', laidOut(2), system(undefined)],
    ['there is no existing system', laidOut(2), undefined],
  ])('differing counts where %s: left as it was', (_case, s, e) => {
    // One count is undefined and the other is 2, so they differ and nothing can be merged. Without
    // a previous system the result is undefined, not the bare layout.
    expect(fitSystem(false, s, e, previous)).toBe(previous);
    expect(fitSystem(false, s, e, undefined)).toBeUndefined();
  });

  // The equal-count check comes before the check for missing lists, so undefined against undefined
  // returns the existing system and not the previous one.
  it('both lists absent count as equal', () => {
    expect(fitSystem(false, laidOut(undefined), system(undefined), previous)).toEqual(system(undefined));
  });
});
