/*
 * Tests the field list along its whole path: from the wire into records, from records into the
 * stored table by column, and back, including through an IndexedDB database. The wire tests pin
 * which input is refused and where the error points, and which values are shared between fields.
 * The storage tests hold the table form against the form of one record per field, which must stay
 * readable. The last group writes that older form to disk and lets the store read and replace it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';

import { registerStoredRecordAdapters } from '../../../core/infrastructure/adapter-registration';
import { LocalStore } from '../../../core/infrastructure/local-store';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  StoredRecordRegistry,
  type StoredRecord,
  type StoredTable,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { FieldDTO, FieldDTOAdapter, decodeFieldList, encodeFieldList } from './field-dto';
import { FIELDS_KEY, FieldLocalService } from './field-local-service';
import type { PointMap } from './field-outline-json';
import { isStoredTable } from '../../../core/infrastructure/stored-table';
import { loadStoredTables } from '../../../core/infrastructure/stored-table-loader';

/**
 * Three corners of a small outline. The ring A, B, C, A repeats its first point, and the domain
 * form is expected to hold three points, in the order B, C, A.
 */
const A = { latitude: 52.1, longitude: 11.6 };
const B = { latitude: 52.1, longitude: 11.61 };
const C = { latitude: 52.105, longitude: 11.61 };
const crop = { id: 26, name: 'Kartoffeln', name_id: 'potatoes_late' };
/**
 * A field that reads without error. `extra` is spread last, so a test can replace a valid value or
 * set it to null, as `{ area: null }` does.
 */
const field = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  area: [A, B, C, A],
  crop_type_new: crop,
  seeding_date: '2026-04-01T06:00:00Z',
  ...extra,
});

describe('reading the field list from the wire', () => {
  // The patterns pin the path as well as the problem: `area.1` is the second point of the outline,
  // and a leading `1:` is the second element of the list. The last row has another form, `[1] 2
  // has no "area"`, with the position in brackets and then the field's id.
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
    // The first call checks the error class, the second the message; a raw `JsonShapeError` would
    // pass the second check but not this one.
    expect(() => FieldDTO.listFromServerJson(body)).toThrow(DecodeException);
    expect(() => FieldDTO.listFromServerJson(body)).toThrow(message);
  });

  it('reads missing and null keys as absent or the default, and ignores unknown keys', () => {
    // The id 4.7 is cut to 4, and the null `water_balance_model` must equal what the constructor
    // fills in when the key is left out.
    const [dto] = FieldDTO.listFromServerJson([
      { id: 4.7, area: [A, B], name: null, water_balance_model: null, unknown_key: { x: 1 } },
    ]);
    expect(dto).toEqual(new FieldDTO({ id: 4, area: [A, B] }));
  });

  it('keeps an outline with a point of more than a position as copied maps, in their key order', () => {
    // Only B carries a third key, yet the whole outline stays as maps: the two forms are not mixed
    // within one outline.
    const body = [field(1, { area: [{ longitude: 11.6, latitude: 52.1 }, { ...B, altitude: 3 }, C, A] })];
    const [dto] = FieldDTO.listFromServerJson(body);
    expect(dto!.area).toEqual([{ latitude: 52.1, longitude: 11.6 }, { ...B, altitude: 3 }, C, A]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((dto!.area as PointMap[])[0]!)).toEqual(['longitude', 'latitude']);
    // The record holds a copy of the point, so a later change to the parsed body cannot reach it.
    expect((dto!.area as PointMap[])[2]).not.toBe(C);
    expect(dto!.toDomain().area).toEqual([B, C, A].map((p) => new LatLng(p.latitude, p.longitude)));
  });

  it('reads positions, in either key order, as the reals of the outline', () => {
    const body = [field(1, { area: [{ longitude: 11.6, latitude: 52.1 }, B, C, A] })];
    const [dto] = FieldDTO.listFromServerJson(body);
    // Latitude comes first in each pair whatever the key order on the wire: point i has its
    // latitude at 2i and its longitude at 2i + 1. Four points make eight reals.
    expect(dto!.area).toEqual(Float64Array.from([52.1, 11.6, 52.1, 11.61, 52.105, 11.61, 52.1, 11.6]));
    expect(dto!.toJson()['area']).toEqual([A, B, C, A]);
    expect(dto!.toDomain().area).toEqual([B, C, A].map((p) => new LatLng(p.latitude, p.longitude)));
  });

  it('shares equal type records and dates within one answer', () => {
    const body = [field(1), field(2)];
    const [first, second] = FieldDTO.listFromServerJson(body);
    // `toBe` is needed here, since separately built but equal records would pass `toEqual` and
    // hide a loss of sharing.
    expect(first!.cropTypeNew).toBe(second!.cropTypeNew);
    expect(first!.seedingDate).toBe(second!.seedingDate);
    expect(first!.toDomain().cropType).toBe(second!.toDomain().cropType);
    // A record converts once, and its copy converts again.
    expect(first!.toDomain()).toBe(first!.toDomain());
    expect(first!.copyWith({}).toDomain()).not.toBe(first!.toDomain());
  });
});

