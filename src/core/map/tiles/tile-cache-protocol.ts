/** Where the cache keeps its images (Cache Storage), by the tile's whole address. */
export const TILE_IMAGE_CACHE = 'ostrel-tiles-v1';
/** The directory of the index's SQLite pool in the origin's private file system. */
export const TILE_INDEX_DIRECTORY = '.ostrel-tile-index';

/** Messages between the page and the tile-cache worker. */
export type TileCacheRequest =
  | { readonly op: 'get'; readonly id: number; readonly url: string }
  | { readonly op: 'put'; readonly url: string; readonly blob: Blob }
  /** Empties the images and the index (a sign-out); answered with `cleared` once both are empty. */
  | { readonly op: 'clear'; readonly id: number }
  /** How many tiles the index and the images hold (the browser tests' hook). */
  | { readonly op: 'count'; readonly id: number };

export type TileCacheReply =
  /** The answer to one `get`: the image when the cache holds it. */
  | { readonly kind: 'got'; readonly id: number; readonly blob?: Blob; readonly stale?: boolean }
  | { readonly kind: 'cleared'; readonly id: number }
  | { readonly kind: 'counted'; readonly id: number; readonly tiles: number; readonly images: number }
  /** The cache cannot work (no OPFS, no Cache Storage, a full quota, any error): stop using it. */
  | { readonly kind: 'unavailable'; readonly reason: string };
