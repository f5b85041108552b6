/*
 * Checks every sort order for fields and for compounds by comparing id sequences. Fields are
 * ordered by their own values, with set-aside groups appended in both directions of a sort.
 * Compounds have no buffer, crop or seeding date themselves, so those keys are derived from their
 * irrigation sections and the critical fields these name, while name and size come from the
 * compound. The builders fill in defaults, letting a case state just the values it is about.
 */
import { DateTime } from '../../../core/shared/date-time';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { CropType } from './crop-type';
import { Field, type FieldInit } from './field';
import { FieldCompound } from './field-compound';
import { FieldIrrigationCalculationSummary } from './field-irrigation-calculation-summary';
import { FieldSortType } from './field-sort-type';
import { sortCompounds, sortFields } from './field-sorting';
import { IrrigationSection } from './irrigation-section';

const corn = new CropType({ id: 1, nameId: 'corn_default' });
const courgette = new CropType({ id: 2, nameId: 'courgette_default' });
/**
 * Has an id and a `nameId` like a real crop, yet the deficit, crop and date sorts treat a field
 * with it as having no crop.
 */
const noCropByName = new CropType({ id: 99, name: 'Keine Kultur', nameId: 'fallow' });

/** An active field with a crop, named after its id unless told otherwise. */
const field = (id: number, init: FieldInit = {}) =>
  new Field({ id, name: `F${id}`, active: true, cropType: corn, ...init });

/**
 * An undefined buffer still yields a summary object, which lets the deficit cases tell a summary
 * without a value from no summary at all.
 */
const withBuffer = (buffer: number | undefined) =>
  new FieldIrrigationCalculationSummary({ currentIrrigationBufferInMm: buffer });

const ids = (items: readonly { id?: number }[]) => items.map((item) => item.id);

describe('sortFields', () => {
  it.each(FieldSortType.values)('%s of an empty list is empty', (sortType) => {
    expect(sortFields([], sortType, en)).toEqual([]);
    expect(sortCompounds([], [], [], sortType, en)).toEqual([]);
  });

  it('returns a new list and leaves the given one alone', () => {
    const fields = [field(2, { name: 'b' }), field(1, { name: 'a' })];
    const sorted = sortFields(fields, 'fieldNameAToZ', en);
    expect(sorted).not.toBe(fields);
    // The input must still read 2, 1 after sorting, so the sort may not work in place.
    expect(ids(fields)).toEqual([2, 1]);
  });

  describe('by deficit', () => {
    const fields = [
      field(1, { irrigationCalculationSummary: withBuffer(12.5) }),
      field(2),
      field(3, { irrigationCalculationSummary: withBuffer(3.0) }),
      field(4, { active: false, irrigationCalculationSummary: withBuffer(1.0) }),
      field(5, { cropType: noCropByName, irrigationCalculationSummary: withBuffer(0.5) }),
      field(6, { irrigationCalculationSummary: withBuffer(undefined) }),
      field(7, { active: undefined, cropType: undefined }),
    ];

    it('lists the smallest buffer first, then no buffer, no crop and inactive fields', () => {
      // Buffers 3.0 and 12.5 put field 3 before field 1. Fields 2 (no summary) and 6 (no value)
      // share the next group, then comes 5 without a crop. Inactivity outranks a missing crop:
      // field 7 lacks both and lands behind 4 in the last group, and the low buffers of 4 and 5 do
      // not lift them.
      expect(ids(sortFields(fields, 'deficitLowToHigh', en))).toEqual([3, 1, 2, 6, 5, 4, 7]);
    });

    it('reverses only the sorted fields', () => {
      // Fields 3 and 1 swap; the tail 2, 6, 5, 4, 7 is the same as in the other direction.
      expect(ids(sortFields(fields, 'deficitHighToLow', en))).toEqual([1, 3, 2, 6, 5, 4, 7]);
    });
  });

  describe('by crop', () => {
    const apple = new CropType({ id: 3, name: 'Apple' });
    const zebra = new CropType({ id: 4, name: 'zebra grass' });

    // The same three crops come in two input orders, so the result cannot depend on which one is
    // met first.
    it.each([
      [
        'given first',
        [field(1, { cropType: courgette }), field(2, { cropType: apple }), field(3, { cropType: zebra })],
      ],
      [
        'given last',
        [field(3, { cropType: zebra }), field(1, { cropType: courgette }), field(2, { cropType: apple })],
      ],
    ])('compares translated and server names alike (apple %s)', (_case, fields) => {
      expect(ids(sortFields(fields, 'cultureAToZ', en))).toEqual([2, 1, 3]);
      expect(ids(sortFields(fields, 'cultureZToA', en))).toEqual([3, 1, 2]);
    });

    // An explicit `cropType: undefined` overrides the builder's default corn, because the spread
    // comes last. Field 1 goes to the very end although its crop is Apple.
    it('appends fields without crop, then inactive fields, in their given order', () => {
      const fields = [
        field(1, { active: false, cropType: apple }),
        field(2, { cropType: noCropByName }),
        field(3, { cropType: zebra }),
        field(4, { cropType: undefined }),
        field(5, { cropType: apple }),
      ];
      expect(ids(sortFields(fields, 'cultureAToZ', en))).toEqual([5, 3, 2, 4, 1]);
      expect(ids(sortFields(fields, 'cultureZToA', en))).toEqual([3, 5, 2, 4, 1]);
    });
  });

  it('sorts names ignoring case and keeps fields without name after the named ones', () => {
    const fields = [field(1, { name: 'Carrot' }), field(2, { name: undefined }), field(3, { name: 'beet' })];
    // A case-sensitive comparison would put "Carrot" before "beet", as capitals have lower
    // character codes.
    expect(ids(sortFields(fields, 'fieldNameAToZ', en))).toEqual([3, 1, 2]);
    expect(ids(sortFields(fields, 'fieldNameZToA', en))).toEqual([1, 3, 2]);
  });

  it('sorts by size in the intended inverted directions', () => {
    const fields = [1.0, 3.0, 2.0].map((calculatedArea, i) => field(i + 1, { calculatedArea }));
    // "Small to big" is the menu entry that lists the largest first.
    expect(sortFields(fields, 'fieldSizeSmallToBig', en).map((f) => f.calculatedArea)).toEqual([
      3.0, 2.0, 1.0,
    ]);
    expect(sortFields(fields, 'fieldSizeBigToSmall', en).map((f) => f.calculatedArea)).toEqual([
      1.0, 2.0, 3.0,
    ]);
  });

  it('sorts by seeding date in the intended inverted directions, with its set-aside groups', () => {
    const fields = [
      field(1, { seedingDate: DateTime.local(2024, 4, 1) }),
      field(2, { seedingDate: undefined }),
      field(3, { seedingDate: DateTime.local(2024, 5, 1) }),
      field(4, { cropType: noCropByName, seedingDate: DateTime.local(2024, 6, 1) }),
      field(5, { active: false, seedingDate: DateTime.local(2024, 7, 1) }),
    ];
    // "Ascending" is the menu entry that lists the most recent seeding first.
    expect(ids(sortFields(fields, 'cultivationDateAsc', en))).toEqual([3, 1, 2, 4, 5]);
    // The dated fields 1 (April) and 3 (May) change places, while 2 without a date, 4 without a
    // crop and 5 inactive keep theirs. Fields 4 and 5 carry the latest dates, which shows that the
    // grouping comes before the date.
    expect(ids(sortFields(fields, 'cultivationDateDesc', en))).toEqual([1, 3, 2, 4, 5]);
  });

  // Name and size sorts do not set such fields aside: field 2 leads both times, by "a" before "b"
  // and by area 2 before 1.
  it('sorts a field whose crop is named "Keine Kultur" normally by name and size', () => {
    const fields = [
      field(1, { name: 'b', calculatedArea: 1 }),
      field(2, { name: 'a', cropType: noCropByName, calculatedArea: 2 }),
    ];
    expect(ids(sortFields(fields, 'fieldNameAToZ', en))).toEqual([2, 1]);
    expect(ids(sortFields(fields, 'fieldSizeSmallToBig', en))).toEqual([2, 1]);
  });
});

