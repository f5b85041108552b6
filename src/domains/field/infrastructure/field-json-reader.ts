import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { DateTime } from '../../../core/shared/date-time';
import type { JsonEnumeration } from '../../../core/shared/enumeration';
import type { FieldOutline, PointMap } from './field-outline-json';

/**
 * Boundary checks of the field list written out by hand: a farm's list holds thousands of fields, and
 * checking them through schemas costs several times as much. They are exactly as strict as the schema
 * helpers of irrigation-calculation-json.ts: a missing key reads like null (absent), a value of another
 * JSON type fails, numbers must be finite, integers are cut toward zero, date-times must be ISO-8601.
 * A failure throws `JsonShapeError` naming where it is; `decodeJsonWith` turns it into `DecodeException`.
 */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';

  /** `path` is dot-separated keys and positions below the value read ("" for the value itself). */
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path || '(root)'}: ${problem}`);
  }

  /** The same problem seen from the object or list holding the value under `key`. */
  under(key: string | number): JsonShapeError {
    return new JsonShapeError(this.path ? `${key}.${this.path}` : String(key), this.problem);
  }
}

/** Rethrows a shape error of the value under `key` as one of its holder; any other error unchanged. */
export function failedUnder(error: unknown, key: string | number): never {
  throw error instanceof JsonShapeError ? error.under(key) : error;
}

export type JsonObject = { readonly [key: string]: unknown };

/** The value under `key` of `o` read with `read`; a shape error in it is reported under `key`. */
export function readKey<T>(o: JsonObject, key: string, read: (v: unknown) => T): T {
  try {
    return read(o[key]);
  } catch (error) {
    failedUnder(error, key);
  }
}

/** `readKey` with a reader that takes the read's context as well (no closure per value read). */
export function readKeyIn<T, C>(o: JsonObject, key: string, read: (v: unknown, c: C) => T, c: C): T {
  try {
    return read(o[key], c);
  } catch (error) {
    failedUnder(error, key);
  }
}

const kindOf = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

export function shapeError(expected: string, v: unknown): JsonShapeError {
  return new JsonShapeError('', `expected ${expected}, received ${kindOf(v)}`);
}

/** A JSON object (any non-array object, as the schemas' objects take). */
export function asObject(v: unknown): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw shapeError('object', v);
  return v as JsonObject;
}

/** A map of text keys (a plain object: literal or parsed, no class instance). */
function asPlainObject(v: unknown): JsonObject {
  const o = asObject(v);
  const proto: unknown = Object.getPrototypeOf(o);
  if (proto !== Object.prototype && proto !== null) throw shapeError('record', v);
  return o;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function optNumber(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (!isNumber(v)) throw shapeError('number', v);
  return v;
}

export function optInt(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (!isNumber(v)) throw shapeError('number', v);
  return Math.trunc(v);
}

export function optString(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw shapeError('string', v);
  return v;
}

export function optBool(v: unknown): boolean | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw shapeError('boolean', v);
  return v;
}

/**
 * ISO-8601 text as a `DateTime`. `seen` keeps the texts read so far in one answer: a farm's fields share
 * most of their dates, and the values are immutable.
 */
export function optDateTime(v: unknown, seen?: Map<string, DateTime>): DateTime | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw shapeError('string', v);
  const known = seen?.get(v);
  if (known !== undefined) return known;
  const parsed = DateTime.tryParse(v);
  if (parsed === null) throw new JsonShapeError('', `not an ISO-8601 date: ${JSON.stringify(v)}`);
  seen?.set(v, parsed);
  return parsed;
}

/** A list of numbers, each cut to an integer toward zero. */
export function optIntList(v: unknown): number[] | undefined {
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw shapeError('array', v);
  const out = new Array<number>(v.length);
  for (let i = 0; i < v.length; i++) {
    const n: unknown = v[i];
    if (!isNumber(n)) throw shapeError('number', n).under(i);
    out[i] = Math.trunc(n);
  }
  return out;
}

/** An enumeration text; any other text or value fails with the enumeration's own message. */
export function optEnum<M extends string>(enumeration: JsonEnumeration<M>, v: unknown): M | undefined {
  if (v === null || v === undefined) return undefined;
  try {
    return enumeration.fromJson(v);
  } catch (error) {
    throw new JsonShapeError('', error instanceof Error ? error.message : String(error));
  }
}

/**
 * A point on the wire, copied: every value a finite number, "latitude" between -90 and 90 and
 * "longitude" between -180 and 180, so that the conversion to a position cannot fail once stored.
 */
export function asPointMap(v: unknown): PointMap {
  const o = asPlainObject(v);
  const out: Record<string, number> = {};
  for (const key of Object.keys(o)) {
    const n = o[key];
    if (!isNumber(n)) throw shapeError('number', n).under(key);
    out[key] = n;
  }
  const latitude = out['latitude'];
  if (latitude === undefined || latitude < -90 || latitude > 90) {
    throw new JsonShapeError('', 'a point needs a latitude between -90 and 90');
  }
  const longitude = out['longitude'];
  if (longitude === undefined || longitude < -180 || longitude > 180) {
    throw new JsonShapeError('', 'a point needs a longitude between -180 and 180');
  }
  return out;
}

/** An outline: a list of points, null or missing as absent. */
export function optOutline(v: unknown): PointMap[] | undefined {
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw shapeError('array', v);
  const out = new Array<PointMap>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = asPointMap(v[i]);
  } catch (error) {
    failedUnder(error, i);
  }
  return out;
}

/**
 * A point of nothing but a latitude and a longitude in range, as the parser builds it (a plain object):
 * its reals go to `reals` at `at`. False for any other value, which `asPointMap` then judges.
 */
function readPosition(v: unknown, reals: Float64Array, at: number): boolean {
  if (typeof v !== 'object' || v === null) return false;
  const latitude = (v as JsonObject)['latitude'];
  const longitude = (v as JsonObject)['longitude'];
  if (typeof latitude !== 'number' || !(latitude >= -90 && latitude <= 90)) return false;
  if (typeof longitude !== 'number' || !(longitude >= -180 && longitude <= 180)) return false;
  let keys = 0;
  for (const _ in v) keys++;
  if (keys !== 2) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return false;
  reals[at] = latitude;
  reals[at + 1] = longitude;
  return true;
}

/**
 * Room for the reals of a list's outlines in one typed list: each outline read into it is a part of it,
 * so that a list of thousands of outlines makes one buffer, not one each.
 */
export interface RealsRoom {
  readonly reals: Float64Array;
  /** Where the next outline's reals go. */
  at: number;
}

/**
 * A field's outline, checked as `optOutline` checks it: an outline whose points hold nothing but a
 * position comes back as their reals (`FieldOutline`), without a map per point, in `room` while it has
 * room; any other is read by `optOutline`, with its maps or its error.
 */
export function optFieldOutline(v: unknown, room?: RealsRoom): FieldOutline | undefined {
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw shapeError('array', v);
  const n = v.length * 2;
  const inRoom = room !== undefined && room.at + n <= room.reals.length;
  const reals = inRoom ? room.reals : new Float64Array(n);
  const start = inRoom ? room.at : 0;
  for (let i = 0; i < v.length; i++) {
    if (!readPosition(v[i], reals, start + 2 * i)) return optOutline(v);
  }
  if (!inRoom) return reals;
  room.at += n;
  return reals.subarray(start, start + n);
}

/** Runs a hand-written reader at the boundary: its shape error becomes `DecodeException` about `what`. */
export function decodeJsonWith<T>(read: (json: unknown) => T, json: unknown, what: string): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof JsonShapeError) throw new DecodeException(`Not ${what}: ${error.message}`);
    throw error;
  }
}
