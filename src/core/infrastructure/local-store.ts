import { deleteDB, openDB, wrap, type IDBPDatabase, type IDBPTransaction } from 'idb';

import {
  BOX_CONTENTS,
  BOX_DATABASE_PREFIX,
  BOX_DATABASE_VERSION,
  BOX_NAMES,
  BOX_OBJECT_STORE,
  storedShapeOf,
  upgradeBoxDatabase,
  type BoxName,
} from './box-layout';
import type { RawBox } from './early-reads';

import { provider } from '../provider';
import {
  decodeRecord,
  encodeRecord,
  isStoredTable,
  StoredRecordError,
  storedRecordRegistry,
  type RecordAdapter,
  type StoredRecordRegistry,
  type StoredValue,
} from './stored-record';
import { loadStoredTables, storedTables } from './stored-table-loader';

export { BOX_NAMES, type BoxName };

/** Boxes whose loss would lose the user's work: their writes wait for the disk. */
const STRICT_BOXES: ReadonlySet<BoxName> = new Set(['irrigation_queue']);

const OBJECT_STORE = BOX_OBJECT_STORE;

type BoxKey = string | number;

/** The object store of a box's write transaction. */
type WritableStore = IDBPTransaction<unknown, [typeof OBJECT_STORE], 'readwrite'>['store'];
/** One write's requests, made on the store of the transaction that carries it. */
type DiskWrite = (store: WritableStore) => void;

/** A table of records as start-up's check read it, kept for the first reader of its key. */
interface OpenedTable {
  readonly stored: StoredValue;
  readonly adapter: RecordAdapter<unknown> | undefined;
  readonly values: readonly unknown[];
}

/** Writes of a non-strict box that wait for the disk together; `done` settles when their transaction has. */
interface WriteBatch {
  readonly writes: DiskWrite[];
  readonly done: Promise<void>;
}

/**
 * One named box of the local store: a memory copy that a write changes at once (the next read sees it),
 * persisted to IndexedDB in the background. `flush()` waits for the pending disk writes.
 */
export class Box {
  private pending: Promise<void> = Promise.resolve();
  private failure: unknown = null;
  /** The batch not yet begun, which later writes join. */
  private waiting: WriteBatch | undefined;
  /** Set from a session's end until the next may begin: writes change nothing (`endSession`). */
  private sealed = false;

  constructor(
    readonly name: BoxName,
    private readonly db: IDBPDatabase | null,
    private readonly memory: Map<BoxKey, StoredValue>,
    private readonly durability: 'strict' | 'relaxed' | 'default',
    private readonly opened = new Map<BoxKey, OpenedTable>(),
  ) {}

  get size(): number {
    return this.memory.size;
  }

  keys(): BoxKey[] {
    return [...this.memory.keys()];
  }

  values(): StoredValue[] {
    return [...this.memory.values()];
  }

  entries(): [BoxKey, StoredValue][] {
    return [...this.memory.entries()];
  }

  has(key: BoxKey): boolean {
    return this.memory.has(key);
  }

  get(key: BoxKey): StoredValue | undefined {
    return this.memory.get(key);
  }

  /** Reads the record under `key` with its adapter; `undefined` when nothing is stored. */
  getAs<T>(adapter: RecordAdapter<T>, key: BoxKey): T | undefined {
    const stored = this.memory.get(key);
    return stored === undefined ? undefined : decodeRecord(adapter, stored);
  }

  /**
   * The records of the table under `key` as the box's check at start-up read them, while the key still
   * holds that very value: the first read of a large list after start-up need not decode it again. Given
   * once; `undefined` when there is none (the caller decodes the stored value itself).
   */
  openedTable<T>(adapter: RecordAdapter<T>, key: BoxKey): T[] | undefined {
    const opened = this.opened.get(key);
    if (opened === undefined) return undefined;
    this.opened.delete(key);
    if (opened.adapter !== adapter || this.memory.get(key) !== opened.stored) return undefined;
    return [...(opened.values as T[])];
  }

  putAs<T>(adapter: RecordAdapter<T>, key: BoxKey, value: T): Promise<void> {
    return this.put(key, encodeRecord(adapter, value));
  }

  put(key: BoxKey, value: StoredValue): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Writes many entries in one transaction. */
  putAll(entries: Iterable<[BoxKey, StoredValue]>): Promise<void> {
    if (this.sealed) return Promise.resolve();
    const list = [...entries];
    const undo = this.change(list.map(([k, v]) => [k, v]));
    return this.persist(undo, (store) => {
      for (const [k, v] of list) void store.put(v, k);
    });
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    if (this.sealed) return Promise.resolve();
    const list = [...keys];
    const undo = this.change(list.map((k) => [k, undefined]));
    return this.persist(undo, (store) => {
      for (const k of list) void store.delete(k);
    });
  }

