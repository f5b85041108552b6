/*
 * Checks that values pass through encodeRecord and decodeRecord unchanged, and that stored data of
 * the wrong shape ends in StoredRecordError. A hand-written adapter, enumeration adapters and
 * adapters made by tableAdapter all go through these same two functions, which choose the
 * enumeration path by the adapter's shape. Several expectations spell out the stored form itself,
 * so a changed type id, field number or byte shows up as a failure even when writing and reading
 * still agree with each other.
 */
import { DateTime } from '../shared/date-time';
import {
  asBool,
  asInt,
  asList,
  asString,
  decodeDateTime,
  decodeRecord,
  encodeDateTime,
  encodeRecord,
  enumAdapter,
  StoredRecordError,
  StoredRecordRegistry,
  stored as kinds,
  tableAdapter,
  type RecordAdapter,
  type StoredValue,
} from './stored-record';

type Tab = 'list' | 'map' | 'settings';
const TabAdapter = enumAdapter<Tab>(80, 'TabAdapter', ['list', 'map', 'settings']);

interface Station {
  readonly id: number;
  readonly name: string;
  readonly note: string | null;
  readonly active: boolean;
  readonly tags: string[];
  readonly since: DateTime | null;
  readonly tab: Tab;
}

const StationAdapter: RecordAdapter<Station> = {
  typeId: 42,
  name: 'StationAdapter',
  // `field` returns the writer, which lets the calls chain; `void` drops that result because
  // `write` returns nothing. The date-time and the enumeration are encoded by hand here, since
  // `field` takes only stored values.
  write: (s, w) =>
    void w
      .field(0, s.id)
      .field(1, s.name)
      .field(2, s.note)
      .field(3, s.active)
      .field(4, s.tags)
      .field(5, encodeDateTime(s.since))
      .field(6, encodeRecord(TabAdapter, s.tab)),
  // The numbers must match those in `write`, as nothing else ties the two together. Fallbacks
  // apply to absent and null fields alone, so a stored `false` in field 3 stays `false`.
  read: (r) => ({
    id: r.required(0, asInt),
    name: r.required(1, asString),
    note: r.optional(2, asString, null),
    active: r.optional(3, asBool, true),
    tags: r.optional(4, (v) => asList(v).map((x) => String(x)), []),
    since: r.optional(5, decodeDateTime, null),
    tab: r.optional(6, (v) => decodeRecord(TabAdapter, v), 'list' as Tab),
  }),
};

/**
 * Apart from `note`, each optional field differs from its fallback in `read`, so a value lost on
 * the way cannot pass as a default.
 */
const station: Station = {
  id: 7,
  name: 'North',
  note: null,
  active: false,
  tags: ['a', 'b'],
  since: DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456, true),
  tab: 'map',
};

/**
 * Builds a record of type 42 from fields chosen by the test, including ones StationAdapter would
 * never write. decodeRecord does not look at `n`.
 */
const stored = (fields: Record<number, StoredValue>): StoredValue => ({
  t: 42,
  n: Object.keys(fields).length,
  f: fields,
});

