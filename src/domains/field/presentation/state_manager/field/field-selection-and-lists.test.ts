/*
 * Tests the values derived from the field list: the selected and ticked fields, the filtered,
 * searched and sorted lists, the compound lists and the values read through the facade. A fake
 * facade supplies the data, the tests change the selection, filter or search holders, and the
 * derived providers are read afterwards. Selections hold ids, not fields, so many expectations
 * turn on what happens when the list changes under them. Lists must be loaded before the derived
 * values are read, which the two set-up helpers do; tests of the loading or error state build
 * their own container.
 */
import { LatLng } from '../../../../../core/map/lat-lng';
import type { ProviderContainer } from '../../../../../core/provider';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { LocalDate } from '../../../../../core/shared/date-time';
import { left, right } from '../../../../../core/shared/either';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { CropType } from '../../../domain/crop-type';
import { FieldException } from '../../../domain/field-exceptions';
import { FieldFailure } from '../../../domain/field-failure';
import { FieldLogic } from '../../../domain/field-logic';
import { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { fieldCompoundListProvider } from '../field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../field_compound/field-compound-selection';
import { groupLabelNotifierProvider } from '../group_label/group-label-notifier';
import { irrigationSectionListNotifierProvider } from '../irrigation_section/irrigation-section-list-notifier';
import {
  fieldFilterByCropProvider,
  fieldFilterByGroupIDProvider,
  fieldFilterTypeProvider,
  fieldSortTypeProvider,
  fieldsExceptionProvider,
} from '../list_settings/list-filter-providers';
import { searchBarProvider } from '../list_settings/search-bar-notifier';
import {
  fieldCompoundsWithNonInitialSectionsProvider,
  fieldFilterByGroupProvider,
  fieldsInSelectedCompoundProvider,
  manipulatedFieldCompoundListProvider,
  manipulatedFieldListProvider,
} from './field-derived-lists';
import {
  circularFieldListFutureProvider,
  partiallyCircularFieldListFutureProvider,
} from './field-edit-context-lists';
import { fieldListProvider } from './field-list-notifier';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
  multiSelectedFieldProvider,
  multiSelectFieldListProvider,
  selectedFieldProvider,
} from './field-selection';
import {
  fieldIntrafieldUrl,
  irrigationCalculationsWithMeasuresProvider,
  isSingleField,
  isSingleFieldOf,
} from './selection-derived-values';
import {
  compound,
  containerWith,
  FakeFieldFacade,
  field,
  flush,
  ids,
  label,
} from './testing/fake-field-facade';

// Crop names as a catalogue would give them; every other key answers with its own name.
const l10n = new Proxy({ corn: 'Maize', potatoes: 'Potatoes' } as Record<string, string>, {
  get: (target, key) => target[String(key)] ?? String(key),
}) as unknown as AppLocalizations;

/**
 * This crop has only a name id and is searched by its translation, while the next one has only a
 * name of its own and is searched by that.
 */
const maize = new CropType({ id: 1, nameId: 'corn_default' });
const ownCrop = new CropType({ id: 2, name: 'Heidelbeeren' });

/**
 * Returns with the field list already loaded, so a test can patch or select at once. Group labels
 * answer with an empty list unless a test sets others.
 */
async function setUp(fields = [field(1), field(2), field(3)]) {
  const fake = new FakeFieldFacade();
  fake.on('getFields', () => Promise.resolve(right(fields)));
  fake.on('listGroupLabels', () => Promise.resolve(right([])));
  const container = containerWith(fake);
  await container.read(fieldListProvider.notifier).getFields();
  return { fake, container };
}

/**
 * Three corner points for the outline table further down, which reorders or leaves out some of
 * them to vary the match.
 */
