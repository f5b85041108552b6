/*
 * Tests the compound list, its modification record and the selection through a provider container
 * with a fake facade. Each test calls `setUp` for its own container, then drives the notifiers and
 * reads the providers. Order matters in the list tests: a first load has to put a list in place
 * before a reload can merge, and the record has to be filled before that reload, because the merge
 * reads it and then clears it.
 */
import { left, right } from '../../../../../core/shared/either';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { FieldFacade } from '../../../application/field-facade';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { FieldCompoundException } from '../../../domain/field-exceptions';
import { fieldListProvider } from '../field/field-list-notifier';
import {
  at,
  compound,
  containerWith,
  deferred,
  FakeFieldFacade,
  field,
  ids,
} from '../field/testing/fake-field-facade';
import { fieldCompoundListProvider, fieldCompoundsProvider } from './field-compound-list-notifier';
import {
  FieldCompoundModificationState,
  fieldCompoundModificationStateNotifierProvider,
} from './field-compound-modification-state';
import { fieldsInSelectedCompoundProvider } from '../field/field-derived-lists';
import {
  fieldCompoundSelectionNotifierProvider,
  fieldsOnFieldCompoundProvider,
  selectedFieldCompoundProvider,
} from './field-compound-selection';

/**
 * Taken from the facade's own signature, so the scripted answers stop compiling when that
 * signature changes.
 */
type CompoundsAnswer = Awaited<ReturnType<FieldFacade['getFieldCompounds']>>;

function setUp() {
  const fake = new FakeFieldFacade();
  const container = containerWith(fake);
  // Read from the container on each call, so a test acts on the notifier the container holds at
  // that moment.
  const list = () => container.read(fieldCompoundListProvider.notifier);
  const record = () => container.read(fieldCompoundModificationStateNotifierProvider.notifier);
  const compounds = () => container.read(fieldCompoundsProvider);
  // Only scripts the reply; the list does not change until `getFieldCompounds` runs.
  const answer = (answer: CompoundsAnswer) => fake.on('getFieldCompounds', () => Promise.resolve(answer));
  // Scripts a successful answer and waits for the load to end. While no list is held the items are
  // taken as they are; once one is held they are merged with the recorded ids.
  const loaded = async (items: FieldCompound[]) => {
    answer(right(items));
    await list().getFieldCompounds();
  };
  const snackBars = () => container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception);
  return { fake, container, list, record, compounds, answer, loaded, snackBars };
}

describe('FieldCompoundListNotifier', () => {
  it('merges a reload with updates and deletions, then empties the record', async () => {
    const { list, record, compounds, loaded } = setUp();
    await loaded([compound(1, { modificationDate: at(0) }), compound(2), compound(3)]);
    // The merge needs both steps: the patch puts the new value into the held list, and the record
    // tells that id 1 was changed in the app.
    list().updateFieldCompoundInList(compound(1, { name: 'A 10:05', modificationDate: at(5) }));
    record().addToUpdatedFieldCompoundIDs(1);
    list().deleteFieldCompoundInList(3);
    record().addToDeletedFieldCompoundIDs(3);
    // This answer still has the old compound 1 and the deleted compound 3. The local compound 1
    // wins with `at(5)` against `at(0)`, 3 is left out for its recorded deletion, and 4, which the
    // app did not hold, is added.
    await loaded([compound(1, { modificationDate: at(0) }), compound(2), compound(3), compound(4)]);
    expect(compounds().map((c) => c.name)).toEqual(['A 10:05', 'Compound 2', 'Compound 4']);
    // `merge` clears the record in a `finally` block, so the same edits do not count again at the
    // next reload.
    expect(record().state).toEqual(new FieldCompoundModificationState());
  });

  it('takes the dated server copy over a local copy without date instead of failing the reload', async () => {
    const { record, compounds, container, loaded } = setUp();
    await loaded([compound(1)]);
    // The id is recorded as updated, but the held copy has no date to weigh against `at(1)`. The
    // server copy is taken, and the state stays data.
    record().addToUpdatedFieldCompoundIDs(1);
    await loaded([compound(1, { name: 'server', modificationDate: at(1) })]);
    expect(container.read(fieldCompoundListProvider).kind).toBe('data');
    expect(compounds().map((c) => c.name)).toEqual(['server']);
  });

  it('takes the answer unchanged after an error and keeps the record', async () => {
    const { container, record, compounds, answer, list, loaded } = setUp();
    // The state cached before this read is loading, so restoring it gives no list either, and the
    // state becomes the error case. A failure other than `noConnection` is told as `getFailed`.
    answer(left(FieldCompoundFailure.unexpected(500)));
    await list().getFieldCompounds();
    const failed = container.read(fieldCompoundListProvider);
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(FieldCompoundException);
    expect(failed.kind === 'error' && (failed.error as FieldCompoundException).type).toBe('getFailed');
    // With no list held, `merge` returns before it touches the record. Compound 2 therefore shows
    // up although its deletion is recorded, and the id waits for a reload that has a list to merge
    // into.
    record().addToDeletedFieldCompoundIDs(2);
    await loaded([compound(1), compound(2)]);
    expect(ids(compounds())).toEqual([1, 2]);
    expect(record().state.deletedFieldCompoundIDs).toEqual([2]);
  });

  it('keeps the list, with the writes made meanwhile, when a reload fails or throws', async () => {
    const { fake, list, compounds, loaded, snackBars } = setUp();
    await loaded([compound(1), compound(2)]);
    // The open promise keeps the reload running, so the rename below lands after the old state was
    // cached and before the failure arrives.
    const late = deferred<CompoundsAnswer>();
    fake.on('getFieldCompounds', () => late.promise);
    const reload = list().getFieldCompounds();
    list().updateFieldCompoundInList(compound(2, { name: 'renamed' }));
    // `exception` goes back to the cached list only when no list is shown. Going back here would
    // lose the rename.
    late.resolve(left(FieldCompoundFailure.unexpected(503)));
    await reload;
    // A rejection takes the catch path, where an error that is not a `FieldCompoundException`
    // becomes `getFailed`. Hence the second snack bar has the same type as the first.
    fake.on('getFieldCompounds', () => Promise.reject(new Error('no stored list')));
    await list().getFieldCompounds();
    expect(compounds().map((c) => c.name)).toEqual(['Compound 1', 'renamed']);
    expect(snackBars().map((e) => e.type)).toEqual(['getFailed', 'getFailed']);
  });

  it('patches: update and add make a list of one before the first load; delete then changes nothing', () => {
    const { container, list } = setUp();
    // A delete with no list held returns early. Setting an empty list instead would make a list
    // that is still loading look like a loaded one without compounds.
    list().deleteFieldCompoundInList(1);
    expect(container.read(fieldCompoundListProvider).kind).toBe('loading');
    // The update starts the list as [5], and the add then appends to it, giving [5, 6].
    list().updateFieldCompoundInList(compound(5));
    list().addFieldCompoundToList(compound(6));
    expect(ids(container.read(fieldCompoundsProvider))).toEqual([5, 6]);
  });

  it('does not notify watchers when an id is recorded twice', () => {
    const { container, record } = setUp();
    const seen: FieldCompoundModificationState[] = [];
    container.listen(fieldCompoundModificationStateNotifierProvider, (s) => seen.push(s));
    record().addToUpdatedFieldCompoundIDs(4);
    // The second call finds 4 in the updated list and returns before it sets the state. The third
    // goes to the deleted list, where 4 is new, so three calls give two entries.
    record().addToUpdatedFieldCompoundIDs(4);
    record().addToDeletedFieldCompoundIDs(4);
    // The texts contain the field names in their declared order, so renaming or reordering the
    // record's fields changes them.
    expect(seen.map(String)).toEqual([
      'FieldCompoundModificationState(createdFieldCompoundIDs: [], udpatedFieldCompoundIDs: [4], deletedFieldCompoundIDs: [])',
      'FieldCompoundModificationState(createdFieldCompoundIDs: [], udpatedFieldCompoundIDs: [4], deletedFieldCompoundIDs: [4])',
    ]);
  });
});