/** The stored form as the disk gives it back, without the objects the records share. */
const unshared = (v: unknown): StoredValue => JSON.parse(JSON.stringify(v)) as StoredValue;

/**
 * A stored field record built by hand: 36 is the type id of fields, and `n` is counted from `f` so
 * that the two agree.
 */
const storedField = (f: Record<number, unknown>) => ({ t: 36, n: Object.keys(f).length, f }) as StoredRecord;

describe('the stored field list', () => {
  // The local store loads the table codec as it opens.
  beforeAll(() => loadStoredTables());

  // The three fields differ on purpose. The second has no crop and an outline with an altitude,
  // which forces plain lists in the outline column; only the third has a summary. The seeding date
  // is common to all three, the crop to the first and third.
  const dtos = FieldDTO.listFromServerJson([
    field(1, { modification_date: '2026-05-01T08:00:00.123456', water_balance_model: 'et' }),
    field(2, { crop_type_new: null, area: [A, { ...B, altitude: 3 }, C, A] }),
    field(3, { irrigation_calculation_summary: { id: 3, irrigation_sections: [4, 5] }, name: 'Hof' }),
  ]);

  it('writes the list as one table by column under the field numbers of the single record form', () => {
    const table = encodeFieldList(dtos) as StoredTable;
    const records = dtos.map((d) => encodeRecord(FieldDTOAdapter, d) as StoredRecord);
    expect(table.t).toBe(36);
    expect(table.l).toBe(3);
    // A field that no field holds has no column.
    const held = Object.keys(records[0]!.f).filter((n) => records.some((r) => r.f[Number(n)] !== null));
    // Makes sure the filter above drops at least one column, so the comparison with `table.k` also
    // proves that empty columns are left out.
    expect(held).not.toContain('14');
    // Both sides are sorted by number, because the order of the columns is not part of what is
    // checked. `k` and `c` run in parallel: the column of field number n stands in `c` at the
    // position n has in `k`.
    expect([...table.k].sort((a, b) => a - b)).toEqual(held.map(Number).sort((a, b) => a - b));
    const column = (n: number) => table.c[table.k.indexOf(n)] as StoredValue[];
    expect(column(3)).toEqual([1, 2, 3]);
    expect(column(5)).toEqual([null, null, 'Hof']);
    // Outlines as flat lists of reals; a point holding more than a position keeps that outline as maps.
    expect(column(2)[0]).toEqual([52.1, 11.6, 52.1, 11.61, 52.105, 11.61, 52.1, 11.6]);
    expect(column(2)[1]).toEqual([A, { ...B, altitude: 3 }, C, A]);
    // The date, the crop and the enumeration member the fields share are one stored object each.
    for (const n of [0, 8, 40]) expect(column(n)[0]).toBe(column(n)[2]);
    // Row 1 is the field read with a null crop; its place in the column is kept so that the rows
    // stay aligned.
    expect(column(0)[1]).toBeNull();
    expect(column(28)[0]).toEqual({ t: 72, b: 1 });
    // The summaries, which no two fields share, are a table of their own over the fields holding one.
    expect(unshared(column(50))).toMatchObject({ t: 91, l: 1, r: [2] });
  });

  // `structuredClone` keeps references shared within one value, while the JSON copy makes each its
  // own object. The reader must give equal records for both, so sharing may save work but must not
  // carry meaning. The JSON copy works for these records because their outlines are plain lists;
  // it would turn a typed list into an object.
  it.each<[string, (v: StoredValue) => StoredValue]>([
    ['through the structured copy of the disk', (v) => structuredClone(v)],
    ['without the objects the fields share', unshared],
  ])('reads the table back %s as the single record form reads each field', (_how, copy) => {
    const back = decodeFieldList(copy(encodeFieldList(dtos)));
    expect(back).toEqual(dtos);
    // Ties the two codecs together: a field added to one of them but not to the other shows up
    // here as a difference.
    expect(back).toEqual(dtos.map((d) => decodeRecord(FieldDTOAdapter, encodeRecord(FieldDTOAdapter, d))));
    expect(back[0]!.toDomain().area).toHaveLength(3);
  });

  it('reads a shared stored crop as one record, as the list read from the wire holds it', () => {
    const back = decodeFieldList(structuredClone(encodeFieldList(dtos)));
    // Rows 0 and 2 are compared because row 1 has no crop.
    expect(back[0]!.cropTypeNew).toBe(back[2]!.cropTypeNew);
    expect(back[0]!.seedingDate).toBe(back[2]!.seedingDate);
  });

  describe('with every outline of nothing but positions', () => {
    // The record without an outline is built with the constructor, since the wire reader refuses a
    // field that has no area. It stands last, so the ids run 1, 3, 2.
    const flat = [
      ...FieldDTO.listFromServerJson([field(1), field(3, { area: [C, A] })]),
      new FieldDTO({ id: 2 }),
    ];
    const outlines = (t: StoredValue) => {
      const table = t as StoredTable;
      return table.c[table.k.indexOf(2)] as unknown as { p: Float64Array; e: Int32Array };
    };

    it('writes the reals of all outlines in one typed list with where each row ends', () => {
      const { p, e } = outlines(encodeFieldList(flat));
      expect(p).toBeInstanceOf(Float64Array);
      expect([...p]).toEqual([52.1, 11.6, 52.1, 11.61, 52.105, 11.61, 52.1, 11.6, 52.105, 11.61, 52.1, 11.6]);
      // Each entry is where the row's reals end in `p`: the first outline takes 0 to 8, the second
      // 8 to 12, and -1 marks a row without an outline.
      expect([...e]).toEqual([8, 12, -1]);
      expect(decodeFieldList(structuredClone(encodeFieldList(flat)))).toEqual(flat);
    });

    // The valid column has 12 reals and the ends 8, 12, -1. Each case breaks one rule: one end per
    // row, ends on whole pairs, ends that do not go back, none beyond 12, and no reals left over.
    // With the ends 8 and 10 the last two reals would belong to no row.
    it.each<[string, (c: { p: Float64Array; e: Int32Array }) => unknown]>([
      ['an end fewer than the rows', ({ p }) => ({ p, e: Int32Array.from([8, 12]) })],
      ['an odd count of reals', ({ p }) => ({ p, e: Int32Array.from([7, 12, -1]) })],
      ['an end before the last', ({ p }) => ({ p, e: Int32Array.from([8, 4, -1]) })],
      ['an end past the reals', ({ p }) => ({ p, e: Int32Array.from([8, 14, -1]) })],
      ['reals no row holds', ({ p }) => ({ p, e: Int32Array.from([8, 10, -1]) })],
      ['the reals as a plain list', ({ p, e }) => ({ p: [...p], e })],
    ])('refuses a column of outlines with %s', (_name, damage) => {
      const table = structuredClone(encodeFieldList(flat)) as StoredTable;
      const j = table.k.indexOf(2);
      // Replaces only the outline column, so the error can come from nothing else in the table.
      const damaged = { ...table, c: table.c.map((c, i) => (i === j ? damage(outlines(table)) : c)) };
      expect(() => decodeFieldList(damaged as StoredValue)).toThrow(StoredRecordError);
      // The 2 in the message is the stored field number of the outline, not a row or an id.
      expect(() => decodeFieldList(damaged as StoredValue)).toThrow(
        /FieldDTOAdapter: field 2 cannot be read/,
      );
    });
  });

  it('reads lists of one stored record per field, as earlier builds wrote them', () => {
    // An array of records instead of a table; `decodeFieldList` has to tell the two forms apart by
    // itself.
    const records = unshared(dtos.map((d) => encodeRecord(FieldDTOAdapter, d)));
    expect(decodeFieldList(records)).toEqual(dtos);
  });

  it('reads outlines stored as lists of point maps, as earlier builds wrote them', () => {
    // `dt` counts microseconds since 1970: 1,775,023,200 seconds are 2026-04-01 06:00 UTC, the
    // date expected below.
    const old = storedField({ 2: [A, B, C, A], 3: 1, 8: { dt: 1_775_023_200_000_000, utc: true } });
    const [dto] = decodeFieldList([old]);
    // The old maps must come back in the same form as a fresh read from the wire, so later code
    // meets one form for both.
    expect(dto!.area).toEqual(FieldDTO.listFromServerJson([{ id: 1, area: [A, B, C, A] }])[0]!.area);
    expect(dto!.seedingDate).toEqual(DateTime.utc(2026, 4, 1, 6));
    expect(dto!.toDomain().area).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['an odd count of reals', [52.1, 11.6, 52.1]],
    ['a text among the reals', [52.1, '11.6']],
    ['a point map among the reals', [52.1, 11.6, A]],
    ['a map', { 0: 52.1 }],
  ])('refuses an outline stored as %s, as the single record form does', (_name, outline) => {
    // An intact record goes first in the list, so the failure has to come from the damaged one.
    const good = encodeRecord(FieldDTOAdapter, dtos[0]!);
    const damaged = storedField({ 2: outline, 3: 1 });
    expect(() => decodeRecord(FieldDTOAdapter, damaged)).toThrow(StoredRecordError);
    expect(() => decodeFieldList([good, damaged])).toThrow(/FieldDTOAdapter: field 2 cannot be read/);
  });

  // The second case is well formed but has type 39 instead of 36; the third has the right type but
  // lacks `f`.
  it.each<[string, StoredValue]>([
    ['not a record', 'fields'],
    ['a record of another type', { t: 39, n: 0, f: {} }],
    ['a record without fields', { t: 36, n: 0 }],
  ])('refuses a list element that is %s', (_name, element) => {
    expect(() => decodeFieldList([element])).toThrow(StoredRecordError);
  });

  it('gives the list read last again only while the box holds the same stored value', async () => {
    const store = LocalStore.inMemory();
    const local = new FieldLocalService(store.box('fields'));
    const first = FieldDTO.listFromServerJson([field(1), field(2)]);
    await local.upsertFieldList(first);
    expect(local.getFieldList()).toEqual(first);
    // Two calls in a row give two separate arrays, even though the stored value has not changed
    // between them.
    expect(local.getFieldList()).not.toBe(local.getFieldList());

    // Another writer of the key (a restored copy, another service) is read afresh.
    const replacement = encodeFieldList(FieldDTO.listFromServerJson([field(9)]));
    // Writes to the box directly, past the service. A service that trusted its own last write
    // would still answer with the ids 1 and 2.
    await store.box('fields').put('fields', replacement);
    expect(local.getFieldList().map((d) => d.id)).toEqual([9]);
    await store.box('fields').delete('fields');
    expect(local.getFieldList()).toEqual([]);
  });
});

