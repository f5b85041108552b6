/*
 * Checks which writes a save sends, in which order and with what content, and what it leaves in
 * the local lists and selections. The fixtures give stored and newly laid out data different
 * values, so each assertion shows which side a field came from. Every save runs against fake ports
 * that change an in-memory world and record each write before answering it, with a failure where
 * the test asks for one. The last block covers the text shown for a failed save.
 */
import { describe, expect, it } from 'vitest';

import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { left, right } from '../../../../../core/shared/either';
import { FieldCompound } from '../../../domain/field-compound';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';
import { Pipe } from '../../../domain/pipe';
import { saveFailureText } from './edit-irrigation-system-screen';
import { saveIrrigationSystem, type SaveFlowPorts } from './save-flow';
import { at, rect } from './testing/metres';

/**
 * Units differ only by id and the name made from it, so a case chooses the same unit or another
 * one by number alone.
 */
const unit = (id: number) =>
  new Pipe({
    id,
    name: `unit ${id}`,
    modelType: 'x',
    throughputInLiterPerHour: 4,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 4,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 0,
  });
const storedEdge = new LineGeometry({ start: at(0, 0), end: at(0, 50) });
/**
 * Starts where the stored edge starts but ends elsewhere, so a test can tell which of the two was
 * written.
 */
const pickedEdge = new LineGeometry({ start: at(0, 0), end: at(100, 0) });
const compound = new FieldCompound({ id: 5, area: rect(0, 0, 100, 50) });
/**
 * Covers the same rectangle as the compound, and its id is the section selected at the start in
 * the fake world.
 */
const initial = new IrrigationSection({
  id: 40,
  name: 'initial_section_fc_5',
  fieldCompound: 5,
  area: rect(0, 0, 100, 50),
});
/**
 * Belongs to another compound, so it has to stay in the list whichever path the save takes.
 */
const other = new IrrigationSection({ id: 99, name: 'elsewhere', fieldCompound: 6 });
/**
 * Uses unit 1 unless told otherwise; the first layout cases pass 0.
 */
const stored = (sections: readonly IrrigationSection[], equipment = 1) =>
  new IrrigationSystem({
    id: 3,
    name: 'Rohr',
    fieldCompound: 5,
    irrigationEquipment: equipment,
    referenceEdge: storedEdge,
    irrigationSections: sections,
  });
/**
 * Ids 61 to 63 with a length of 7, where the sections of a layout have no id and a length of 100.
 */
const oldSections = [1, 2, 3].map(
  (i) =>
    new IrrigationSection({
      id: 60 + i,
      name: `Alt ${i}`,
      fieldCompound: 5,
      lengthInMeter: 7,
      area: rect(0, 0, i, i),
    }),
);
/**
 * Strips ten deep, one above the other: for two sections they span 0 to 10 and 10 to 20, named 1
 * and 2.
 */
const layout = (n: number, userEdited = false) =>
  new IrrigationSystem({
    fieldCompound: 5,
    irrigationEquipment: 1,
    referenceEdge: pickedEdge,
    userEdited,
    irrigationSections: Array.from(
      { length: n },
      (_, i) =>
        new IrrigationSection({
          name: String(i + 1),
          area: rect(0, i * 10, 100, i * 10 + 10),
          lengthInMeter: 100,
        }),
    ),
  });

/** Holders of lists and selections, and the writes they were asked for, answering as told. */
function fakePorts(
  start: { sections: IrrigationSection[]; systems: IrrigationSystem[] },
  answers: { compound?: QuelmarFailure; system?: QuelmarFailure } = {},
) {
  // The lists are copied, so a run cannot change the arrays a test later compares with. The
  // selections start at compound 5 and section 40.
  const world = {
    sections: [...start.sections],
    systems: [...start.systems],
    compoundSelection: 5 as number | undefined,
    sectionSelection: 40 as number | undefined,
    sent: [] as [string, unknown][],
  };
  const ports: SaveFlowPorts = {
    selectedCompoundId: () => world.compoundSelection,
    selectedSectionId: () => world.sectionSelection,
    deselectCompound: () => (world.compoundSelection = undefined),
    deselectSection: () => (world.sectionSelection = undefined),
    selectCompound: (id) => (world.compoundSelection = id),
    selectSection: (id) => (world.sectionSelection = id),
    removeSectionFromState: (s) => (world.sections = world.sections.filter((x) => x.id !== s.id)),
    removeSectionsFromState: (list) =>
      (world.sections = world.sections.filter((x) => !list.some((s) => s.id === x.id))),
    // Appends, as does restoring a system, so a list that is put back may have another order than
    // before.
    addSectionsToState: (list) => (world.sections = [...world.sections, ...list]),
    removeSystemFromState: (s) => (world.systems = world.systems.filter((x) => x.id !== s.id)),
    restoreSystemInState: (s) => (world.systems = [...world.systems, s]),
    updateCompound: (c) => {
      // Recorded before the answer is given, so a write that fails is still counted as sent.
      world.sent.push(['PATCH compound', c]);
      return Promise.resolve(answers.compound);
    },
    createSystem: (s) => {
      world.sent.push(['POST system', s]);
      return Promise.resolve(answers.system ? left(answers.system) : right(s));
    },
    updateSystem: (s) => {
      world.sent.push(['PATCH system', s]);
      return Promise.resolve(answers.system ? left(answers.system) : right(s));
    },
  };
  return { world, ports };
}

