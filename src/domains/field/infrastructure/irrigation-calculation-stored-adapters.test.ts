/*
 * Checks that the stored-record adapters of the irrigation DTOs give back what they were given.
 * Fully filled sample records sit in one table, and the same table drives the tests: encode and
 * decode again, decode with extra field numbers, and decode with fields missing. Stored forms are
 * altered through a helper that keeps the field count in step with the fields. Single tests after
 * the table cover UTC against local dates, the gap in the equipment's field numbers and a value of
 * the wrong kind.
 */
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type RecordAdapter,
  type StoredRecord,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import { CurrentWaterDeficitDTO, CurrentWaterDeficitDTOAdapter } from './current-water-deficit-dto';
import {
  FieldIrrigationCalculationSummaryDTO,
  FieldIrrigationCalculationSummaryDTOAdapter,
} from './field-irrigation-calculation-summary-dto';
import { IrrigationCalculationDTO, IrrigationCalculationDtoAdapter } from './irrigation-calculation-dto';
import {
  IrrigationCalculationEventDTO,
  IrrigationCalculationEventDTOAdapter,
} from './irrigation-calculation-event-dto';
import { IrrigationEquipmentDTO, IrrigationEquipmentDTOAdapter } from './irrigation-equipment-dto';
import { IrrigationSectionDTO, IrrigationSectionDTOAdapter } from './irrigation-section-dto';
import { IrrigationSystemDTO, IrrigationSystemDTOAdapter } from './irrigation-system-dto';
import { IrrigationThresholdDTO, IrrigationThresholdDTOAdapter } from './irrigation-threshold-dto';
import { IrrigationTypeDTO } from './irrigation-type-dto';
import { KandrelRecommendedDoseDTO, KandrelRecommendedDoseDtoAdapter } from './kandrel-recommended-dose-dto';
import { LineGeometryDTO, LineGeometryDTOAdapter } from './line-geometry-dto';
import { TotalWaterPerDayDTO, TotalWaterPerDayDtoAdapter } from './total-water-per-day-dto';

/**
 * One date in UTC with millisecond and microsecond parts, and below it one in local time. The
 * samples use both, so that the time base as well as the instant has to survive storage.
 */
const utc = DateTime.utc(2026, 5, 10, 22, 0, 0, 123, 456);
const local = DateTime.local(2026, 5, 11, 6, 30);

/**
 * Both ends are plain texts. The same object serves as a case of its own and as both edges of the
 * irrigation system.
 */
const edge = new LineGeometryDTO({
  start: 'SRID=4326;POINT (11.6 52.1)',
  end: 'SRID=4326;POINT (11.61 52.105)',
});

/**
 * All 11 fields are set. The area ends on the point it starts with, so a repeated point must be
 * kept, and just one of its points has an altitude, so points with and without that value pass
 * through the same list.
 */
const section = new IrrigationSectionDTO({
  id: 11,
  name: 'initial_section_fc_1',
  irrigationSystem: 3,
  area: [
    { latitude: 52.1, longitude: 11.6 },
    { latitude: 52.2, longitude: 11.6, altitude: 80 },
    { latitude: 52.1, longitude: 11.6 },
  ],
  irrigationBufferInMm: 12.5,
  currentCriticalField: 2,
  lengthInMeter: 310.25,
  fieldCompound: 1,
  irrigationType: new IrrigationTypeDTO({ id: 4, name: 'Rohr', nameId: 'pipe' }),
  initialIrrigationActive: true,
  initialIrrigationEndDate: utc,
});

/**
 * Every field of the equipment has a value, which the count of 38 in its case relies on. A new DTO
 * field must be added here and to that count. The false flag is deliberate data: present but false
 * still has to be stored.
 */
const fullEquipment = new IrrigationEquipmentDTO({
  id: 1,
  name: 'Reel',
  manufacturer: 'Bauer',
  modelType: 'Rainstar',
  throughputInLiterPerHour: 2.5,
  castingRangeInM: 30,
  combinedControlQuantity: 2,
  rowDistanceInM: 1.5,
  sprinklerDistanceInM: 12,
  waterPressureInBar: 4.5,
  hoseLengthInM: 350,
  retractionSpeedInMPerS: 0.01,
  castingAngleInDeg: 24,
  nozzleDiameterInMm: 12.5,
  boomDiameterInM: 40,
  sideSprinklerCastingRangeSumInM: 8,
  speedInMeterPerHour: 30,
  waterAmountPerPassInLiter: 25,
  company: 1,
  irrigationType: new IrrigationTypeDTO({ nameId: 'hose_reel_irrigation' }),
  bedsBetweenLanes: 3,
  bedsBetweenTramlines: 4,
  laneWidthInCm: 150,
  driplinesPerBed: 2,
  driplineRadiusInCm: 8,
  dripperDistanceInCm: 30,
  setupTimeInMin: 20,
  tramlineWidthOverrideInM: 3,
  totalWidthOfOperationInM: 72,
  baseWidthOfOperationInM: 36,
  nozzlePressureInBar: 3.2,
  machineWidthInM: 2.1,
  nozzleAmount: 2,
  driplineMaxDistanceToStationInM: 120,
  assignedFieldCompounds: [1, 3],
  assignedToSingleField: false,
  driplineStationFlowInCubicM: 14,
  centralStationMultipleBranches: true,
});