describe('the field box across an upgrade', () => {
  // A new factory for each test gives it an empty set of databases, so nothing stored by one run
  // is found by the next.
  beforeEach(() => void vi.stubGlobal('indexedDB', new IDBFactory()));
  afterEach(() => void vi.unstubAllGlobals());

  it('reads the list an earlier build left on disk, and reads it again once written in the new form', async () => {
    const registry = new StoredRecordRegistry();
    registerStoredRecordAdapters(registry);
    const dtos = FieldDTO.listFromServerJson([field(1), field(2, { crop_type_new: null, name: 'Hof' })]);
    // As the earlier build wrote it: one stored record per field.
    const db = await openDB('upgrade-fields', 1, { upgrade: (d) => void d.createObjectStore('records') });
    // The database name has to be the prefix `upgrade-` followed by the box name `fields`, with
    // the object store `records`, so that the store opened below finds this entry.
    await db.put(
      'records',
      dtos.map((d) => encodeRecord(FieldDTOAdapter, d)),
      FIELDS_KEY,
    );
    // An open connection can hold up a version change of the same database, so it is closed before
    // the store opens it.
    db.close();

    const store = await LocalStore.open({ prefix: 'upgrade-', registry });
    const local = new FieldLocalService(store.box('fields'));
    expect(local.getFieldList()).toEqual(dtos);
    await local.upsertFieldList(local.getFieldList());
    // The second store sees only what reached the database, so pending writes are flushed before
    // closing.
    await store.flush();
    store.close();

    const again = await LocalStore.open({ prefix: 'upgrade-', registry });
    // Equal records alone would prove nothing about the rewrite, because the old form reads back
    // equal too; this checks that a table has replaced it.
    expect(isStoredTable(again.box('fields').get(FIELDS_KEY))).toBe(true);
    expect(new FieldLocalService(again.box('fields')).getFieldList()).toEqual(dtos);
    again.close();
  });
});
