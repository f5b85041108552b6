import { z } from 'zod';

import type { JsonEnumeration } from '../domain/enumeration';

/**
 * Boundary checks of the field records that need a transform on a key that may be missing. The input is
 * marked optional first: a transform over a bare `unknown` refuses a missing key.
 */

/** A nested record read by its own `fromJson`; null or missing gives absent, a bad one fails the outer read. */
export function optionalNestedSchema<T>(fromJson: (json: unknown) => T) {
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

/** An enumeration text; null or missing gives absent (the record's default), another text fails the read. */
export function optionalEnumSchema<M extends string>(enumeration: JsonEnumeration<M>) {
  return optionalNestedSchema((value) => enumeration.fromJson(value));
}
