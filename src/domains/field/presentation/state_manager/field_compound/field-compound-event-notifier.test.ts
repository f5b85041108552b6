/*
 * Drives the compound event notifier against a fake field facade in a real provider container, and
 * checks what its writes leave in the lists, modification records and selections. `setUp` loads
 * the three lists before anything is written and returns readers that look into the container when
 * called, so a test can compare the state before and after a late answer. Answers are registered
 * with `on` before the call that needs them, since the fake throws for an operation without one.
 * Timing is part of what is tested: `deferred` holds an answer back and `flush` lets queued
 * continuations run.
 */
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { left, right, unit } from '../../../../../core/shared/either';
import type { FieldFacade } from '../../../application/field-facade';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { fieldListProvider, fieldsProvider } from '../field/field-list-notifier';
import { fieldModificationStateNotifierProvider } from '../field/field-modification-state';
import { fieldSelectionNotifierProvider } from '../field/field-selection';
import { irrigationSectionsProvider } from '../field/section-state';
import {
  compound,
  containerWith,
  deferred,
  FakeFieldFacade,
  field,
  flush,
  ids,
} from '../field/testing/fake-field-facade';
import { irrigationSectionListNotifierProvider } from '../irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../irrigation_section/irrigation-section-selection';
import { FieldCompoundEvent } from './field-compound-event';
import { fieldCompoundEventNotifierProvider } from './field-compound-event-notifier';
import { fieldCompoundListProvider, fieldCompoundsProvider } from './field-compound-list-notifier';
import { fieldCompoundModificationStateNotifierProvider } from './field-compound-modification-state';
import { fieldCompoundSelectionNotifierProvider } from './field-compound-selection';

/**
 * Derived from the facade method, so the answer held back in the deletion test keeps matching its
 * signature.
 */
type SystemAnswer = Awaited<ReturnType<FieldFacade['getIrrigationSystemByFieldCompoundID']>>;

const section = (id: number, compoundId: number) => new IrrigationSection({ id, fieldCompound: compoundId });
/**
 * `systemOf(1, 100)` answers system 10 on compound 1 with section 100. The section ids must match
 * those loaded in `setUp`, or their removal would not show in the section list.
 */
const systemOf = (compoundId: number, ...sectionIds: number[]) =>
  right(
    new IrrigationSystem({
      id: compoundId * 10,
      fieldCompound: compoundId,
      irrigationSections: sectionIds.map((id) => section(id, compoundId)),
    }),
  );

/** Compounds 1 to 3; fields 10 and 11 on compound 1, 20 on 2, 30 on 3; sections 100 (1), 200 (2), 300 (3). */
async function setUp() {
  const fake = new FakeFieldFacade();
  fake.on('getFieldCompounds', () => Promise.resolve(right([compound(1), compound(2), compound(3)])));
  fake.on('getFields', () =>
    Promise.resolve(
      right([
        field(10, { fieldCompoundId: 1 }),
        field(11, { fieldCompoundId: 1 }),
        field(20, { fieldCompoundId: 2 }),
        field(30, { fieldCompoundId: 3 }),
      ]),
    ),
  );
  fake.on('getAllIrrigationSections', () =>
    Promise.resolve(right([section(100, 1), section(200, 2), section(300, 3)])),
  );
  const container = containerWith(fake);
  await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
  await container.read(fieldListProvider.notifier).getFields();
  // Unlike the other two lists, the sections get no explicit load call: listening builds their
  // holder, and the flush lets its answer arrive before a test reads the list.
  container.listen(irrigationSectionListNotifierProvider, () => {});
  await flush();
  const events: string[] = [];
  // The event provider is auto-disposed, so this listener also keeps the holder alive until a late
  // `deleted` is set.
  container.listen(fieldCompoundEventNotifierProvider, (e) => events.push(String(e)), true);
  const holder = () => container.read(fieldCompoundEventNotifierProvider.notifier);
  // Picks ids that belong together: compound 1, its field 10 and its section 100. `selections`
  // reads them back in that order, as [1, 10, 100].
  const select = () => {
    container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound(1));
    container.read(fieldSelectionNotifierProvider.notifier).selectField(field(10));
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 100;
  };
  const selections = () => [
    container.read(fieldCompoundSelectionNotifierProvider),
    container.read(fieldSelectionNotifierProvider),
    container.read(irrigationSectionSelectionNotifierProvider),
  ];
  return {
    fake,
    container,
    events,
    holder,
    select,
    selections,
    compounds: () => ids(container.read(fieldCompoundsProvider)),
    fields: () => ids(container.read(fieldsProvider)),
    sections: () => ids(container.read(irrigationSectionsProvider)),
    compoundRecord: () => container.read(fieldCompoundModificationStateNotifierProvider),
    fieldRecord: () => container.read(fieldModificationStateNotifierProvider),
  };
}