  clear(): Promise<void> {
    if (this.sealed) return Promise.resolve();
    const undo = this.change(this.keys().map((k) => [k, undefined]));
    return this.persist(undo, (store) => {
      void store.clear();
    });
  }

  /**
   * Empties the box, and resolves only once its disk is empty too; rejects when the disk cannot be emptied
   * (the memory copy is empty either way). The clear goes in a transaction of its own, made at once:
   * IndexedDB runs it after the box's transactions already under way and before any later one, so that
   * neither a failure of theirs nor the time they take holds it up. For a sign-out, which must not leave
   * an account's data behind while saying it has gone.
   */
  clearOnDisk(): Promise<void> {
    if (this.strict) return this.clear();
    this.change(this.keys().map((k) => [k, undefined]));
    const db = this.db;
    if (!db) return Promise.resolve();
    // The writes asked before that have not begun would only be undone by the clear: they are dropped.
    // Writes asked from now on go in a later transaction than the clear.
    if (this.waiting !== undefined) this.waiting.writes.length = 0;
    this.waiting = undefined;
    const settled = this.transact(db, [
      (store) => {
        void store.clear();
      },
    ]);
    const before = this.pending;
    this.pending = Promise.all([before, settled.catch(() => undefined)]).then(() => undefined);
    return settled;
  }

  /**
   * The end of the session whose data the box holds: the box is emptied (memory at once, disk as
   * `clearOnDisk`, which drops the writes asked before it that have not begun), and every write asked
   * from now until `beginSession` changes nothing. A late answer of the ended session (one
   * that was read before its requests were cancelled and is stored only now) thus never fills the box
   * again. A strict box is only cleared: its writes are the user's work.
   */
  endSession(): Promise<void> {
    if (this.strict) return this.clear();
    this.sealed = true;
    return this.clearOnDisk();
  }

  /** The next session may write the box again. */
  beginSession(): void {
    this.sealed = false;
  }

  /**
   * Takes the values of `keys` from the disk into the memory copy, for a box that another tab may have
   * written meanwhile (the offline queue, read again under its cross-tab lock). Waits for this tab's own
   * pending writes first; a box without disk keeps its memory copy.
   */
  async reread(keys: readonly BoxKey[]): Promise<void> {
    const db = this.db;
    if (!db) return;
    await this.pending;
    const tx = db.transaction(OBJECT_STORE, 'readonly');
    const values = await Promise.all(keys.map((k) => tx.store.get(k) as Promise<StoredValue | undefined>));
    await tx.done;
    keys.forEach((k, i) => {
      const v = values[i];
      if (v === undefined) this.memory.delete(k);
      else this.memory.set(k, v);
    });
  }

  /**
   * A strict box's writes resolve once they are on disk and reject when the disk write fails (its memory
   * copy then goes back to what the disk holds); any other box's writes never reject, and a failure
   * shows in `flush()`. Boxes whose loss would lose the user's work are strict.
   */
  get strict(): boolean {
    return this.durability === 'strict';
  }

  /**
   * Resolves when every write so far has reached the disk; rejects with the first disk error of a
   * non-strict write (a strict write's error went to its caller).
   */
  async flush(): Promise<void> {
    await this.pending;
    if (this.failure) throw this.failure;
  }

  /**
   * Applies the changes (`undefined` deletes) to the memory copy at once; the result puts back what each
   * key held, unless a later write changed it again.
   */
  private change(changes: [BoxKey, StoredValue | undefined][]): () => void {
    // Only a strict box ever goes back; the others skip the bookkeeping.
    const before = this.strict
      ? changes.map(([k, v]) => [k, this.memory.has(k), this.memory.get(k), v] as const)
      : [];
    for (const [k, v] of changes) {
      this.opened.delete(k);
      if (v === undefined) this.memory.delete(k);
      else this.memory.set(k, v);
    }
    return () => {
      for (const [k, had, old, written] of before) {
        if (this.memory.get(k) !== written) continue;
        if (had) this.memory.set(k, old!);
        else this.memory.delete(k);
      }
    };
  }

