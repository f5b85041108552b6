/**
 * Closed unions are plain objects tagged by `kind`. `match` runs exactly one handler per case, and the
 * compiler rejects a handler table that misses a case.
 */
export type Handlers<U extends { kind: string }, T> = {
  [K in U['kind']]: (value: Extract<U, { kind: K }>) => T;
};

/** @internal Used by tests. */
export function match<U extends { kind: string }, T>(value: U, handlers: Handlers<U, T>): T {
  const handler = handlers[value.kind as U['kind']] as (v: U) => T;
  return handler(value);
}

/**
 * Runs the handler of the value's case, or `orElse` for a case without a handler.
 * @internal Used by tests.
 */
export function matchOrElse<U extends { kind: string }, T>(
  value: U,
  handlers: Partial<Handlers<U, T>>,
  orElse: (value: U) => T,
): T {
  const handler = (handlers as Record<string, ((v: U) => T) | undefined>)[value.kind];
  return handler === undefined ? orElse(value) : handler(value);
}

/** For a `switch` over a closed union: the compiler complains when a case is left out. */
export function assertNever(value: never, what = 'value'): never {
  throw new Error(`Unhandled ${what}: ${JSON.stringify(value)}`);
}

/**
 * The readable text form of a record: the type name and the fields in declared order,
 * for example `Field(id: 3, name: North)`.
 */
export function describeRecord(typeName: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${describeValue(v)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function describeValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(describeValue).join(', ')}]`;
  if (typeof v === 'object' && typeof (v as { toString?: unknown }).toString === 'function') {
    const text = String(v);
    if (text !== '[object Object]') return text;
    return JSON.stringify(v);
  }
  return String(v);
}
