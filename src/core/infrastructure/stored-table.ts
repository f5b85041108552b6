import {
  isStoredTable,
  isTableAdapter,
  StoredRecordError,
  type Presence,
  type StoredKind,
  type StoredRecordRegistry,
  type StoredTable,
  type StoredValue,
  type TableAdapter,
} from './stored-record';

export { isStoredTable, type StoredTable };

/**
 * A list of records of one table adapter, stored by column:
 *   { t: typeId, l: rowCount, k: [fieldNumber, ...], c: [column, ...] }
 * Column i holds field k[i] of every row: a list of `l` stored values (null for an absent one); for a
 * field of nested records that no two rows share, a table of its own over the rows that hold a record,
 * whose `r` lists those rows (ascending); or, for lists of maps of fixed real keys (`StoredKind.realKeys`:
 * a field's outline), every row's reals in one typed list. The disk copies a few long lists many times quicker than one
 * keyed object per record and field. A value that rows share (the same date-time, type record or
 * enumeration member) is written once and its stored object shared, and the reader gives a shared stored
 * object one decoded value. The type id and the field numbers are in the stored data, as in the record
 * form; the reader skips numbers it does not know and gives an absent field its default.
 */
type Row = readonly [number, string, StoredKind<unknown>, Presence<unknown>?];

const rowsOf = (adapter: TableAdapter<unknown, unknown>) => adapter.fields as unknown as readonly Row[];

/**
 * Writes `values` as one table of `adapter`'s fields, in the order of its field table. A field no row
 * holds is left out, as the reader reads a field it does not find: absent, or its default.
 */
export function encodeTable<T, F>(adapter: TableAdapter<T, F>, values: readonly T[]): StoredTable {
  const rows = rowsOf(adapter as TableAdapter<unknown, unknown>);
  const fields = values.map((v) => adapter.fieldsOf(v) as object);
  const columns = columnsOf(adapter as TableAdapter<unknown, unknown>)(fields);
  const k: number[] = [];
  const c: StoredValue[] = [];
  rows.forEach(([n, , kind], j) => {
    const column = encodeColumn(kind, columns[j]!);
    if (column === undefined) return;
    k.push(n);
    c.push(column);
  });
  return { t: adapter.typeId, l: values.length, k, c };
}

/** The values of each field of a table's rows, a list per field in the order of the field table. */
type ColumnReader = (fields: readonly object[]) => unknown[][];

const columnReaders = new WeakMap<object, ColumnReader>();
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The column reader of an adapter, made once: a function with a plain read of each named field per row
 * (thousands of rows, and a read by computed name costs several times as much), generated from the
 * adapter's own declared property names, never outside input. Where the page's content policy forbids
 * generating code, the same by computed name.
 */
function columnsOf(adapter: TableAdapter<unknown, unknown>): ColumnReader {
  let reader = columnReaders.get(adapter);
  if (reader === undefined) {
    const keys = rowsOf(adapter).map(([, key]) => key);
    reader = compiledColumns(keys) ?? ((fields) => keys.map((key) => fields.map((f) => (f as never)[key])));
    columnReaders.set(adapter, reader);
  }
  return reader;
}

function compiledColumns(keys: readonly string[]): ColumnReader | null {
  if (!keys.every((key) => IDENTIFIER.test(key))) return null;
  const lists = keys.map((_, j) => `c${j}`);
  const body = [
    'const n = fields.length;',
    ...lists.map((c) => `const ${c} = new Array(n);`),
    'for (let i = 0; i < n; i++) {',
    '  const f = fields[i];',
    ...keys.map((key, j) => `  c${j}[i] = f.${key};`),
    '}',
    `return [${lists.join(', ')}];`,
  ].join('\n');
  try {
    return new Function('fields', body) as ColumnReader;
  } catch {
    return null;
  }
}

const held = (v: unknown) => v !== undefined && v !== null;

