import { TILE_TOUCH_BATCH, type TileIndex, type TileIndexEntry } from './tile-index';

/** The part of a Cache Storage cache that the tile store uses. */
export interface TileBytes {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  /** The stored requests (their addresses). */
  keys(): Promise<readonly { readonly url: string }[]>;
}

/** A cached tile: its image, and whether it is old enough to be fetched again. */
export interface CachedTile {
  readonly blob: Blob;
  readonly stale: boolean;
}

/** Uses gathered on hits are written at the latest this long after the first of them. */
export const TILE_TOUCH_FLUSH_MS = 2000;
/**
 * The images of the tiles last put or read stay in memory as well, up to this many and this many bytes:
 * a map pans back and forth over the same ground, and a read from Cache Storage costs milliseconds.
 */
export const RECENT_TILES_MAX = 512;
export const RECENT_TILES_MAX_BYTES = 32 * 1024 * 1024;

/**
 * The tile cache behind the worker: the index decides, the bytes sit in Cache Storage under the tile's
 * address. An index row without bytes, or bytes without a row, count as a miss and are cleaned up. Any
 * error is the caller's: the cache then stops for the rest of the session.
 */
export class TileStore {
  /** Puts under way, so that a lookup of the same address does not take its half-written entry apart. */
  private readonly puts = new Map<string, Promise<void>>();
  /** Recently used images, oldest first. Only tiles the index holds are served from here. */
  private readonly recent = new Map<string, Blob>();
  private recentBytes = 0;
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  /** A clear under way: puts asked meanwhile wait for it, so that it never takes them away. */
  private clearing: Promise<void> | undefined;

  constructor(
    private readonly index: TileIndex,
    private readonly bytes: TileBytes,
  ) {}

  async get(url: string): Promise<CachedTile | undefined> {
    const pending = this.puts.get(url);
    if (pending) await pending;
    const known = this.recent.get(url);
    // Cache Storage answers from the browser's own process: its read is asked for first, and the index's
    // lookup runs while it is under way.
    const reading = known ? undefined : this.bytes.match(url);
    let entry: TileIndexEntry;
    try {
      entry = this.index.lookup(url);
    } catch (error) {
      reading?.catch(() => undefined);
      throw error;
    }
    this.scheduleFlush();
    if (entry.kind === 'absent') {
      this.forget(url);
      // Bytes whose row never got written (or was lost) would otherwise stay for good.
      if (reading === undefined || (await reading) !== undefined) await this.bytes.delete(url);
      return undefined;
    }
    const stale = entry.kind === 'stale';
    if (known) {
      this.remember(url, known);
      return { blob: known, stale };
    }
    const response = await reading;
    if (!response) {
      this.index.remove(url);
      return undefined;
    }
    const blob = await response.blob();
    this.remember(url, blob);
    return { blob, stale };
  }

  put(url: string, blob: Blob): Promise<void> {
    const previous = Promise.all([this.puts.get(url), this.clearing?.catch(() => undefined)]);
    const done = previous.then(() => this.write(url, blob));
    const settled = done.finally(() => {
      if (this.puts.get(url) === settled) this.puts.delete(url);
    });
    this.puts.set(url, settled);
    return settled;
  }

  /**
   * Empties the cache: the index and the images. The puts under way finish first and go with the rest
   * (a put whose image is being stored as the clear starts would otherwise enter its row after it); puts
   * asked meanwhile are stored after it.
   */
  clear(): Promise<void> {
    const before = [...this.puts.values()];
    const run = (async () => {
      await Promise.allSettled(before);
      if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
      this.flushTimer = undefined;
      this.recent.clear();
      this.recentBytes = 0;
      this.index.clear();
      const stored = await this.bytes.keys();
      await Promise.all(stored.map((request) => this.bytes.delete(request.url)));
    })();
    const settled = run.finally(() => {
      if (this.clearing === settled) this.clearing = undefined;
    });
    this.clearing = settled;
    return settled;
  }

  /** How many tiles the index holds, and how many images. */
  async count(): Promise<{ readonly tiles: number; readonly images: number }> {
    if (this.clearing) await this.clearing.catch(() => undefined);
    return { tiles: this.index.totals().tiles, images: (await this.bytes.keys()).length };
  }

  /** Writes the gathered uses now (before the worker goes, and in tests). */
  flush(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    this.index.flushTouches();
  }

  private async write(url: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type || 'image/png', 'content-length': String(blob.size) };
    await this.bytes.put(url, new Response(blob, { headers }));
    const evicted = this.index.record(url, blob.size);
    this.remember(url, blob);
    for (const gone of evicted) this.forget(gone);
    await Promise.all(evicted.map((gone) => this.bytes.delete(gone)));
  }

  private remember(url: string, blob: Blob): void {
    this.forget(url);
    this.recent.set(url, blob);
    this.recentBytes += blob.size;
    for (const [oldest, old] of this.recent) {
      if (this.recent.size <= RECENT_TILES_MAX && this.recentBytes <= RECENT_TILES_MAX_BYTES) break;
      this.recent.delete(oldest);
      this.recentBytes -= old.size;
    }
  }

  private forget(url: string): void {
    const blob = this.recent.get(url);
    if (!blob) return;
    this.recent.delete(url);
    this.recentBytes -= blob.size;
  }

  /** Writes the uses after the answer has gone: soon for a full batch, else within a while. */
  private scheduleFlush(): void {
    const pending = this.index.pendingTouches;
    if (pending === 0) return;
    const full = pending >= TILE_TOUCH_BATCH;
    if (this.flushTimer !== undefined && !full) return;
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = setTimeout(
      () => {
        this.flushTimer = undefined;
        this.index.flushTouches();
      },
      full ? 0 : TILE_TOUCH_FLUSH_MS,
    );
  }
}
