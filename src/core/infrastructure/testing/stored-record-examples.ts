import { DateTime } from '../../shared/date-time';
import {
  encodeRecord,
  isTableAdapter,
  type EnumAdapter,
  type Presence,
  type RecordAdapter,
  type StoredKind,
} from '../stored-record';
import { encodeTable } from '../stored-table';

/**
 * Example values with every field set, to something other than its default. Each value comes from the
 * field's property name (not its number), so an adapter whose table swaps two field numbers writes a
 * stored form other than the one pinned for it.
 */

function hash(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return (h >>> 0) % 100_000;
}

export function isEnumAdapter(a: RecordAdapter<unknown>): a is EnumAdapter<unknown> {
  return 'members' in a && 'byteOf' in a;
}

/** A member other than the first (which an unknown byte reads as) and other than `avoid`. */
function enumExample(adapter: EnumAdapter<unknown>, seed: string, avoid: unknown): unknown {
  const candidates = adapter.members.filter((m, i) => i > 0 && m !== avoid);
  const pool = candidates.length > 0 ? candidates : adapter.members.filter((m) => m !== avoid);
  return pool[hash(seed) % pool.length];
}

function kindExample(kind: StoredKind<unknown>, seed: string, presence: Presence<unknown>): unknown {
  const h = hash(seed);
  const fallback = typeof presence === 'object' ? presence.default : undefined;
  switch (kind.name) {
    case 'string':
      return seed;
    case 'int':
      return h + 1;
    case 'number':
      return h + 0.25;
    case 'bool':
      return fallback !== true;
    case 'dateTime':
      return DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_000 + h * 1_000_003, true);
    case 'record': {
      const adapter = kind.adapter!;
      return isEnumAdapter(adapter) ? enumExample(adapter, seed, fallback) : recordExample(adapter, seed);
    }
    case 'list':
      return [0, 1].map((i) => kindExample(kind.item!, `${seed}[${i}]`, 'optional'));
    case 'outline':
      return [0, 1, 2].map((i) => ({ latitude: 50 + hash(`${seed}${i}`) / 1e6, longitude: 11.5 + i / 8 }));
    case 'positions':
      // The same points as an outline's example, as their reals.
      return Float64Array.from([0, 1, 2].flatMap((i) => [50 + hash(`${seed}${i}`) / 1e6, 11.5 + i / 8]));
    case 'map':
      return { [seed]: h, nested: { list: [1, 'two', true] } };
    default:
      throw new Error(`no example for the stored kind "${kind.name}" (${seed})`);
  }
}

/** A record with every field of its table set. */
export function recordExample<T>(adapter: RecordAdapter<T>, seed: string = adapter.name): T {
  if (!isTableAdapter(adapter as RecordAdapter<unknown>)) {
    throw new Error(`${adapter.name} is not declared by a field table: give it an example by hand`);
  }
  const table = adapter as unknown as {
    fields: readonly (readonly [number, string, StoredKind<unknown>, Presence<unknown>?])[];
    make: (f: Record<string, unknown>) => T;
  };
  const fields: Record<string, unknown> = {};
  for (const [, key, kind, presence = 'optional'] of table.fields) {
    fields[key] = kindExample(kind, `${seed}.${key}`, presence);
  }
  return table.make(fields);
}

/** The stored form as JSON has it (field numbers as keys; a typed list as `{ Float64Array: [...] }`). */
const plain = (v: unknown): unknown =>
  JSON.parse(
    JSON.stringify(v, (_key, value: unknown) =>
      ArrayBuffer.isView(value) && !(value instanceof DataView)
        ? { [value.constructor.name]: Array.from(value as Float64Array) }
        : value,
    ),
  );

/** The types whose lists are stored as tables by column (the field list). */
export const STORED_AS_TABLES: readonly number[] = [36];

/** Two examples of a type, the second from other seeds: no nested record is shared between them. */
export const tableExample = <T>(adapter: RecordAdapter<T>): T[] => [
  recordExample(adapter),
  recordExample(adapter, `${adapter.name}#2`),
];

/**
 * What the round-trip test pins, by "type id name": the stored form of each record's example and each
 * enumeration's member bytes, and for a type stored as tables, a table of two examples. To pin a new
 * adapter or field, print this and add its entry to `stored-forms.json`; an entry that exists never
 * changes.
 */
export function storedForms(adapters: readonly RecordAdapter<unknown>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const a of adapters) {
    const label = `${a.typeId} ${a.name}`;
    out[label] = isEnumAdapter(a)
      ? a.members.map((m) => [m, a.byteOf(m)])
      : plain(encodeRecord(a, recordExample(a)));
    if (STORED_AS_TABLES.includes(a.typeId) && isTableAdapter(a)) {
      out[`${label}, a list as a table`] = plain(encodeTable(a, tableExample(a)));
    }
  }
  return out;
}
