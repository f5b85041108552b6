import type { z } from 'zod';

import { DecodeException } from './rest-api-exception';

/** The first problems of a failed check, e.g. `id: Invalid input: expected number, received string`. */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`)
    .join('; ');
}

/** Checks incoming JSON at the boundary: the parsed value, or `DecodeException` naming what was expected. */
export function decodeJson<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) throw new DecodeException(`Not ${what}: ${describeIssues(parsed.error)}`);
  return parsed.data;
}
