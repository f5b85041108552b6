import {
  TILE_IMAGE_CACHE,
  TILE_INDEX_DIRECTORY,
  type TileCacheReply,
  type TileCacheRequest,
} from './tile-cache-protocol';
import type { CachedTile } from './tile-store';

export type { CachedTile } from './tile-store';

/** Where tile images are kept between sessions. It may fail at any time; the map then uses the network. */
export interface TileCache {
  /** The cached tile, or nothing: a miss, a cache that does not work, or one that did not answer in time. */
  get(url: string): Promise<CachedTile | undefined>;
  /** Keeps a fetched tile; returns at once, the storing runs in the background. */
  put(url: string, blob: Blob): void;
}

/** A cache that holds nothing: where there are no workers, and in tests. */
export const NO_TILE_CACHE: TileCache = {
  get: () => Promise.resolve(undefined),
  put: () => undefined,
};

/**
 * A lookup not answered within this time counts as a miss. It covers the worker's start (loading SQLite,
 * opening the pool), during which the first tiles already ask.
 */
export const TILE_CACHE_ANSWER_MS = 2000;

/** A clear not answered within this time is given up on (the storage may still hold tiles). */
export const TILE_CACHE_CLEAR_MS = 5000;

/** How a clear of the worker's storage ended: done, the worker gone without doing it, or no answer. */
type ClearOutcome = 'cleared' | 'stopped' | 'late';

/** What the cache holds: tiles in its index, images in Cache Storage. */
export interface TileCacheCount {
  readonly tiles: number;
  readonly images: number;
}

/** The part of `Worker` used here. */
export interface TileCacheWorker {
  postMessage(message: TileCacheRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<TileCacheReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

/**
 * The page's side of the tile-cache worker. The first failure (the worker does not start, OPFS, Cache
 * Storage or the quota fail) ends the cache for the session: every lookup is a miss from then on.
 */
export class WorkerTileCache implements TileCache {
  private worker: TileCacheWorker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, (tile: CachedTile | undefined) => void>();
  private readonly clears = new Map<number, (outcome: ClearOutcome) => void>();
  private readonly counts = new Map<number, (count: TileCacheCount | undefined) => void>();
  /** From a clear until `reopen`: lookups miss and nothing is kept (the tiles of an ended session). */
  private sealed = false;

  constructor(
    createWorker: () => TileCacheWorker,
    private readonly answerMs = TILE_CACHE_ANSWER_MS,
  ) {
    try {
      const worker = createWorker();
      worker.addEventListener('message', (event) => this.receive(event.data));
      worker.addEventListener('error', () => this.stop());
      worker.addEventListener('messageerror', () => this.stop());
      this.worker = worker;
    } catch {
      this.worker = undefined;
    }
  }

  /** False once the cache has stopped for this session. */
  get available(): boolean {
    return this.worker !== undefined;
  }

  get(url: string): Promise<CachedTile | undefined> {
    const worker = this.worker;
    if (!worker || this.sealed) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.waiting.delete(id)) resolve(undefined);
      }, this.answerMs);
      this.waiting.set(id, (tile) => {
        clearTimeout(timer);
        resolve(tile);
      });
      this.send(worker, { op: 'get', id, url });
    });
  }

  put(url: string, blob: Blob): void {
    if (this.worker && !this.sealed) this.send(this.worker, { op: 'put', url, blob });
  }

  /**
   * Empties the images and the index. From now until `reopen` nothing is kept and every lookup misses,
   * so that a tile of the ended session that arrives late is not stored after the clear. A worker that
   * has stopped leaves its storage to be emptied from the page (`clearTileStorage`).
   */
  async clear(): Promise<void> {
    this.sealed = true;
    const outcome = await this.ask<ClearOutcome>(
      this.clears,
      'clear',
      TILE_CACHE_CLEAR_MS,
      'late',
      'stopped',
    );
    if (outcome === 'stopped') await clearTileStorage();
    else if (outcome === 'late') throw new Error('the tile cache did not empty in time');
  }

  /** The next session may keep and find tiles again. */
  reopen(): void {
    this.sealed = false;
  }

  /** What the index and the images hold; nothing when the cache has stopped or does not answer. */
  count(): Promise<TileCacheCount | undefined> {
    return this.ask(this.counts, 'count', TILE_CACHE_CLEAR_MS, undefined, undefined);
  }

  private ask<T>(
    answers: Map<number, (answer: T) => void>,
    op: 'clear' | 'count',
    waitMs: number,
    late: T,
    stopped: T,
  ): Promise<T> {
    const worker = this.worker;
    if (!worker) return Promise.resolve(stopped);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (answers.delete(id)) resolve(late);
      }, waitMs);
      answers.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      this.send(worker, { op, id });
    });
  }

  private send(worker: TileCacheWorker, message: TileCacheRequest): void {
    try {
      worker.postMessage(message);
    } catch {
      this.stop();
    }
  }

  private receive(reply: TileCacheReply): void {
    switch (reply.kind) {
      case 'got': {
        const answer = this.waiting.get(reply.id);
        if (!answer) return;
        this.waiting.delete(reply.id);
        answer(reply.blob ? { blob: reply.blob, stale: reply.stale === true } : undefined);
        return;
      }
      case 'cleared':
        this.answer(this.clears, reply.id, 'cleared');
        return;
      case 'counted':
        this.answer(this.counts, reply.id, { tiles: reply.tiles, images: reply.images });
        return;
      case 'unavailable':
        this.stop();
        return;
    }
  }

  private answer<T>(answers: Map<number, (answer: T) => void>, id: number, value: T): void {
    const answer = answers.get(id);
    if (!answer) return;
    answers.delete(id);
    answer(value);
  }

  private stop(): void {
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const answer of waiting) answer(undefined);
    const clears = [...this.clears.values()];
    this.clears.clear();
    for (const answer of clears) answer('stopped');
    const counts = [...this.counts.values()];
    this.counts.clear();
    for (const answer of counts) answer(undefined);
  }
}

