/*
 * Runs the section list, the selection, the sorted and filtered lists and the recommended doses on
 * a container with a fake facade. The setup scripts the first load and hands out functions that
 * read the container anew on each call, so a test sees the current holder and state even after an
 * invalidation. Most groups load sections first, then patch, select or filter through the holders
 * and read the derived providers. Sections are mostly compared by id, and by identity where it
 * matters whether a list or object was copied. Deferred answers keep a load open to show what
 * holds while it runs.
 */
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../../../core/shared/either';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { CropType } from '../../../domain/crop-type';
import { FieldException } from '../../../domain/field-exceptions';
import type { FieldSortType } from '../../../domain/field-sort-type';
import { IrrigationSection, type IrrigationSectionFields } from '../../../domain/irrigation-section';
import { IrrigationSectionFailure } from '../../../domain/irrigation-section-failure';
import { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { fieldListProvider } from '../field/field-list-notifier';
import {
  compound,
  containerWith,
  deferred,
  FakeFieldFacade,
  field,
  flush,
  ids,
} from '../field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '../field_compound/field-compound-list-notifier';
import {
  fieldFilterByCropProvider,
  fieldSortTypeProvider,
  fieldsExceptionProvider,
} from '../list_settings/list-filter-providers';
import {
  irrigationSectionListByCompoundProvider,
  manipulatedIrrigationSectionListProvider,
  sortSectionsByBuffer,
} from './irrigation-section-derived-lists';
import {
  irrigationSectionListNotifierProvider,
  irrigationSectionsProvider,
} from './irrigation-section-list-notifier';
import {
  criticalFieldOfIrrigationSectionProvider,
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionCurrentCritialFieldProvider,
  selectedIrrigationSectionFieldCompoundProvider,
  selectedIrrigationSectionProvider,
} from './irrigation-section-selection';
import {
  irrigationSectionRecommendedDoseProvider,
  selectedIrrigationSectionKandrelRecommendedDoseProvider,
} from './recommended-dose-providers';

/**
 * By default a section lies in compound 1 and system 10. `init` is spread last, so a test names
 * just the values that differ.
 */
const section = (id: number, init: IrrigationSectionFields = {}) =>
  new IrrigationSection({ id, name: `Section ${id}`, fieldCompound: 1, irrigationSystem: 10, ...init });

type SectionAnswer = Either<IrrigationSectionFailure, IrrigationSection[]>;

function setUp(first: SectionAnswer | Promise<SectionAnswer> = right([])) {
  const fake = new FakeFieldFacade().on('getAllIrrigationSections', () => Promise.resolve(first));
  const container = containerWith(fake);
  // Read again on each call because an invalidation builds a new notifier; a stored one would be
  // the holder from before the reload.
  const holder = () => container.read(irrigationSectionListNotifierProvider.notifier);
  const state = () => container.read(irrigationSectionListNotifierProvider);
  const sections = () => container.read(irrigationSectionsProvider);
  const snackBars = () => container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);
  return { fake, container, holder, state, sections, snackBars };
}

/** A holder whose first load has answered with `list`. */
async function loaded(list: IrrigationSection[]) {
  const s = setUp(right(list));
  // Reading the holder starts the load, and its future settles when `build` is done, so patches
  // made afterwards act on a held list.
  await s.holder().future;
  return s;
}

