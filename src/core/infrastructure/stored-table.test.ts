/*
 * Checks that a list encoded as one table by column decodes to the same rows as the record form
 * gives, and that damaged tables are refused with StoredRecordError. The sample rows cover plain
 * values, date-times, enumerations, nested records and lists, some of them shared between rows.
 * `table()` encodes them anew on each call, and the helpers return copies, so a test that damages
 * a table leaves the others alone. Expectations on `t`, `l`, `k`, `c` and `r` pin the stored
 * layout: type id, row count, field numbers, columns, and the outer rows a nested table belongs
 * to.
 */
import { DateTime } from '../shared/date-time';
import {
  decodeRecord,
  encodeRecord,
  enumAdapter,
  StoredRecordError,
  StoredRecordRegistry,
  stored as kinds,
  tableAdapter,
  type StoredValue,
} from './stored-record';
import { decodeAnyTable, decodeTable, encodeTable, type StoredTable } from './stored-table';

type Tab = 'list' | 'map';
const TabAdapter = enumAdapter<Tab>(80, 'TabAdapter', ['list', 'map']);

interface Note {
  readonly id: number;
  readonly text?: string;
}
const NoteAdapter = tableAdapter<Note, Note>({
  typeId: 81,
  name: 'NoteAdapter',
  fields: [
    [0, 'id', kinds.int, 'required'],
    [1, 'text', kinds.string],
  ],
  make: (f) => ({ ...f }),
});

interface Row {
  readonly id: number;
  readonly name?: string;
  readonly done: boolean;
  readonly since?: DateTime;
  readonly tab: Tab;
  readonly note?: Note;
  readonly owner?: Note;
  readonly tags?: readonly string[];
}
/**
 * Field 6 is declared before field 5, and the table keeps this order in `k`. A column's place
 * therefore does not tell its field number; it has to be looked up through `k`.
 */
const RowAdapter = tableAdapter<Row, Row>({
  typeId: 82,
  name: 'RowAdapter',
  fields: [
    [0, 'id', kinds.int, 'required'],
    [1, 'name', kinds.string],
    [2, 'done', kinds.bool, { default: true }],
    [3, 'since', kinds.dateTime],
    [4, 'tab', kinds.record(TabAdapter), { default: 'list' }],
    [6, 'note', kinds.record(NoteAdapter)],
    [5, 'owner', kinds.record(NoteAdapter)],
    [7, 'tags', kinds.list(kinds.string)],
  ],
  make: (f) => ({ ...f }),
});

const since = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456, true);
/**
 * The first two rows hold this same object, and the first and third share `since`. The identity
 * checks below depend on that, so equal copies in the rows would not do the same job.
 */
const owner: Note = { id: 1, text: 'farm' };
/**
 * The second row leaves out `name`, `since`, `note` and `tags`, while the third has an empty
 * `tags` list, which must not read back as absent.
 */
const rows: Row[] = [
  { id: 1, name: 'a', done: false, since, tab: 'map', note: { id: 10 }, owner, tags: ['x'] },
  { id: 2, done: true, tab: 'list', owner },
  { id: 3, name: 'c', done: true, since, tab: 'map', note: { id: 30, text: 'n' }, tags: [] },
];
const table = () => encodeTable(RowAdapter, rows);
/**
 * A JSON round trip gives every reference an object of its own, whereas structuredClone keeps
 * references shared within one value. Reading must work for both.
 */
const unshared = (v: unknown) => JSON.parse(JSON.stringify(v)) as StoredTable;
/**
 * For field 5 of the sample table `k.indexOf(5)` is 6, so the seventh column is returned. The
 * number must be present in `k`, or the result is `undefined` despite the type.
 */
const column = (t: StoredTable, n: number) => t.c[t.k.indexOf(n)]!;
/**
 * Swaps the column of field `n` in a new table and leaves `t` as it was. A number missing from `k`
 * changes nothing, so a test would then decode an undamaged table.
 */