describe('compound selection', () => {
  it('gives the selected compound and its fields, and none for an id the list lacks', async () => {
    const { container, loaded } = setUp();
    // The selected id is looked up in the compound list, so without this load the selection would
    // give no compound.
    await loaded([compound(1), compound(2)]);
    container
      .read(fieldListProvider.notifier)
      .updateFieldsInStateBulk([
        field(10, { fieldCompoundId: 2 }),
        field(11, { fieldCompoundId: 1 }),
        field(12, { fieldCompoundId: 2 }),
      ]);
    const selection = container.read(fieldCompoundSelectionNotifierProvider.notifier);
    selection.selectFieldCompound(compound(2));
    expect(container.read(selectedFieldCompoundProvider)?.id).toBe(2);
    expect(ids(container.read(fieldsInSelectedCompoundProvider))).toEqual([10, 12]);
    // The notifier stores the id without checking it against the list. The lookup of 9 among 1 and
    // 2 finds nothing, and without a compound there are no fields.
    selection.selectFieldCompound(compound(9));
    expect(container.read(selectedFieldCompoundProvider)).toBeUndefined();
    expect(container.read(fieldsInSelectedCompoundProvider)).toEqual([]);
    selection.deselectFieldCompound();
    expect(container.read(fieldCompoundSelectionNotifierProvider)).toBeUndefined();
  });

  it('gives the fields on the selected compound as the selection made them, not later field lists', async () => {
    const { container, loaded } = setUp();
    await loaded([compound(1), compound(2)]);
    const fields = container.read(fieldListProvider.notifier);
    fields.updateFieldsInStateBulk([field(10, { fieldCompoundId: 2 }), field(11, { fieldCompoundId: 1 })]);
    // Nothing is selected yet, so the provider returns an empty list before it reads the fields.
    expect(container.read(fieldsOnFieldCompoundProvider)).toEqual([]);
    const selection = container.read(fieldCompoundSelectionNotifierProvider.notifier);
    selection.selectFieldCompound(compound(2));
    expect(ids(container.read(fieldsOnFieldCompoundProvider))).toEqual([10]);
    // A new field on the compound does not change the value until the selection changes.
    fields.addFieldToState(field(12, { fieldCompoundId: 2 }));
    // Field 12 is in the field list by now, but that list is not watched, so the value computed at
    // the selection still stands.
    expect(ids(container.read(fieldsOnFieldCompoundProvider))).toEqual([10]);
    selection.selectFieldCompound(compound(1));
    expect(ids(container.read(fieldsOnFieldCompoundProvider))).toEqual([11]);
    // Going to compound 1 and back changes the watched compound, so the value is computed again
    // from the current field list and now includes field 12.
    selection.selectFieldCompound(compound(2));
    expect(ids(container.read(fieldsOnFieldCompoundProvider))).toEqual([10, 12]);
    selection.selectFieldCompound(compound(9));
    expect(container.read(fieldsOnFieldCompoundProvider)).toEqual([]);
  });
});