/**
 * One row of the table: an adapter, a record with all fields set, and what is expected of its
 * stored form.
 */
interface Case {
  readonly name: string;
  /**
   * Only equality is needed of the decoded value, so rows for unrelated record classes can share
   * this type.
   */
  readonly adapter: RecordAdapter<{ equals(o: unknown): boolean }>;
  readonly full: { equals(o: unknown): boolean };
  /**
   * The number of fields expected in the stored form of the full record, compared with the n that
   * encoding writes.
   */
  readonly count: number;
  /** The record read from a stored form without any optional field, or null when fields are required. */
  readonly empty: { equals(o: unknown): boolean } | null;
}

/**
 * The cast by way of unknown drops the concrete record class, so the compiler no longer checks
 * that adapter and record belong together. Each row must pair them correctly itself.
 */
const as = <T extends { equals(o: unknown): boolean }>(a: RecordAdapter<T>) =>
  a as unknown as RecordAdapter<{ equals(o: unknown): boolean }>;

/**
 * Several rows hold values that a truthiness check would lose: an expected irrigation of 0 among 6
 * fields, a userEdited of false among 8 and an empty section list among 6. The counts hold only if
 * these are written like other values.
 */
const cases: Case[] = [
  {
    name: 'CurrentWaterDeficitDTO',
    adapter: as(CurrentWaterDeficitDTOAdapter),
    full: new CurrentWaterDeficitDTO({ date: local, waterDeficitInMm: 17.25 }),
    count: 2,
    empty: new CurrentWaterDeficitDTO(),
  },
  {
    name: 'IrrigationEquipmentDTO',
    adapter: as(IrrigationEquipmentDTOAdapter),
    full: fullEquipment,
    count: 38,
    empty: new IrrigationEquipmentDTO(),
  },
  {
    name: 'IrrigationCalculationDTO',
    adapter: as(IrrigationCalculationDtoAdapter),
    full: new IrrigationCalculationDTO({ id: 5, date: utc, waterDeficitInMm: -3.5, model: 'kandrel' }),
    count: 4,
    empty: new IrrigationCalculationDTO(),
  },
  {
    name: 'KandrelRecommendedDoseDTO',
    adapter: as(KandrelRecommendedDoseDtoAdapter),
    full: new KandrelRecommendedDoseDTO({ date: utc, dose: 22 }),
    count: 2,
    empty: new KandrelRecommendedDoseDTO(),
  },
  {
    name: 'TotalWaterPerDayDTO',
    adapter: as(TotalWaterPerDayDtoAdapter),
    full: new TotalWaterPerDayDTO({
      date: local,
      totalIrrigationInMm: 20,
      totalPrecipitationInMm: 3.5,
      precipitationProbability: 0.4,
      expectedPrecipitationInMm: 1.2,
      expectedIrrigationInMm: 0,
    }),
    count: 6,
    empty: new TotalWaterPerDayDTO(),
  },
  {
    name: 'IrrigationThresholdDTO',
    adapter: as(IrrigationThresholdDTOAdapter),
    full: new IrrigationThresholdDTO({ date: utc, threshold: 28 }),
    count: 2,
    empty: null,
  },
  {
    name: 'IrrigationCalculationEventDTO',
    adapter: as(IrrigationCalculationEventDTOAdapter),
    full: new IrrigationCalculationEventDTO({
      date: local,
      eventType: 'manualCorrection',
      irrigationSection: 11,
      correctionValueInMm: -4,
    }),
    count: 4,
    empty: null,
  },
  {
    name: 'IrrigationSectionDTO',
    adapter: as(IrrigationSectionDTOAdapter),
    full: section,
    count: 11,
    empty: new IrrigationSectionDTO(),
  },
  {
    name: 'IrrigationSystemDTO',
    adapter: as(IrrigationSystemDTOAdapter),
    full: new IrrigationSystemDTO({
      id: 3,
      name: 'System Hofschlag',
      fieldCompound: 1,
      irrigationEquipment: 2,
      irrigationSections: [section, new IrrigationSectionDTO({ id: 12 })],
      referenceEdge: edge,
      connectionEdge: edge,
      userEdited: false,
    }),
    count: 8,
    empty: new IrrigationSystemDTO(),
  },
  {
    name: 'LineGeometryDTO',
    adapter: as(LineGeometryDTOAdapter),
    full: edge,
    count: 2,
    empty: null,
  },
  {
    name: 'FieldIrrigationCalculationSummaryDTO',
    adapter: as(FieldIrrigationCalculationSummaryDTOAdapter),
    full: new FieldIrrigationCalculationSummaryDTO({
      id: 1,
      field: 2,
      criticalIrrigationSection: 11,
      currentIrrigationBufferInMm: 8.5,
      irrigationSections: [],
      nextCriticalIrrigationDate: utc,
    }),
    count: 6,
    empty: new FieldIrrigationCalculationSummaryDTO(),
  },
];