/**
 * Empties the tile storage from the page, where no worker of this page holds it: the images' cache is
 * deleted, and the index's directory with it. A directory that another tab's worker holds open cannot be
 * deleted: that is an error.
 */
async function clearTileStorage(): Promise<void> {
  if (typeof caches !== 'undefined') await caches.delete(TILE_IMAGE_CACHE);
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return;
  const root = await storage.getDirectory();
  try {
    await root.removeEntry(TILE_INDEX_DIRECTORY, { recursive: true });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}

/**
 * Empties the tile cache, the images and their index, for a sign-out: the next user of the device must
 * not see where the last one's farm lies. Through the worker when this page runs one (it owns the index
 * while it runs), else from the page. Until `reopenTileCache` the page's cache keeps nothing. Rejects
 * when the storage could not be emptied.
 */
export function clearTileCache(): Promise<void> {
  if (shared instanceof WorkerTileCache) return shared.clear();
  return clearTileStorage();
}

/** After a sign-out: the tile cache keeps and finds tiles again. */
export function reopenTileCache(): void {
  if (shared instanceof WorkerTileCache) shared.reopen();
}

/** What the app's tile cache holds, for the browser tests' hook (`tile-cache-test-hook.ts`). */
export function countTileCache(): Promise<TileCacheCount | undefined> {
  const cache = sharedTileCache();
  return cache instanceof WorkerTileCache ? cache.count() : Promise.resolve(undefined);
}

let shared: TileCache | undefined;

/** The app's tile cache, started with the first map. */
export function sharedTileCache(): TileCache {
  shared ??=
    typeof Worker === 'undefined'
      ? NO_TILE_CACHE
      : new WorkerTileCache(
          () => new Worker(new URL('./tile-cache.worker.ts', import.meta.url), { type: 'module' }),
        );
  return shared;
}
