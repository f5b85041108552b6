import { provider } from '../provider';
import { localStoreProvider, type Box } from './local-store';
import { tableAdapter, stored } from './stored-record';

/** The response headers kept for one request path: the entity tag of its last 200 answer. */
export interface QuelmarHeaders {
  readonly etag: string | null;
}

export const QuelmarHeaders = {
  /** The first "etag" header of an answer (names compare without regard to case), or none. */
  parse(headers: Record<string, unknown> | undefined | null): QuelmarHeaders {
    if (!headers) return { etag: null };
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'etag') continue;
      const first = Array.isArray(value) ? value[0] : value;
      return { etag: typeof first === 'string' ? first : first == null ? null : String(first) };
    }
    return { etag: null };
  },
  describe(h: QuelmarHeaders): string {
    return `QuelmarHeaders(etag: ${h.etag ?? 'null'})`;
  },
};

export const QuelmarHeadersAdapter = tableAdapter<QuelmarHeaders, QuelmarHeaders>({
  typeId: 58,
  name: 'QuelmarHeadersAdapter',
  absent: null,
  fields: [[0, 'etag', stored.string]],
  make: (f) => f,
});

/**
 * The response-header cache: the box `headers`, keyed by request path relative to the client's base URL
 * (with ids, trailing slash and, for filtered reads, the query). No memory copy of its own.
 */
export class QuelmarHeadersCache {
  constructor(private readonly box: Box) {}

  getHeaders(path: string): QuelmarHeaders | undefined {
    try {
      return this.box.getAs(QuelmarHeadersAdapter, path);
    } catch {
      // A damaged entry only costs one unconditional read.
      return undefined;
    }
  }

  saveHeaders(path: string, headers: QuelmarHeaders): Promise<void> {
    return this.box.putAs(QuelmarHeadersAdapter, path, headers);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }
}

export const quelmarHeadersCacheProvider = provider(
  'quelmarHeadersCacheProvider',
  (ref) => new QuelmarHeadersCache(ref.watch(localStoreProvider).box('headers')),
  { scope: 'session' },
);
