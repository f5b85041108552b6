import { LocalStore } from '../../../core/infrastructure/local-store';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type StoredRecord,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import { FieldDTO, FieldDTOAdapter, decodeFieldList, encodeFieldList } from './field-dto';
import { FieldLocalService } from './field-local-service';

const A = { latitude: 52.1, longitude: 11.6 };
const B = { latitude: 52.1, longitude: 11.61 };
const C = { latitude: 52.105, longitude: 11.61 };
const crop = { id: 26, name: 'Kartoffeln', name_id: 'potatoes_late' };
const field = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  area: [A, B, C, A],
  crop_type_new: crop,
  seeding_date: '2026-04-01T06:00:00Z',
  ...extra,
});

describe('reading the field list from the wire', () => {
  it.each<[string, unknown, RegExp]>([
    ['a list that is an object', { 0: field(1) }, /expected array, received object/],
    ['an element that is not an object', [field(1), 'x'], /1: expected object, received string/],
    ['an element that is an array', [[field(1)]], /0: expected object, received array/],
    ['an infinite number', [field(1, { calculated_area: Infinity })], /calculated_area: expected number/],
    ['a text for an integer', [field(1, { root_zone: '30' })], /root_zone: expected number, received string/],
    ['a number for a text', [field(1, { name: 7 })], /name: expected string, received number/],
    ['a text for a boolean', [field(1, { active: 'true' })], /active: expected boolean/],
    ['a date that is not ISO-8601', [field(1, { harvesting_date: '1. Mai' })], /harvesting_date: not an ISO/],
    ['a day that does not exist', [field(1, { seeding_date: '2024-02-30' })], /seeding_date: not an ISO/],
    ['a number for a date', [field(1, { creation_date: 20260101 })], /creation_date: expected string/],
    ['an unknown enumeration text', [field(1, { soil_type_source: 'User' })], /soil_type_source: .*unknown/],
    [
      'a crop of the wrong shape',
      [field(1, { crop_type_new: { id: 'x' } })],
      /crop_type_new\.id: expected number/,
    ],
    ['a crop that is a text', [field(1, { crop_type_new: 'potatoes' })], /crop_type_new: expected object/],
    ['an outline that is an object', [field(1, { area: A })], /area: expected array/],
    ['a point without latitude', [field(1, { area: [A, { longitude: 11 }] })], /area\.1: .*latitude/],
    [
      'a latitude out of range',
      [field(1, { area: [A, { latitude: 91, longitude: 11 }] })],
      /area\.1: .*latitude/,
    ],
    [
      'a longitude out of range',
      [field(1, { area: [{ latitude: 52, longitude: -181 }] })],
      /area\.0: .*longitude/,
    ],
    [
      'a text inside a point',
      [field(1, { area: [{ ...A, altitude: '3' }] })],
      /area\.0\.altitude: expected number/,
    ],
    ['a point that is a list', [field(1, { area: [[52, 11]] })], /area\.0: expected object, received array/],
    [
      'a summary of the wrong shape',
      [field(1, { irrigation_calculation_summary: { irrigation_sections: [1, 'b'] } })],
      /irrigation_calculation_summary\.irrigation_sections\.1: expected number/,
    ],
    ['a field without outline', [field(1), field(2, { area: null })], /\[1\] 2 has no "area"/],
  ])('refuses %s, naming where', (_name, body, message) => {
    expect(() => FieldDTO.listFromServerJson(body)).toThrow(DecodeException);
    expect(() => FieldDTO.listFromServerJson(body)).toThrow(message);
  });

  it('reads missing and null keys as absent or the default, and ignores unknown keys', () => {
    const [dto] = FieldDTO.listFromServerJson([
      { id: 4.7, area: [A, B], name: null, water_balance_model: null, unknown_key: { x: 1 } },
    ]);
    expect(dto).toEqual(new FieldDTO({ id: 4, area: [A, B] }));
  });

  it('copies points whose keys come in another order or hold more than a position', () => {
    const body = [field(1, { area: [{ longitude: 11.6, latitude: 52.1 }, { ...B, altitude: 3 }, C, A] })];
    const [dto] = FieldDTO.listFromServerJson(body);
    expect(dto!.area).toEqual([{ latitude: 52.1, longitude: 11.6 }, { ...B, altitude: 3 }, C, A]);
    expect(Object.keys(dto!.area![0]!)).toEqual(['longitude', 'latitude']);
  });

  it('copies the points and shares equal type records and dates within one answer', () => {
    const body = [field(1), field(2)];
    const [first, second] = FieldDTO.listFromServerJson(body);
    expect(first!.area![0]).toEqual(A);
    expect(first!.area![0]).not.toBe(body[0]!.area[0]);
    expect(first!.cropTypeNew).toBe(second!.cropTypeNew);
    expect(first!.seedingDate).toBe(second!.seedingDate);
    expect(first!.toDomain().cropType).toBe(second!.toDomain().cropType);
  });
});

