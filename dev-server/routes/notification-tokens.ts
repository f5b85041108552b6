/*
 * Registers a device's notification token for the signed-in account, keeping one entry per token
 * text.
 */
import { bodyObject, HttpError, json, requireAccount, type DevRouter } from '../router';
import type { DevState } from '../state';

/** A registered device, by the account that registered it. */
export interface NotificationTokenRecord {
  account_id: number;
  token: string;
  app_version: string | null;
  os_version: string | null;
}

export const notificationTokens = (state: DevState) =>
  state.collection<NotificationTokenRecord>('notification_tokens');

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HttpError(400, { [key]: ['Not a valid string.'] });
  return v;
}

export function register(router: DevRouter, state: DevState): void {
  // Registering the same token again replaces its entry: a device registers at every login.
  router.post('/v1/notification_tokens/', (req) => {
    const account = requireAccount(req);
    const body = bodyObject(req);
    const token = optionalText(body, 'token');
    // Refuses an empty text as well as a missing or null token.
    if (!token) throw new HttpError(400, { token: ['This field may not be blank.'] });
    const tokens = notificationTokens(state);
    let id: number | undefined;
    // Searches by token alone, whatever account holds it, so a device on which another account
    // logs in moves to that account.
    for (const [key, record] of tokens) if (record.token === token) id = key;
    // Both version texts are validated while the record is built, before anything is stored, so a
    // bad one leaves the earlier entry intact.
    const record: NotificationTokenRecord = {
      account_id: account.id,
      token,
      app_version: optionalText(body, 'app_version'),
      os_version: optionalText(body, 'os_version'),
    };
    // Reusing the found key overwrites the entry; a new id is drawn only for an unknown token.
    tokens.set(id ?? state.nextId('notification_tokens'), record);
    return json(201, { token: record.token, app_version: record.app_version, os_version: record.os_version });
  });
}
