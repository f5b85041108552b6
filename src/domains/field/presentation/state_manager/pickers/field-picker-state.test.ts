/*
 * Checks the rules behind the field, plot, soil and crop pickers. Most are pure functions, fed
 * small lists and compared by the ids they return, so both the choice and the order of rows are
 * pinned. The plot picker's loading and the crop request go through a container with a fake
 * facade, including answers that fail or throw. A compound, field or soil search treats letter
 * case and missing names by its own rule, which the tables spell out.
 */
import { LatLng } from '../../../../../core/map/lat-lng';
import { left, right } from '../../../../../core/shared/either';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { AppLocalizationsEn } from '../../../../../l10n/app-localizations-en';
import { CropTypeRequest } from '../../../domain/crop-type-request';
import { CircularFieldEditContext } from '../../../domain/field-edit-contexts';
import { FieldException } from '../../../domain/field-exceptions';
import { LineGeometry } from '../../../domain/line-geometry';
import { fieldCompoundsProvider } from '../field_compound/field-compound-list-notifier';
import { fieldsExceptionProvider } from '../list_settings/list-filter-providers';
import { compound, containerWith, FakeFieldFacade, field, ids } from '../field/testing/fake-field-facade';
import {
  compoundsForNewPlot,
  isFullCompound,
  loadNewPlotPickerSources,
  multiPickerFields,
  requestCropType,
  searchFilteredFields,
  selectableSoilTypes,
  soilTypesMatching,
  sortedByName,
  tickWholeCompound,
} from './field-picker-state';

const l10n = AppLocalizationsEn;
/**
 * Both flags are needed for a field to count as irrigable. Fields 3 and 5 below have one each and
 * therefore land in the second group.
 */
const ready = { hasValidIrrigationEquipment: true, readyForGeisenheimerCalculation: true };

describe('the single field picker', () => {
  const fields = [
    field(1, { name: 'Acker Nord' }),
    field(2, { name: 'Acker Süd', ...ready }),
    field(3, { name: 'Wiese', hasValidIrrigationEquipment: true }),
    field(4, { name: undefined, ...ready }),
    field(5, { name: 'Ackerrand', readyForGeisenheimerCalculation: true }),
    field(6, { name: 'Obstacker', ...ready }),
  ];

  // For 'acker' the matches are 1, 2, 4, 5 and 6. Of these 2, 4 and 6 are irrigable and come
  // first, followed by 1 and 5. Field 4 has no name and matches any search, which is why it is
  // listed even for 'nothing like it'.
  it.each([
    ['', [2, 4, 6, 1, 3, 5]],
    ['acker', [2, 4, 6, 1, 5]],
    ['ACKER', [2, 4, 6, 1, 5]],
    ['wiese', [4, 3]],
    ['nothing like it', [4]],
  ])('search %j lists the irrigable fields first, each group in list order: %j', (search, expected) => {
    expect(ids(searchFilteredFields(fields, search))).toEqual(expected);
  });
});

describe('the add-plot compound picker', () => {
  const edge = new LineGeometry({ start: new LatLng(52, 11), end: new LatLng(52.001, 11) });
  const compounds = [
    compound(1, { name: 'Kreis Nord' }),
    compound(2, { name: 'Halbkreis West' }),
    compound(3, { name: 'Lindenacker' }),
    compound(4, { name: undefined }),
  ];
  // Links the circle contexts, which name fields, to the compounds the picker lists: a circle on
  // field 10 rules out compound 1.
  const fields = [
    field(10, { fieldCompoundId: 1 }),
    field(20, { fieldCompoundId: 2 }),
    field(30, { fieldCompoundId: 3 }),
    field(31, { fieldCompoundId: 3 }),
  ];

  // The circle ids decide, not the names: 'Halbkreis West' stays in the first case because field
  // 20 is not a circle. Id 99 belongs to none of the fields and hides nothing. With null no
  // compound is hidden, so 'kreis' finds 1 and 2, plus the unnamed 4.
  it.each([
    ['circle contexts read', new Set([10]), '', [2, 3, 4]],
    ['search in capitals', new Set([10]), 'LINDEN', [3, 4]],
    ['a circle context of another farm', new Set([99]), '', [1, 2, 3, 4]],
    ['the contexts failed', null, 'kreis', [1, 2, 4]],
  ])('%s', (_case, circles, search, expected) => {
    expect(ids(compoundsForNewPlot(compounds, fields, circles, search))).toEqual(expected);
  });

  // A reference edge alone means full. With a connection edge there is still area to cut from, and
  // without a reference edge the compound does not count as full.
  it.each([
    [{ referenceEdge: edge }, true],
    [{ referenceEdge: edge, connectionEdge: edge }, false],
    [{}, false],
    [{ connectionEdge: edge }, false],
  ])('a compound with %o is full: %s', (edges, full) => {
    expect(isFullCompound(compound(1, edges))).toBe(full);
  });

  it('reads the compounds and the circle contexts at once; a failed context read hides nothing', async () => {
    // Collects functions that answer the requests, so the test decides when each one resolves.
    const answers: (() => void)[] = [];
    const fake = new FakeFieldFacade()
      .on('getFieldCompounds', () => new Promise((r) => answers.push(() => r(right([compounds[0]!])))))
      .on(
        'getCircularFieldEditContexts',
        () =>
          new Promise((r) =>
            answers.push(() =>
              r(
                right([new CircularFieldEditContext({ field: 10, center: new LatLng(52, 11), radiusM: 50 })]),
              ),
            ),
          ),
      );
    const container = containerWith(fake);
    const loaded = loadNewPlotPickerSources(container);
    // Gives the calls a turn to reach the facade while neither is answered. If the second request
    // waited for the first, only one answer function would exist here.
    await Promise.resolve();
    // Both requests are out before either answers.
    expect(answers).toHaveLength(2);
    answers.forEach((answer) => answer());
    expect(await loaded).toEqual(new Set([10]));
    // The compounds are not part of the returned value; they arrive in the list holder, where the
    // picker reads them.
    expect(ids(container.read(fieldCompoundsProvider))).toEqual([1]);

    // The compound read succeeds in both cases, so the null comes from the context read alone. A
    // failure answer and a rejection end the same way, and neither rejects the load.
    const failing = new FakeFieldFacade()
      .on('getFieldCompounds', () => Promise.resolve(right([])))
      .on('getCircularFieldEditContexts', () => Promise.resolve(left(QuelmarFailure.noConnection())));
    expect(await loadNewPlotPickerSources(containerWith(failing))).toBeNull();
    const throwing = new FakeFieldFacade()
      .on('getFieldCompounds', () => Promise.resolve(right([])))
      .on('getCircularFieldEditContexts', () => Promise.reject(new Error('broken')));
    expect(await loadNewPlotPickerSources(containerWith(throwing))).toBeNull();
  });
});