/** The stored form as the disk gives it back, without the objects the records share. */
const unshared = (v: unknown): StoredValue => JSON.parse(JSON.stringify(v)) as StoredValue;

const storedField = (f: Record<number, unknown>) => ({ t: 36, n: Object.keys(f).length, f }) as StoredRecord;

describe('the stored field list', () => {
  const dtos = FieldDTO.listFromServerJson([
    field(1, { modification_date: '2026-05-01T08:00:00.123456', water_balance_model: 'et' }),
    field(2, { crop_type_new: null, area: [A, { ...B, altitude: 3 }, C, A] }),
    field(3, { irrigation_calculation_summary: { id: 3, irrigation_sections: [4, 5] }, name: 'Hof' }),
  ]);

  it('writes each field as the single record form does, with its outline as a flat list of reals', () => {
    const stored = unshared(encodeFieldList(dtos)) as StoredRecord[];
    expect(stored).toEqual(dtos.map((d) => unshared(encodeRecord(FieldDTOAdapter, d))));
    expect(stored[0]!.f[2]).toEqual([52.1, 11.6, 52.1, 11.61, 52.105, 11.61, 52.1, 11.6]);
    // The date, the crop and the enumeration members the fields share are written as one object each.
    const written = encodeFieldList(dtos) as StoredRecord[];
    for (const n of [0, 8, 40]) expect(written[0]!.f[n]).toBe(written[2]!.f[n]);
    // A point holding more than a position keeps the whole outline as maps.
    expect(stored[1]!.f[2]).toEqual([A, { ...B, altitude: 3 }, C, A]);
  });

  it('reads a list back as the single record form reads each field', () => {
    const stored = unshared(encodeFieldList(dtos)) as StoredValue[];
    const back = decodeFieldList(stored);
    expect(back).toEqual(dtos);
    expect(back).toEqual(stored.map((s) => decodeRecord(FieldDTOAdapter, s)));
    expect(back[0]!.cropTypeNew).toBe(back[2]!.cropTypeNew);
  });

  it('reads outlines stored as lists of point maps, as earlier builds wrote them', () => {
    const old = storedField({ 2: [A, B, C, A], 3: 1, 8: { dt: 1_775_023_200_000_000, utc: true } });
    const [dto] = decodeFieldList([old]);
    expect(dto!.area).toEqual([A, B, C, A]);
    expect(dto!.seedingDate).toEqual(DateTime.utc(2026, 4, 1, 6));
    expect(dto!.toDomain().area).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['an odd count of reals', [52.1, 11.6, 52.1]],
    ['a text among the reals', [52.1, '11.6']],
    ['a point map among the reals', [52.1, 11.6, A]],
    ['a map', { 0: 52.1 }],
  ])('refuses an outline stored as %s, as the single record form does', (_name, outline) => {
    const good = encodeRecord(FieldDTOAdapter, dtos[0]!);
    const damaged = storedField({ 2: outline, 3: 1 });
    expect(() => decodeRecord(FieldDTOAdapter, damaged)).toThrow(StoredRecordError);
    expect(() => decodeFieldList([good, damaged])).toThrow(/FieldDTOAdapter: field 2 cannot be read/);
  });

  it.each<[string, StoredValue]>([
    ['not a record', 'fields'],
    ['a record of another type', { t: 39, n: 0, f: {} }],
    ['a record without fields', { t: 36, n: 0 }],
  ])('refuses a list element that is %s', (_name, element) => {
    expect(() => decodeFieldList([element])).toThrow(StoredRecordError);
  });

  it('writes each field as a complete record and reads the list back equal', () => {
    const dtos = FieldDTO.listFromServerJson([field(1), field(2, { crop_type_new: null }), field(3)]);
    const stored = encodeFieldList(dtos);
    // A deep copy, as the disk gives it back: every field still holds its own complete crop record.
    const copy = structuredClone(stored);
    expect(JSON.parse(JSON.stringify(copy))[2].f[0]).toEqual({
      t: 39,
      n: 3,
      f: { 0: 26, 1: 'Kartoffeln', 2: 'potatoes_late' },
    });
    expect(decodeFieldList(JSON.parse(JSON.stringify(copy)))).toEqual(dtos);
  });

  it('gives the list read last again only while the box holds the same stored value', async () => {
    const store = LocalStore.inMemory();
    const local = new FieldLocalService(store.box('fields'));
    const first = FieldDTO.listFromServerJson([field(1), field(2)]);
    await local.upsertFieldList(first);
    expect(local.getFieldList()).toEqual(first);
    expect(local.getFieldList()).not.toBe(local.getFieldList());

    // Another writer of the key (a restored copy, another service) is read afresh.
    const replacement = encodeFieldList(FieldDTO.listFromServerJson([field(9)]));
    await store.box('fields').put('fields', replacement);
    expect(local.getFieldList().map((d) => d.id)).toEqual([9]);
    await store.box('fields').delete('fields');
    expect(local.getFieldList()).toEqual([]);
  });
});
