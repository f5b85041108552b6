/*
 * Drives the field event notifier against a fake facade and checks what a finished operation
 * leaves behind in the field list, the modification record, the selections and the remembered
 * crops. setUp loads two fields and logs the holders' changes into one array, so a test can
 * compare the order of steps and not just the end state. A table covers the successful operations
 * step by step. The tests after it cover failures, partial successes, bulk filtering, follow-up
 * reads that finish after the call resolves, and the value behaviour of the events themselves.
 */
import { matchOrElse } from '../../../../../core/shared/union';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { LatLng } from '../../../../../core/map/lat-lng';
import { left, right, unit, type Either } from '../../../../../core/shared/either';
import { FieldManagementHelper } from '../../../application/field-management-helper';
import { CropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import { FieldFailure } from '../../../domain/field-failure';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { fieldCompoundsProvider } from '../field_compound/field-compound-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../irrigation_section/irrigation-section-selection';
import { lastSelectedCropTypesProvider } from '../summary/crop-type-providers';
import { FieldEvent } from './field-event';
import { fieldEventNotifierProvider } from './field-event-notifier';
import { fieldListProvider, fieldsProvider } from './field-list-notifier';
import { fieldModificationStateNotifierProvider } from './field-modification-state';
import { fieldMultiSelectionNotifierProvider, fieldSelectionNotifierProvider } from './field-selection';
import { irrigationSectionsProvider } from './section-state';
import { compound, containerWith, FakeFieldFacade, field, flush, ids } from './testing/fake-field-facade';

const corn = new CropType({ id: 4, nameId: 'corn_default' });

/**
 * A loaded list of fields 1 and 2 and a log of every change of the holders the outcome patches, in the
 * order they happen: "list", "record …", "select …", "crops …" and the events' text forms.
 */
async function setUp() {
  const fake = new FakeFieldFacade();
  fake.on('getFields', () => Promise.resolve(right([field(1), field(2)])));
  // No crops are stored at the start, so the "no_culture" in the expected "crops
  // corn_default,no_culture" is added by the code under test and does not come from this stub.
  fake.on('getLastSelectedCropTypes', () => []);
  fake.on('upsertLastSelectedCropTypes', () => Promise.resolve());
  const container = containerWith(fake);
  // Loaded before the listeners below are attached, so the initial load does not add a "list"
  // entry to the log.
  await container.read(fieldListProvider.notifier).getFields();
  const log: string[] = [];
  container.listen(fieldListProvider, () => log.push('list'));
  // Writes the created, updated and deleted ids as three groups split by bars: "record |2|" means
  // only field 2 is recorded, as updated. The groups hold the whole record at that moment, so ids
  // accumulate over successive steps.
  container.listen(fieldModificationStateNotifierProvider, (r) =>
    log.push(`record ${r.createdFieldIDS.join()}|${r.updatedFieldIDs.join()}|${r.deletedFieldIDs.join()}`),
  );
  container.listen(fieldSelectionNotifierProvider, (id) => log.push(`select ${id ?? 'none'}`));
  container.listen(lastSelectedCropTypesProvider, (crops) => log.push(`crops ${crops.join()}`));
  // Watched, as a screen does; the holder would be dropped otherwise.
  container.listen(fieldEventNotifierProvider, (e) => log.push(String(e)));
  const events = () => container.read(fieldEventNotifierProvider.notifier);
  return { fake, container, log, events, fields: () => container.read(fieldsProvider) };
}

/**
 * Builds a facade method that ignores its arguments and resolves to a success with the given
 * value. Sent and returned fields can therefore differ, which shows which of the two the notifier
 * stores.
 */
const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(right(value) as Either<FieldFailure, T>);
/**
 * The field id is a parameter because the create cases pass -1 while the update case passes the id
 * of the field it changes.
 */
const context = (fieldId: number) =>
  new CircularFieldEditContext({ field: fieldId, center: new LatLng(52.1, 11.6), radiusM: 30 });

// The order of steps differs between operations, so every case spells out its full log. Plot
// creation records before it changes the list, for example, while circle creation changes the list
// first.
describe('FieldEventNotifier patch steps, in order', () => {
  type Case = {
    name: string;
    prepare: (fake: FakeFieldFacade) => void;
    run: (events: ReturnType<Awaited<ReturnType<typeof setUp>>['events']>) => Promise<unknown>;
    log: string[];
    fields: number[];
  };
  const cases: Case[] = [
    {
      name: 'createFieldActingAsPlot remembers the given crop, records, appends',
      // The field is sent with id 0 and answered with id 3. The record and the list must both show
      // 3, so they have to be filled from the answer and not from the argument.
      prepare: (f) => f.on('createField', answer(field(3))),
      run: (e) => e.createFieldActingAsPlot(field(0, { cropType: corn })),
      log: [
        'FieldEvent.loading()',
        'crops corn_default,no_culture',
        'record 3||',
        'list',
        'FieldEvent.created()',
      ],
      fields: [1, 2, 3],
    },
    {
      name: 'createFieldActingAsPlot with forbidEventUpdate stays at loading',
      // The log ends without a created event, leaving the holder at loading for the caller to
      // finish. There is no "crops" entry either, because the field is sent without a crop.
      prepare: (f) => f.on('createField', answer(field(3))),
      run: (e) => e.createFieldActingAsPlot(field(0), { forbidEventUpdate: true }),
      log: ['FieldEvent.loading()', 'record 3||', 'list'],
      fields: [1, 2, 3],
    },
    {
      name: 'createCircularField appends, records, selects',
      prepare: (f) => f.on('createCircularField', answer({ kind: 'created' as const, field: field(3) })),
      run: (e) => e.createCircularField(field(0), context(-1)),
      log: ['FieldEvent.loading()', 'list', 'record 3||', 'select 3', 'FieldEvent.created()'],
      fields: [1, 2, 3],
    },
    {
      name: 'updateField remembers, records, replaces, selects',
      prepare: (f) => f.on('updateField', answer(field(2, { name: 'new' }))),
      run: (e) => e.updateField(field(2, { cropType: corn })),
      log: [
        'FieldEvent.loading()',
        'crops corn_default,no_culture',
        'record |2|',
        'list',
        'select 2',
        'FieldEvent.updated()',
      ],
      fields: [1, 2],
    },
    {
      name: 'updateField with selectField false leaves the selection',
      prepare: (f) => f.on('updateField', answer(field(2, { name: 'new' }))),
      run: (e) => e.updateField(field(2), { selectField: false }),
      log: ['FieldEvent.loading()', 'record |2|', 'list', 'FieldEvent.updated()'],
      fields: [1, 2],
    },
    {
      name: 'updateCircularField replaces, records, selects',
      prepare: (f) => f.on('updateCircularField', answer(field(1, { name: 'round' }))),
      run: (e) => e.updateCircularField(field(1), context(1)),
      log: ['FieldEvent.loading()', 'list', 'record |1|', 'select 1', 'FieldEvent.updated()'],
      fields: [1, 2],
    },
    {
      name: 'deleteFieldActingAsPlot records, deselects, removes',
      // Field 9 is selected when field 1 is deleted, and the log still shows "select none": the
      // selection is cleared whichever field it pointed to.
      prepare: (f) => f.on('deleteField', () => Promise.resolve(right(unit))),
      run: async (e) => e.deleteFieldActingAsPlot(field(1)),
      log: ['FieldEvent.loading()', 'record ||1', 'select none', 'list', 'FieldEvent.deleted()'],
      fields: [2],
    },
    {
      name: 'deleteFieldsBulk records and removes each field, then deselects',
      // The fields are handled one at a time in the order given, here 2 then 1, so the record
      // grows from "2" to "2,1" and the list changes twice. The selection is cleared once, at the
      // end.
      prepare: (f) => f.on('deleteFieldsBulk', () => Promise.resolve(right(unit))),
      run: (e) => e.deleteFieldsBulk([field(2), field(1)]),
      log: [
        'FieldEvent.loading()',
        'record ||2',
        'list',
        'record ||2,1',
        'list',
        'select none',
        'FieldEvent.deleted()',
      ],
      fields: [],
    },
    {
      name: 'harvestField records, replaces, selects',
      // A harvested field counts as updated, not deleted: the inactive field from the answer
      // replaces the old one, and the list keeps both ids.
      prepare: (f) => f.on('harvestField', answer(field(1, { active: false }))),
      run: (e) => e.harvestField(field(1)),
      log: ['FieldEvent.loading()', 'record |1|', 'list', 'select 1', 'FieldEvent.harvested()'],
      fields: [1, 2],
    },
    {
      name: 'harvestFieldsBulk records each returned field and replaces them, without selecting',
      // The answer comes in the reverse order of the request to show what each holder follows: the
      // record takes the answer's order, 2 then 1, while the list changes once and keeps its own
      // order, 1 then 2.
      prepare: (f) => f.on('harvestFieldsBulk', answer([field(2), field(1)])),
      run: (e) => e.harvestFieldsBulk([field(1), field(2)]),
      log: ['FieldEvent.loading()', 'record |2|', 'record |2,1|', 'list', 'FieldEvent.harvested()'],
      fields: [1, 2],
    },
  ];

  it.each(cases)('$name', async ({ prepare, run, log: expected, fields: expectedFields }) => {
    const { fake, log, events, fields, container } = await setUp();
    // A different field is selected first, so that every selection change shows.
    container.read(fieldSelectionNotifierProvider.notifier).state = 9;
    // Emptied in place because the listeners push into this very array. It also drops the entry
    // for selecting field 9 just above.
    log.length = 0;
    prepare(fake);
    await run(events());
    // Compares the whole log, so an extra notification or two swapped steps fail the case as
    // surely as a missing one.
    expect(log).toEqual(expected);
    expect(ids(fields())).toEqual(expectedFields);
  });
});

describe('FieldEventNotifier outcomes', () => {
  it('turns a failure into the failure case and changes nothing else', async () => {
    const { fake, events, fields, container, log } = await setUp();
    log.length = 0;
    fake.on('createField', () => Promise.resolve(left(FieldFailure.duplicateName())));
    await events().createFieldActingAsPlot(field(0, { cropType: corn }));
    // The sent field has a crop, yet no "crops" entry appears: a crop is remembered only once the
    // facade has accepted the field.
    expect(log).toEqual([
      'FieldEvent.loading()',
      'FieldEvent.failure(failure: FieldFailure.duplicateName())',
    ]);
    expect(container.read(fieldEventNotifierProvider)).toEqual(
      FieldEvent.failure(FieldFailure.duplicateName()),
    );
    expect(ids(fields())).toEqual([1, 2]);
  });

  it('ends in the failure case, not in loading, when the facade throws', async () => {
    const { fake, events, container } = await setUp();
    fake.on('updatePartiallyCircularField', () => Promise.reject(new Error('context of another field')));
    // The awaited call must not reject either, since a rejection would fail the test before the
    // state is checked.
    await events().updatePartiallyCircularField(
      field(1),
      new PartiallyCircularFieldEditContext({
        field: 1,
        center: new LatLng(52.1, 11.6),
        radiusM: 30,
        startAngleRad: 0,
        stopAngleRad: 1,
        clockwise: true,
      }),
    );
    expect(container.read(fieldEventNotifierProvider).kind).toBe('failure');
  });

  it('keeps a created field whose context was refused and could not be removed, and reports the failure', async () => {
    const { fake, events, container, fields } = await setUp();
    // The facade answers with a success that carries a failure inside. The field exists, so it is
    // listed and selected as usual, and only the final event reports the refused context.
    fake.on(
      'createCircularField',
      answer({
        kind: 'createdWithoutContext' as const,
        field: field(3),
        contextFailure: FieldFailure.unexpected(400),
      }),
    );
    await events().createCircularField(field(0), context(-1));
    expect(ids(fields())).toEqual([1, 2, 3]);
    expect(container.read(fieldSelectionNotifierProvider)).toBe(3);
    expect(container.read(fieldEventNotifierProvider)).toEqual(
      FieldEvent.failure(FieldFailure.unexpected(400)),
    );
  });

  it('sends only the fields that differ from their ticked counterparts, also when none does', async () => {
    const { fake, events, container } = await setUp();
    container.read(fieldMultiSelectionNotifierProvider.notifier).selectMultipleFields([field(1), field(2)]);
    fake.on('updateFieldsBulk', (sent) => Promise.resolve(right([...sent])));
    // Field 1 equals its ticked counterpart and is dropped, field 2 differs by name, and field 7
    // has no counterpart, so 2 and 7 are sent. The next call sends an empty list instead of
    // skipping the facade, which also shows that field 1 is still ticked after the first update.
    await events().updateFieldsBulk([field(1), field(2, { name: 'edited' }), field(7)]);
    await events().updateFieldsBulk([field(1)]);
    expect(fake.callsOf('updateFieldsBulk').map(([sent]) => ids(sent as Field[]))).toEqual([[2, 7], []]);
    expect(container.read(fieldsProvider)[1]!.name).toBe('edited');
    expect(container.read(fieldModificationStateNotifierProvider).updatedFieldIDs).toEqual([2, 7]);
  });

  it('creates a field as its own compound: resolves once the field is listed, then adds compound and first section', async () => {
    const { fake, events, container, fields, log } = await setUp();
    const first = new IrrigationSection({ id: 31, fieldCompound: 8 });
    fake.on('createField', answer(field(3, { fieldCompoundId: 8 })));
    fake.on('getFieldCompound', answer(compound(8)) as never);
    fake.on('getIrrigationSystemByFieldCompoundID', () =>
      Promise.resolve(
        right(
          new IrrigationSystem({ id: 5, irrigationSections: [first, new IrrigationSection({ id: 32 })] }),
        ),
      ),
    );
    await events().createFieldActingAsCompound(field(0));
    expect(ids(fields())).toEqual([1, 2, 3]);
    // The call resolves before the compound and its system have been handled. The created event
    // must wait for that follow-up work, which the flush below lets finish.
    expect(log).not.toContain('FieldEvent.created()');
    await flush();
    expect(ids(container.read(fieldCompoundsProvider))).toEqual([8]);
    expect(ids(container.read(irrigationSectionsProvider))).toContain(31);
    expect(ids(container.read(irrigationSectionsProvider))).not.toContain(32);
    expect(container.read(irrigationSectionSelectionNotifierProvider)).toBe(31);
    expect(container.read(fieldEventNotifierProvider)).toEqual(FieldEvent.created());
  });

  it('selects no section for an own compound whose system cannot be read, and still ends in created', async () => {
    const { fake, events, container } = await setUp();
    fake.on('createField', answer(field(3, { fieldCompoundId: 8 })));
    fake.on('getFieldCompound', answer(compound(8)) as never);
    // Only the system read fails. The compound is still added and the event still ends in created,
    // because the field itself was created.
    fake.on('getIrrigationSystemByFieldCompoundID', () => Promise.resolve(left(QuelmarFailure.api(404))));
    await events().createFieldActingAsCompound(field(0));
    await flush();
    expect(ids(container.read(fieldCompoundsProvider))).toEqual([8]);
    expect(container.read(irrigationSectionSelectionNotifierProvider)).toBeUndefined();
    expect(container.read(fieldEventNotifierProvider)).toEqual(FieldEvent.created());
  });

  it('ends a split with one updated after plots created without events', async () => {
    const { fake, events, log, fields } = await setUp();
    // Gives the two plots different ids by name, a becoming 3 and b becoming 4, so they stay apart
    // in the list.
    fake.on('createField', (f) => Promise.resolve(right(f.copyWith({ id: f.name === 'a' ? 3 : 4 }))));
    log.length = 0;
    await events().createFieldActingAsPlot(field(0, { name: 'a' }), { forbidEventUpdate: true });
    await events().createFieldActingAsPlot(field(0, { name: 'b' }), { forbidEventUpdate: true });
    expect(ids(fields())).toEqual([1, 2, 3, 4]);
    // Not awaited: the updated event has to be in the log as soon as this returns. The two
    // creations leave a single loading entry, as the holder is still at loading when the second
    // one starts.
    events().multiFieldActingAsPlot();
    expect(log.filter((l) => l.startsWith('FieldEvent'))).toEqual([
      'FieldEvent.loading()',
      'FieldEvent.updated()',
    ]);
  });

  it('serves the field management edits: one copy as a single update keeping the selection, more in bulk', async () => {
    const { fake, events, container } = await setUp();
    fake.on('updateField', (f) => Promise.resolve(right(f)));
    fake.on('updateFieldsBulk', (sent) => Promise.resolve(right([...sent])));
    FieldManagementHelper.handleNameUpdate(events(), 'renamed', field(1));
    FieldManagementHelper.handleCropTypeUpdate(corn, events(), [field(1), field(2)]);
    // The helper calls are not awaited, so the pending answers need this flush before the results
    // can be checked.
    await flush();
    expect(fake.callsOf('updateField')).toHaveLength(1);
    expect(fake.callsOf('updateFieldsBulk')).toHaveLength(1);
    // Updating a single field selects it by default, so an empty selection here shows that the
    // helper's name change turns that off.
    expect(container.read(fieldSelectionNotifierProvider)).toBeUndefined();
    expect(container.read(fieldsProvider).map((f) => f.cropType?.nameId)).toEqual([
      'corn_default',
      'corn_default',
    ]);
  });
});

describe('FieldEvent', () => {
  it('has value equality and the text forms of its cases', () => {
    expect(FieldEvent.failure(FieldFailure.unexpected(500, 'x'))).toEqual(
      FieldEvent.failure(FieldFailure.unexpected(500, 'x')),
    );
    expect(
      FieldEvent.failure(FieldFailure.noConnection()).equals(
        FieldEvent.failure(FieldFailure.duplicateName()),
      ),
    ).toBe(false);
    expect(String(FieldEvent.failure(FieldFailure.unexpected(500)))).toBe(
      'FieldEvent.failure(failure: FieldFailure.unexpected(errorCode: 500, message: null))',
    );
    expect(
      matchOrElse<FieldEvent, string>(FieldEvent.harvested(), { deleted: () => 'deleted' }, (e) => e.kind),
    ).toBe('harvested');
  });
});
