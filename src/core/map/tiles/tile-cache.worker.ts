// The tile cache's own thread: SQLite on OPFS for the index, Cache Storage for the images. The page
// never waits for it longer than a short deadline and stops using it at the first failure.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import {
  TILE_IMAGE_CACHE,
  TILE_INDEX_DIRECTORY,
  type TileCacheReply,
  type TileCacheRequest,
} from './tile-cache-protocol';
import { TileIndex } from './tile-index';
import { TileStore } from './tile-store';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TileCacheRequest>) => void) | null;
  postMessage(message: TileCacheReply): void;
}

const scope = self as unknown as WorkerScope;

/** The images, keyed by the tile's whole address (the language is part of it). */
const IMAGE_CACHE = TILE_IMAGE_CACHE;
/** The index database inside the pool; the pool's own directory keeps it apart from other OPFS users. */
const INDEX_FILE = '/tile-index.sqlite3';
const POOL_DIRECTORY = TILE_INDEX_DIRECTORY;

async function openStore(): Promise<TileStore> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  const sqlite3 = await sqlite3InitModule();
  // The access-handle pool needs neither shared memory nor cross-origin isolation.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY });
  const open = () => {
    const db = new pool.OpfsSAHPoolDb(INDEX_FILE);
    try {
      // This worker is the database's only user (the pool's handles are exclusive anyway): holding the
      // lock keeps SQLite's page cache valid between lookups, which then need no file reads, and lets the
      // write-ahead log work without shared memory. A batch of 64 uses then costs a few milliseconds
      // instead of tens (a lost last batch only makes a few tiles look older).
      db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
      return new TileIndex(db);
    } catch (error) {
      db.close();
      throw error;
    }
  };
  let index: TileIndex;
  try {
    index = open();
  } catch {
    // An index that cannot be read (a damaged file) is started afresh, and with it the images.
    await pool.wipeFiles();
    await caches.delete(IMAGE_CACHE);
    index = open();
  }
  return new TileStore(index, await caches.open(IMAGE_CACHE));
}

let failed = false;

function fail(error: unknown): void {
  if (failed) return;
  failed = true;
  scope.postMessage({ kind: 'unavailable', reason: error instanceof Error ? error.message : String(error) });
}

const ready = openStore();
ready.catch(fail);

async function handle(request: TileCacheRequest): Promise<void> {
  if (failed) return;
  const store = await ready;
  switch (request.op) {
    case 'get': {
      const tile = await store.get(request.url);
      scope.postMessage(
        tile
          ? { kind: 'got', id: request.id, blob: tile.blob, stale: tile.stale }
          : { kind: 'got', id: request.id },
      );
      return;
    }
    case 'put':
      await store.put(request.url, request.blob);
      return;
    case 'clear':
      await store.clear();
      scope.postMessage({ kind: 'cleared', id: request.id });
      return;
    case 'count': {
      const { tiles, images } = await store.count();
      scope.postMessage({ kind: 'counted', id: request.id, tiles, images });
      return;
    }
  }
}

scope.onmessage = (event) => {
  handle(event.data).catch(fail);
};