/** One field's column, from the rows' values of it; `undefined` when no row holds a value. */
function encodeColumn(kind: StoredKind<unknown>, values: readonly unknown[]): StoredValue | undefined {
  if (!values.some(held)) return undefined;
  if (kind.realKeys !== undefined) {
    const reals = encodeReals(kind.realKeys, values, kind.fromReals !== undefined);
    if (reals !== undefined) return reals;
  }
  const nested = kind.adapter;
  if (nested !== undefined && isTableAdapter(nested)) {
    const rows: number[] = [];
    const records: unknown[] = [];
    const seen = new Set<unknown>();
    let shared = false;
    values.forEach((v, i) => {
      if (!held(v)) return;
      if (seen.has(v)) shared = true;
      seen.add(v);
      rows.push(i);
      records.push(v);
    });
    if (!shared) {
      const table = encodeTable(nested, records);
      return rows.length === values.length ? table : { ...table, r: rows };
    }
  }
  const column = new Array<StoredValue>(values.length);
  // A value met again is written as the stored object written for it the first time.
  const written = new Map<unknown, StoredValue>();
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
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
  const fail = (n: number, what: string): never => {
    throw new StoredRecordError(`${adapter.name}: field ${n} ${what}`);
  };
  const rows = rowsOf(adapter as TableAdapter<unknown, unknown>);
  const columns = rows.map(([n, , kind, presence = 'optional']) => {
    const j = at.get(n);
    const cells =
      j === undefined ? new Array<unknown>(l) : decodeColumn(kind, c[j]!, l, (what) => fail(n, what));
    const none = presence === 'optional' ? adapter.absent : presence === 'required' ? null : presence.default;
    for (let i = 0; i < l; i++) {
      if (cells[i] !== undefined) continue;
      if (presence === 'required') fail(n, 'is missing');
      cells[i] = none;
    }
    return cells;
  });
  const fields = rowsFrom(adapter as TableAdapter<unknown, unknown>)(columns, l);
  const values = new Array<T>(l);
  for (let i = 0; i < l; i++) values[i] = adapter.make(fields[i] as F);
  return values;
}

/** The rows' fields from the columns of their values, in the order of the field table. */
type RowBuilder = (columns: readonly (readonly unknown[])[], l: number) => Record<string, unknown>[];

const rowBuilders = new WeakMap<object, RowBuilder>();

/** The row builder of an adapter, made once, as `columnsOf`: one object literal per row. */
function rowsFrom(adapter: TableAdapter<unknown, unknown>): RowBuilder {
  let builder = rowBuilders.get(adapter);
  if (builder === undefined) {
    const keys = rowsOf(adapter).map(([, key]) => key);
    builder =
      compiledRows(keys) ??
      ((columns, l) => {
        const out = new Array<Record<string, unknown>>(l);
        for (let i = 0; i < l; i++) {
          const f: Record<string, unknown> = {};
          keys.forEach((key, j) => (f[key] = columns[j]![i]));
          out[i] = f;
        }
        return out;
      });
    rowBuilders.set(adapter, builder);
  }
  return builder;
}

