// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

import {
  DEFAULT_TILE_INDEX_BOUNDS,
  TILE_MAX_AGE_MS,
  TILE_TOUCH_BATCH,
  TileIndex,
  type TileIndexBounds,
} from './tile-index';
import { TILE_TOUCH_FLUSH_MS, TileStore, type TileBytes } from './tile-store';

const DAY = 24 * 60 * 60 * 1000;
/**
 * SQLite is loaded once for the whole run; what keeps the tests apart is the new in-memory
 * database each of them opens.
 */
const sqlite3 = await sqlite3InitModule();

let db: Database;
let clock: number;
/**
 * Read at every call, so moving `clock` also moves time for an index that was built earlier.
 */
const now = () => clock;

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:', 'c');
  clock = Date.parse('2026-05-01T08:00:00Z');
});
// `TileIndex` has no close of its own; its prepared statements end with the database.
afterEach(() => db.close());

/**
 * Each call builds a new index over the test's one database: the rows are shared, but uses not yet
 * flushed stay with the index that gathered them.
 */
const indexWith = (bounds: Partial<TileIndexBounds> = {}) =>
  new TileIndex(db, now, { ...DEFAULT_TILE_INDEX_BOUNDS, ...bounds });
/**
 * The host digit comes before x in the address, so text order is not number order: tile(4) on mt0
 * sorts before tile(3) on mt3.
 */
const tile = (n: number) => `http://127.0.0.1:8787/tiles/mt${n % 4}/vt/lyrs=s,m&x=${n}&y=0&z=10&hl=en`;
/**
 * Reads the row past the index, so a use that is gathered but not flushed does not show here.
 */
const lastUsed = (url: string) => db.selectValue('SELECT last_used FROM tiles WHERE url = ?', [url]);
const urls = () => db.selectValues('SELECT url FROM tiles ORDER BY url').map(String).sort();

describe('TileIndex', () => {
  it('misses an unknown address and hits a recorded one, also after opening the database again', () => {
    const index = indexWith();
    expect(index.lookup(tile(1)).kind).toBe('absent');
    expect(index.record(tile(1), 1200)).toEqual([]);
    expect(index.lookup(tile(1)).kind).toBe('fresh');
    expect(index.lookup(tile(2)).kind).toBe('absent');
    // The schema is made only where it is missing: a second index over the same database keeps the rows.
    expect(indexWith().lookup(tile(1)).kind).toBe('fresh');
    expect(index.totals()).toEqual({ tiles: 1, bytes: 1200 });
  });

  it('calls a tile fetched more than 30 days ago stale, and fresh again once fetched anew', () => {
    const index = indexWith();
    index.record(tile(1), 10);
    // The age now equals the limit exactly, and only a greater age is stale; one more millisecond
    // tips it.
    clock += TILE_MAX_AGE_MS;
    expect(index.lookup(tile(1)).kind).toBe('fresh');
    clock += 1;
    expect(index.lookup(tile(1)).kind).toBe('stale');
    // Using a tile does not make it younger; only a new fetch does.
    clock += DAY;
    expect(index.lookup(tile(1)).kind).toBe('stale');
    index.record(tile(1), 12);
    expect(index.lookup(tile(1)).kind).toBe('fresh');
    // The second record replaces the row, so the size is 12 and not 10 + 12.
    expect(index.totals()).toEqual({ tiles: 1, bytes: 12 });
  });

  it('writes uses only when flushed, all in one go', () => {
    const index = indexWith();
    index.record(tile(1), 10);
    index.record(tile(2), 10);
    const recordedAt = clock;
    clock += 1000;
    index.lookup(tile(1));
    index.lookup(tile(2));
    // A miss gathers no use, which is why two are pending after three lookups.
    index.lookup(tile(3));
    expect(lastUsed(tile(1))).toBe(recordedAt);
    expect(index.pendingTouches).toBe(2);
    index.flushTouches();
    expect(index.pendingTouches).toBe(0);
    expect([lastUsed(tile(1)), lastUsed(tile(2))]).toEqual([recordedAt + 1000, recordedAt + 1000]);
  });

  it('evicts the least recently used tiles in one batch when the number of tiles goes over', () => {
    // The low mark is floor(10 * 0.7) = 7. The eleventh tile breaks the bound of 10, so four tiles
    // go, not just one.
    const index = indexWith({ maxTiles: 10, evictTo: 0.7 });
    for (let n = 0; n < 10; n++) {
      index.record(tile(n), 100);
      clock += 1000;
    }
    // Tiles 0 and 3 were used lately (their uses are still unwritten), so 1, 2, 4 and 5 are the oldest.
    index.lookup(tile(0));
    index.lookup(tile(3));
    clock += 1000;
    expect(index.record(tile(10), 100)).toEqual([tile(1), tile(2), tile(4), tile(5)]);
    expect(index.totals().tiles).toBe(7);
    expect(urls()).toEqual([0, 3, 6, 7, 8, 9, 10].map(tile).sort());
    // Under the bound again: the next put evicts nothing.
    expect(index.record(tile(11), 100)).toEqual([]);
  });

  it('evicts by bytes as well, down to the low mark', () => {
    // The low mark is 500 bytes. The fourth tile brings the sum to 1150; dropping tile 0 leaves
    // 750, still too much, and dropping tile 1 leaves 450.
    const index = indexWith({ maxBytes: 1000, evictTo: 0.5 });
    for (const [n, size] of [
      [0, 400],
      [1, 300],
      [2, 200],
    ] as const) {
      index.record(tile(n), size);
      clock += 1000;
    }
    expect(index.record(tile(3), 250)).toEqual([tile(0), tile(1)]);
    expect(index.totals()).toEqual({ tiles: 2, bytes: 450 });
  });

  it('does not keep a tile that alone is over the byte bound', () => {
    const index = indexWith({ maxBytes: 100 });
    index.record(tile(0), 50);
    // Sets the two apart by last use; at equal times the order would fall to the address.
    clock += 1;
    expect(index.record(tile(1), 500)).toEqual([tile(0), tile(1)]);
    // Such a tile cannot be kept; what matters is that the index stays within its bound.
    expect(index.totals()).toEqual({ tiles: 0, bytes: 0 });
  });
});