describe('stored records', () => {
  it('writes the field count and numbered fields, and reads the record back equal', () => {
    const encoded = encodeRecord(StationAdapter, station);
    // The count is 7 although `note` is null, because a null is written as a field of its own.
    expect(encoded).toMatchObject({ t: 42, n: 7 });
    const back = decodeRecord(StationAdapter, structuredClone(encoded));
    expect(back.since?.equals(station.since)).toBe(true);
    expect({ ...back, since: null }).toEqual({ ...station, since: null });
  });

  it('skips unknown field numbers and gives absent fields their defaults', () => {
    const back = decodeRecord(StationAdapter, stored({ 1: 'South', 0: 3, 99: 'from a newer build' }));
    expect(back).toEqual({
      id: 3,
      name: 'South',
      note: null,
      active: true,
      tags: [],
      since: null,
      tab: 'list',
    });
  });

  // 1.5 passes asNumber and fails only at the integer check in asInt. The 12 in field 2 shows that
  // an optional field falls back when absent or null, not when its type is wrong.
  it.each<[string, Record<number, StoredValue>]>([
    ['a missing required field', { 1: 'South' }],
    ['a required field of the wrong type', { 0: 'three', 1: 'South' }],
    ['an integer field with a fraction', { 0: 1.5, 1: 'South' }],
    ['an optional field of the wrong type', { 0: 3, 1: 'South', 2: 12 }],
    ['a broken date-time', { 0: 3, 1: 'South', 5: { dt: 'x', utc: true } }],
  ])('fails to read %s', (_, fields) => {
    expect(() => decodeRecord(StationAdapter, stored(fields))).toThrow(StoredRecordError);
  });

  it('fails for a record of another type or something that is no record', () => {
    expect(() => decodeRecord(StationAdapter, { t: 43, n: 0, f: {} })).toThrow(StoredRecordError);
    expect(() => decodeRecord(StationAdapter, 'North')).toThrow(StoredRecordError);
    expect(() => decodeRecord(StationAdapter, null)).toThrow(StoredRecordError);
  });

  it('stores an enumeration as one byte and reads a byte outside the table as the first member', () => {
    expect(encodeRecord(TabAdapter, 'settings')).toEqual({ t: 80, b: 2 });
    expect(decodeRecord(TabAdapter, { t: 80, b: 1 })).toBe('map');
    // Byte 9 is not in the table [0, 1, 2], so the lookup gives -1 and the first member is taken.
    expect(decodeRecord(TabAdapter, { t: 80, b: 9 })).toBe('list');
    // With explicit bytes the position no longer counts: `y` is at index 1 but is stored as 7, and
    // byte 0 matches neither 3 nor 7.
    const sparse = enumAdapter(81, 'Sparse', ['x', 'y'], [3, 7]);
    expect(encodeRecord(sparse, 'y')).toEqual({ t: 81, b: 7 });
    expect(decodeRecord(sparse, { t: 81, b: 0 })).toBe('x');
  });

  it('keeps a date-time with its microseconds and its zone flag', () => {
    const local = DateTime.fromMicrosecondsSinceEpoch(-1, false);
    const back = decodeDateTime(encodeDateTime(local));
    expect(back.microsecondsSinceEpoch).toBe(-1);
    expect(back.isUtc).toBe(false);
  });

  it('decodes any registered record by its type id and refuses unknown ids and taken ids', () => {
    const registry = new StoredRecordRegistry();
    registry.register(StationAdapter as RecordAdapter<unknown>);
    registry.register(TabAdapter as RecordAdapter<unknown>);
    expect(registry.typeIds).toEqual([42, 80]);
    expect(registry.decodeAny({ t: 80, b: 2 })).toBe('settings');
    expect(() => registry.decodeAny({ t: 55, b: 0 })).toThrow(StoredRecordError);
    // The spread makes a new object with type id 42. The registry compares adapters by identity,
    // so registering the very same object again would be accepted.
    expect(() => registry.register({ ...StationAdapter, name: 'Other' } as RecordAdapter<unknown>)).toThrow(
      /taken/,
    );
  });
});

describe('tableAdapter', () => {
  interface Item {
    readonly id: number;
    readonly label?: string | null;
    readonly done: boolean;
    readonly tags?: readonly string[];
  }
  const table = (absent: null | undefined) =>
    tableAdapter<Item, Item>({
      typeId: 900,
      name: 'Item',
      absent,
      fields: [
        [0, 'id', kinds.int, 'required'],
        [2, 'label', kinds.string],
        [3, 'done', kinds.bool, { default: true }],
        [5, 'tags', kinds.list(kinds.string)],
      ],
      make: (f) => f,
    });

  it('writes absent values as null under their numbers', () => {
    expect(encodeRecord(table(undefined), { id: 4, done: false })).toEqual({
      t: 900,
      n: 4,
      f: { 0: 4, 2: null, 3: false, 5: null },
    });
  });

  // A stored null in field 3 reads as `true`, the declared default, just as an absent field does.
  // Number 9 is in no row of the field table, so it is never looked up.
  it.each([
    ['absent', undefined, {}],
    ['stored null', undefined, { 2: null, 3: null, 5: null }],
    ['absent, table absent null', null, {}],
  ] as const)('reads %s as the default or the absent value', (_, absent, rest) => {
    expect(decodeRecord(table(absent), { t: 900, n: 1, f: { 0: 7, 9: 'unknown number', ...rest } })).toEqual({
      id: 7,
      label: absent,
      done: true,
      tags: absent,
    });
  });

  it('fails a read without a required field or with a value of the wrong kind', () => {
    expect(() => decodeRecord(table(undefined), { t: 900, n: 0, f: {} })).toThrow(StoredRecordError);
    // Field 5 is a list, so asList accepts it; the failure comes from its item, the number 1 where
    // text is expected.
    expect(() => decodeRecord(table(undefined), { t: 900, n: 1, f: { 0: 1, 5: [1] } })).toThrow(
      StoredRecordError,
    );
  });
});