const withColumn = (t: StoredTable, n: number, c: StoredValue): StoredTable => ({
  ...t,
  c: t.c.map((x, j) => (t.k[j] === n ? c : x)),
});

describe('lists stored as one table by column', () => {
  it('writes each field number once with its column, sharing what the rows share', () => {
    const t = table();
    expect(unshared(t)).toMatchObject({ t: 82, l: 3, k: [0, 1, 2, 3, 4, 6, 5, 7] });
    expect(column(t, 0)).toEqual([1, 2, 3]);
    expect(column(t, 1)).toEqual(['a', null, 'c']);
    const dates = column(t, 3) as StoredValue[];
    expect(dates[0]).toEqual({ dt: 1_700_000_000_123_456, utc: true });
    // `toBe` compares identity: both rows refer to one stored object, not to two equal ones.
    expect(dates[0]).toBe(dates[2]);
    const tabs = column(t, 4) as StoredValue[];
    expect(tabs[0]).toBe(tabs[2]);
    // Records no two rows share are a table of their own over the rows that hold one...
    expect(unshared(column(t, 6))).toEqual({
      t: 81,
      l: 2,
      k: [0, 1],
      c: [
        [10, 30],
        [null, 'n'],
      ],
      r: [0, 2],
    });
    // ...and a record rows share is one stored record.
    const owners = column(t, 5) as StoredValue[];
    expect(owners[0]).toEqual(encodeRecord(NoteAdapter, owner));
    expect(owners[0]).toBe(owners[1]);
    // The third row has no owner, and null keeps its place so that the column still has one entry
    // per row.
    expect(owners[2]).toBeNull();
  });

  it.each<[string, (t: StoredTable) => StoredTable]>([
    ['through the structured copy of the disk', (t) => structuredClone(t)],
    ['without shared objects', unshared],
  ])('reads back %s as the record form reads each row', (_how, copy) => {
    const back = decodeTable(RowAdapter, copy(table()));
    // The expected rows come from the record form, so both ways of storing are held to the same
    // defaults and absent values.
    expect(back).toEqual(rows.map((r) => decodeRecord(RowAdapter, encodeRecord(RowAdapter, r))));
    expect(back[1]).toEqual({
      ...rows[1],
      name: undefined,
      since: undefined,
      note: undefined,
      tags: undefined,
    });
  });

  it('leaves out a field no row holds, and reads it back as absent, whatever the property names', () => {
    // Names that are no identifiers take the writer's reader by computed name.
    interface Person {
      readonly id: number;
      readonly 'first-name'?: string;
      readonly 'last-name'?: string;
    }
    const PersonAdapter = tableAdapter<Person, Person>({
      typeId: 83,
      name: 'PersonAdapter',
      fields: [
        [0, 'id', kinds.int, 'required'],
        [1, 'first-name', kinds.string],
        [2, 'last-name', kinds.string],
      ],
      make: (f) => ({ ...f }),
    });
    const people: Person[] = [{ id: 1 }, { id: 2, 'first-name': 'Jo' }];
    // No person has a `last-name`, so number 2 is missing from `k`. One has a `first-name`, which
    // is enough to keep that column, with null for the other.
    const t = encodeTable(PersonAdapter, people);
    expect(t).toEqual({
      t: 83,
      l: 2,
      k: [0, 1],
      c: [
        [1, 2],
        [null, 'Jo'],
      ],
    });
    expect(decodeTable(PersonAdapter, structuredClone(t))).toEqual([
      { id: 1, 'first-name': undefined, 'last-name': undefined },
      { id: 2, 'first-name': 'Jo', 'last-name': undefined },
    ]);
    // By the generated reader too: this row holds only its id, flag, tab and owner.
    expect(encodeTable(RowAdapter, [rows[1]!]).k).toEqual([0, 2, 4, 5]);
  });

  it('reads a stored object the rows share as one value', () => {
    const back = decodeTable(RowAdapter, structuredClone(table()));
    // Sharing survives decoding: both rows get the same owner object, so changing it in place
    // through one row would show in the other.
    expect(back[0]!.owner).toBe(back[1]!.owner);
    expect(back[0]!.since).toBe(back[2]!.since);
  });

  it('skips field numbers it does not know and gives missing ones their default', () => {
    // The ids are in the second column because 0 comes second in `k`. `done` and `tab` have no
    // column and take their defaults, `true` and `list`, in both rows.
    const t: StoredTable = {
      t: 82,
      l: 2,
      k: [9, 0],
      c: [
        ['later', 'build'],
        [4, 5],
      ],
    };
    expect(decodeTable(RowAdapter, t)).toEqual([
      { id: 4, done: true, tab: 'list' },
      { id: 5, done: true, tab: 'list' },
    ]);
    // With no rows, the missing column of the required field 0 is not an error.
    expect(decodeTable(RowAdapter, { t: 82, l: 0, k: [], c: [] })).toEqual([]);
  });

  it('decodes a table by its type id with the registered adapter', () => {
    const registry = new StoredRecordRegistry();
    registry.register(RowAdapter as never);
    expect(decodeAnyTable(registry, table())).toEqual(decodeTable(RowAdapter, table()));
    // Only type 82 is registered here, so a table of type 81 finds no adapter.
    expect(() => decodeAnyTable(registry, encodeTable(NoteAdapter, [owner]))).toThrow(StoredRecordError);
  });

  // The pattern shows which check refused the value, as the error class alone would not. Nested
  // row numbers must rise and stay below the outer row count: with three rows, [2, 0] is out of
  // order and 3 in [0, 3] is past the last row, 2. Faults inside a nested table are reported under
  // the nested adapter's name.
  it.each<[string, () => StoredValue, RegExp]>([
    ['a list of records', () => rows.map((r) => encodeRecord(RowAdapter, r)), /not a stored table/],
    ['a table of another type', () => encodeTable(NoteAdapter, [owner]), /expected type 82, found 81/],
    ['a row count that is no count', () => ({ ...table(), l: -1 }), /damaged table/],
    ['more numbers than columns', () => ({ ...table(), k: [...table().k, 8] }), /damaged table/],
    ['a short column', () => withColumn(table(), 1, ['a']), /field 1 has a column of another length/],
    ['no column for a required field', () => ({ t: 82, l: 1, k: [1], c: [['a']] }), /field 0 is missing/],
    ['a null in a required column', () => withColumn(table(), 0, [1, null, 3]), /field 0 is missing/],
    [
      'a text in a number column',
      () => withColumn(table(), 0, [1, 'two', 3]),
      /RowAdapter: field 0 cannot be read: expected number/,
    ],
    [
      'a record of another type',
      () => withColumn(table(), 5, [null, { t: 80, b: 0 }, null]),
      /expected type 81/,
    ],
    ['a map for a column', () => withColumn(table(), 1, { 0: 'a' }), /field 1 is not a column/],
    [
      'nested rows out of order',
      () => withColumn(table(), 6, { ...(column(table(), 6) as StoredTable), r: [2, 0] }),
      /field 6 has damaged rows/,
    ],
    [
      'a nested row past the end',
      () => withColumn(table(), 6, { ...(column(table(), 6) as StoredTable), r: [0, 3] }),
      /field 6 has damaged rows/,
    ],
    [
      'a nested table without a required field',
      () => withColumn(table(), 6, { t: 81, l: 2, k: [1], c: [['x', 'y']], r: [0, 2] }),
      /NoteAdapter: field 0 is missing/,
    ],
  ])('refuses %s', (_name, stored, message) => {
    // Each case is a function, so both assertions decode a newly built value, one checking the
    // class and the other the message.
    expect(() => decodeTable(RowAdapter, stored())).toThrow(StoredRecordError);
    expect(() => decodeTable(RowAdapter, stored())).toThrow(message);
  });
});
