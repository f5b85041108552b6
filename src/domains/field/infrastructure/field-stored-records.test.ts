/*
 * Checks that field data survives the trip into stored records and back, and pins down the stored
 * layout itself. A table of sample values is encoded with its adapter, deep-copied, decoded and
 * compared by value. Later tests read the encoded form directly, where `t` is the type id, `n` the
 * number of written fields and `f` the values by field number. The last tests decode hand-written
 * records to fix which gaps fall back to a default and which are refused. The numbers are literals
 * here, so changing a layout makes these tests fail even if encoding and decoding still agree.
 */
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type RecordAdapter,
  type StoredRecord,
} from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import {
  CircularFieldEditContextDto,
  CircularFieldEditContextDtoAdapter,
} from './circular-field-edit-context-dto';
import { CropTypeDTO, CropTypeDTOAdapter } from './crop-type-dto';
import { FieldCompoundDTO, FieldCompoundDtoAdapter } from './field-compound-dto';
import { FieldDTO, FieldDTOAdapter } from './field-dto';
import { FieldIrrigationCalculationSummaryDTO } from './field-irrigation-calculation-summary-dto';
import {
  GeneralFieldEditContextDto,
  GeneralFieldEditContextDtoAdapter,
} from './general-field-edit-context-dto';
import { GroupLabelDTO, GroupLabelDTOAdapter } from './group-label-dto';
import { IrrigationTypeDTO, IrrigationTypeDTOAdapter } from './irrigation-type-dto';
import { LineGeometryDTO } from './line-geometry-dto';
import {
  PartiallyCircularFieldEditContextDto,
  PartiallyCircularFieldEditContextDtoAdapter,
} from './partially-circular-field-edit-context-dto';
import { SoilTypeDTO, SoilTypeDTOAdapter } from './soil-type-dto';

/**
 * A closed triangle: the fourth point repeats the first. The stored form keeps the points as held,
 * so these four must come back as four, in the same order.
 */
const ring = [
  { latitude: 52.1, longitude: 11.6 },
  { latitude: 52.1, longitude: 11.61 },
  { latitude: 52.105, longitude: 11.61 },
  { latitude: 52.1, longitude: 11.6 },
];

/** A field with every one of its 31 fields set, UTC and local dates mixed. */
const fullField = new FieldDTO({
  cropTypeNew: new CropTypeDTO({ id: 26, name: 'Kartoffeln', nameId: 'potatoes_late' }),
  area: ring,
  id: 7,
  irrigationTypeNew: new IrrigationTypeDTO({ id: 2, name: 'Rohr', nameId: 'pipe' }),
  name: 'Hofschlag',
  calculatedArea: 3.25,
  seedingDate: DateTime.utc(2026, 4, 1, 6),
  harvestingDate: DateTime.local(2026, 9, 1, 8, 0, 0, 0, 123),
  soilTypePoints: 55,
  soilTypeNew: new SoilTypeDTO({ id: 9, name: 'Sandiger Lehm', nameId: 'medium_sandy_loam' }),
  rootZone: 40,
  rootZoneOffset: 5,
  calculatedRootZone: 45,
  fieldCompound: 1,
  active: true,
  isResidual: false,
  readyForIrrigationRecommendation: true,
  throughput: 12.5,
  waterBalanceModel: 'et',
  readyForGeisenheimerCalculation: true,
  irrigationBufferInMm: -4.5,
  modificationDate: DateTime.utc(2026, 5, 2, 10, 11, 12, 13),
  soilTypeSource: 'soilgrid',
  initialIrrigationEndDate: DateTime.utc(2026, 5, 20),
  seededOrPlanted: 'planted',
  cropTypeCultivationCoverEndDate: DateTime.local(2026, 5, 1),
  cropTypeCultivationCoverType: 'fleece',
  irrigationCalculationSummary: new FieldIrrigationCalculationSummaryDTO({
    id: 3,
    field: 7,
    criticalIrrigationSection: 11,
    currentIrrigationBufferInMm: 8.5,
    irrigationSections: [11, 12],
    nextCriticalIrrigationDate: DateTime.utc(2026, 5, 4),
  }),
  hasValidIrrigationEquipment: true,
  creationDate: DateTime.utc(2025, 1, 1),
  widthInMeter: 36,
});

/**
 * The point texts put longitude before latitude, the reverse of the key order in `ring`. The edge
 * runs along the first side of that ring, from (52.1, 11.6) to (52.1, 11.61).
 */
const edge = new LineGeometryDTO({
  start: 'SRID=4326;POINT (11.6 52.1)',
  end: 'SRID=4326;POINT (11.61 52.1)',
});