/** Cache Storage in memory, as the tile store sees it. */
class MemoryBytes implements TileBytes {
  /**
   * Open to the tests, which add or remove images here behind the store's back to put index and
   * bytes out of step.
   */
  readonly entries = new Map<string, Blob>();
  match(url: string) {
    const blob = this.entries.get(url);
    // A new response for each match, because a response body can be read only once.
    return Promise.resolve(blob ? new Response(blob) : undefined);
  }
  async put(url: string, response: Response) {
    this.entries.set(url, await response.blob());
  }
  delete(url: string) {
    return Promise.resolve(this.entries.delete(url));
  }
  keys() {
    // A copied list, so the deletes of a clear do not disturb it.
    return Promise.resolve([...this.entries.keys()].map((url) => ({ url })));
  }
}

const image = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });

describe('TileStore', () => {
  it('gives back what was put, in a later session too, marking an expired tile stale', async () => {
    const bytes = new MemoryBytes();
    const index = indexWith();
    const first = new TileStore(index, bytes);
    expect(await first.get(tile(1))).toBeUndefined();
    await first.put(tile(1), image(42));
    // A second store over the same index and bytes starts with no images in memory, so this hit
    // has to come from `match`.
    const store = new TileStore(index, bytes);
    const hit = await store.get(tile(1));
    expect(hit?.stale).toBe(false);
    expect(hit?.blob.size).toBe(42);
    clock += TILE_MAX_AGE_MS + 1;
    expect((await store.get(tile(1)))?.stale).toBe(true);
    // The hits armed a flush timer; flushing cancels it, so it cannot fire after the database is
    // closed.
    store.flush();
  });

  it('counts a row without bytes as a miss in the next session and drops the row', async () => {
    const bytes = new MemoryBytes();
    const index = indexWith();
    await new TileStore(index, bytes).put(tile(1), image(5));
    bytes.entries.delete(tile(1));
    // The first store still holds the image in memory and would serve it; a new one has to ask for
    // the bytes and finds none.
    const store = new TileStore(index, bytes);
    expect(await store.get(tile(1))).toBeUndefined();
    expect(index.lookup(tile(1)).kind).toBe('absent');
    store.flush();
  });

  it('serves the tiles of this session from memory, but never one the index let go', async () => {
    const bytes = new MemoryBytes();
    const match = vi.spyOn(bytes, 'match');
    const store = new TileStore(indexWith({ maxTiles: 2, evictTo: 0.5 }), bytes);
    await store.put(tile(0), image(3));
    expect((await store.get(tile(0)))?.blob.size).toBe(3);
    expect(match).not.toHaveBeenCalled();
    clock += 1000;
    await store.put(tile(1), image(4));
    clock += 1000;
    // Three tiles are over the bound of 2 and the low mark is 1, so tiles 0 and 1 both leave the
    // index and the memory.
    await store.put(tile(2), image(5));
    expect(await store.get(tile(0))).toBeUndefined();
    expect(await store.get(tile(1))).toBeUndefined();
    expect((await store.get(tile(2)))?.blob.size).toBe(5);
    store.flush();
  });

  it('counts bytes without a row as a miss and deletes the bytes', async () => {
    const bytes = new MemoryBytes();
    const store = new TileStore(indexWith(), bytes);
    // Bytes without a row, as when a session ends between storing the image and recording it.
    bytes.entries.set(tile(1), image(5));
    expect(await store.get(tile(1))).toBeUndefined();
    expect(bytes.entries.has(tile(1))).toBe(false);
  });

  it('writes the uses of hits in batches: at once after a full batch, else after a while', async () => {
    // Only the timers are faked; promises run as usual, and the index takes its time from `clock`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const index = indexWith();
      const store = new TileStore(index, new MemoryBytes());
      // Puts gather no uses, so no flush timer is running before the first hit.
      for (let n = 0; n < TILE_TOUCH_BATCH; n++) await store.put(tile(n), image(1));
      const recordedAt = clock;
      clock += 1000;
      await store.get(tile(0));
      vi.advanceTimersByTime(TILE_TOUCH_FLUSH_MS - 1);
      expect(lastUsed(tile(0))).toBe(recordedAt);
      vi.advanceTimersByTime(1);
      expect(lastUsed(tile(0))).toBe(recordedAt + 1000);

      clock += 1000;
      // The first hit arms the long timer, and the one that fills the batch replaces it with a
      // timer of 0 ms. Faked timers do not fire by themselves, so the uses are still unwritten
      // after the loop.
      for (let n = 0; n < TILE_TOUCH_BATCH; n++) await store.get(tile(n));
      expect(lastUsed(tile(5))).toBe(recordedAt);
      vi.advanceTimersByTime(0);
      expect(index.pendingTouches).toBe(0);
      expect(lastUsed(tile(5))).toBe(recordedAt + 2000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('deletes the bytes of evicted tiles', async () => {
    const bytes = new MemoryBytes();
    const store = new TileStore(indexWith({ maxTiles: 2, evictTo: 0.5 }), bytes);
    for (const n of [0, 1, 2]) {
      await store.put(tile(n), image(1));
      clock += 1000;
    }
    expect([...bytes.entries.keys()]).toEqual([tile(2)]);
  });

  it('lets a lookup wait for a put of the same address under way instead of taking it apart', async () => {
    const bytes = new MemoryBytes();
    const store = new TileStore(indexWith(), bytes);
    // Not awaited: the put is registered before it returns, so the lookup finds it and waits.
    // Otherwise the lookup could see the image before its row and delete it as an orphan.
    const put = store.put(tile(1), image(9));
    const hit = await store.get(tile(1));
    await put;
    expect(hit?.blob.size).toBe(9);
    expect(bytes.entries.has(tile(1))).toBe(true);
    store.flush();
  });

  it('a clear empties the index and the images, a put under way included; a put asked meanwhile is kept', async () => {
    const bytes = new MemoryBytes();
    const index = indexWith();
    const store = new TileStore(index, bytes);
    await store.put(tile(1), image(3));
    await store.get(tile(1));
    // Its image is being stored as the clear starts: its row must not come in after the clear.
    let stored!: () => void;
    // Bound, because the method is called below without its object and needs `this.entries`.
    const put = bytes.put.bind(bytes);
    bytes.put = async (url, response) => {
      await new Promise<void>((resolve) => (stored = resolve));
      return put(url, response);
    };
    const underWay = store.put(tile(2), image(4));
    // The store reaches `bytes.put` only some promise turns later; until then there is nothing to
    // release.
    await vi.waitFor(() => expect(stored).toBeDefined());
    // The clear notes the puts under way at the call, so it waits for tile 2 and not for tile 3,
    // which is asked after it.
    const cleared = store.clear();
    // Only tile 2 is held back; tile 3 gets the plain put once the clear is over.
    bytes.put = put;
    const next = store.put(tile(3), image(5));
    stored();
    await Promise.all([underWay, cleared, next]);
    expect(await store.count()).toEqual({ tiles: 1, images: 1 });
    expect(urls()).toEqual([tile(3)]);
    expect([...bytes.entries.keys()]).toEqual([tile(3)]);
    // Nothing of the cleared tiles is served from memory either.
    expect(await store.get(tile(1))).toBeUndefined();
    store.flush();
  });

  it('passes a failing Cache Storage on, for the worker to stop the cache', async () => {
    const bytes = new MemoryBytes();
    bytes.put = () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
    const index = indexWith();
    const store = new TileStore(index, bytes);
    await expect(store.put(tile(1), image(9))).rejects.toThrow('Quota exceeded');
    // The row is written only after the image is stored, so a failed store leaves none behind.
    expect(index.lookup(tile(1)).kind).toBe('absent');
  });
});
