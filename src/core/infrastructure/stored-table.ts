import {
  isTableAdapter,
  StoredRecordError,
  type Presence,
  type StoredKind,
  type StoredRecordRegistry,
  type StoredTable,
  type StoredValue,
  type TableAdapter,
} from './stored-record';

export type { StoredTable };

/**
 * A list of records of one table adapter, stored by column:
 *   { t: typeId, l: rowCount, k: [fieldNumber, ...], c: [column, ...] }
 * Column i holds field k[i] of every row: a list of `l` stored values (null for an absent one); for a
 * field of nested records that no two rows share, a table of its own over the rows that hold a record,
 * whose `r` lists those rows (ascending); or a form of the field's kind's own (`StoredKind.column`: a
 * field outline's reals in one typed list). The disk copies a few long lists many times quicker than one
 * keyed object per record and field. A value that rows share (the same date-time, type record or
 * enumeration member) is written once and its stored object shared, and the reader gives a shared stored
 * object one decoded value. The type id and the field numbers are in the stored data, as in the record
 * form; the reader skips numbers it does not know and gives an absent field its default.
 */
/** Whether a stored value is a table (a record is `{ t, n, f }`, an enumeration `{ t, b }`). */
export function isStoredTable(v: unknown): v is StoredTable {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    typeof (v as { t?: unknown }).t === 'number' &&
    Array.isArray((v as { k?: unknown }).k) &&
    Array.isArray((v as { c?: unknown }).c)
  );
}

type Row = readonly [number, string, StoredKind<unknown>, Presence<unknown>?];

const rowsOf = (adapter: TableAdapter<unknown, unknown>) => adapter.fields as unknown as readonly Row[];

/** Writes `values` as one table of `adapter`'s fields, in the order of its field table. */
export function encodeTable<T, F>(adapter: TableAdapter<T, F>, values: readonly T[]): StoredTable {
  const rows = rowsOf(adapter as TableAdapter<unknown, unknown>);
  const fields = values.map((v) => adapter.fieldsOf(v) as Record<string, unknown>);
  const k = new Array<number>(rows.length);
  const c = new Array<StoredValue>(rows.length);
  rows.forEach(([n, key, kind], j) => {
    k[j] = n;
    c[j] = encodeColumn(kind, fields, key);
  });
  return { t: adapter.typeId, l: values.length, k, c };
}

function encodeColumn(kind: StoredKind<unknown>, fields: readonly Record<string, unknown>[], key: string) {
  if (kind.column !== undefined) {
    const own = kind.column.encode(fields.map((f) => f[key]));
    if (own !== undefined) return own;
  }
  const nested = kind.adapter;
  if (nested !== undefined && isTableAdapter(nested)) {
    const rows: number[] = [];
    const records: unknown[] = [];
    const seen = new Set<unknown>();
    let shared = false;
    fields.forEach((f, i) => {
      const v = f[key];
      if (v === undefined || v === null) return;
      if (seen.has(v)) shared = true;
      seen.add(v);
      rows.push(i);
      records.push(v);
    });
    if (!shared) {
      const table = encodeTable(nested, records);
      return rows.length === fields.length ? table : { ...table, r: rows };
    }
  }
  const column = new Array<StoredValue>(fields.length);
  // A value met again is written as the stored object written for it the first time.
  const written = new Map<unknown, StoredValue>();
  for (let i = 0; i < fields.length; i++) {
    const v = fields[i]![key];
    if (v === undefined || v === null) {
      column[i] = null;
      continue;
    }
    if (typeof v !== 'object' || Array.isArray(v)) {
      // Texts, numbers and truth values are written as they are; only an enumeration member is looked up.
      column[i] = kind.adapter === undefined ? kind.encode(v) : memo(written, v, kind);
      continue;
    }
    column[i] = memo(written, v, kind);
  }
  return column;
}

function memo(written: Map<unknown, StoredValue>, v: unknown, kind: StoredKind<unknown>): StoredValue {
  let s = written.get(v);
  if (s === undefined) {
    s = kind.encode(v);
    written.set(v, s);
  }
  return s;
}

