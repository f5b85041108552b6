import type { DateTime } from '../../../../../core/shared/date-time';

/** What the merge needs of a listed record: its server id and the server's last change. */
export interface MergeableRecord {
  readonly id?: number;
  readonly modificationDate?: DateTime;
}

/** The ids created, updated and deleted in the app since the last merge, each list in recording order. */
export interface ModificationIds {
  readonly created: readonly number[];
  readonly updated: readonly number[];
  readonly deleted: readonly number[];
}

/**
 * True when the app's copy of an updated record must replace the fetched one: the fetched copy has no date
 * or an earlier one (to the microsecond). A local copy without a date counts as older than a dated fetched
 * copy, so the server's copy is taken; equal dates keep the server's copy too.
 */
function localWins(local: MergeableRecord, fetched: MergeableRecord): boolean {
  if (fetched.modificationDate === undefined) return true;
  if (local.modificationDate === undefined) return false;
  return fetched.modificationDate.isBefore(local.modificationDate);
}

/**
 * Lays the app's own edits over a reloaded list, since the answer may lag behind the writes (or be the
 * stored copy of an offline reload). The result, as a new list: the held copies of created records that the
 * answer lacks (record order), then the held copies of updated records that are newer than the answered
 * ones (in the answer's order), then the rest of the answer in its order without the deleted ids.
 *
 * It never throws on ordinary sequences: a created id that neither list holds (created, then deleted in the
 * app before the reload) is skipped. Lookups are by map, so a reload of thousands of records stays cheap.
 */
export function mergeWithModifications<T extends MergeableRecord>(
  fetched: readonly T[],
  held: readonly T[],
  ids: ModificationIds,
): T[] {
  const firstHeld = new Map<number, T>();
  for (const item of held) {
    if (item.id !== undefined && !firstHeld.has(item.id)) firstHeld.set(item.id, item);
  }
  const fetchedIds = new Set<number>();
  for (const item of fetched) if (item.id !== undefined) fetchedIds.add(item.id);

  const front: T[] = [];
  for (const id of ids.created) {
    if (fetchedIds.has(id)) continue;
    const local = firstHeld.get(id);
    if (local !== undefined) front.push(local);
  }

  // An answered copy replaced by the local one leaves the rest; marked by position, which is the same as
  // removing the first equal element since equal copies are decided alike.
  const replaced = new Uint8Array(fetched.length);
  if (ids.updated.length > 0) {
    const updated = new Set(ids.updated);
    fetched.forEach((item, index) => {
      if (item.id === undefined || !updated.has(item.id)) return;
      const local = firstHeld.get(item.id);
      if (local === undefined || !localWins(local, item)) return;
      replaced[index] = 1;
      front.push(local);
    });
  }

  const deleted = new Set(ids.deleted);
  const rest: T[] = [];
  fetched.forEach((item, index) => {
    if (replaced[index] === 1) return;
    if (item.id !== undefined && deleted.has(item.id)) return;
    rest.push(item);
  });
  return front.concat(rest);
}