describe('IrrigationSectionListNotifier', () => {
  it('loads through the facade; a failed first load without a stored copy is the error state, told, and reads as an empty list', async () => {
    const failure = IrrigationSectionFailure.unexpected(500, 'Internal Server Error');
    const s = setUp(left(failure));
    // With no list shown and no stored copy `build` throws, so the future rejects; the rejection
    // is swallowed here so that the state can be checked.
    await s.holder().future.catch(() => undefined);
    await flush();
    const state = s.state();
    expect(state.kind).toBe('error');
    // Checked by identity: the failure from the answer is thrown as it is, not wrapped.
    expect(state.kind === 'error' && state.error).toBe(failure);
    expect(s.sections()).toEqual([]);
    expect(s.snackBars()).toEqual(['getFailed']);
  });

  // Each row gives a title, a patch and the ids expected afterwards, starting from sections 1 and
  // 2 of system 10 and section 3 of system 11.
  it.each([
    ['adds one section', (h: H) => h.addIrrigationSectionToState(section(4)), [1, 2, 3, 4]],
    [
      'adds several in their order',
      (h: H) => h.addIrrigationSectionsToStateBulk([section(5), section(4)]),
      [1, 2, 3, 5, 4],
    ],
    ['adds nothing for none', (h: H) => h.addIrrigationSectionsToStateBulk(undefined), [1, 2, 3]],
    // Removal is by id: the version of section 2 given here differs from the held one.
    ['deletes by id', (h: H) => h.deleteIrrigationSectionFromState(section(2, { name: 'other' })), [1, 3]],
    ['removes a system’s sections', (h: H) => h.removeIrrigationSectionsBySystemID(10), [3]],
    ['removes nothing for no system', (h: H) => h.removeIrrigationSectionsBySystemID(null), [1, 2, 3]],
    [
      'removes several by id',
      (h: H) => h.removeIrrigationSectionsFromStateBulk([section(3), section(1)]),
      [2],
    ],
    ['removes nothing for none', (h: H) => h.removeIrrigationSectionsFromStateBulk(undefined), [1, 2, 3]],
  ])('%s', async (_, patch, expected) => {
    const s = await loaded([section(1), section(2), section(3, { irrigationSystem: 11 })]);
    patch(s.holder());
    expect(ids(s.sections())).toEqual(expected);
  });

  it('removing by system id also drops another version carrying the id of one of the system’s sections', async () => {
    // System 10 matches the first section alone, which gives the id set {1}. The removal then goes
    // by id, so the copy in system 11 falls too and section 2 remains.
    const s = await loaded([
      section(1),
      section(1, { irrigationSystem: 11, name: 'stale copy' }),
      section(2, { irrigationSystem: 11 }),
    ]);
    s.holder().removeIrrigationSectionsBySystemID(10);
    expect(ids(s.sections())).toEqual([2]);
  });

  it('publishes a new but equal list when no section carries the system id', async () => {
    const s = await loaded([section(1)]);
    const before = s.sections();
    s.holder().removeIrrigationSectionsBySystemID(99);
    // The filter builds a new array even when it drops nothing, so those who compare by identity
    // see a change.
    expect(s.sections()).not.toBe(before);
    expect(s.sections()).toEqual(before);
  });

  it('before the first answer: additions start a list (the given one itself), removals do nothing', async () => {
    // Left unresolved, so the holder has neither a previous list nor an answer during the whole
    // test.
    const pending = deferred<SectionAnswer>();
    const s = setUp(pending.promise);
    s.holder().removeIrrigationSectionsBySystemID(10);
    s.holder().deleteIrrigationSectionFromState(section(1));
    // Still loading: a removal without a held list returns before it sets the state. Publishing an
    // empty list here would pass for a finished load without sections.
    expect(s.state().kind).toBe('loading');
    const given = [section(7)];
    s.holder().addIrrigationSectionsToStateBulk(given);
    const state = s.state();
    // The very array that was given is published, not a copy. Later patches build new arrays, so
    // the holder does not change the caller's array.
    expect(state.kind === 'data' && state.value).toBe(given);
  });

  it('keeps the shown list while an invalidation reloads, and the answer then replaces it', async () => {
    const s = await loaded([section(1)]);
    const pending = deferred<SectionAnswer>();
    // Scripted before the invalidation, because the rebuilt holder asks the facade as soon as it
    // is built.
    s.fake.on('getAllIrrigationSections', () => pending.promise);
    s.container.invalidate(irrigationSectionListNotifierProvider);
    // The new holder receives the list shown before and starts as data, so readers see no loading
    // state in between.
    expect(s.state().kind).toBe('data');
    expect(s.holder().isReloading).toBe(true);
    expect(ids(s.sections())).toEqual([1]);
    // A patch during the reload changes the shown list; the answer replaces it.
    s.holder().addIrrigationSectionToState(section(2));
    expect(ids(s.sections())).toEqual([1, 2]);
    pending.resolve(right([section(3)]));
    await s.holder().future;
    await flush();
    // Section 2 is gone as well: the answer takes the place of the shown list and is not merged
    // with patches made during the reload.
    expect(ids(s.sections())).toEqual([3]);
    expect(s.holder().isReloading).toBe(false);
  });

  it('keeps the shown list (with its patches) when a reload fails, and reports it to the snack bar', async () => {
    const s = await loaded([section(1)]);
    const pending = deferred<SectionAnswer>();
    s.fake.on('getAllIrrigationSections', () => pending.promise);
    s.container.invalidate(irrigationSectionListNotifierProvider);
    // Patches the new holder while its request runs. The failed load looks up the shown list when
    // the failure arrives, not when the request began, so section 2 is kept.
    s.holder().addIrrigationSectionToState(section(2));
    pending.resolve(left(IrrigationSectionFailure.unexpected(503)));
    // This future resolves although the read failed, since `build` returns the shown list instead
    // of throwing.
    await s.holder().future;
    await flush();
    expect(s.state().kind).toBe('data');
    expect(ids(s.sections())).toEqual([1, 2]);
    expect(s.snackBars()).toEqual(['getFailed']);
  });
});

