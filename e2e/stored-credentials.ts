// What the app's secure storage holds, written from outside: the browser tests and benchmarks sign in
// without the login form by storing credentials the way the app does.
import type { Page } from 'playwright-core';

import { DevControlClient } from '../dev-server/control-client';
import { DEMO_PASSWORD } from '../dev-server/seed/accounts';

/** Where the app keeps its encryption key and its sealed entries, and the credentials' entry name. */
export const KEY_DATABASE = 'ostrel-keys';
export const ENTRY_DATABASE = 'ostrel-secure';
export const CREDENTIALS_KEY = 'oauth2_credentials';

/** A page of the app's origin that runs none of the app, to write its storage before it starts. */
const BLANK_PATH = '/__stored-credentials-blank';

/**
 * Takes a token for `email` from the stand-in at `standInUrl` and stores it in the page's origin as the
 * app stores credentials (sealed with a non-extractable key in IndexedDB). The app is not opened.
 */
export async function storeSignedInCredentials(page: Page, standInUrl: string, email: string): Promise<void> {
  const requestedAt = Date.now();
  const token = await new DevControlClient(standInUrl).signIn(email, DEMO_PASSWORD);
  const credentials = JSON.stringify({
    accessToken: token.access_token,
    refreshToken: token.refresh_token,
    idToken: null,
    tokenEndpoint: `${standInUrl}/o/token/`,
    scopes: token.scope.split(' ').filter((s) => s !== ''),
    expiration: requestedAt + token.expires_in * 1000,
  });
  await page.route(`**${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
  );
  await page.goto(BLANK_PATH);
  await page.evaluate(storeCredentials, {
    keyDatabase: KEY_DATABASE,
    entryDatabase: ENTRY_DATABASE,
    name: CREDENTIALS_KEY,
    value: credentials,
  });
  await page.unroute(`**${BLANK_PATH}`);
}

export interface StoredEntry {
  readonly keyDatabase: string;
  readonly entryDatabase: string;
  readonly name: string;
  readonly value: string;
}

/** Runs in the page: what the app's secure storage does on its first write. */
export async function storeCredentials({
  keyDatabase,
  entryDatabase,
  name,
  value,
}: StoredEntry): Promise<void> {
  const open = (database: string, store: string) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const put = (db: IDBDatabase, store: string, key: string, entry: unknown) =>
    new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite', { durability: 'strict' });
      tx.objectStore(store).put(entry, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const encode = (text: string) => new TextEncoder().encode(text);
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(name) },
    key,
    encode(value),
  );
  const keys = await open(keyDatabase, 'keys');
  await put(keys, 'keys', 'secure-storage-key', key);
  keys.close();
  const entries = await open(entryDatabase, 'entries');
  await put(entries, 'entries', name, { iv, data });
  entries.close();
}