/**
 * Each row holds the title, the adapter, the value and the expected `n`. That count is the size of
 * the adapter's table, not the number of values set: the second row sets only `id` and `area` and
 * still expects 31. One test below picks the sector by its index 10, so new rows belong at the
 * end.
 */
const cases: [
  string,
  RecordAdapter<{ equals(o: unknown): boolean }>,
  { equals(o: unknown): boolean },
  number,
][] = [
  ['FieldDTO', FieldDTOAdapter, fullField, 31],
  ['FieldDTO without nested records', FieldDTOAdapter, new FieldDTO({ id: 1, area: ring }), 31],
  ['CropTypeDTO', CropTypeDTOAdapter, new CropTypeDTO({ id: 1, name: 'Mais', nameId: 'corn_default' }), 3],
  ['SoilTypeDTO', SoilTypeDTOAdapter, new SoilTypeDTO({ nameId: 'light' }), 3],
  ['IrrigationTypeDTO', IrrigationTypeDTOAdapter, new IrrigationTypeDTO({ id: 4, name: 'Rohr' }), 3],
  [
    'GroupLabelDTO',
    GroupLabelDTOAdapter,
    new GroupLabelDTO({
      name: 'Bio',
      assignedResponsibles: [],
      id: 2,
      color: '#112233',
      lastSelected: DateTime.local(2000, 1, 1),
      modificationDate: DateTime.utc(2026, 1, 2),
      assignedFieldCompounds: [1, 3],
    }),
    7,
  ],
  [
    'GroupLabelDTO without compounds',
    GroupLabelDTOAdapter,
    new GroupLabelDTO({ name: 'Leer', assignedResponsibles: [4] }),
    7,
  ],
  [
    'FieldCompoundDTO',
    FieldCompoundDtoAdapter,
    new FieldCompoundDTO({
      id: 1,
      name: 'Hofschlag',
      area: ring,
      modificationDate: DateTime.utc(2026, 3, 3),
      referenceEdge: edge,
      calculatedArea: 12.4,
    }),
    7,
  ],
  [
    'GeneralFieldEditContextDto',
    GeneralFieldEditContextDtoAdapter,
    new GeneralFieldEditContextDto({
      field: 3,
      data: { kind: 'strip', widths: [1, 2.5], nested: { on: true, t: null } },
    }),
    3,
  ],
  [
    'CircularFieldEditContextDto',
    CircularFieldEditContextDtoAdapter,
    new CircularFieldEditContextDto({
      field: 5,
      center: 'SRID=4326;POINT (11.605 52.11)',
      radiusM: 300,
      id: 1,
    }),
    4,
  ],
  [
    'PartiallyCircularFieldEditContextDto',
    PartiallyCircularFieldEditContextDtoAdapter,
    new PartiallyCircularFieldEditContextDto({
      startAngleRad: -0.5,
      stopAngleRad: 2,
      field: 6,
      radiusM: 250,
      center: 'SRID=4326;POINT (11.615 52.11)',
      clockwise: false,
    }),
    7,
  ],
];

