import type { JsonEnumeration } from '../../../core/shared/enumeration';
import { nestedSchema } from '../../../core/infrastructure/wire-schemas';

/** An enumeration text; null or missing gives absent (the record's default), another text fails the read. */
export function optionalEnumSchema<M extends string>(enumeration: JsonEnumeration<M>) {
  return nestedSchema((value) => enumeration.fromJson(value));
}