/**
 * The notifier's type, taken from the setup function; types may be used above their declaration,
 * as in the table of patches.
 */
type H = ReturnType<ReturnType<typeof setUp>['holder']>;

describe('the section selection', () => {
  async function withLists() {
    // Section, critical field and compound have the different ids 1, 5 and 2, so a provider that
    // looked up the wrong id would be noticed.
    const s = await loaded([section(1, { currentCriticalField: 5, fieldCompound: 2 }), section(2)]);
    s.container.read(fieldListProvider.notifier).addFieldToState(field(5));
    s.container.read(fieldCompoundListProvider.notifier).addFieldCompoundToList(compound(2));
    // Assigns the holder's state directly, the way views select a section.
    const select = (id: number | undefined) => {
      s.container.read(irrigationSectionSelectionNotifierProvider.notifier).state = id;
    };
    return { ...s, select };
  }

  it('gives the selected section with its critical field and compound, and none for all three after deselecting', async () => {
    const s = await withLists();
    s.select(1);
    expect(s.container.read(selectedIrrigationSectionProvider)?.id).toBe(1);
    expect(s.container.read(selectedIrrigationSectionCurrentCritialFieldProvider)?.id).toBe(5);
    expect(s.container.read(selectedIrrigationSectionFieldCompoundProvider)?.id).toBe(2);
    s.container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
    expect(s.container.read(selectedIrrigationSectionProvider)).toBeUndefined();
    expect(s.container.read(selectedIrrigationSectionCurrentCritialFieldProvider)).toBeUndefined();
    expect(s.container.read(selectedIrrigationSectionFieldCompoundProvider)).toBeUndefined();
  });

  it('gives none for an id the list lacks, though the id stays selected', async () => {
    const s = await withLists();
    s.select(42);
    expect(s.container.read(irrigationSectionSelectionNotifierProvider)).toBe(42);
    // The id is stored without a check against the list; the lookup simply finds nothing, and the
    // two providers built on it give none too.
    expect(s.container.read(selectedIrrigationSectionProvider)).toBeUndefined();
    expect(s.container.read(selectedIrrigationSectionCurrentCritialFieldProvider)).toBeUndefined();
    expect(s.container.read(selectedIrrigationSectionFieldCompoundProvider)).toBeUndefined();
  });

  it('keeps the section found at selection time through later patches; the field follows its list', async () => {
    const s = await withLists();
    s.select(1);
    const selected = s.container.read(selectedIrrigationSectionProvider);
    s.holder().deleteIrrigationSectionFromState(section(1));
    // The list was read once at selection and is not watched, so the deletion triggers no new
    // lookup and the same object stays.
    expect(s.container.read(selectedIrrigationSectionProvider)).toBe(selected);
    s.container.read(fieldListProvider.notifier).updateFieldInState(field(5, { name: 'renamed' }));
    // The critical field, in contrast, is computed from the watched field list, so the rename
    // comes through for the section kept from before.
    expect(s.container.read(selectedIrrigationSectionCurrentCritialFieldProvider)?.name).toBe('renamed');
  });

  it('finds the critical field of any section, equal sections sharing one entry', async () => {
    const s = await withLists();
    // The two sections are separate objects with equal content. The family has to compare its keys
    // by value, or each newly built section would open an entry of its own.
    expect(criticalFieldOfIrrigationSectionProvider(section(1, { currentCriticalField: 5 }))).toBe(
      criticalFieldOfIrrigationSectionProvider(section(1, { currentCriticalField: 5 })),
    );
    // Section 9 is not in the list; the lookup needs nothing but the section's own critical field
    // id.
    expect(
      s.container.read(criticalFieldOfIrrigationSectionProvider(section(9, { currentCriticalField: 5 })))?.id,
    ).toBe(5);
    expect(s.container.read(criticalFieldOfIrrigationSectionProvider(section(9)))).toBeUndefined();
  });
});