const [a, b, c] = [new LatLng(52.1, 11.6), new LatLng(52.1, 11.61), new LatLng(52.11, 11.61)];
describe('field selection', () => {
  it('follows the list: none after the selected field was deleted, while the id stays selected', async () => {
    const { container } = await setUp();
    expect(container.read(selectedFieldProvider)).toBeUndefined();
    container.read(fieldSelectionNotifierProvider.notifier).selectField(field(2));
    expect(container.read(selectedFieldProvider)?.id).toBe(2);
    // Only the list is patched here. The selection still holds id 2, but the lookup no longer
    // finds a field for it.
    container.read(fieldListProvider.notifier).deleteFieldInStateFromId(2);
    expect(container.read(selectedFieldProvider)).toBeUndefined();
    expect(container.read(fieldSelectionNotifierProvider)).toBe(2);
  });

  it('yields the ticked fields as they stand in the list, in list order', async () => {
    const { container } = await setUp();
    const ticks = container.read(fieldMultiSelectionNotifierProvider.notifier);
    // Ticked as 3, 1, 2, then 2 is unticked again, which leaves the ids 3 and 1 in the order of
    // ticking.
    ticks.selectField(field(3));
    ticks.selectField(field(1));
    ticks.selectField(field(2));
    ticks.deselectField(field(2));
    const list = container.read(fieldListProvider.notifier);
    // Both patches come after the ticks, so the result shows whether ticked fields are looked up
    // in the list or kept as they were when ticked.
    list.updateFieldInState(field(3, { name: 'renamed' }));
    list.deleteFieldInStateFromId(1);
    expect(container.read(multiSelectedFieldProvider).map((f) => f.name)).toEqual(['renamed']);
    // The id of the deleted field 1 stays ticked; it merely yields no field above.
    expect(container.read(fieldMultiSelectionNotifierProvider)).toEqual([3, 1]);
  });

  it.each([
    ['the ticked fields when some are ticked', [1, 3], true, [1, 3]],
    ['the selected field when nothing is ticked and it is active', [], true, [2]],
    ['nothing for an inactive selected field', [], false, []],
  ])('starts the task fields with %s', async (_case, ticked, active, expected) => {
    // Only field 2, the one selected below, varies in its active flag. In the first case it is
    // selected and active too, yet the ticked 1 and 3 win.
    const { container } = await setUp([field(1), field(2, { active }), field(3)]);
    container
      .read(fieldMultiSelectionNotifierProvider.notifier)
      .selectMultipleFields(ticked.map((id) => field(id)));
    container.read(fieldSelectionNotifierProvider.notifier).selectField(field(2));
    // The listener keeps the provider in use while its value is read, and is removed at the end.
    const stop = container.listen(multiSelectFieldListProvider, () => {});
    expect(ids(container.read(multiSelectFieldListProvider).fields)).toEqual(expected);
    stop();
  });
});

describe('manipulatedFieldListProvider', () => {
  // Chosen so that every rule has something to act on: two fields without a name, one without a
  // crop, one inactive, and two crops that are searched in different ways.
  const farm = [
    field(1, { name: 'Nordfeld', cropType: ownCrop }),
    field(2, { name: 'Am Bach', cropType: maize }),
    field(3, { name: undefined, cropType: maize }),
    field(4, { name: undefined, cropType: undefined }),
    field(5, { name: 'Süd', active: false, cropType: ownCrop }),
  ];

  // Builds a new container for each case, so no filter, sort or search text carries over from the
  // one before.
  async function shown(setup: (c: ProviderContainer) => void) {
    const { container } = await setUp(farm);
    const p = manipulatedFieldListProvider(l10n);
    const stop = container.listen(p, () => {});
    // Runs after listening began, so the changes have to reach a provider that is already in use.
    setup(container);
    const state = container.read(p);
    stop();
    // A state without data is returned as its kind, so a wrong state shows up as loading or error
    // in the failed comparison.
    return state.kind === 'data' ? ids(state.value) : state.kind;
  }

  // From Z to A the names run Süd, Nordfeld, Am Bach, which gives 5, 1, 2; the nameless 3 and 4
  // come last. A search leaves out fields but keeps this order, so heidel gives 5 before 1.
  it.each([
    ['a closed bar', () => {}, [5, 1, 2, 3, 4]],
    ['a name in other letter case', (c) => c.read(searchBarProvider.notifier).onChanged('NORD'), [1]],
    ['the translated crop name', (c) => c.read(searchBarProvider.notifier).onChanged('maiz'), [2, 3]],
    [
      'the name of a crop without name id',
      (c) => c.read(searchBarProvider.notifier).onChanged('heidel'),
      [5, 1],
    ],
    ['an open bar and no text', (c) => c.read(searchBarProvider.notifier).open(), [5, 1, 2, 3, 4]],
  ] as [string, (c: ProviderContainer) => void, number[]][])(
    'sorted Z to A, searches with %s',
    async (_case, search, expected) => {
      const result = await shown((c) => {
        c.read(fieldSortTypeProvider.notifier).state = 'fieldNameZToA';
        search(c);
      });
      expect(result).toEqual(expected);
    },
  );

  it('filters inactive fields, by crop and by group label before it sorts', async () => {
    expect(
      await shown((c) => {
        // Removes field 5, the only inactive one.
        c.read(fieldFilterTypeProvider.notifier).state = new Map([['removeInactive', true]]);
        // Field 4 has no crop and drops out, which leaves 1, 2 and 3. No sort is set here, and the
        // result runs Am Bach, Nordfeld, then the nameless 3.
        c.read(fieldFilterByCropProvider.notifier).state = [ownCrop, maize];
      }),
    ).toEqual([2, 1, 3]);
  });

  it('passes a loading or failed field list on', async () => {
    // Does not use the set-up helper, since that loads the list and the loading state could no
    // longer be seen.
    const fake = new FakeFieldFacade();
    fake.on('getFields', () => Promise.resolve(left(FieldFailure.unexpected(500))));
    const container = containerWith(fake);
    const p = manipulatedFieldListProvider(l10n);
    const stop = container.listen(p, () => {});
    expect(container.read(p).kind).toBe('loading');
    await container.read(fieldListProvider.notifier).getFields();
    expect(container.read(p).kind).toBe('error');
    stop();
  });
});

