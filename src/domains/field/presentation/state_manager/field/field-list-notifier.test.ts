/*
 * Tests how the field list takes a reload's answer and how direct patches change it, against a
 * fake facade in a container. Each test sets the facade's answer, calls the list holder and reads
 * the result through providers. List and modification record are separate holders, so a test that
 * imitates a write must patch both, as the outcome holder does. The reload cases follow one path:
 * first load, merge with the record, then a failed read. The patch cases start from a loaded list,
 * except the last table, which starts while the list is still loading.
 */
import { overrideWithValue } from '../../../../../core/provider';
import { left, right } from '../../../../../core/shared/either';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { FieldFacade } from '../../../application/field-facade';
import type { Field } from '../../../domain/field';
import { FieldFailure } from '../../../domain/field-failure';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { fieldListProvider, fieldsProvider } from './field-list-notifier';
import { FieldModificationState, fieldModificationStateNotifierProvider } from './field-modification-state';
import { at, containerWith, deferred, FakeFieldFacade, field, ids } from './testing/fake-field-facade';

/**
 * Readers are functions, so each call gives the state of that moment; a field array saved from an
 * earlier call stays as it was.
 */
function setUp() {
  const fake = new FakeFieldFacade();
  const container = containerWith(fake);
  const list = () => container.read(fieldListProvider.notifier);
  const record = () => container.read(fieldModificationStateNotifierProvider.notifier);
  const fields = () => container.read(fieldsProvider);
  const snackBars = () => container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.toString());
  // The handler stays in place for later reloads too, until another call to on replaces it.
  const answer = (list: Field[]) => fake.on('getFields', () => Promise.resolve(right(list)));
  return { fake, container, list, record, fields, snackBars, answer };
}

describe('FieldListNotifier reload', () => {
  it('takes the first answer unchanged and keeps the record for the next reload', async () => {
    const { list, record, fields, answer } = setUp();
    // Recorded before any list is held: the first load has nothing to merge into and returns
    // before the record would be cleared.
    record().addToCreatedFieldIDs(9);
    answer([field(2), field(1)]);
    await list().getFields();
    expect(ids(fields())).toEqual([2, 1]);
    expect(record().state.createdFieldIDS).toEqual([9]);
  });

  it('merges a reload with the writes since the last one, then empties the record', async () => {
    const { list, record, fields, answer } = setUp();
    answer([field(1), field(2, { modificationDate: at(0) }), field(3)]);
    await list().getFields();
    // Writes as the outcome holder makes them.
    list().addFieldToState(field(4));
    record().addToCreatedFieldIDs(4);
    // The held copy carries the later modification date, at(1) against at(0) in the answer.
    list().updateFieldInState(field(2, { name: 'renamed', modificationDate: at(1) }));
    record().addToUpdatedFieldIDs(2);
    list().deleteFieldInState(field(3));
    record().addToDeletedFieldIDs(3);

    await list().getFields(); // the server still answers the old list
    // The answer is 1, 2, 3: the created 4 is kept though the answer lacks it, 3 stays deleted,
    // and 2 keeps its new name.
    expect(ids(fields())).toEqual([4, 2, 1]);
    expect(fields()[1]!.name).toBe('renamed');
    expect(record().state).toEqual(new FieldModificationState());

    await list().getFields(); // with an empty record, the answer is taken as it is
    // Nothing protects the local writes any more, so 4 disappears and 3 comes back.
    expect(ids(fields())).toEqual([1, 2, 3]);
  });

  it('merges against the writes that ended while the request was under way', async () => {
    const { fake, list, record, fields, answer } = setUp();
    answer([field(1), field(2)]);
    await list().getFields();
    const late = deferred<Awaited<ReturnType<FieldFacade['getFields']>>>();
    fake.on('getFields', () => late.promise);
    // Not awaited yet: the call runs up to its wait for the facade, so the deletion below falls
    // between request and answer.
    const reload = list().getFields();
    list().deleteFieldInStateFromId(2);
    record().addToDeletedFieldIDs(2);
    late.resolve(right([field(1), field(2)]));
    await reload;
    expect(ids(fields())).toEqual([1]);
  });

  it('turns a failed first load into the error case, with an empty field list and the record kept', async () => {
    const { fake, container, list, record, fields } = setUp();
    record().addToUpdatedFieldIDs(1);
    fake.on('getFields', () => Promise.resolve(left(FieldFailure.unexpected(500, 'boom'))));
    await list().getFields();
    const state = container.read(fieldListProvider);
    expect(state.kind).toBe('error');
    expect(state.kind === 'error' && state.error).toEqual(FieldFailure.unexpected(500, 'boom'));
    expect(fields()).toEqual([]);
    expect(record().state.updatedFieldIDs).toEqual([1]);
  });

  it('keeps the shown list on a failed reload and reports it to the snack bar', async () => {
    const { fake, list, fields, snackBars, answer } = setUp();
    answer([field(1)]);
    await list().getFields();
    // Two ways to fail, a left value and a rejected promise, must end in the same report and leave
    // field 1 shown.
    fake.on('getFields', () => Promise.resolve(left(FieldFailure.unexpected(502))));
    await list().getFields();
    fake.on('getFields', () => Promise.reject(new Error('box unreadable')));
    await list().getFields();
    expect(ids(fields())).toEqual([1]);
    expect(snackBars()).toEqual([
      'FieldException(type: QuelmarExceptionType.getFailed)',
      'FieldException(type: QuelmarExceptionType.getFailed)',
    ]);
  });

  it('fails before asking anything when no facade is held', async () => {
    const fake = new FakeFieldFacade();
    const container = containerWith(fake, [
      overrideWithValue(fieldFacadeProvider, null as unknown as FieldFacade),
    ]);
    // The check stands before the try block, so the error reaches the caller and the state is
    // never touched.
    await expect(container.read(fieldListProvider.notifier).getFields()).rejects.toThrow(
      'Internal Error: FieldFacade null',
    );
    expect(container.read(fieldListProvider).kind).toBe('loading');
  });
});