describe('stored field records', () => {
  it.each(cases)(
    '%s reads back equal, with every field of its table written',
    (_name, adapter, value, count) => {
      const stored = encodeRecord(adapter, value) as StoredRecord;
      expect(stored.n).toBe(count);
      // The structured clone gives the decoder plain data that shares no object with the encoder's
      // output. A class instance left inside the record would lose its prototype here and could
      // not slip through unnoticed.
      const back = decodeRecord(adapter, structuredClone(stored));
      // `equals` is called on the decoded value, so the adapter has to rebuild a real instance and
      // not just an object with the same keys.
      expect(back.equals(value)).toBe(true);
    },
  );

  it('keeps the UTC flag and the instant of every date', () => {
    const back = decodeRecord(FieldDTOAdapter, encodeRecord(FieldDTOAdapter, fullField));
    // The two dates differ in time base on purpose: `seedingDate` is UTC, `harvestingDate` local.
    // A decoder that restored only the instant would pass one of these checks and fail the other.
    expect(back.seedingDate?.isUtc).toBe(true);
    expect(back.harvestingDate?.isUtc).toBe(false);
    // The fixture's last argument adds 123 microseconds, which a JavaScript `Date` with its
    // millisecond steps cannot hold. Comparing at this resolution shows that they are kept.
    expect(back.harvestingDate?.microsecondsSinceEpoch).toBe(
      fullField.harvestingDate?.microsecondsSinceEpoch,
    );
  });

  it('writes the field numbers of the layouts, 32 before 31 and the sector in 0, 1, 3, 7, 8, 4, 5', () => {
    const field = encodeRecord(FieldDTOAdapter, fullField) as StoredRecord;
    const numbers = Object.keys(field.f).map(Number);
    // The comparator is needed because the default sort compares as text and would put 11 before
    // 2. The gaps in the list, such as 1, 7 and 10, are numbers this layout does not write.
    expect(numbers.sort((a, b) => a - b)).toEqual([
      0, 2, 3, 4, 5, 6, 8, 9, 11, 12, 14, 15, 16, 20, 21, 23, 24, 26, 28, 29, 31, 32, 40, 41, 42, 43, 44, 50,
      51, 52, 53,
    ]);
    // Enumerations are stored as a nested type id and a byte, not as text. For number 28 the
    // fixture's 'et' becomes byte 1, while 'kandrel' is the first member.
    expect(field.f[28]).toEqual({ t: 72, b: 1 });
    expect(field.f[40]).toEqual({ t: 71, b: 1 });
    expect(field.f[42]).toEqual({ t: 87, b: 1 });
    expect(field.f[32]).toBe(-4.5);
    // Index 10 is the last row of `cases`, the sector with `clockwise` false and no `id`.
    const sector = encodeRecord(
      PartiallyCircularFieldEditContextDtoAdapter,
      cases[10]![2] as PartiallyCircularFieldEditContextDto,
    );
    // The absent `id` is written as null under number 5, not left out, which is why the table's
    // count stays 7.
    expect((sector as StoredRecord).f).toMatchObject({ 0: -0.5, 1: 2, 3: 6, 7: 250, 4: false, 5: null });
  });

  it.each([
    ['absent', {}],
    ['null', { 24: null, 28: null, 29: null, 40: null }],
  ])('gives a field written with its defaulted numbers %s the defaults', (_how, f) => {
    // `n` follows the entries given: 0 for the empty record, 4 for the one with nulls. Both must
    // decode to the same value as a field built without arguments.
    const dto = decodeRecord(FieldDTOAdapter, { t: 36, n: Object.keys(f).length, f });
    expect(dto.equals(new FieldDTO())).toBe(true);
    expect([dto.readyForIrrigationRecommendation, dto.waterBalanceModel, dto.soilTypeSource]).toEqual([
      false,
      'kandrel',
      'user',
    ]);
  });

  it('reads an enumeration byte outside its table as the first member', () => {
    // Byte 9 is well formed but names no member, so the read falls back instead of failing. The
    // JSON form is stricter and refuses an unknown model text.
    const dto = decodeRecord(FieldDTOAdapter, { t: 36, n: 1, f: { 28: { t: 72, b: 9 } } });
    expect(dto.waterBalanceModel).toBe('kandrel');
  });

  it('skips field numbers it does not know', () => {
    const stored = encodeRecord(CropTypeDTOAdapter, new CropTypeDTO({ id: 1, nameId: 'x' })) as StoredRecord;
    // `n` is raised along with the extra entry, from 3 to 4, so that the record stays consistent
    // and only the unknown number 17 is being tested.
    const withExtra = { ...stored, n: stored.n + 1, f: { ...stored.f, 17: 'from a later build' } };
    expect(decodeRecord(CropTypeDTOAdapter, withExtra)).toEqual(new CropTypeDTO({ id: 1, nameId: 'x' }));
  });

  it('reads a sector without number 4, or with null there, as clockwise', () => {
    const base = { 0: 0, 1: 1, 3: 6, 7: 50, 8: 'SRID=4326;POINT (11.6 52.1)' };
    // The default is true, so a missing direction must not be read as false, which is a valid
    // stored value of its own.
    for (const f of [base, { ...base, 4: null }]) {
      expect(decodeRecord(PartiallyCircularFieldEditContextDtoAdapter, { t: 70, n: 6, f }).clockwise).toBe(
        true,
      );
    }
  });

  // Missing and null are treated alike for a required number. The last row shows that an optional
  // number is strict too: a field may lack number 3, but text there is an error and not a reason
  // to use a default.
  it.each<[string, RecordAdapter<unknown>, StoredRecord]>([
    ['a label without name', GroupLabelDTOAdapter, { t: 49, n: 1, f: { 2: [] } }],
    ['a label with null responsibles', GroupLabelDTOAdapter, { t: 49, n: 2, f: { 0: 'A', 2: null } }],
    ['a circle without radius', CircularFieldEditContextDtoAdapter, { t: 69, n: 2, f: { 0: 1, 1: 'c' } }],
    ['a general context without data', GeneralFieldEditContextDtoAdapter, { t: 68, n: 1, f: { 0: 1 } }],
    ['a field with text where a number belongs', FieldDTOAdapter, { t: 36, n: 1, f: { 3: 'seven' } }],
  ])('refuses %s', (_name, adapter, stored) => {
    // The error class matters: `failureOf` turns a `StoredRecordError` into an undecodable failure
    // but rethrows errors it does not know.
    expect(() => decodeRecord(adapter, stored)).toThrow(StoredRecordError);
  });
});