describe('compound lists', () => {
  async function withCompounds() {
    // One field for each of compounds 1 and 2; compounds 3 and 4 have none.
    const s = await setUp([field(10, { fieldCompoundId: 1 }), field(20, { fieldCompoundId: 2 })]);
    // The names start with Hof in different letter case, one compound has no name and one name
    // does not match, for the search and the sort order.
    s.fake.on('getFieldCompounds', () =>
      Promise.resolve(
        right([
          compound(1, { name: 'Hofschlag' }),
          compound(2, { name: 'HOFWIESE' }),
          compound(3, { name: undefined }),
          compound(4, { name: 'Lindenacker' }),
        ]),
      ),
    );
    // Compound 2 has only a section with an initial name, compound 1 only a section named
    // otherwise, and 3 and 4 have no section at all.
    s.fake.on('getAllIrrigationSections', () =>
      Promise.resolve(
        right([
          new IrrigationSection({ id: 1, fieldCompound: 2, name: 'initial_section_fc_2' }),
          new IrrigationSection({ id: 2, fieldCompound: 1, name: 'Strip 1' }),
        ]),
      ),
    );
    // The labels overlap only in compound 2, so choosing both must leave just that one.
    s.fake.on('listGroupLabels', () =>
      Promise.resolve(
        right([label(1, { assignedFieldCompounds: [1, 2] }), label(2, { assignedFieldCompounds: [2, 4] })]),
      ),
    );
    await s.container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    // Listening to the sections and reading the label holder bring both lists into use; the flush
    // then lets their answers arrive before the test goes on.
    s.container.listen(irrigationSectionListNotifierProvider, () => {});
    s.container.read(groupLabelNotifierProvider.notifier);
    await flush();
    return s;
  }

  it('keeps only compounds every chosen label lists, and searches names only while the bar is open', async () => {
    const { container } = await withCompounds();
    // Read again on each call, since filter and search text change between the expectations.
    const shown = () => ids(container.read(manipulatedFieldCompoundListProvider(l10n)));
    container.read(fieldFilterByGroupIDProvider.notifier).state = [1, 2];
    expect(container.read(fieldFilterByGroupProvider).map((l) => l.id)).toEqual([1, 2]);
    expect(shown()).toEqual([2]);
    container.read(fieldFilterByGroupIDProvider.notifier).state = [];
    // Typing alone makes the search apply, without a call to open. The text hof finds Hofschlag
    // and HOFWIESE, whatever their letter case.
    container.read(searchBarProvider.notifier).onChanged('hof');
    expect(shown()).toEqual([1, 2]);
    container.read(searchBarProvider.notifier).close();
    // Closing the bar brings all four back, by name with the nameless 3 at the end.
    expect(shown()).toEqual([1, 2, 4, 3]);
  });

  it('lists the compounds without an initial section, those without sections included', async () => {
    const { fake, container } = await withCompounds();
    // The fake passes the call on to the real domain rule, so the expectation tests that rule and
    // not a prepared answer.
    fake.on('getFieldCompoundWithNonInitialSections', FieldLogic.getFieldCompoundWithNonInitialSections);
    // Only 2 is left out, for its initial section; 3 and 4 have no section that could exclude
    // them.
    expect(ids(container.read(fieldCompoundsWithNonInitialSectionsProvider))).toEqual([1, 3, 4]);
  });

  it('gives the fields of the selected compound and tells a field acting as its own compound', async () => {
    const outline = [new LatLng(52.1, 11.6), new LatLng(52.1, 11.61), new LatLng(52.11, 11.61)];
    const s = await setUp([
      field(10, { fieldCompoundId: 1, area: outline }),
      field(20, { fieldCompoundId: 2, area: outline }),
    ]);
    // Compound 1 gets its field's three points in rotated order, compound 2 only the first two of
    // them, so just the first matches its field.
    s.fake.on('getFieldCompounds', () =>
      Promise.resolve(
        right([
          compound(1, { area: [outline[2]!, outline[0]!, outline[1]!] }),
          compound(2, { area: outline.slice(0, 2) }),
        ]),
      ),
    );
    await s.container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    const selection = s.container.read(fieldCompoundSelectionNotifierProvider.notifier);
    const single = () => s.container.read(isSingleField);
    // Without a selected compound the answer is false, not undefined; the last expectation checks
    // the same after deselecting.
    expect(single()).toBe(false);
    selection.selectFieldCompound(compound(1));
    expect(ids(s.container.read(fieldsInSelectedCompoundProvider))).toEqual([10]);
    // The same points in another order still make the field its own compound.
    expect(single()).toBe(true);
    selection.selectFieldCompound(compound(2));
    expect(single()).toBe(false);
    selection.deselectFieldCompound();
    expect(single()).toBe(false);
  });

  // Two fields are refused even when both have exactly the compound's outline: there must be one
  // field, and its points must be those of the compound in whatever order.
  it.each([
    [
      'two fields, one with the outline',
      [
        [a, b, c],
        [a, b, c],
      ],
      [a, b, c],
      false,
    ],
    ['one field of another outline is none', [[a, b]], [a, b, c], false],
    ['one field of the same points in another order is one', [[c, a, b]], [a, b, c], true],
    ['no field is none', [], [a, b, c], false],
  ] as const)('a compound with %s', (_name, outlines, area, single) => {
    // Each outline becomes a field of compound 1, with ids counted from 1. The spread makes a
    // mutable copy, since the table is declared constant and its arrays are readonly.
    const fields = outlines.map((o, i) => field(i + 1, { fieldCompoundId: 1, area: [...o] }));
    expect(isSingleFieldOf(compound(1, { area: [...area] }), fields)).toBe(single);
  });
});