describe('the buffer-sorted and crop-filtered section list', () => {
  // Buffers are 5, none, -2 and 9. Low to high gives -2, 5, 9, thus sections 3, 1, 4; high to low
  // gives 4, 1, 3. Section 2 ends both, because a missing buffer is handled before the direction
  // is applied.
  const buffers = [
    section(1, { irrigationBufferInMm: 5 }),
    section(2),
    section(3, { irrigationBufferInMm: -2 }),
    section(4, { irrigationBufferInMm: 9 }),
  ];

  it.each<[FieldSortType, number[]]>([
    ['deficitLowToHigh', [3, 1, 4, 2]],
    ['deficitHighToLow', [4, 1, 3, 2]],
    ['fieldNameAToZ', [1, 2, 3, 4]],
  ])('%s orders by buffer, a section without buffer last', (sortType, expected) => {
    expect(ids(sortSectionsByBuffer(buffers, sortType))).toEqual(expected);
  });

  it('sorts a copy: the holder’s list and its other readers keep the server’s order', async () => {
    const s = await loaded(buffers);
    s.container.read(fieldSortTypeProvider.notifier).state = 'deficitLowToHigh';
    expect(ids(s.container.read(manipulatedIrrigationSectionListProvider))).toEqual([3, 1, 4, 2]);
    // Sorting in place would have reordered the holder's own array, and with it this list and the
    // plain list by compound.
    expect(ids(s.sections())).toEqual([1, 2, 3, 4]);
    expect(ids(s.container.read(irrigationSectionListByCompoundProvider(1)))).toEqual([1, 2, 3, 4]);
    expect(
      ids(s.container.read(irrigationSectionListByCompoundProvider(1, { useFilteredSections: true }))),
    ).toEqual([3, 1, 4, 2]);
  });

  it('keeps the sections whose critical field grows a filtered crop; a filter entry without name id keeps those without crop', async () => {
    // Section 1 will grow onions and section 2 peas. Section 3 has no critical field and section 4
    // points to a field without crop, which are the two ways to end up without a name id.
    const s = await loaded([
      section(1, { currentCriticalField: 11 }),
      section(2, { currentCriticalField: 12 }),
      section(3),
      section(4, { currentCriticalField: 13 }),
    ]);
    const fields = s.container.read(fieldListProvider.notifier);
    fields.addFieldToState(field(11, { cropType: new CropType({ id: 1, nameId: 'onion_summer' }) }));
    fields.addFieldToState(field(12, { cropType: new CropType({ id: 2, nameId: 'pea_green' }) }));
    fields.addFieldToState(field(13));
    const filter = (crops: CropType[]) => {
      s.container.read(fieldFilterByCropProvider.notifier).state = crops;
      return ids(s.container.read(manipulatedIrrigationSectionListProvider));
    };
    expect(filter([])).toEqual([1, 2, 3, 4]);
    // Compared by name id, not by the crop's id.
    expect(filter([new CropType({ id: 7, nameId: 'pea_green' })])).toEqual([2]);
    // The second entry has no name id, so the wanted set is "onion_summer" and undefined. Section
    // 1 matches the first; 3 and 4 look up undefined and match the second.
    expect(filter([new CropType({ nameId: 'onion_summer' }), new CropType({ name: 'no id' })])).toEqual([
      1, 3, 4,
    ]);
  });

  it('gives the sections of one compound in list order', async () => {
    // Section 2 keeps the default compound 1 and is therefore missing from the result for compound
    // 2.
    const s = await loaded([section(1, { fieldCompound: 2 }), section(2), section(3, { fieldCompound: 2 })]);
    expect(ids(s.container.read(irrigationSectionListByCompoundProvider(2)))).toEqual([1, 3]);
    expect(s.container.read(irrigationSectionListByCompoundProvider(undefined))).toEqual([]);
  });
});

