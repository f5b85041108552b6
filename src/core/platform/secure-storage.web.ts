import { openDB, type IDBPDatabase } from 'idb';

import { SecureStorageError, SerialQueue, type PlatformSecureStorage } from './secure-storage';

const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const MASTER_KEY = 'secure-storage-key';

interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface WebSecureStorageOptions {
  /** Database of the encryption key. */
  readonly keyDatabase?: string;
  /** Database of the encrypted entries. */
  readonly entryDatabase?: string;
}

/**
 * Secure storage for the browser and WebView: every value is sealed with AES-GCM under a WebCrypto key that
 * was generated as non-extractable, so script code can use it but never read it out; IndexedDB keeps the
 * key object and, in a database of its own, the ciphertexts with their IVs. Nothing is kept in the clear,
 * and nothing goes to localStorage. The entry's name is bound to its ciphertext (additional data), so an
 * entry copied under another name does not decrypt.
 */
export class WebSecureStorage implements PlatformSecureStorage {
  private readonly keyDatabase: string;
  private readonly entryDatabase: string;
  private readonly queue = new SerialQueue();
  private keyPromise: Promise<CryptoKey> | null = null;
  private entriesPromise: Promise<IDBPDatabase> | null = null;

  constructor(options: WebSecureStorageOptions = {}) {
    this.keyDatabase = options.keyDatabase ?? 'ostrel-keys';
    this.entryDatabase = options.entryDatabase ?? 'ostrel-secure';
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const db = await this.entries();
      const sealed = (await db.get(ENTRY_STORE, key)) as SealedEntry | undefined;
      if (sealed === undefined) return null;
      if (!isSealedEntry(sealed)) {
        throw new SecureStorageError(`secure entry ${key} is damaged`);
      }
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
          await this.key(),
          sealed.data,
        );
      } catch {
        // Another key (the key database was wiped) or a damaged entry.
        throw new SecureStorageError(`secure entry ${key} cannot be decrypted`);
      }
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
      const db = await this.entries();
      const tx = db.transaction(ENTRY_STORE, 'readwrite', { durability: 'strict' });
      await tx.store.put({ iv, data } satisfies SealedEntry, key);
      await tx.done;
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      const db = await this.entries();
      const tx = db.transaction(ENTRY_STORE, 'readwrite', { durability: 'strict' });
      await tx.store.delete(key);
      await tx.done;
    });
  }

  private entries(): Promise<IDBPDatabase> {
    this.entriesPromise ??= openDB(this.entryDatabase, 1, {
      upgrade: (db) => void db.createObjectStore(ENTRY_STORE),
      // Another tab deletes or upgrades the database: give way, and open it again on the next call.
      blocking: (_current, _blocked, event) => {
        (event.target as IDBDatabase).close();
        this.entriesPromise = null;
      },
    }).catch((error: unknown) => {
      this.entriesPromise = null;
      throw error;
    });
    return this.entriesPromise;
  }

  /** The one key of this device, generated on first use; a key already stored wins over a fresh one. */
  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    if (!globalThis.crypto?.subtle) throw new SecureStorageError('WebCrypto is not available');
    const db = await openDB(this.keyDatabase, 1, {
      upgrade: (d) => void d.createObjectStore(KEY_STORE),
      blocking: (_current, _blocked, event) => (event.target as IDBDatabase).close(),
    });
    try {
      const existing = (await db.get(KEY_STORE, MASTER_KEY)) as CryptoKey | undefined;
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have stored a key meanwhile: read and write in one transaction, keep the first.
      const tx = db.transaction(KEY_STORE, 'readwrite', { durability: 'strict' });
      const raced = (await tx.store.get(MASTER_KEY)) as CryptoKey | undefined;
      if (!raced) await tx.store.put(fresh, MASTER_KEY);
      await tx.done;
      return raced ?? fresh;
    } finally {
      db.close();
    }
  }
}

/** Checked by shape: values read back from IndexedDB may come from another realm's constructors. */
function isSealedEntry(value: unknown): value is SealedEntry {
  if (!value || typeof value !== 'object') return false;
  const { iv, data } = value as Record<string, unknown>;
  return ArrayBuffer.isView(iv) && iv.byteLength === 12 && isArrayBuffer(data);
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
