import type { Box } from './local-store';
import { asList, decodeRecord, encodeRecord, type RecordAdapter } from './stored-record';

/**
 * Lists of transfer records kept whole under one key of a box. Reading distinguishes a key never written
 * (`undefined`) from a stored empty list; a stored value this build cannot read throws `StoredRecordError`
 * and is left in place.
 */

/** Replaces the list under `key`; the memory copy changes at once, the disk write follows. */
export function putList<T>(
  box: Box,
  key: string,
  adapter: RecordAdapter<T>,
  list: readonly T[],
): Promise<void> {
  return box.put(
    key,
    list.map((item) => encodeRecord(adapter, item)),
  );
}

/** The list under `key`, or `undefined` when nothing was ever stored there. */
export function getList<T>(box: Box, key: string, adapter: RecordAdapter<T>): T[] | undefined {
  const stored = box.get(key);
  if (stored === undefined) return undefined;
  return asList(stored).map((item) => decodeRecord(adapter, item));
}