describe('sortCompounds', () => {
  const compound = (id: number, name: string, calculatedArea?: number) =>
    new FieldCompound({ id, name, calculatedArea });
  // `critical` is the id of a field, which the crop and date sorts look up in the field list. The
  // default name "S" does not mark the section as initial.
  const section = (fieldCompound: number, init: { buffer?: number; critical?: number; name?: string } = {}) =>
    new IrrigationSection({
      fieldCompound,
      irrigationBufferInMm: init.buffer,
      currentCriticalField: init.critical,
      name: init.name ?? 'S',
    });

  // Compounds 2 and 4 count as initial through their section names, and the marker is recognised
  // even behind a leading "x ". Their buffers 1 and 0.5 would otherwise put them first.
  describe('by deficit', () => {
    const compounds = [
      compound(1, 'Delta'),
      compound(2, 'alpha'),
      compound(3, 'Charlie'),
      compound(4, 'Bravo'),
      compound(5, 'Echo'),
    ];
    const sections = [
      section(1, { buffer: 10 }),
      section(1, { buffer: 40 }),
      section(2, { buffer: 1, name: 'initial_section_fc_2' }),
      section(3, { buffer: 20 }),
      section(3, {}),
      section(4, { buffer: 0.5, name: 'x initial_section_fc_4' }),
      section(5, {}),
    ];

    it('keys on the smallest section buffer and puts initial compounds last, by name', () => {
      // Charlie's section without value counts as +∞, so its key is 20; Echo has no key at all.
      expect(ids(sortCompounds(compounds, [], sections, 'deficitLowToHigh', en))).toEqual([1, 3, 5, 2, 4]);
    });

    it('keys on the largest section buffer for the other direction', () => {
      // Delta's key is 40 and Charlie's 20. Charlie's section without a value must not count as +∞
      // here, or Charlie would come first.
      expect(ids(sortCompounds(compounds, [], sections, 'deficitHighToLow', en))).toEqual([1, 3, 5, 2, 4]);
      // Compound 3 has the largest buffer (20) and also the smallest (5) against 10 for compound
      // 1. It therefore leads in both directions, which a mere reversal of one order could not
      // produce.
      const swapped = [section(1, { buffer: 10 }), section(3, { buffer: 20 }), section(3, { buffer: 5 })];
      expect(
        ids(sortCompounds([compound(1, 'a'), compound(3, 'c')], [], swapped, 'deficitHighToLow', en)),
      ).toEqual([3, 1]);
      expect(
        ids(sortCompounds([compound(1, 'a'), compound(3, 'c')], [], swapped, 'deficitLowToHigh', en)),
      ).toEqual([3, 1]);
    });
  });

  describe('by crop', () => {
    const apple = new CropType({ id: 3, name: 'Apple' });
    const fields = [
      field(11, { cropType: corn }),
      field(12, { cropType: apple }),
      field(13, { cropType: courgette }),
    ];
    const compounds = [compound(1, 'One'), compound(2, 'Two'), compound(3, 'Three'), compound(4, 'Four')];
    const sections = [
      section(1, { critical: 11 }),
      section(1, { critical: 13 }),
      section(2, { critical: 12 }),
      section(3, { critical: 11, name: 'initial_section_fc_3' }),
      section(4, {}),
    ];

    it('keys on the first crop of the critical fields in A-to-Z order, in both directions', () => {
      // One: Corn and Courgette give Corn; Two: Apple. Three (initial) and Four (no critical field) follow.
      expect(ids(sortCompounds(compounds, fields, sections, 'cultureAToZ', en))).toEqual([2, 1, 3, 4]);
      // One and Two swap, but Three and Four stay behind them. Three is set aside even though its
      // critical field has the crop Corn.
      expect(ids(sortCompounds(compounds, fields, sections, 'cultureZToA', en))).toEqual([1, 2, 3, 4]);
    });

    // Field 12 claims compound 1, but the section naming it as critical belongs to compound 2.
    // Compound 2 thus gets the key Apple and compound 1 has none.
    it('finds critical fields through the sections, not through the fields compound id', () => {
      const elsewhere = [field(12, { cropType: apple, fieldCompoundId: 1 })];
      const result = sortCompounds(
        [compound(1, 'One'), compound(2, 'Two')],
        elsewhere,
        [section(2, { critical: 12 })],
        'cultureAToZ',
        en,
      );
      expect(ids(result)).toEqual([2, 1]);
    });
  });

  it('keys the date sorts on the critical fields, 1 January 2000 standing in for none', () => {
    const fields = [
      field(11, { seedingDate: DateTime.local(2024, 4, 1) }),
      field(12, { seedingDate: DateTime.local(2024, 6, 1) }),
      field(13, { seedingDate: undefined }),
      field(14, { seedingDate: DateTime.local(2024, 5, 1) }),
    ];
    const compounds = [compound(1, 'A'), compound(2, 'B'), compound(3, 'C'), compound(4, 'D')];
    const sections = [
      section(1, { critical: 11 }),
      section(1, { critical: 12 }),
      section(2, { critical: 14 }),
      section(3, { critical: 13 }),
      section(4, {}),
    ];
    // Earliest per compound: A 1 Apr, B 1 May, C and D 1 Jan 2000; the latest key comes first.
    const asc = sortCompounds(compounds, fields, sections, 'cultivationDateAsc', en);
    expect(ids(asc.slice(0, 2))).toEqual([2, 1]);
    // C and D have the same key, so they are compared as a set and their mutual order is left
    // open.
    expect(new Set(ids(asc.slice(2)))).toEqual(new Set([3, 4]));
    // Latest per compound: A 1 Jun, B 1 May; the earliest key comes first.
    const desc = sortCompounds(compounds, fields, sections, 'cultivationDateDesc', en);
    expect(new Set(ids(desc.slice(0, 2)))).toEqual(new Set([3, 4]));
    expect(ids(desc.slice(2))).toEqual([2, 1]);
  });

  // Fields and sections are empty because these keys come from the compound itself. The size
  // directions are inverted as for fields: "small to big" gives areas 3, 2, 1.
  it('sorts by name and by size like fields', () => {
    const compounds = [compound(1, 'beta', 1), compound(2, 'Alpha', 3), compound(3, 'gamma', 2)];
    expect(ids(sortCompounds(compounds, [], [], 'fieldNameAToZ', en))).toEqual([2, 1, 3]);
    expect(ids(sortCompounds(compounds, [], [], 'fieldNameZToA', en))).toEqual([3, 1, 2]);
    expect(ids(sortCompounds(compounds, [], [], 'fieldSizeSmallToBig', en))).toEqual([2, 3, 1]);
    expect(ids(sortCompounds(compounds, [], [], 'fieldSizeBigToSmall', en))).toEqual([1, 3, 2]);
  });
});