describe('FieldListNotifier patches', () => {
  async function loaded(fields: Field[]) {
    const s = setUp();
    s.answer(fields);
    await s.list().getFields();
    return s;
  }

  it('appends, replaces by id in place and removes by id, each as a new list', async () => {
    const { list, fields } = await loaded([field(1), field(2)]);
    // Taken before the patches, to prove at the end that they built new arrays and did not change
    // this one.
    const before = fields();
    list().addFieldToState(field(3));
    list().updateFieldInState(field(2, { name: 'new' }));
    list().updateFieldInState(field(9)); // not in the list: not added
    list().deleteFieldInStateFromId(1);
    expect(ids(fields())).toEqual([2, 3]);
    expect(fields()[0]!.name).toBe('new');
    expect(ids(before)).toEqual([1, 2]);
  });

  it('replaces held fields by the first given one of their id in a bulk update and adds none', async () => {
    const { list, fields } = await loaded([field(1), field(2), field(3)]);
    // Field 3 is given twice and the first one, a, wins; 4 has no held counterpart and is dropped.
    list().updateFieldsInStateBulk([field(3, { name: 'a' }), field(4), field(3, { name: 'b' })]);
    expect(fields().map((f) => f.name)).toEqual(['Field 1', 'Field 2', 'a']);
  });

  it.each([
    ['addFieldToState', [7]],
    ['updateFieldInState', [7]],
    ['updateFieldsInStateBulk', [7]],
    ['deleteFieldInState', 'loading'],
  ] as const)('%s before the first load gives %j', (operation, expected) => {
    const { container, list } = setUp();
    const n = list();
    // The bulk patch takes an array, the other three a single field, so it needs its own call.
    if (operation === 'updateFieldsInStateBulk') n.updateFieldsInStateBulk([field(7)]);
    else n[operation](field(7));
    const state = container.read(fieldListProvider);
    // With no list held, the adding and updating patches start one with field 7, while a deletion
    // leaves the state at loading.
    expect(state.kind === 'data' ? ids(state.value) : state.kind).toEqual(expected);
  });
});
