import { DateTime } from '../shared/date-time';

/**
 * Stored records: every record kept on the device is written by a typed adapter with a fixed type id and
 * numbered fields. Both numbers are written into the stored data and never change.
 *
 * The encoding is a structured object per record (IndexedDB stores it as is):
 *   { t: typeId, n: fieldCount, f: { [fieldNumber]: value } }
 * or, for a long list of records of one type, one table by column (`stored-table.ts`).
 * A stored enumeration is { t: typeId, b: byte }. Values are null, booleans, numbers, texts, lists,
 * maps of text keys, date-times ({ dt: microseconds, utc }) and nested records.
 * The reader accepts fields in any order, skips numbers it does not know and gives an absent field its
 * default; a required field that is missing, or a value of the wrong shape, fails the read.
 */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | StoredValue[]
  | StoredRecord
  | StoredEnum
  | StoredDateTime
  | StoredTable
  | { readonly [key: string]: StoredValue };

export interface StoredRecord {
  readonly t: number;
  readonly n: number;
  readonly f: { readonly [field: number]: StoredValue };
}

/** A list of records of one type by column: see `stored-table.ts`. */
export interface StoredTable {
  readonly t: number;
  readonly l: number;
  readonly k: number[];
  readonly c: StoredValue[];
  /** Only in a nested table: the rows of the outer table that hold a record. */
  readonly r?: number[];
}

/** Whether a stored value is a table (a record is `{ t, n, f }`, an enumeration `{ t, b }`). */
export function isStoredTable(v: unknown): v is StoredTable {
  const t = v as Partial<StoredTable> | null;
  return typeof t?.t === 'number' && Array.isArray(t.k) && Array.isArray(t.c);
}

export interface StoredEnum {
  readonly t: number;
  readonly b: number;
}

export interface StoredDateTime {
  readonly dt: number;
  readonly utc: boolean;
}

export class StoredRecordError extends Error {
  override name = 'StoredRecordError';
}

export interface FieldWriter {
  /** Writes field `n`; `undefined` is written as the store's null value. */
  field(n: number, value: StoredValue | undefined): FieldWriter;
}

export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly name: string;
  write(value: T, w: FieldWriter): void;
  read(r: FieldReader): T;
}

export interface EnumAdapter<T> extends RecordAdapter<T> {
  readonly members: readonly T[];
  byteOf(value: T): number;
  valueOf(byte: number): T;
}

/** Reads the numbered fields of one stored record. */
export class FieldReader {
  constructor(
    private readonly typeName: string,
    private readonly fields: { readonly [field: number]: StoredValue },
  ) {}

  has(n: number): boolean {
    return Object.prototype.hasOwnProperty.call(this.fields, n);
  }

  /** The raw value of field `n`, or `undefined` when it was not written. */
  raw(n: number): StoredValue | undefined {
    return this.has(n) ? this.fields[n] : undefined;
  }

  private fail(n: number, what: string): never {
    throw new StoredRecordError(`${this.typeName}: field ${n} ${what}`);
  }

  required<T>(n: number, decode: (v: StoredValue) => T): T {
    const v = this.raw(n);
    if (v === undefined) this.fail(n, 'is missing');
    try {
      return decode(v);
    } catch (error) {
      if (error instanceof StoredRecordError) throw error;
      this.fail(n, `cannot be read: ${String(error)}`);
    }
  }

  /** Absent or null gives `fallback`. */
  optional<T>(n: number, decode: (v: StoredValue) => T, fallback: T): T {
    const v = this.raw(n);
    if (v === undefined || v === null) return fallback;
    try {
      return decode(v);
    } catch (error) {
      if (error instanceof StoredRecordError) throw error;
      this.fail(n, `cannot be read: ${String(error)}`);
    }
  }
}

export const asString = (v: StoredValue): string => {
  if (typeof v !== 'string') throw new StoredRecordError(`expected text, got ${typeof v}`);
  return v;
};
export const asNumber = (v: StoredValue): number => {
  if (typeof v !== 'number' || Number.isNaN(v))
    throw new StoredRecordError(`expected number, got ${typeof v}`);
  return v;
};
export const asInt = (v: StoredValue): number => {
  const n = asNumber(v);
  if (!Number.isInteger(n)) throw new StoredRecordError(`expected integer, got ${n}`);
  return n;
};
export const asBool = (v: StoredValue): boolean => {
  if (typeof v !== 'boolean') throw new StoredRecordError(`expected boolean, got ${typeof v}`);
  return v;
};
export const asList = (v: StoredValue): StoredValue[] => {
  if (!Array.isArray(v)) throw new StoredRecordError('expected list');
  return v;
};

