import { LocalStore } from '../../../core/infrastructure/local-store';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { FieldDTO, decodeFieldList, encodeFieldList } from './field-dto';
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

describe('the stored field list', () => {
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
