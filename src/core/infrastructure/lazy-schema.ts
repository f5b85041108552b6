/**
 * A wire schema built on first use. Building zod schemas costs time at module load; the first screen
 * loads every data module but decodes nothing yet, so each schema waits until the first answer it reads.
 */
export function lazySchema<T>(build: () => T): () => T {
  let schema: T | undefined;
  return () => (schema ??= build());
}
