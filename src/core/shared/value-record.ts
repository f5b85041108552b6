import { deepEqual } from './equality';
import { describeRecord } from './union';

/**
 * The changes a `copyWith` takes. The convention of every record of the app:
 * - a key left out, or given as `undefined`, keeps the current value ("not given");
 * - an optional field given as `null` becomes absent ("set to empty");
 * - any other value replaces the current one.
 * Absent values are held as `undefined`, never as `null`.
 */
export type Changes<F> = { readonly [K in keyof F]?: undefined extends F[K] ? F[K] | null : F[K] };

/** The fields of `current` with `changes` applied by the convention above. */
export function applyChanges<F extends object>(current: F, changes: Changes<F>): F {
  const next = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    next[key] = value === null ? undefined : value;
  }
  return next as F;
}

export interface ValueMethods<F> {
  /** A new record with the given fields replaced (see `Changes`). */
  copyWith(changes: Changes<F>): this;
  /** Same record kind and every field equal (lists element by element, in order). */
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)" with the fields in declared order. */
  toString(): string;
  /** The fields as a plain object, in declared order. */
  toFields(): F;
}

export type ValueRecord<F> = Readonly<F> & ValueMethods<F>;

/**
 * What a record is built from: its fields, where an optional field may also be given as `null` (a stored
 * reader's or the wire's "none"), which the record holds as absent.
 */
export type FieldsGiven<F> = { readonly [K in keyof F]: undefined extends F[K] ? F[K] | null : F[K] };

export type ValueRecordClass<F> = new (fields: FieldsGiven<F>) => ValueRecord<F>;

/** Text forms of fields whose value does not describe itself, such as enumeration members. */
export type TextForms<F> = { readonly [K in keyof F]?: (value: Exclude<F[K], undefined>) => string };

/**
 * The base class of an immutable record with the fields `keys` (in declared order): copy-with, value
 * equality and the readable text form. Subclasses add getters only (instances are frozen), and may take
 * a looser constructor argument as long as a full set of fields is accepted too, since `copyWith` builds
 * the copy through the subclass constructor.
 */
export function valueRecord<F extends object>(
  typeName: string,
  keys: readonly (keyof F & string)[],
  textForms: TextForms<F> = {},
): ValueRecordClass<F> {
  // Made with the kind's first record: start-up defines every record kind and builds none of them.
  let assignFields: FieldAssignment | null = null;
  class Base {
    constructor(fields: F) {
      assignFields ??= compiledAssignment(keys) ?? definingAssignment(keys);
      assignFields(this, fields as unknown as Record<string, unknown>);
      Object.freeze(this);
    }

    copyWith(changes: Changes<F>): this {
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor(applyChanges(this.toFields(), changes));
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return keys.every((key) => deepEqual(a[key], b[key]));
    }

    toFields(): F {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = self[key];
      return out as F;
    }

    toString(): string {
      const fields = this.toFields() as Record<string, unknown>;
      const forms = textForms as Record<string, ((value: never) => string) | undefined>;
      for (const key of keys) {
        const form = forms[key];
        if (form !== undefined && fields[key] !== undefined) fields[key] = form(fields[key] as never);
      }
      return describeRecord(typeName, fields);
    }
  }
  return Base as unknown as ValueRecordClass<F>;
}

type FieldAssignment = (target: object, source: Record<string, unknown>) => void;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * Sets the fields on a new record, a `null` from loose callers becoming absent (`undefined`). Thousands of
 * records are built per list read, so this is one function per record kind with a plain assignment per
 * field, generated once from the kind's field names: V8 then gives every record of the kind one shape in
 * its fast property mode, 40 times quicker to build than defining the fields one by one, and as quick to
 * read. The names are the record's own declared identifiers, never outside input. Where the page's
 * content policy forbids generating code, null: the records are built by `definingAssignment`.
 */
function compiledAssignment(keys: readonly string[]): FieldAssignment | null {
  if (!keys.every((key) => IDENTIFIER.test(key))) return null;
  const body = keys
    .map((key) => `target.${key} = source.${key} === null ? undefined : source.${key};`)
    .join('\n');
  try {
    return new Function('target', 'source', body) as FieldAssignment;
  } catch {
    return null;
  }
}

/**
 * The same without generated code: the fields defined in one step rather than assigned by computed name,
 * which would put records with many fields into V8's slow dictionary mode.
 */
function definingAssignment(keys: readonly string[]): FieldAssignment {
  return (target, source) => {
    const descriptors: PropertyDescriptorMap = {};
    for (const key of keys) {
      const value = source[key];
      descriptors[key] = { value: value === null ? undefined : value, enumerable: true, writable: true };
    }
    Object.defineProperties(target, descriptors);
  };
}

/** `value` unless it is absent, then `fallback`: the defaults of the few fields that always hold a value. */
export function orDefault<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null ? fallback : value;
}
