import { HttpError, requireAccount, type DevRequest } from '../router';
import type { DevAccount, DevState } from '../state';
import { profiles, type PermissionKey } from './user';

const forbidden = () => new HttpError(403, { detail: 'You do not have permission to perform this action.' });

/**
 * The signed-in account when it holds `right`, else a 403 answer (401 without a valid token). An account
 * whose profile is not seeded (a stand-in started with the accounts alone) holds every right as its farm's
 * administrator and none otherwise.
 */
export function requireRight(req: DevRequest, state: DevState, right: PermissionKey): DevAccount {
  const account = requireAccount(req);
  const profile = profiles(state).get(account.id);
  const granted = profile ? profile.permissions[right] === true : account.is_admin;
  if (!granted) throw forbidden();
  return account;
}
