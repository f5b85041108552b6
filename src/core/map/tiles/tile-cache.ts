import type { TileCacheReply, TileCacheRequest } from './tile-cache-protocol';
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
    if (!worker) return Promise.resolve(undefined);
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
    if (this.worker) this.send(this.worker, { op: 'put', url, blob });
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
      case 'unavailable':
        this.stop();
        return;
    }
  }

  private stop(): void {
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const answer of waiting) answer(undefined);
  }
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