describe('the recommended irrigation', () => {
  const dose = new KandrelRecommendedDose({ dose: 12 });

  it('per section: none without an id and without a request; a failure is the entry’s error', async () => {
    const s = setUp();
    s.fake.on('getOptimalIrrigationDate', (id) =>
      Promise.resolve(id === 1 ? right(dose) : left(QuelmarFailure.api(404))),
    );
    expect(await s.container.read(irrigationSectionRecommendedDoseProvider(undefined))).toBeUndefined();
    // Checked before the next reads, since those add calls to the same record.
    expect(s.fake.callsOf('getOptimalIrrigationDate')).toEqual([]);
    expect(await s.container.read(irrigationSectionRecommendedDoseProvider(1))).toBe(dose);
    await expect(s.container.read(irrigationSectionRecommendedDoseProvider(2))).rejects.toEqual(
      QuelmarFailure.api(404),
    );
  });

  // With undefined the property is left out of the field altogether, so a field that says nothing
  // about readiness is covered besides an explicit false.
  async function selectedWith(ready: boolean | undefined) {
    const s = await loaded([section(1, { currentCriticalField: 5 })]);
    s.container
      .read(fieldListProvider.notifier)
      .addFieldToState(field(5, ready === undefined ? {} : { readyForGeisenheimerCalculation: ready }));
    s.container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 1;
    return s;
  }

  it.each([false, undefined])(
    'of the selected section: none and no request while readiness is %s',
    async (ready) => {
      const s = await selectedWith(ready);
      expect(await s.container.read(selectedIrrigationSectionKandrelRecommendedDoseProvider)).toBeUndefined();
      expect(s.fake.callsOf('getOptimalIrrigationDate')).toEqual([]);
    },
  );

  it('of the selected section: the dose when ready, none for a failure answer', async () => {
    const s = await selectedWith(true);
    s.fake.on('getOptimalIrrigationDate', () => Promise.resolve(right(dose)));
    expect(await s.container.read(selectedIrrigationSectionKandrelRecommendedDoseProvider)).toBe(dose);
    // One request, made with the section's id 1 and not with the id 5 of its critical field.
    expect(s.fake.callsOf('getOptimalIrrigationDate')).toEqual([[1]]);
    s.fake.on('getOptimalIrrigationDate', () => Promise.resolve(left(QuelmarFailure.noConnection())));
    // Drops the dose already read, so that the next read asks the facade again and meets the
    // failure. Here a failure answer means no dose, whereas the provider per section rejects with
    // it.
    s.container.invalidate(selectedIrrigationSectionKandrelRecommendedDoseProvider);
    expect(await s.container.read(selectedIrrigationSectionKandrelRecommendedDoseProvider)).toBeUndefined();
  });

  it('of the selected section: a thrown error becomes a getFailed FieldException for the screens', async () => {
    const s = await selectedWith(true);
    // Listened to before the read, so the exception holder is in place when the error arrives.
    const stop = s.container.listen(fieldsExceptionProvider, () => undefined);
    s.fake.on('getOptimalIrrigationDate', () => Promise.reject(new TypeError('socket closed')));
    const result = s.container.read(selectedIrrigationSectionKandrelRecommendedDoseProvider);
    await expect(result).rejects.toBeInstanceOf(FieldException);
    // Gives the exception time to reach its holder after the rejection, which is a separate step
    // from the rejected read.
    await flush();
    expect(s.container.read(fieldsExceptionProvider)?.type).toBe('getFailed');
    stop();
  });
});
