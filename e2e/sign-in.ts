import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEV_SERVER_URL, DevControlClient } from '../dev-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/seed/accounts';
import { routeDeploymentSettings } from './deployment-settings';

/** Where the app keeps its encryption key and its sealed entries, and the credentials' entry name. */
const KEY_DATABASE = 'ostrel-keys';
const ENTRY_DATABASE = 'ostrel-secure';
const CREDENTIALS_KEY = 'oauth2_credentials';
/** A page of the app's origin that runs none of the app, to write its storage before it starts. */
const BLANK_PATH = '/__e2e-blank';

/**
 * Signs `email` in without the login form: takes a token from this worker's stand-in and stores it the
 * way the app stores credentials (sealed with a non-extractable key in IndexedDB); then opens the app
 * with the test hooks on (and the given deployment settings) and resolves once the shell's navigation is
 * there.
 */
export async function signInAs(
  page: Page,
  email: string,
  settings: Record<string, unknown> = {},
): Promise<void> {
  const requestedAt = Date.now();
  const token = await new DevControlClient(DEV_SERVER_URL).signIn(email, DEMO_PASSWORD);
  const credentials = JSON.stringify({
    accessToken: token.access_token,
    refreshToken: token.refresh_token,
    idToken: null,
    tokenEndpoint: `${DEV_SERVER_URL}/o/token/`,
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

  await routeDeploymentSettings(page, { testHooks: true, ...settings });
  await page.goto('/');
  await expect(page.getByRole('navigation').or(page.getByRole('tablist')).first()).toBeVisible({
    timeout: 20_000,
  });
}

/** The demo user, signed in as `signInAs` does (kept for the specs that call it by this name). */
export function signIn(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  return signInAs(page, DEMO_EMAIL, settings);
}

interface StoredEntry {
  readonly keyDatabase: string;
  readonly entryDatabase: string;
  readonly name: string;
  readonly value: string;
}

/** Runs in the page: what the app's secure storage does on its first write. */
async function storeCredentials({ keyDatabase, entryDatabase, name, value }: StoredEntry): Promise<void> {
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