describe('the multi-picker', () => {
  const fields = [
    field(1, { fieldCompoundId: 7 }),
    field(2, { fieldCompoundId: 7 }),
    field(3, { fieldCompoundId: 7 }),
    field(4, { fieldCompoundId: 8 }),
  ];

  // Ticking field 1 with [2, 4] held adds only 1 and 3, behind the ids already there: [2, 4, 1,
  // 3]. Unticking field 2 with [1, 4] held removes ids 1 to 3, although 2 itself was not ticked,
  // and leaves [4].
  it.each([
    ['ticking one of three ticks all three', [], 2, true, [1, 2, 3]],
    ['unticking any clears the compound', [1, 2, 3, 4], 3, false, [4]],
    ['ticking again holds each id once', [2, 4], 1, true, [2, 4, 1, 3]],
    ['a partial selection is unticked whole', [1, 4], 2, false, [4]],
  ])('%s', (_case, selection, fieldId, ticked, expected) => {
    const tapped = fields.find((f) => f.id === fieldId);
    expect(tickWholeCompound(selection, fields, tapped, ticked)).toEqual(expected);
  });

  it('does nothing without a field', () => {
    expect(tickWholeCompound([1], fields, undefined, true)).toEqual([1]);
  });

  it('sorts by name ignoring case, searches in any case, and always lists a field without a name', () => {
    const named = [
      field(1, { name: 'beet' }),
      field(2, { name: undefined }),
      field(3, { name: 'Acker' }),
      field(4, { name: 'Zaun' }),
    ];
    const sorted = sortedByName(named, l10n);
    // Field 2 has no name and is taken out before comparing, so the test does not fix where the
    // sort puts it. The others follow as Acker, beet, Zaun despite the small b.
    expect(ids(sorted).filter((id) => id !== 2)).toEqual([3, 1, 4]);
    // The expected ids are derived from the sorted list, because filtering must keep that order
    // wherever the unnamed field stands.
    expect(ids(multiPickerFields(sorted, 'ACK'))).toEqual(ids(sorted).filter((id) => id === 3 || id === 2));
    expect(multiPickerFields(sorted, '')).toHaveLength(4);
  });
});

describe('the soil type picker', () => {
  const soils = selectableSoilTypes();

  it('offers the 20 selectable soil types, "not specified" first', () => {
    expect(soils).toHaveLength(20);
    expect(soils[0]!.nameId).toBe('no_specification');
  });

  it('compares the search exactly as typed', () => {
    // Turns the matching types into their English names. The cast only lets the type checker
    // accept the id as a key; the lookup uses the real `nameId`.
    const names = (search: string) =>
      soilTypesMatching(soils, search, l10n).map((s) => l10n[s.nameId as 'light']);
    const upper = names('Sand');
    const lower = names('sand');
    // `every` is true for an empty list, so without these two length checks the case checks below
    // would pass even if nothing matched.
    expect(upper.length).toBeGreaterThan(0);
    expect(lower.length).toBeGreaterThan(0);
    expect(upper.every((n) => n.includes('Sand'))).toBe(true);
    expect(lower.every((n) => n.includes('sand'))).toBe(true);
    expect(upper).not.toEqual(lower);
    expect(names('')).toHaveLength(20);
  });
});

describe('the crop type request', () => {
  it('sends the typed name as a pending request', async () => {
    // The fake echoes the request as the stored one, so the recorded call shows exactly what was
    // sent.
    const fake = new FakeFieldFacade().on('createCropTypeRequest', (r) => Promise.resolve(right(r)));
    const container = containerWith(fake);
    expect(await requestCropType(container, 'Quinoa')).toBe(true);
    expect(fake.callsOf('createCropTypeRequest')).toEqual([
      [new CropTypeRequest({ name: 'Quinoa', state: 'pending' })],
    ]);
    expect(container.read(fieldsExceptionProvider)).toBeNull();
  });

  // Both cases end in the same place: the result is false and the exception is published. A throw
  // from the facade is not passed on to the caller.
  it.each([
    ['a failure', () => Promise.resolve(left(QuelmarFailure.noConnection()))],
    ['a throw', () => Promise.reject(new Error('broken'))],
  ])('publishes createFailed on %s', async (_case, answer) => {
    const fake = new FakeFieldFacade().on('createCropTypeRequest', answer);
    const container = containerWith(fake);
    // The holder drops its value when nobody watches it.
    const unwatch = container.listen(fieldsExceptionProvider, () => undefined);
    expect(await requestCropType(container, 'Quinoa')).toBe(false);
    expect(container.read(fieldsExceptionProvider)).toEqual(new FieldException('createFailed'));
    unwatch();
  });
});