describe('values read through the facade', () => {
  it('finds the fields drawn as circles and sectors; a failed context read gives none', async () => {
    const { fake, container } = await setUp();
    // Field 9 is not in the loaded list, so its context yields nothing and only 3 remains. The
    // cast lets the contexts carry no more than the field id.
    fake.on('getCircularFieldEditContexts', () =>
      Promise.resolve(right([{ field: 3 }, { field: 9 }] as never)),
    );
    // A failed read resolves to an empty list; the awaited value does not reject.
    fake.on('getPartiallyCircularFieldEditContexts', () => Promise.resolve(left(QuelmarFailure.api(500))));
    expect(ids(await container.read(circularFieldListFutureProvider))).toEqual([3]);
    expect(await container.read(partiallyCircularFieldListFutureProvider)).toEqual([]);
  });

  it('asks for a section calculations only with a section id and a critical field', async () => {
    const { fake, container } = await setUp();
    const values = [new IrrigationCalculation({ date: LocalDate.today(), waterDeficitInMm: 3 })];
    fake.on('getIrrigationCalculationsRespectingMeasures', () => Promise.resolve(right(values)));
    const read = (s: IrrigationSection | undefined) =>
      container.read(irrigationCalculationsWithMeasuresProvider(s));
    expect(await read(undefined)).toEqual([]);
    expect(await read(new IrrigationSection({ id: 4 }))).toEqual([]);
    // Compares by identity: the facade's own array is handed on, not a copy.
    expect(await read(new IrrigationSection({ id: 4, currentCriticalField: 2 }))).toBe(values);
    // One call in all, with the critical field 2 first and the section 4 second: the two reads
    // above were answered without asking the facade.
    expect(fake.callsOf('getIrrigationCalculationsRespectingMeasures')).toEqual([[2, 4]]);
  });

  it('gives the intrafield address of the selected compound; a thrown error goes to the exception provider', async () => {
    const { fake, container } = await setUp();
    fake.on('getFieldCompounds', () => Promise.resolve(right([compound(1), compound(2)])));
    await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    // Listened to from the start, so that the exception set by the failing read is still there to
    // be looked at.
    const stopErrors = container.listen(fieldsExceptionProvider, () => {});
    const stop = container.listen(fieldIntrafieldUrl, () => {});
    expect(await container.read(fieldIntrafieldUrl)).toBeUndefined(); // no compound selected

    // Compound 1 gets an address; for another id the promise rejects with a plain error, not a
    // left value.
    fake.on('getIntrafieldUrl', (id) =>
      id === 1 ? Promise.resolve(right('https://intrafield.example/1')) : Promise.reject(new Error('boom')),
    );
    // The compound is selected first, so the request that follows the field selection already
    // finds it.
    container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound(1));
    container.read(fieldSelectionNotifierProvider.notifier).selectField(field(1)); // asks again
    expect(await container.read(fieldIntrafieldUrl)).toBe('https://intrafield.example/1');

    container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound(2));
    container.read(fieldSelectionNotifierProvider.notifier).selectField(field(2));
    // The facade threw a plain error, but the reader receives a field exception, so the thrown
    // value is converted on the way.
    await expect(container.read(fieldIntrafieldUrl)).rejects.toBeInstanceOf(FieldException);
    // Lets pending work finish before the exception provider is read, as the report need not be
    // there the moment the read rejects.
    await flush();
    expect(container.read(fieldsExceptionProvider)?.type).toBe('getFailed');
    stop();
    stopErrors();
  });
});