/** Reads a table written for `adapter`, rows in order; damage throws `StoredRecordError`. */
export function decodeTable<T, F>(adapter: TableAdapter<T, F>, stored: StoredValue): T[] {
  if (!isStoredTable(stored)) throw new StoredRecordError(`${adapter.name}: not a stored table`);
  const { t, l, k, c } = stored;
  if (t !== adapter.typeId) {
    throw new StoredRecordError(`${adapter.name}: expected type ${adapter.typeId}, found ${String(t)}`);
  }
  if (!Number.isInteger(l) || l < 0 || k.length !== c.length) {
    throw new StoredRecordError(`${adapter.name}: a damaged table`);
  }
  const at = new Map<number, number>();
  k.forEach((n, j) => at.set(n, j));
  const out = new Array<Record<string, unknown>>(l);
  for (let i = 0; i < l; i++) out[i] = {};
  const fail = (n: number, what: string): never => {
    throw new StoredRecordError(`${adapter.name}: field ${n} ${what}`);
  };
  for (const [n, key, kind, presence = 'optional'] of rowsOf(adapter as TableAdapter<unknown, unknown>)) {
    const j = at.get(n);
    const cells = j === undefined ? null : decodeColumn(kind, c[j]!, l, (what) => fail(n, what));
    const none = presence === 'optional' ? adapter.absent : presence === 'required' ? null : presence.default;
    for (let i = 0; i < l; i++) {
      const v = cells === null ? undefined : cells[i];
      if (v === undefined && presence === 'required') fail(n, 'is missing');
      out[i]![key] = v === undefined ? none : v;
    }
  }
  const values = new Array<T>(l);
  for (let i = 0; i < l; i++) values[i] = adapter.make(out[i] as F);
  return values;
}

/** One column's decoded values; `undefined` where a row holds none. */
function decodeColumn(
  kind: StoredKind<unknown>,
  column: StoredValue,
  l: number,
  fail: (what: string) => never,
): unknown[] {
  const nested = kind.adapter;
  if (!Array.isArray(column)) {
    if (kind.column !== undefined) {
      let own: unknown[] | undefined;
      try {
        own = kind.column.decode(column, l);
      } catch (error) {
        fail(`cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (own !== undefined) return own;
    }
    if (nested === undefined || !isTableAdapter(nested) || !isStoredTable(column)) fail('is not a column');
    const records = readNested(nested, column, fail);
    const rows = column.r;
    if (rows === undefined) {
      if (records.length !== l) fail('has a column of another length');
      return records;
    }
    if (!Array.isArray(rows) || rows.length !== records.length) fail('has damaged rows');
    const cells = new Array<unknown>(l);
    let last = -1;
    rows.forEach((row, i) => {
      if (!Number.isInteger(row) || row <= last || row >= l) fail('has damaged rows');
      last = row;
      cells[row] = records[i];
    });
    return cells;
  }
  if (column.length !== l) fail('has a column of another length');
  const cells = new Array<unknown>(l);
  // A stored object that rows share is read once: the decoded records and date-times are immutable.
  const read = new Map<StoredValue, unknown>();
  for (let i = 0; i < l; i++) {
    const s = column[i]!;
    if (s === null) continue;
    const sharable = typeof s === 'object' && !Array.isArray(s);
    let v = sharable ? read.get(s) : undefined;
    if (v === undefined) {
      try {
        v = kind.decode(s);
      } catch (error) {
        fail(`cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (sharable) read.set(s, v);
    }
    cells[i] = v;
  }
  return cells;
}

function readNested(
  adapter: TableAdapter<unknown, Record<string, unknown>>,
  table: StoredTable,
  fail: (what: string) => never,
): unknown[] {
  try {
    return decodeTable(adapter, table);
  } catch (error) {
    if (error instanceof StoredRecordError) throw error;
    return fail(`cannot be read: ${String(error)}`);
  }
}

/** Reads a table by its type id with the adapter the registry holds for it. */
export function decodeAnyTable(registry: StoredRecordRegistry, stored: StoredTable): unknown[] {
  const adapter = registry.adapterOf(stored.t);
  if (adapter === undefined || !isTableAdapter(adapter)) {
    throw new StoredRecordError(`no table adapter for type id ${String(stored.t)}`);
  }
  return decodeTable(adapter, stored);
}
