import {
  BOX_DATABASE_PREFIX,
  BOX_DATABASE_VERSION,
  BOX_NAMES,
  BOX_OBJECT_STORE,
  upgradeBoxDatabase,
  type BoxName,
} from './box-layout';

/** A box database opened and read whole, before anything has checked its records. */
export interface RawBox {
  readonly db: IDBDatabase;
  readonly keys: IDBValidKey[];
  readonly values: unknown[];
}

/**
 * The reads that start-up needs first, begun as the page loads: the two configuration assets and every
 * box. The browser serves them while it is still compiling the app, so that start-up finds them done
 * instead of starting them after the app has loaded. Start-up takes them once; each box read either
 * gives a database that start-up owns from then on, or fails and start-up opens that box itself.
 */
export interface EarlyReads {
  readonly config: Promise<Response>;
  readonly settings: Promise<Response>;
  /** Absent where the browser has no IndexedDB. */
  readonly boxes: ReadonlyMap<BoxName, Promise<RawBox>> | null;
}

let early: EarlyReads | null = null;

/** Begins the early reads (once; a second call does nothing). */
export function startEarlyReads(baseUrl: string): void {
  if (early) return;
  const boxes =
    typeof indexedDB === 'undefined'
      ? null
      : new Map(BOX_NAMES.map((name) => [name, readBox(BOX_DATABASE_PREFIX + name)] as const));
  // A read that nobody takes must not report an unhandled rejection: start-up handles each one it takes.
  for (const read of boxes?.values() ?? []) read.catch(() => undefined);
  const asset = (name: string) => {
    const response = fetch(`${baseUrl}${name}`, { cache: 'no-store' });
    response.catch(() => undefined);
    return response;
  };
  early = { config: asset('prod.env'), settings: asset('settings.json'), boxes };
}

/** The early reads, handed over once; null when none were started or they were taken already. */
export function takeEarlyReads(): EarlyReads | null {
  const taken = early;
  early = null;
  return taken;
}

function readBox(dbName: string): Promise<RawBox> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, BOX_DATABASE_VERSION);
    // A database made just now holds no records: the first start skips the read.
    let created = false;
    request.onupgradeneeded = (event) => {
      created = event.oldVersion === 0;
      upgradeBoxDatabase(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error(`${dbName} could not be opened`));
    request.onsuccess = () => {
      const db = request.result;
      // Gives way to another tab's deletion or upgrade of the box, as the store's own connections do.
      db.onversionchange = () => db.close();
      if (created) {
        resolve({ db, keys: [], values: [] });
        return;
      }
      try {
        const tx = db.transaction(BOX_OBJECT_STORE, 'readonly');
        const store = tx.objectStore(BOX_OBJECT_STORE);
        const keys = store.getAllKeys();
        const values = store.getAll();
        tx.oncomplete = () => resolve({ db, keys: keys.result, values: values.result });
        tx.onabort = () => {
          db.close();
          reject(tx.error ?? new Error(`${dbName} could not be read`));
        };
      } catch (error) {
        db.close();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  });
}