describe('FieldCompoundEventNotifier', () => {
  it('updates a compound in place, records it and selects it unless told not to', async () => {
    const s = await setUp();
    // The answer carries another name than the compound sent, so 'server' in the list shows that
    // the returned compound was stored and not the argument.
    s.fake.on('updateFieldCompound', (c) => Promise.resolve(right(c.copyWith({ name: 'server' }))));
    await s.holder().updateFieldCompund(compound(2), { selectFieldCompound: false });
    expect(s.container.read(fieldCompoundSelectionNotifierProvider)).toBeUndefined();
    await s.holder().updateFieldCompund(compound(3));
    expect(s.container.read(fieldCompoundSelectionNotifierProvider)).toBe(3);
    expect(s.container.read(fieldCompoundsProvider).map((c) => c.name)).toEqual([
      'Compound 1',
      'server',
      'server',
    ]);
    expect(s.compoundRecord().udpatedFieldCompoundIDs).toEqual([2, 3]);
    expect(s.events.slice(-2)).toEqual(['FieldCompoundEvent.loading()', 'FieldCompoundEvent.updated()']);
  });

  it('turns a name conflict into the failure case and changes neither list nor record', async () => {
    const s = await setUp();
    // A left answer returns before the list is patched, so compound 2 keeps its loaded name
    // although 'taken' was sent.
    s.fake.on('updateFieldCompound', () => Promise.resolve(left(FieldCompoundFailure.duplicateName())));
    await s.holder().updateFieldCompund(compound(2, { name: 'taken' }));
    expect(s.container.read(fieldCompoundEventNotifierProvider)).toEqual(
      FieldCompoundEvent.failure(FieldCompoundFailure.duplicateName()),
    );
    expect(s.container.read(fieldCompoundsProvider).map((c) => c.name)).toEqual([
      'Compound 1',
      'Compound 2',
      'Compound 3',
    ]);
    expect(s.compoundRecord().udpatedFieldCompoundIDs).toEqual([]);
  });

  it('deletes a compound with its fields and sections, clears the selections, and ends in deleted', async () => {
    const s = await setUp();
    s.select();
    // The open promise stops the deletion between its two stages: the synchronous patches are
    // made, the system lookup is still waiting.
    const system = deferred<SystemAnswer>();
    s.fake.on('deleteFieldCompound', () => Promise.resolve(right(unit)));
    s.fake.on('getIrrigationSystemByFieldCompoundID', () => system.promise);
    await s.holder().deleteFieldCompund(1);
    // Lists, records and selections are patched when the call returns.
    expect(s.compounds()).toEqual([2, 3]);
    expect(s.fields()).toEqual([20, 30]);
    expect(s.compoundRecord().deletedFieldCompoundIDs).toEqual([1]);
    // The ids come from the loaded fields whose `fieldCompoundId` is 1, recorded in list order.
    expect(s.fieldRecord().deletedFieldIDs).toEqual([10, 11]);
    expect(s.selections()).toEqual([undefined, undefined, undefined]);
    // The sections go once the system is known, and only then is the deletion reported.
    expect(s.sections()).toEqual([100, 200, 300]);
    expect(s.events.at(-1)).toBe('FieldCompoundEvent.loading()');
    system.resolve(systemOf(1, 100));
    await flush();
    expect(s.sections()).toEqual([200, 300]);
    expect(s.events.at(-1)).toBe('FieldCompoundEvent.deleted()');
  });

  it('keeps the sections of a deleted compound whose system cannot be read, and still ends in deleted', async () => {
    const s = await setUp();
    s.fake.on('deleteFieldCompound', () => Promise.resolve(right(unit)));
    // Without a system there are no section ids to remove, so section 200 stays although compound
    // 2 is gone; the step that sets `deleted` runs all the same.
    s.fake.on('getIrrigationSystemByFieldCompoundID', () => Promise.resolve(left(QuelmarFailure.api(500))));
    await s.holder().deleteFieldCompund(2);
    await flush();
    expect(s.sections()).toEqual([100, 200, 300]);
    expect(s.events.at(-1)).toBe('FieldCompoundEvent.deleted()');
  });

  it('deletes several compounds one after the other, past a failed lookup, and ends in deleted', async () => {
    const s = await setUp();
    s.fake.on('deleteFieldCompoundsBulk', () => Promise.resolve(right(unit)));
    // The lookup fails for compound 1 and answers sections 200 and 300 for compounds 2 and 3, so
    // of 100, 200 and 300 just 100 is left at the end.
    s.fake.on('getIrrigationSystemByFieldCompoundID', (id) =>
      Promise.resolve(id === 1 ? left(QuelmarFailure.noConnection()) : systemOf(id, id * 100)),
    );
    await s.holder().deleteFieldCompoundsBulk([1, 2, 3]);
    expect(s.compounds()).toEqual([2, 3]); // the first compound is done when the call returns
    await flush();
    expect(s.compounds()).toEqual([]);
    expect(s.fields()).toEqual([]);
    expect(s.sections()).toEqual([100]);
    // The loop waits for one compound before it starts the next, so the lookups follow the order
    // of the given ids.
    expect(s.fake.callsOf('getIrrigationSystemByFieldCompoundID')).toEqual([[1], [2], [3]]);
    expect(s.events.at(-1)).toBe('FieldCompoundEvent.deleted()');
  });

  it('archives the plots: both lists reload, the selections clear, and plotsArchived is set at once', async () => {
    const s = await setUp();
    s.select();
    const reload = deferred<Awaited<ReturnType<FieldFacade['getFields']>>>();
    s.fake.on('archiveFieldsInCompound', () => Promise.resolve(right(unit)));
    // Replaces the answer given in `setUp`. The reload stays open, which lets the test see
    // `plotsArchived` before the new fields arrive.
    s.fake.on('getFields', () => reload.promise);
    await s.holder().archiveFieldsInCompound(1);
    expect(s.events.at(-1)).toBe('FieldCompoundEvent.plotsArchived()');
    // Archiving deselects the compound and the field but does not touch the section selection, so
    // the third entry is cut off.
    expect(s.selections().slice(0, 2)).toEqual([undefined, undefined]);
    // One call comes from `setUp` and one from the reload.
    expect(s.fake.callsOf('getFields')).toHaveLength(2);
    expect(s.fake.callsOf('getFieldCompounds')).toHaveLength(2);
    reload.resolve(right([field(20, { fieldCompoundId: 2 })]));
    await flush();
    expect(s.fields()).toEqual([20]);
  });

  it('changes nothing when archiving fails', async () => {
    const s = await setUp();
    s.select();
    s.fake.on('archiveFieldsInCompound', () => Promise.resolve(left(FieldCompoundFailure.noConnection())));
    await s.holder().archiveFieldsInCompound(1);
    expect(s.events.at(-1)).toBe('FieldCompoundEvent.failure(failure: FieldCompoundFailure.noConnection())');
    // The failure returns before the reloads and the deselection, so the ids set by `select` are
    // still there and `getFields` stays at the one call from `setUp`.
    expect(s.selections()).toEqual([1, 10, 100]);
    expect(s.fake.callsOf('getFields')).toHaveLength(1);
  });
});
