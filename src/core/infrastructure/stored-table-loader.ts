import type * as StoredTables from './stored-table';

/** The codec of lists stored as tables by column (`stored-table.ts`). */
export type StoredTableCodec = typeof StoredTables;

let codec: StoredTableCodec | undefined;
let loading: Promise<StoredTableCodec> | undefined;

/**
 * Loads the table codec, a chunk of its own so that the first screen's script stays small: the local
 * store loads it while it opens (the disk reads take longer), and holds no table before it has.
 */
export function loadStoredTables(): Promise<StoredTableCodec> {
  loading ??= import('./stored-table').then((m) => (codec = m));
  return loading;
}

/** The table codec, once loaded. */
export function storedTables(): StoredTableCodec | undefined {
  return codec;
}