  private persist(undo: () => void, write: DiskWrite): Promise<void> {
    const db = this.db;
    if (!db) return Promise.resolve();
    if (this.strict) {
      // A failed write never stops the ones queued after it.
      const settled = this.pending
        .then(() => this.transact(db, [write]))
        .catch((error: unknown) => {
          undo();
          console.error(`writing box ${this.name} failed`, error);
          throw error;
        });
      this.pending = settled.catch(() => undefined);
      return settled;
    }
    // Writes asked while the box's disk is busy go together in the next transaction, in their order: a
    // burst of small writes (the doses of 2,000 sections) costs one transaction, not one each, and a
    // read that waits for its write is not queued behind all the others.
    const waiting = this.waiting;
    if (waiting !== undefined) {
      waiting.writes.push(write);
      return waiting.done;
    }
    const writes: DiskWrite[] = [write];
    const done = this.pending
      .then(() => {
        if (this.waiting?.writes === writes) this.waiting = undefined;
        // Emptied by the end of a session: nothing of it goes to the disk.
        if (writes.length === 0) return;
        return this.transact(db, writes);
      })
      .catch((error: unknown) => {
        this.failure ??= error;
        console.error(`writing box ${this.name} failed`, error);
      });
    this.waiting = { writes, done };
    this.pending = done;
    return done;
  }

  /**
   * Runs the writes in one transaction. A value the disk cannot take (it throws at once) fails alone: the
   * other writes still go, and the first such error is the transaction's.
   */
  private async transact(db: IDBPDatabase, writes: readonly DiskWrite[]): Promise<void> {
    const tx = db.transaction(OBJECT_STORE, 'readwrite', { durability: this.durability });
    let refused: { error: unknown } | undefined;
    for (const write of writes) {
      try {
        write(tx.store);
      } catch (error) {
        refused ??= { error };
      }
    }
    await tx.done;
    if (refused !== undefined) throw refused.error;
  }

  close(): void {
    this.db?.close();
  }
}

export interface LocalStoreOptions {
  /** Prefix of the IndexedDB database names; tests use their own to stay apart. */
  prefix?: string;
  registry?: StoredRecordRegistry;
  /** Keep the boxes in memory only (no IndexedDB available). */
  memoryOnly?: boolean;
  /** Boxes already opened and read as the page loaded (default prefix only); the store owns them now. */
  early?: ReadonlyMap<BoxName, Promise<RawBox>> | null;
}

/** The local object store: the 18 boxes, each open for the life of the process once start-up opened it. */
export class LocalStore {
  private constructor(private readonly boxes: Map<BoxName, Box>) {}

  static readonly defaultPrefix = BOX_DATABASE_PREFIX;

  /**
   * Opens every box. A box whose database cannot be opened, whose records cannot be decoded (written by
   * an incompatible build, or damaged), or that holds a value of another shape than its layout declares,
   * is deleted and opened again empty.
   */
  static async open(options: LocalStoreOptions = {}): Promise<LocalStore> {
    // The boxes are independent databases: open them side by side (each one's failure handling stays its
    // own), and keep them in the fixed order.
    const opened = await Promise.all(BOX_NAMES.map((name) => openBox(name, options)));
    return new LocalStore(new Map(BOX_NAMES.map((name, i) => [name, opened[i]!])));
  }

  /** A store without disk, for tests of code above the boxes. */
  static inMemory(): LocalStore {
    const boxes = new Map<BoxName, Box>();
    for (const name of BOX_NAMES) boxes.set(name, new Box(name, null, new Map(), 'default'));
    return new LocalStore(boxes);
  }

  box(name: BoxName): Box {
    const b = this.boxes.get(name);
    if (!b) throw new Error(`box ${name} is not open`);
    return b;
  }

  async flush(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.flush()));
  }

  /**
   * Ends the session in the named boxes (`Box.endSession`), all at once: each is empty in memory when
   * this returns, and their disks are emptied side by side. Resolves with the boxes whose disk could not
   * be emptied and the error of each.
   */
  endSession(names: readonly BoxName[]): Promise<readonly { box: BoxName; error: unknown }[]> {
    const clears = names.map((name) =>
      this.box(name)
        .endSession()
        .then(
          () => undefined,
          (error: unknown) => ({ box: name, error }),
        ),
    );
    return Promise.all(clears).then((outcomes) => outcomes.filter((o) => o !== undefined));
  }

  /** The next session may write every box again. */
  beginSession(): void {
    for (const b of this.boxes.values()) b.beginSession();
  }

  close(): void {
    for (const b of this.boxes.values()) b.close();
  }
}

