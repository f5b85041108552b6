import { countTileCache, type TileCacheCount } from './tile-cache';

/** What the browser tests read of the tile cache (only with the `testHooks` setting). */
export interface OstrelTileCacheHook {
  /** The tiles in the index and the images in Cache Storage; nothing when the cache does not work. */
  count(): Promise<TileCacheCount | undefined>;
}

declare global {
  interface Window {
    __ostrelTileCache?: OstrelTileCacheHook;
  }
}

/** Puts the tile cache on `window.__ostrelTileCache`; asking it starts the cache's worker. */
export function exposeTileCacheForTests(): void {
  window.__ostrelTileCache = { count: countTileCache };
}