/**
 * Builds a stored form with the same type id but other fields. The count is taken from the new
 * map, so {} gives n = 0 and a map with two added numbers gives n two higher.
 */
const withFields = (stored: StoredRecord, f: Record<number, StoredValue>): StoredRecord => ({
  t: stored.t,
  n: Object.keys(f).length,
  f,
});

describe('stored-record adapters of the irrigation records', () => {
  // The count is checked as well as equality, because a field missing from the stored form should
  // show up by number and not only as a difference after decoding.
  it.each(cases)('$name reads back equal, every field written', ({ adapter, full, count }) => {
    const stored = encodeRecord(adapter, full) as StoredRecord;
    expect(stored.n).toBe(count);
    expect(decodeRecord(adapter, stored).equals(full)).toBe(true);
  });

  // A record holding numbers the adapter has no row for must still be readable, with the known
  // fields unchanged.
  it.each(cases)('$name skips a field number it does not know', ({ adapter, full }) => {
    const stored = encodeRecord(adapter, full) as StoredRecord;
    // Number 99 lies outside the tables and 33 is the gap in the equipment's own numbering. One
    // holds a text and the other a list, so skipping must not depend on the kind of value.
    const read = decodeRecord(adapter, withFields(stored, { ...stored.f, 33: 'x', 99: [1, 2] }));
    expect(read.equals(full)).toBe(true);
  });

  // Runs only for the records whose fields may all be absent. The result must equal one
  // constructed without arguments.
  it.each(cases.filter((c) => c.empty !== null))(
    '$name without any optional field reads its defaults',
    ({ adapter, full, empty }) => {
      // Only the type id of this encoded form is used; its fields are replaced by an empty map.
      const stored = encodeRecord(adapter, full) as StoredRecord;
      expect(decodeRecord(adapter, withFields(stored, {})).equals(empty)).toBe(true);
    },
  );

  // The counterpart for records with required fields: a gap at number 1 is an error and is not
  // filled with a default.
  it.each(cases.filter((c) => c.empty === null))(
    '$name cannot be read without field 1',
    ({ adapter, full }) => {
      const stored = encodeRecord(adapter, full) as StoredRecord;
      // A copy is changed, so the encoded record itself keeps its field 1.
      const f: Record<number, StoredValue> = { ...stored.f };
      delete f[1];
      expect(() => decodeRecord(adapter, withFields(stored, f))).toThrow(StoredRecordError);
    },
  );

  // The same instant can be shown in either time base, so the flag is checked separately from the
  // microseconds.
  it('keeps UTC and local dates apart', () => {
    // Writes a calculation that has nothing but a date and reads it back. The date is optional on
    // the DTO, hence the non-null assertion.
    const read = (date: DateTime) =>
      decodeRecord(
        IrrigationCalculationDtoAdapter,
        encodeRecord(IrrigationCalculationDtoAdapter, new IrrigationCalculationDTO({ date })),
      ).date!;
    expect(read(utc).isUtc).toBe(true);
    expect(read(local).isUtc).toBe(false);
    // Restoring the flag alone is not enough: the local date must also denote the same instant as
    // before.
    expect(read(local).microsecondsSinceEpoch).toBe(local.microsecondsSinceEpoch);
  });

  // Field numbers are labels and not positions: the gap at 33 stays empty, and a missing 38 does
  // not move the others.
  it('stores the equipment without field number 33 and reads a record lacking 38 as absent', () => {
    const stored = encodeRecord(IrrigationEquipmentDTOAdapter, fullEquipment) as StoredRecord;
    // Object keys are strings in JavaScript, so the number is looked for as text.
    expect(Object.keys(stored.f)).not.toContain('33');
    const f: Record<number, StoredValue> = { ...stored.f };
    delete f[38];
    const read = decodeRecord(IrrigationEquipmentDTOAdapter, withFields(stored, f));
    // The DTO keeps "absent" apart from false; the flag becomes false only on conversion to the
    // domain.
    expect(read.centralStationMultipleBranches).toBeUndefined();
    expect(read.nozzleDiameterInMm).toBe(12.5);
  });

  // Field 4 is replaced by a list whose point has a text as latitude. Decoding must fail with the
  // storage error, even though the damage lies inside a nested value.
  it('refuses a value of the wrong kind instead of reading garbage', () => {
    const stored = encodeRecord(IrrigationSectionDTOAdapter, section) as StoredRecord;
    expect(() =>
      decodeRecord(
        IrrigationSectionDTOAdapter,
        withFields(stored, { ...stored.f, 4: [{ latitude: 'north' }] }),
      ),
    ).toThrow(StoredRecordError);
  });
});