async function openBox(name: BoxName, options: LocalStoreOptions): Promise<Box> {
  const durability = STRICT_BOXES.has(name) ? 'strict' : 'default';
  if (options.memoryOnly) return new Box(name, null, new Map(), durability);
  const dbName = (options.prefix ?? LocalStore.defaultPrefix) + name;
  const registry = options.registry ?? storedRecordRegistry;
  const early = options.early?.get(name);
  try {
    // The table codec loads beside the disk reads; only a box that holds a table waits for it.
    void loadStoredTables().catch(() => undefined);
    // An early read that failed is no verdict on the box: it is opened the usual way.
    const raw = early ? await early.catch(() => null) : null;
    if (raw) {
      await tableCodecFor(raw.values);
      return boxFromRecords(name, wrap(raw.db), raw.keys, raw.values, durability, registry);
    }
    return await loadBox(name, dbName, durability, registry);
  } catch (error) {
    console.warn(`box ${name} could not be opened and starts empty`, error);
    await deleteDB(dbName);
    return await loadBox(name, dbName, durability, registry);
  }
}

async function loadBox(
  name: BoxName,
  dbName: string,
  durability: 'strict' | 'default',
  registry: StoredRecordRegistry,
): Promise<Box> {
  const db = await openDB(dbName, BOX_DATABASE_VERSION, {
    upgrade(database) {
      upgradeBoxDatabase(database as unknown as IDBDatabase);
    },
    // Another tab deletes the box (its recovery) or opens a newer version: this connection gives way
    // instead of blocking it. The memory copy stays; this tab's later writes fail and are reported.
    blocking(_current, _blocked, event) {
      (event.target as IDBDatabase).close();
    },
  });
  let keys: IDBValidKey[];
  let values: unknown[];
  try {
    const tx = db.transaction(OBJECT_STORE, 'readonly');
    [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
  } catch (error) {
    db.close();
    throw error;
  }
  await tableCodecFor(values);
  return boxFromRecords(name, db, keys, values, durability, registry);
}

/**
 * Waits for the table codec when a value is a table, which the box's check reads with it. A codec that
 * fails to load leaves the tables unchecked (`checkStored`), never deleted.
 */
async function tableCodecFor(values: readonly unknown[]): Promise<void> {
  if (values.some(isStoredTable)) await loadStoredTables().catch(() => undefined);
}

/**
 * The box over an open database and everything it holds; closes the database when a value is not of the
 * box's shape or holds a record this build cannot read.
 */
function boxFromRecords(
  name: BoxName,
  db: IDBPDatabase,
  keys: readonly IDBValidKey[],
  values: readonly unknown[],
  durability: 'strict' | 'default',
  registry: StoredRecordRegistry,
): Box {
  try {
    const memory = new Map<BoxKey, StoredValue>();
    const opened = new Map<BoxKey, OpenedTable>();
    keys.forEach((k, i) => {
      const value = values[i] as StoredValue;
      const table = checkStored(registry, name, k as BoxKey, value); // throws for damage
      memory.set(k as BoxKey, value);
      if (table !== undefined) opened.set(k as BoxKey, table);
    });
    return new Box(name, db, memory, durability, opened);
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Throws `StoredRecordError` unless the value has the shape its box declares and every record is readable.
 * A list stored as a table gives back what it read.
 */
function checkStored(
  registry: StoredRecordRegistry,
  box: BoxName,
  key: BoxKey,
  value: StoredValue,
): OpenedTable | undefined {
  const shape = storedShapeOf(BOX_CONTENTS[box], key);
  const damaged = (): never => {
    throw new StoredRecordError(`${box}/${String(key)}: not ${SHAPE_TEXT[shape]}`);
  };
  const records = (list: unknown) => {
    if (!Array.isArray(list)) damaged();
    for (const item of list as StoredValue[]) registry.decodeAny(item);
  };
  switch (shape) {
    case 'record':
      registry.decodeAny(value);
      return;
    case 'records':
      if (isStoredTable(value)) {
        const tables = storedTables();
        // Without its codec (its code did not load) a table is not judged: it stays as stored, and reading
        // it fails until a start that has the codec. Deleting it would lose the list a farmer reads offline.
        if (!tables) return;
        const values = tables.decodeAnyTable(registry, value);
        return { stored: value, adapter: registry.adapterOf(value.t), values };
      }
      records(value);
      return;
    case 'texts':
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) damaged();
      return;
    case 'recordsByKey':
      if (!isPlainMap(value)) damaged();
      for (const list of Object.values(value as object)) records(list);
      return;
  }
}

const SHAPE_TEXT = {
  record: 'a record',
  records: 'a list of records',
  texts: 'a list of texts',
  recordsByKey: 'a map of record lists',
} as const;

/** An object that is neither a list nor a stored record or value of its own (date-time). */
function isPlainMap(value: StoredValue): boolean {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !('t' in value) &&
    !('dt' in value)
  );
}

/** The open local store; start-up puts the opened store into the container. */
export const localStoreProvider = provider<LocalStore>('localStoreProvider', () => {
  throw new Error('The local store is opened at start-up and given to the container');
});
