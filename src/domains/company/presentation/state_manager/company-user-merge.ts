import type { CompanyUser } from '../../domain/company-user';
import type { CompanyUserModificationState } from './company-user-modification-state';

/** Support accounts are never listed: only members whose `isSupport` is exactly false remain. */
export function withoutSupportMembers(users: readonly CompanyUser[]): CompanyUser[] {
  return users.filter((u) => u.isSupport === false);
}

/** The local copy wins when the server's copy has no date, or the local one is later; no local date is older. */
function localIsNewer(local: CompanyUser, fetched: CompanyUser): boolean {
  if (fetched.modificationDate === undefined) return true;
  if (local.modificationDate === undefined) return false;
  return local.modificationDate.isAfter(fetched.modificationDate);
}

/**
 * Lays the app's own changes over a fetched member list (support members already removed): first the
 * members created in the app that the server does not list yet, then local versions of updated members
 * that are newer than the server's, then the server's members in its order without those replaced and
 * without the deleted ids. Never throws: a created id found in neither list is skipped.
 */
export function mergeCompanyUsers(
  fetched: readonly CompanyUser[],
  current: readonly CompanyUser[],
  modifications: CompanyUserModificationState,
): CompanyUser[] {
  const firstInCurrent = (id: number | undefined) => current.find((u) => u.id === id);
  const fetchedIds = new Set(fetched.map((u) => u.id));
  const result: CompanyUser[] = [];
  const remainder = [...fetched];
  const take = (u: CompanyUser) => {
    const at = remainder.indexOf(u);
    if (at >= 0) remainder.splice(at, 1);
  };

  for (const id of modifications.createdCompanyUserIDs) {
    if (fetchedIds.has(id)) continue;
    const local = firstInCurrent(id);
    if (local) result.push(local);
  }

  for (const f of fetched) {
    if (f.id === undefined || !modifications.updatedCompanyUserIDs.includes(f.id)) continue;
    const local = firstInCurrent(f.id);
    if (!local) {
      take(f);
      result.push(f);
    } else if (localIsNewer(local, f)) {
      take(f);
      result.push(local);
    }
  }

  for (const id of modifications.deletedCompanyUserIDs) {
    if (!fetchedIds.has(id)) continue;
    for (let i = remainder.length - 1; i >= 0; i--) if (remainder[i]!.id === id) remainder.splice(i, 1);
  }

  return [...result, ...remainder];
}
