import {
  decodeRecord,
  isTableAdapter,
  type EnumAdapter,
  type RecordAdapter,
  type StoredEnum,
  type StoredKind,
  type StoredRecord,
  type StoredValue,
  type TableAdapter,
} from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';

/**
 * Reading and writing the thousands of records of one stored list (a farm's fields) by their adapter's
 * field table, without the per-field reader objects and closures of `decodeRecord` and `encodeRecord`.
 * The results are exactly theirs: the reader takes the usual form of each field itself and hands a record
 * with anything else (a value of another kind, a missing envelope) to `decodeRecord`, which reads it or
 * throws its own error for it.
 */

type Row = readonly [n: number, key: string, kind: StoredKind<unknown>, presence?: unknown];

const rowsOf = <T, F>(adapter: TableAdapter<T, F>): readonly Row[] =>
  adapter.fields as unknown as readonly Row[];

/** What a field reader gives for a value it leaves to `decodeRecord`. */
const OTHER: unique symbol = Symbol('other form');
type Read = (v: StoredValue) => unknown;

/** Date-times of one list as one instance per instant and time base (they are immutable). */
function dateTimeReader(): Read {
  const utc = new Map<number, DateTime>();
  const local = new Map<number, DateTime>();
  return (v) => {
    if (v === null || typeof v !== 'object' || !('dt' in v)) return OTHER;
    const { dt, utc: isUtc } = v as { dt: unknown; utc: unknown };
    if (typeof dt !== 'number' || !Number.isFinite(dt) || typeof isUtc !== 'boolean') return OTHER;
    const seen = isUtc ? utc : local;
    let value = seen.get(dt);
    if (value === undefined) {
      value = DateTime.fromMicrosecondsSinceEpoch(dt, isUtc);
      seen.set(dt, value);
    }
    return value;
  };
}

/** A kind read by its own decoder, or left to `decodeRecord` when the decoder refuses the value. */
function decodedBy(decode: Read): Read {
  return (v) => {
    try {
      return decode(v);
    } catch {
      return OTHER;
    }
  };
}

/** Nested records stored once for many records (a farm's few crops) are read once. */
function sharedBy(read: Read): Read {
  const seen = new Map<object, unknown>();
  return (v) => {
    if (v === null || typeof v !== 'object') return read(v);
    if (seen.has(v)) return seen.get(v);
    const value = read(v);
    if (value !== OTHER) seen.set(v, value);
    return value;
  };
}

function recordReader(adapter: RecordAdapter<unknown>): Read {
  if (isTableAdapter(adapter)) return sharedBy(usualReader(adapter));
  if ('members' in adapter && 'byteOf' in adapter) {
    const enumeration = adapter as EnumAdapter<unknown>;
    return (v) => {
      if (v === null || typeof v !== 'object') return OTHER;
      const { t, b } = v as Partial<StoredEnum>;
      return t === enumeration.typeId && typeof b === 'number' ? enumeration.valueOf(b) : OTHER;
    };
  }
  return sharedBy(decodedBy((v) => decodeRecord(adapter, v)));
}

function listReader(item: Read): Read {
  return (v) => {
    if (!Array.isArray(v)) return OTHER;
    const out = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      const value = item(v[i]!);
      if (value === OTHER) return OTHER;
      out[i] = value;
    }
    return out;
  };
}

function readerOf(kind: StoredKind<unknown>): Read {
  switch (kind.name) {
    case 'int':
      return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : OTHER);
    case 'number':
      return (v) => (typeof v === 'number' && !Number.isNaN(v) ? v : OTHER);
    case 'string':
      return (v) => (typeof v === 'string' ? v : OTHER);
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : OTHER);
    case 'dateTime':
      return dateTimeReader();
    case 'record':
      return recordReader(kind.adapter!);
    case 'list':
      return listReader(readerOf(kind.item!));
    default:
      return decodedBy((v) => kind.decode(v));
  }
}

/** Reads a record of the usual form, or gives `OTHER` for anything else. */
function usualReader<T, F>(adapter: TableAdapter<T, F>): (stored: StoredValue) => T | typeof OTHER {
  const rows = rowsOf(adapter);
  const reads = rows.map(([, , kind]) => readerOf(kind));
  const absent = rows.map(([, , , presence = 'optional']) =>
    presence === 'optional' || presence === 'required'
      ? adapter.absent
      : (presence as { default: unknown }).default,
  );
  const required = rows.map(([, , , presence]) => presence === 'required');
  return (stored) => {
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return OTHER;
    const { t, f } = stored as Partial<StoredRecord>;
    if (t !== adapter.typeId || f === null || typeof f !== 'object') return OTHER;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const v = Object.prototype.hasOwnProperty.call(f, row[0]) ? f[row[0]] : undefined;
      if (v === undefined || (v === null && !required[i])) {
        if (required[i]) return OTHER;
        out[row[1]] = absent[i];
        continue;
      }
      const value = reads[i]!(v);
      if (value === OTHER) return OTHER;
      out[row[1]] = value;
    }
    return adapter.make(out as F);
  };
}

/**
 * A reader of one list's records written by `adapter`; it keeps what the records share (date-times,
 * nested records stored once), so a new reader is made for each list.
 */
export function listRecordReader<T, F>(adapter: TableAdapter<T, F>): (stored: StoredValue) => T {
  const readUsual = usualReader(adapter);
  return (stored) => {
    const value = readUsual(stored);
    return value === OTHER ? decodeRecord(adapter, stored) : value;
  };
}

/**
 * A writer of one list's records by `adapter`, whose values hold their fields under the table's keys: the
 * stored form `encodeRecord` writes, with each date-time
 * and nested record written once and shared by the records holding it (the disk keeps them shared, so
 * the list is smaller and quicker to copy).
 */
export function listRecordWriter<T, F>(adapter: TableAdapter<T, F>): (value: T) => StoredRecord {
  const rows = rowsOf(adapter);
  const written = rows.map(([, , kind]) =>
    kind.name === 'dateTime' || kind.name === 'record' ? new Map<unknown, StoredValue>() : null,
  );
  // A record written by a field table holds one entry per row.
  const count = new Set(rows.map(([n]) => n)).size;
  return (value) => {
    const fields = value as unknown as Record<string, unknown>;
    const f: Record<number, StoredValue> = {};
    for (let i = 0; i < rows.length; i++) {
      const [n, key, kind] = rows[i]!;
      const v = fields[key];
      if (v === undefined || v === null) {
        f[n] = null;
        continue;
      }
      const seen = written[i];
      let s = seen?.get(v);
      if (s === undefined) {
        s = kind.encode(v);
        seen?.set(v, s);
      }
      f[n] = s;
    }
    return { t: adapter.typeId, n: count, f };
  };
}