export function encodeDateTime(value: DateTime): StoredDateTime;
export function encodeDateTime(value: DateTime | null | undefined): StoredDateTime | null;
export function encodeDateTime(value: DateTime | null | undefined): StoredDateTime | null {
  return value ? { dt: value.microsecondsSinceEpoch, utc: value.isUtc } : null;
}

export function decodeDateTime(v: StoredValue): DateTime {
  if (v && typeof v === 'object' && 'dt' in v && typeof v.dt === 'number' && typeof v.utc === 'boolean') {
    return DateTime.fromMicrosecondsSinceEpoch(v.dt, v.utc);
  }
  throw new StoredRecordError('expected date-time');
}

/** Writes one record with its adapter. */
export function encodeRecord<T>(adapter: RecordAdapter<T>, value: T): StoredRecord | StoredEnum {
  if (isEnumAdapter(adapter)) return { t: adapter.typeId, b: adapter.byteOf(value) };
  const f: Record<number, StoredValue> = {};
  const writer: FieldWriter = {
    field(n, v) {
      f[n] = v === undefined ? null : v;
      return writer;
    },
  };
  adapter.write(value, writer);
  return { t: adapter.typeId, n: Object.keys(f).length, f };
}

/** Reads one record with the adapter it must have been written by. */
export function decodeRecord<T>(adapter: RecordAdapter<T>, stored: StoredValue): T {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored) || !('t' in stored)) {
    throw new StoredRecordError(`${adapter.name}: not a stored record`);
  }
  const s = stored as { t: unknown; f?: unknown; b?: unknown };
  if (s.t !== adapter.typeId) {
    throw new StoredRecordError(`${adapter.name}: expected type ${adapter.typeId}, found ${String(s.t)}`);
  }
  if (isEnumAdapter(adapter)) {
    if (typeof s.b !== 'number') throw new StoredRecordError(`${adapter.name}: missing byte`);
    return adapter.valueOf(s.b);
  }
  if (!s.f || typeof s.f !== 'object') throw new StoredRecordError(`${adapter.name}: missing fields`);
  return adapter.read(new FieldReader(adapter.name, s.f as Record<number, StoredValue>));
}

function isEnumAdapter<T>(a: RecordAdapter<T>): a is EnumAdapter<T> {
  return 'members' in a && 'byteOf' in a;
}

/**
 * An enumeration stored as one byte from a fixed table; a byte outside the table reads as the first member.
 * `bytes` defaults to the members' positions.
 */
export function enumAdapter<T>(
  typeId: number,
  name: string,
  members: readonly T[],
  bytes: readonly number[] = members.map((_, i) => i),
): EnumAdapter<T> {
  if (members.length === 0) throw new Error(`${name}: no members`);
  return {
    typeId,
    name,
    members,
    byteOf(value) {
      const i = members.indexOf(value);
      if (i < 0) throw new StoredRecordError(`${name}: ${String(value)} is not a member`);
      return bytes[i]!;
    },
    valueOf(byte) {
      const i = bytes.indexOf(byte);
      return members[i < 0 ? 0 : i]!;
    },
    write() {
      throw new Error('enumerations are encoded by encodeRecord');
    },
    read() {
      throw new Error('enumerations are decoded by decodeRecord');
    },
  };
}

/** The adapters known to the local store, by type id. */
export class StoredRecordRegistry {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private readonly order: number[] = [];

  register(adapter: RecordAdapter<unknown>): void {
    const existing = this.adapters.get(adapter.typeId);
    if (existing && existing !== adapter) {
      throw new Error(
        `type id ${adapter.typeId} is taken by ${existing.name}, cannot register ${adapter.name}`,
      );
    }
    if (!existing) this.order.push(adapter.typeId);
    this.adapters.set(adapter.typeId, adapter);
  }

  /** The adapter registered for a type id. */
  adapterOf(typeId: number): RecordAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  /** Type ids in registration order. */
  get typeIds(): readonly number[] {
    return this.order;
  }

  /** Decodes any stored record by its type id; an unknown id or a broken record fails. */
  decodeAny(stored: StoredValue): unknown {
    if (!stored || typeof stored !== 'object' || Array.isArray(stored) || !('t' in stored)) {
      throw new StoredRecordError('not a stored record');
    }
    const typeId = (stored as { t: unknown }).t;
    const adapter = typeof typeId === 'number' ? this.adapters.get(typeId) : undefined;
    if (!adapter) throw new StoredRecordError(`no adapter for type id ${String(typeId)}`);
    return decodeRecord(adapter, stored);
  }
}

/** The registry of this process, filled once at start-up. */
export const storedRecordRegistry = new StoredRecordRegistry();

// ---- field tables ---------------------------------------------------------------------------------------

