/** Messages between the page and the tile-cache worker. */
export type TileCacheRequest =
  | { readonly op: 'get'; readonly id: number; readonly url: string }
  | { readonly op: 'put'; readonly url: string; readonly blob: Blob };

export type TileCacheReply =
  /** The answer to one `get`: the image when the cache holds it. */
  | { readonly kind: 'got'; readonly id: number; readonly blob?: Blob; readonly stale?: boolean }
  /** The cache cannot work (no OPFS, no Cache Storage, a full quota, any error): stop using it. */
  | { readonly kind: 'unavailable'; readonly reason: string };
