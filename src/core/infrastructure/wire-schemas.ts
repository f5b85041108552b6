import { z } from 'zod';

import { lazySchema } from './lazy-schema';
import { DecodeException } from './rest-api-exception';
import { DateTime } from '../shared/date-time';

/**
 * Boundary checks shared by the transfer records. A missing key reads like a key holding null; a value of
 * another JSON type fails the whole read, and so does a date that does not exist.
 */

/** ISO-8601 text read into a `DateTime` (UTC with a zone, local without). */
export const isoDateTimeSchema = lazySchema(() =>
  z.string().transform((text, ctx) => {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) {
      ctx.addIssue({ code: 'custom', message: `not an ISO-8601 date: ${JSON.stringify(text)}` });
      return z.NEVER;
    }
    return parsed;
  }),
);

/** A number, or null / missing as absent. */
export const optionalNumberSchema = lazySchema(() =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? undefined),
);

/** A number cut to an integer toward zero, or null / missing as absent. */
export const optionalIntSchema = lazySchema(() =>
  z
    .number()
    .nullish()
    .transform((v) => (v === null || v === undefined ? undefined : Math.trunc(v))),
);

/** A text, or null / missing as absent. */
export const optionalStringSchema = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
);

/** A truth value, or null / missing as absent. */
export const optionalBoolSchema = lazySchema(() =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? undefined),
);

/** ISO-8601 text, or null / missing as absent. */
export const optionalDateTimeSchema = lazySchema(() =>
  isoDateTimeSchema()
    .nullish()
    .transform((v) => v ?? undefined),
);

/** Drops the keys whose value is `undefined`, keeping the order of the others: the "only present keys" form. */
export function presentKeys<T extends Record<string, unknown>>(o: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out as Partial<T>;
}

/**
 * A nested record read by its own `fromJson`; null or missing gives absent. Its decode failure becomes an
 * issue of the outer read, so the outer record fails as a whole.
 */
export function nestedSchema<T>(fromJson: (json: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value, ctx): T | undefined => {
      if (value === null || value === undefined) return undefined;
      try {
        return fromJson(value);
      } catch (error) {
        ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
        return z.NEVER;
      }
    });
}

/** A list of numbers, each cut to an integer toward zero; null or missing gives absent. */
export const optionalIntListSchema = lazySchema(() =>
  z
    .array(z.number())
    .nullish()
    .transform((v) => (v === null || v === undefined ? undefined : v.map((n) => Math.trunc(n)))),
);

/**
 * A JSON array read element by element with `fromJson`, in order. The whole list is decoded before anyone
 * stores it, so one bad element fails the read and nothing is half stored.
 * @throws DecodeException when the body is not an array or an element does not decode.
 */
export function decodeArray<T>(body: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(body)) throw new DecodeException(`Not a list of ${what}: ${typeof body}`);
  return body.map((item, i) => {
    try {
      return fromJson(item);
    } catch (error) {
      if (error instanceof DecodeException) throw new DecodeException(`${what} [${i}]: ${error.message}`);
      throw error;
    }
  });
}

const hasId = (record: { readonly id?: number | null }): boolean =>
  record.id !== undefined && record.id !== null;

/**
 * A list read whose records are named by their `id`: a record without one is no content the app could keep
 * (an empty object reads as a record of absent values), so the read fails and nothing of it is stored.
 * @throws DecodeException naming the first record without id.
 */
export function requireIds<T extends { readonly id?: number | null }>(list: T[], what: string): T[] {
  for (let i = 0; i < list.length; i++) {
    if (!hasId(list[i]!)) throw new DecodeException(`${what} [${i}]: no "id"`);
  }
  return list;
}

/**
 * A list read of records whose every key may be absent: a record without `id` cannot be kept apart from
 * the others and is left out (and counted in the log); a list of only such records is no answer at all
 * and fails the read, so it never replaces what is stored.
 * @throws DecodeException when the list is not empty and no record of it has an id.
 */
export function dropRecordsWithoutId<T extends { readonly id?: number | null }>(
  list: T[],
  what: string,
): T[] {
  const kept = list.filter(hasId);
  const dropped = list.length - kept.length;
  if (dropped === 0) return list;
  if (kept.length === 0) throw new DecodeException(`${what}: none of the ${dropped} records has an "id"`);
  console.warn(`${what}: ${dropped} of ${list.length} records without "id" left out`);
  return kept;
}