/** How the value of one field is stored and read back. */
export interface StoredKind<V> {
  /** `string`, `int`, `number`, `bool`, `dateTime`, `record`, `list` or a kind of the adapter's own. */
  readonly name: string;
  encode(value: V): StoredValue;
  decode(stored: StoredValue): V;
  /** For `record`: the nested record's adapter. */
  readonly adapter?: RecordAdapter<V>;
  /** For `list`: the kind of each item. */
  readonly item?: StoredKind<unknown>;
  /**
   * For a list of maps of these real keys (an outline's latitude and longitude): in a table, the lists of
   * every row whose maps hold exactly these keys, in this order, go in one typed list (`stored-table.ts`).
   */
  readonly realKeys?: readonly string[];
  /**
   * With `realKeys`: the kind's values are their reals themselves, flat in a typed list (the keys' reals
   * of each map in turn). A table gives each row its part of the column's typed list through this.
   */
  readonly fromReals?: (reals: Float64Array) => V;
}

const same = <V extends StoredValue>(name: string, decode: (v: StoredValue) => V): StoredKind<V> => ({
  name,
  encode: (v) => v,
  decode,
});

/** The kinds of stored fields. A kind of an adapter's own is a `StoredKind` with a name of its own. */
export const stored = {
  string: same('string', asString),
  number: same('number', asNumber),
  int: same('int', asInt),
  bool: same('bool', asBool),
  dateTime: {
    name: 'dateTime',
    encode: (v: DateTime) => encodeDateTime(v),
    decode: decodeDateTime,
  } as StoredKind<DateTime>,
  /** A nested record, or an enumeration's byte. */
  record: <V>(adapter: RecordAdapter<V>): StoredKind<V> => ({
    name: 'record',
    adapter,
    encode: (v) => encodeRecord(adapter, v),
    decode: (v) => decodeRecord(adapter, v),
  }),
  /** A list, stored as a list of its items (written as a copy). */
  list: <V>(item: StoredKind<V>): StoredKind<readonly V[]> => ({
    name: 'list',
    item: item as StoredKind<unknown>,
    encode: (list) => list.map((v) => item.encode(v)),
    decode: (v) => asList(v).map((x) => item.decode(x)),
  }),
};

/**
 * Whether a field must be there: `required` fails a read without it; `optional` reads its absence as the
 * table's absent value; `{ default }` reads its absence (or a stored null) as that value.
 */
export type Presence<V> = 'required' | 'optional' | { readonly default: V };

/** One row of a field table: field number, property, kind, presence (optional when left out). */
export type FieldRow<F> = {
  [K in keyof F & string]-?: readonly [
    n: number,
    key: K,
    kind: StoredKind<NonNullable<F[K]>>,
    presence?: Presence<NonNullable<F[K]>>,
  ];
}[keyof F & string];

export interface TableAdapter<T, F = unknown> extends RecordAdapter<T> {
  readonly fields: readonly FieldRow<F>[];
  /** What an optional field reads as when it is absent. */
  readonly absent: null | undefined;
  readonly make: (fields: F) => T;
  /** The properties a value is written from. */
  readonly fieldsOf: (value: T) => F;
}

export function isTableAdapter(
  a: RecordAdapter<unknown>,
): a is TableAdapter<unknown, Record<string, unknown>> {
  return 'fields' in a && 'make' in a;
}

/**
 * An adapter declared by its field table: the one table makes both the write and the read, so a field's
 * number is written down once. Absent values (`undefined` or `null`) are stored as null.
 */
export function tableAdapter<T, F extends object>(spec: {
  readonly typeId: number;
  readonly name: string;
  readonly fields: readonly FieldRow<F>[];
  readonly make: (fields: F) => T;
  /** The properties of a value; by default the value itself. */
  readonly fieldsOf?: (value: T) => F;
  /** What an absent optional field reads as; `undefined` unless said. */
  readonly absent?: null | undefined;
}): TableAdapter<T, F> {
  const { typeId, name, fields, make } = spec;
  const fieldsOf = spec.fieldsOf ?? ((value: T) => value as unknown as F);
  const absent = spec.absent;
  const rows = fields as unknown as readonly (readonly [
    number,
    string,
    StoredKind<unknown>,
    Presence<unknown>?,
  ])[];
  return {
    typeId,
    name,
    fields,
    absent,
    make,
    fieldsOf,
    write(value, w) {
      const f = fieldsOf(value) as Record<string, unknown>;
      for (const [n, key, kind] of rows) {
        const v = f[key];
        w.field(n, v === undefined || v === null ? null : kind.encode(v));
      }
    },
    read(r) {
      const out: Record<string, unknown> = {};
      for (const [n, key, kind, presence = 'optional'] of rows) {
        out[key] =
          presence === 'required'
            ? r.required(n, kind.decode)
            : r.optional(n, kind.decode, presence === 'optional' ? absent : presence.default);
      }
      return make(out as F);
    },
  };
}