/**
 * Sorted, so the comparison ignores the order in which entries were put back. A missing id sorts
 * as 0 and stays visible as undefined.
 */
const ids = (list: readonly { id?: number }[]) => list.map((x) => x.id).sort((a, b) => (a ?? 0) - (b ?? 0));

describe('the save flow', () => {
  // Each case is saved twice, once with success and once with a refused system write.
  // `sectionsAfter` lists the ids left after the success; a section of the new layout among them
  // would show up as undefined, so the cases also state that none is added.
  it.each([
    {
      name: 'first layout of a compound without edges: the compound gets the edge, then the system is created',
      system: stored([initial], 0),
      compound,
      unitId: 1,
      layout: layout(2),
      sent: ['PATCH compound', 'POST system'],
      sectionsAfter: [99],
    },
    {
      name: 'first layout of a compound that has an edge: only the system is created',
      system: stored([initial], 0),
      compound: compound.copyWith({ referenceEdge: storedEdge }),
      unitId: 1,
      layout: layout(2),
      sent: ['POST system'],
      sectionsAfter: [99],
    },
    {
      name: 'the same unit: the stored system is updated',
      system: stored(oldSections),
      compound,
      unitId: 1,
      layout: layout(2),
      sent: ['PATCH system'],
      sectionsAfter: [61, 62, 63, 99],
    },
    {
      name: 'another unit: the old system and its sections leave the lists, a new one is created',
      system: stored(oldSections),
      compound,
      unitId: 2,
      layout: layout(2),
      sent: ['POST system'],
      sectionsAfter: [99],
    },
    {
      name: 'no system yet: one is created',
      system: undefined,
      compound,
      unitId: 1,
      layout: layout(2),
      sent: ['POST system'],
      sectionsAfter: [99],
    },
  ])('$name', async ({ system, compound: c, unitId, layout: s, sent, sectionsAfter }) => {
    // The list starts with the stored sections and the foreign one, as if both compounds were
    // loaded.
    const sections = [...(system?.irrigationSections ?? []), other];
    const { world, ports } = fakePorts({ sections, systems: system ? [system] : [] });
    const outcome = await saveIrrigationSystem(ports, {
      compound: c,
      ...(system ? { stored: system } : {}),
      equipment: unit(unitId),
      layout: s,
    });
    expect(outcome.kind).toBe('saved');
    // The order counts: where the compound needs its edge, that write has to come before the
    // system.
    expect(world.sent.map(([what]) => what)).toEqual(sent);
    expect(ids(world.sections)).toEqual(sectionsAfter);
    expect([world.compoundSelection, world.sectionSelection]).toEqual([undefined, undefined]);

    // …and a failed write leaves the lists and selections as they were.
    const failing = fakePorts(
      { sections, systems: system ? [system] : [] },
      { system: QuelmarFailure.api(500, 'refused') },
    );
    const failed = await saveIrrigationSystem(failing.ports, {
      compound: c,
      ...(system ? { stored: system } : {}),
      equipment: unit(unitId),
      layout: s,
    });
    // Matched loosely, because the outcome also carries a path that differs between the cases.
    expect(failed).toMatchObject({ kind: 'failed', failure: QuelmarFailure.api(500, 'refused') });
    // Compared with the starting ids, so anything taken out before the write must have come back
    // after the refusal.
    expect(ids(failing.world.sections)).toEqual(ids(sections));
    expect(ids(failing.world.systems)).toEqual(system ? [3] : []);
    expect([failing.world.compoundSelection, failing.world.sectionSelection]).toEqual([5, 40]);
  });

  it('writes the picked edge as reference and connection edge of the compound and posts for its id', async () => {
    const { world, ports } = fakePorts({ sections: [initial], systems: [] });
    await saveIrrigationSystem(ports, {
      compound,
      stored: stored([initial], 0),
      equipment: unit(1),
      layout: layout(2).copyWith({ fieldCompound: 77 }),
    });
    // The first write is the compound and the second the system, as this is a first layout on a
    // compound without edges.
    const patched = world.sent[0]![1] as FieldCompound;
    // Compares the whole compound, so a change to anything but the two edges would fail too.
    expect(patched).toEqual(compound.copyWith({ referenceEdge: pickedEdge, connectionEdge: pickedEdge }));
    // The layout was given 77 on purpose: the posted id has to come from the compound being saved.
    expect((world.sent[1]![1] as IrrigationSystem).fieldCompound).toBe(5);
  });

  it('stops before the system when the compound cannot be stored, and tells why', async () => {
    const { world, ports } = fakePorts(
      { sections: [initial], systems: [] },
      { compound: QuelmarFailure.noConnection() },
    );
    const outcome = await saveIrrigationSystem(ports, {
      compound,
      stored: stored([initial], 0),
      equipment: unit(1),
      layout: layout(2),
    });
    expect(outcome).toEqual({ kind: 'failed', path: 'firstLayout', failure: QuelmarFailure.noConnection() });
    // The refused compound write is the only one, so no system is posted.
    expect(world.sent.map(([what]) => what)).toEqual(['PATCH compound']);
    expect(ids(world.sections)).toEqual([40]);
    expect(world.compoundSelection).toBe(5);
  });

  // Each row gives the number of sections in the layout, then the ids and names expected in the
  // write. With four against three stored, the first three keep their identity and the fourth
  // comes from the layout, with the name 4 and no id.
  it.each([
    ['fewer sections keeps the first ones of the stored system', 2, [61, 62], ['Alt 1', 'Alt 2']],
    ['as many sections keeps them all', 3, [61, 62, 63], ['Alt 1', 'Alt 2', 'Alt 3']],
    [
      'more sections adds the layout’s from the stored count on',
      4,
      [61, 62, 63, undefined],
      ['Alt 1', 'Alt 2', 'Alt 3', '4'],
    ],
  ])(
    'the same unit: %s, with the layout’s outlines and the stored edge',
    async (_name, n, sectionIds, names) => {
      const { world, ports } = fakePorts({ sections: oldSections, systems: [] });
      // Marked as edited by the user, unlike the default, so the flag in the write can only come
      // from the layout.
      const s = layout(n, true);
      await saveIrrigationSystem(ports, {
        compound,
        stored: stored(oldSections),
        equipment: unit(1),
        layout: s,
      });
      const sent = world.sent[0]![1] as IrrigationSystem;
      expect(sent.irrigationSections?.map((x) => x.id)).toEqual(sectionIds);
      expect(sent.irrigationSections?.map((x) => x.name)).toEqual(names);
      // Outlines follow the layout even for the sections that keep their stored id and name.
      expect(sent.irrigationSections?.map((x) => x.area)).toEqual(s.irrigationSections?.map((x) => x.area));
      // The stored length of 7 stays, although the layout gives 100 for the same section.
      expect(sent.irrigationSections?.[0]?.lengthInMeter).toBe(7);
      expect(sent.referenceEdge).toEqual(storedEdge);
      expect([sent.id, sent.name, sent.userEdited]).toEqual([3, 'Rohr', true]);
    },
  );

  it('the same unit with a stored system without section list takes every section of the layout', async () => {
    // Its section list is undefined rather than empty; the stored count then works as zero, and
    // both sections of the layout are taken.
    const bare = new IrrigationSystem({ id: 3, fieldCompound: 5, irrigationEquipment: 1 });
    const { world, ports } = fakePorts({ sections: [], systems: [bare] });
    await saveIrrigationSystem(ports, { compound, stored: bare, equipment: unit(1), layout: layout(2) });
    const sent = world.sent[0]![1] as IrrigationSystem;
    expect(sent.irrigationSections?.map((x) => x.name)).toEqual(['1', '2']);
  });
});

describe('the words of a failed save', () => {
  // The last row fixes how an API failure without a message reads: the word null stands in its
  // place.
  it.each([
    [QuelmarFailure.noConnection(), 'noConnection Error'],
    [QuelmarFailure.unexpected('boom'), 'unexpected Error: boom'],
    [QuelmarFailure.api(500, 'Internal Server Error'), 'Error: 500: Internal Server Error'],
    [QuelmarFailure.api(400), 'Error: 400: null'],
  ])('%o → %s', (failure, text) => {
    expect(saveFailureText(failure)).toBe(text);
  });
});
