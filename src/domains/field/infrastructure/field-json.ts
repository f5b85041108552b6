import type { JsonEnumeration } from '../domain/enumeration';
import { nestedSchema } from './irrigation-calculation-json';

/** An enumeration text; null or missing gives absent (the record's default), another text fails the read. */
export function optionalEnumSchema<M extends string>(enumeration: JsonEnumeration<M>) {
  return nestedSchema((value) => enumeration.fromJson(value));
}
