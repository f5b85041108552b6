/*
 * Runs WebSecureStorage against IndexedDB and WebCrypto, with no mock in between. The tests write
 * through the class and then open its two databases directly, to search the stored bytes, copy an
 * entry to another name or take a database away. Each test works on its own pair of database
 * names, so entries and keys never carry over from one test to the next.
 */
import { deleteDB, openDB } from 'idb';

import { WebSecureStorage } from './secure-storage.web';

/**
 * Raised on each call: the first test gets test-keys-1 and test-secure-1, the second test-keys-2
 * and test-secure-2.
 */
let n = 0;
function names() {
  n++;
  return { keyDatabase: `test-keys-${n}`, entryDatabase: `test-secure-${n}` };
}

/** Everything IndexedDB holds in both databases, as bytes and text, to search for a secret. */
async function rawContents(databases: string[]): Promise<string> {
  const parts: string[] = [];
  // Walks nested values down to their leaves. A CryptoKey is only turned into a string, since its
  // key bytes are not readable as properties.
  const dump = (v: unknown): void => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes =
        v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      // A single-byte encoding keeps ASCII text searchable inside arbitrary bytes, where UTF-8
      // could merge or replace some of them.
      parts.push(new TextDecoder('latin1').decode(bytes));
    } else if (v && typeof v === 'object' && !(v instanceof CryptoKey)) {
      for (const x of Object.values(v)) dump(x);
    } else parts.push(String(v));
  };
  for (const name of databases) {
    const db = await openDB(name);
    for (const store of db.objectStoreNames) {
      for (const value of await db.getAll(store)) dump(value);
      for (const key of await db.getAllKeys(store)) dump(key);
    }
    db.close();
  }
  return parts.join('\n');
}

describe('WebSecureStorage', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.access-token-text';

  it('keeps values encrypted: the stored bytes never hold the text, and the key cannot be exported', async () => {
    const db = names();
    const storage = new WebSecureStorage(db);
    await storage.write('oauth2_credentials', JSON.stringify({ accessToken: token }));

    const raw = await rawContents([db.keyDatabase, db.entryDatabase]);
    // The entry's name is stored in the clear, so finding it proves the dump reached the entry;
    // without this the negative checks would also pass on an empty dump.
    expect(raw).toContain('oauth2_credentials');
    expect(raw).not.toContain('access-token-text');
    expect(raw).not.toContain('accessToken');
    expect(JSON.stringify({ ...localStorage })).not.toContain('access-token-text');

    const keys = await openDB(db.keyDatabase);
    const [key] = (await keys.getAll('keys')) as CryptoKey[];
    keys.close();
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('reads back what it wrote, across instances, and forgets deleted entries', async () => {
    const db = names();
    await new WebSecureStorage(db).write('a', token);
    // A new instance has no key in memory, so this read depends on the key stored in the database.
    const again = new WebSecureStorage(db);
    expect(await again.read('a')).toBe(token);
    expect(await again.read('missing')).toBeNull();
    await again.delete('a');
    expect(await new WebSecureStorage(db).read('a')).toBeNull();
  });

  it('applies a delete issued right after a write after it', async () => {
    const storage = new WebSecureStorage(names());
    // Not awaited on purpose: the write encrypts before it touches the database, so an unqueued
    // delete could overtake it.
    const write = storage.write('a', token);
    const del = storage.delete('a');
    await Promise.all([write, del]);
    expect(await storage.read('a')).toBeNull();
  });

  it('fails to read an entry moved under another name', async () => {
    const db = names();
    const storage = new WebSecureStorage(db);
    await storage.write('a', token);
    const entries = await openDB(db.entryDatabase);
    // Copies IV and ciphertext unchanged. The entry was sealed with the name a as additional data,
    // so decrypting it with b fails authentication.
    await entries.put('entries', await entries.get('entries', 'a'), 'b');
    entries.close();
    await expect(storage.read('b')).rejects.toThrow('cannot be decrypted');
  });

  it('gives way to another tab deleting or upgrading its databases, and opens them again after', async () => {
    const db = names();
    const storage = new WebSecureStorage(db);
    await storage.write('oauth2_credentials', 'first');
    let blocked = false;
    // The blocked callback fires only if a connection stays open after the others were told of the
    // change.
    await deleteDB(db.entryDatabase, { blocked: () => void (blocked = true) });
    const newer = await openDB(db.keyDatabase, 2, { blocked: () => void (blocked = true) });
    newer.close();
    expect(blocked).toBe(false);

    // The entries went with their database; the storage works on with a new one.
    expect(await storage.read('oauth2_credentials')).toBeNull();
    // Uses the key object this instance already holds, so the key database, now at version 2, is
    // not opened again.
    await storage.write('oauth2_credentials', 'second');
    expect(await storage.read('oauth2_credentials')).toBe('second');
  });
});