function compiledRows(keys: readonly string[]): RowBuilder | null {
  // In a literal, "__proto__" would set the row's prototype.
  if (!keys.every((key) => IDENTIFIER.test(key) && key !== '__proto__')) return null;
  const body = [
    ...keys.map((_, j) => `const c${j} = columns[${j}];`),
    'const out = new Array(l);',
    `for (let i = 0; i < l; i++) out[i] = { ${keys.map((key, j) => `${key}: c${j}[i]`).join(', ')} };`,
    'return out;',
  ].join('\n');
  try {
    return new Function('columns', 'l', body) as RowBuilder;
  } catch {
    return null;
  }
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
    if (kind.realKeys !== undefined && typeof column === 'object' && column !== null && 'p' in column) {
      return decodeReals(kind, kind.realKeys, column, l, fail);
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

const isTyped = (v: unknown, tag: string) => Object.prototype.toString.call(v) === `[object ${tag}]`;

/** A map of exactly `keys`, in this order, every value a number. */
function isRealMap(keys: readonly string[], v: unknown): v is Readonly<Record<string, number>> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  let n = 0;
  for (const key in v) {
    if (key !== keys[n++] || typeof (v as Record<string, unknown>)[key] !== 'number') return false;
  }
  return n === keys.length;
}

/**
 * A column of lists of maps of `keys` as `{ p, e }`: the maps' reals of every row in order in one typed
 * list `p`, and in `e` where each row's reals end (-1 for a row without a list). The disk copies a typed
 * list as one block instead of thousands of small lists. A row that is its reals already (`flat`: a
 * `Float64Array` of whole maps) is copied as it is. `undefined` when a map holds other keys.
 */
function encodeReals(keys: readonly string[], values: readonly unknown[], flat: boolean) {
  const width = keys.length;
  let total = 0;
  for (const list of values) {
    if (list === undefined || list === null) continue;
    if (flat && (list instanceof Float64Array || isTyped(list, 'Float64Array'))) {
      const reals = list as Float64Array;
      if (reals.length % width !== 0) return undefined;
      total += reals.length;
      continue;
    }
    if (!Array.isArray(list)) return undefined;
    for (const m of list) if (!isRealMap(keys, m)) return undefined;
    total += list.length * width;
  }
  const p = new Float64Array(total);
  const e = new Int32Array(values.length);
  let at = 0;
  for (let i = 0; i < values.length; i++) {
    const list = values[i] as Float64Array | readonly Record<string, number>[] | null | undefined;
    if (list === undefined || list === null) {
      e[i] = -1;
      continue;
    }
    if (Array.isArray(list)) {
      for (const m of list as readonly Record<string, number>[]) for (const k of keys) p[at++] = m[k]!;
    } else {
      p.set(list as Float64Array, at);
      at += (list as Float64Array).length;
    }
    e[i] = at;
  }
  return { p, e } as unknown as StoredValue;
}

/**
 * The rows of a `{ p, e }` column: for a kind of flat reals, each row's part of a copy of `p`; otherwise
 * a list of maps of `keys` each.
 */
function decodeReals(
  kind: StoredKind<unknown>,
  keys: readonly string[],
  column: object,
  l: number,
  fail: (what: string) => never,
) {
  const { p, e } = column as { p: unknown; e: unknown };
  if (!isTyped(p, 'Float64Array') || !isTyped(e, 'Int32Array')) {
    fail('cannot be read: expected the reals and their ends as typed lists');
  }
  // Rows of flat reals are parts of one copy of the stored list: the box's value stays the disk's alone.
  const reals = kind.fromReals === undefined ? (p as Float64Array) : new Float64Array(p as Float64Array);
  const ends = e as Int32Array;
  if (ends.length !== l) fail('cannot be read: expected an end for each row');
  const width = keys.length;
  const fromReals = kind.fromReals;
  const out = new Array<unknown>(l);
  let start = 0;
  for (let i = 0; i < l; i++) {
    const end = ends[i]!;
    if (end === -1) continue;
    if (end < start || end > reals.length || (end - start) % width !== 0) {
      fail('cannot be read: expected whole maps of reals');
    }
    if (fromReals !== undefined) {
      out[i] = fromReals(reals.subarray(start, end));
      start = end;
      continue;
    }
    const list = new Array<Record<string, number>>((end - start) / width);
    for (let j = 0; start < end; j++) {
      const m: Record<string, number> = {};
      for (const k of keys) m[k] = reals[start++]!;
      list[j] = m;
    }
    out[i] = list;
  }
  if (start !== reals.length) fail('cannot be read: expected every real to belong to a row');
  return out;
}

/** Reads a table by its type id with the adapter the registry holds for it. */
export function decodeAnyTable(registry: StoredRecordRegistry, stored: StoredTable): unknown[] {
  const adapter = registry.adapterOf(stored.t);
  if (adapter === undefined || !isTableAdapter(adapter)) {
    throw new StoredRecordError(`no table adapter for type id ${String(stored.t)}`);
  }
  return decodeTable(adapter, stored);
}
