import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

/** A tile fetched longer ago than this is fetched again (and still shown from the cache if that fails). */
export const TILE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many tiles are kept… */
export const TILE_CACHE_MAX_TILES = 4000;
/** …and at most this many bytes of images. */
export const TILE_CACHE_MAX_BYTES = 150 * 1024 * 1024;
/**
 * Over a bound, the least recently used tiles go until both counts are at this share of their bounds, so
 * that eviction runs once per a few hundred puts, not on every put.
 */
export const TILE_CACHE_EVICT_TO = 0.9;
/** Uses of cached tiles are written in one transaction once this many have gathered (or after a while). */
export const TILE_TOUCH_BATCH = 64;

export interface TileIndexBounds {
  readonly maxAgeMs: number;
  readonly maxTiles: number;
  readonly maxBytes: number;
  readonly evictTo: number;
}

export const DEFAULT_TILE_INDEX_BOUNDS: TileIndexBounds = {
  maxAgeMs: TILE_MAX_AGE_MS,
  maxTiles: TILE_CACHE_MAX_TILES,
  maxBytes: TILE_CACHE_MAX_BYTES,
  evictTo: TILE_CACHE_EVICT_TO,
};

/** What the index knows of an address: nothing, a tile to show, or a tile to show only if a fetch fails. */
export type TileIndexEntry = { readonly kind: 'absent' } | { readonly kind: 'fresh' | 'stale' };

const ABSENT: TileIndexEntry = { kind: 'absent' };
const FRESH: TileIndexEntry = { kind: 'fresh' };
const STALE: TileIndexEntry = { kind: 'stale' };

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS tiles (
    url TEXT PRIMARY KEY NOT NULL,
    fetched_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    size INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS tiles_by_last_use ON tiles (last_used);
`;

/**
 * The index of the tile cache: which addresses are cached, when each was fetched and last used, and its
 * size. The image bytes live elsewhere under the same address; this decides hits, expiry and eviction.
 * All calls are synchronous (SQLite in the same thread).
 */
export class TileIndex {
  private readonly touches = new Map<string, number>();
  /** The lookup runs for every tile on screen, the use update for every hit: compiled once. */
  private readonly fetchedAt: PreparedStatement;
  private readonly setLastUsed: PreparedStatement;

  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
    private readonly bounds: TileIndexBounds = DEFAULT_TILE_INDEX_BOUNDS,
  ) {
    db.exec(SCHEMA);
    this.fetchedAt = db.prepare('SELECT fetched_at FROM tiles WHERE url = ?');
    this.setLastUsed = db.prepare('UPDATE tiles SET last_used = ? WHERE url = ?');
  }

  /**
   * Looks an address up; a tile that is there counts as used now. The uses are written by
   * `flushTouches`, which the caller runs once `pendingTouches` reaches a batch or after a while.
   */
  lookup(url: string): TileIndexEntry {
    let fetchedAt: unknown;
    try {
      fetchedAt = this.fetchedAt.bind([url]).step() ? this.fetchedAt.get(0) : undefined;
    } finally {
      this.fetchedAt.reset(true);
    }
    if (typeof fetchedAt !== 'number') return ABSENT;
    this.touch(url);
    return this.now() - fetchedAt > this.bounds.maxAgeMs ? STALE : FRESH;
  }

  /**
   * Enters a tile fetched just now (again, for a known address) and returns the addresses that had to go
   * to keep the bounds; their rows are gone already, their bytes are the caller's to delete.
   */
  record(url: string, size: number): string[] {
    const now = this.now();
    this.touches.delete(url);
    this.db.exec({
      sql: `INSERT INTO tiles (url, fetched_at, last_used, size) VALUES (?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET fetched_at = excluded.fetched_at,
              last_used = excluded.last_used, size = excluded.size`,
      bind: [url, now, now, size],
    });
    return this.evictIfOver();
  }

  /** Forgets an address (its bytes are missing, or it was replaced). */
  remove(url: string): void {
    this.touches.delete(url);
    this.db.exec({ sql: 'DELETE FROM tiles WHERE url = ?', bind: [url] });
  }

  /** Forgets every tile (their bytes are the caller's to delete). */
  clear(): void {
    this.touches.clear();
    this.db.exec('DELETE FROM tiles');
  }

  /** Writes the gathered uses in one transaction. */
  flushTouches(): void {
    if (this.touches.size === 0) return;
    const batch = [...this.touches];
    this.touches.clear();
    this.db.transaction(() => {
      try {
        for (const [url, usedAt] of batch) this.setLastUsed.bind([usedAt, url]).stepReset();
      } finally {
        this.setLastUsed.reset(true);
      }
    });
  }

  get pendingTouches(): number {
    return this.touches.size;
  }

  /** Number of tiles and their bytes. */
  totals(): { readonly tiles: number; readonly bytes: number } {
    const [tiles, bytes] = this.db.selectArray('SELECT count(*), total(size) FROM tiles') ?? [0, 0];
    return { tiles: Number(tiles), bytes: Number(bytes) };
  }

  private touch(url: string): void {
    this.touches.set(url, this.now());
  }

  private evictIfOver(): string[] {
    const { tiles, bytes } = this.totals();
    const { maxTiles, maxBytes, evictTo } = this.bounds;
    if (tiles <= maxTiles && bytes <= maxBytes) return [];
    // The order of eviction must see the latest uses.
    this.flushTouches();
    const keepTiles = Math.floor(maxTiles * evictTo);
    const keepBytes = Math.floor(maxBytes * evictTo);
    const evicted: string[] = [];
    let leftTiles = tiles;
    let leftBytes = bytes;
    const rows = this.db.selectArrays('SELECT url, size FROM tiles ORDER BY last_used, fetched_at, url');
    for (const [url, size] of rows) {
      if (leftTiles <= keepTiles && leftBytes <= keepBytes) break;
      evicted.push(String(url));
      leftTiles -= 1;
      leftBytes -= Number(size);
    }
    this.db.transaction((db) => {
      for (const url of evicted) db.exec({ sql: 'DELETE FROM tiles WHERE url = ?', bind: [url] });
    });
    return evicted;
  }
}
