/*
 * Tests how the entity tag is picked from response headers, how it is written as a stored record,
 * and how the cache keeps it per path. The cache tests put an in-memory `LocalStore` in place of
 * the real one and inspect the same `headers` box the cache writes to.
 */
import { AxiosHeaders } from 'axios';

import { overrideWithValue, ProviderContainer } from '../provider';
import { LocalStore, localStoreProvider } from './local-store';
import { QuelmarHeaders, QuelmarHeadersAdapter, quelmarHeadersCacheProvider } from './quelmar-headers';
import { decodeRecord, encodeRecord } from './stored-record';

describe('QuelmarHeaders', () => {
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['a lower-case header', { etag: 'W/"1"' }, 'W/"1"'],
    ['another spelling', { ETag: '"abc"', 'Content-Type': 'application/json' }, '"abc"'],
    ['several values', { Etag: ['"first"', '"second"'] }, '"first"'],
    ['no etag', { 'content-type': 'application/json' }, null],
    ['no headers', null, null],
  ])('parses %s', (_, headers, etag) => {
    expect(QuelmarHeaders.parse(headers)).toEqual({ etag });
  });

  it('parses the header container of the HTTP client', () => {
    const headers = new AxiosHeaders({ ETag: 'W/"7"' });
    // The cast is for the type checker only; `parse` walks the container's entries as it does a
    // plain object's.
    expect(QuelmarHeaders.parse(headers as unknown as Record<string, unknown>)).toEqual({ etag: 'W/"7"' });
  });

  it('is stored as one field, and reads a missing field as an absent etag', () => {
    // `t` is the adapter's type id and the key 0 in `f` is the number of the `etag` field. Stored
    // records depend on both, so neither may change.
    expect(encodeRecord(QuelmarHeadersAdapter, { etag: 'x' })).toEqual({ t: 58, n: 1, f: { 0: 'x' } });
    expect(encodeRecord(QuelmarHeadersAdapter, { etag: null })).toEqual({ t: 58, n: 1, f: { 0: null } });
    expect(decodeRecord(QuelmarHeadersAdapter, { t: 58, n: 1, f: { 3: 'other' } })).toEqual({ etag: null });
  });
});

describe('QuelmarHeadersCache', () => {
  it('keeps one entry per exact path and empties the box on clear', async () => {
    const store = LocalStore.inMemory();
    const cache = new ProviderContainer({ overrides: [overrideWithValue(localStoreProvider, store)] }).read(
      quelmarHeadersCacheProvider,
    );
    await cache.saveHeaders('/fields/', { etag: 'a' });
    await cache.saveHeaders('/fields', { etag: 'b' });
    await cache.saveHeaders('/fields/3/', { etag: null });
    expect(cache.getHeaders('/fields/')).toEqual({ etag: 'a' });
    expect(cache.getHeaders('/fields')).toEqual({ etag: 'b' });
    // A stored null tag is still an entry; only a path never saved gives undefined.
    expect(cache.getHeaders('/fields/3/')).toEqual({ etag: null });
    expect(cache.getHeaders('/fields/4/')).toBeUndefined();

    await cache.clear();
    expect(store.box('headers').size).toBe(0);
  });

  it('treats a damaged entry as none stored', async () => {
    const store = LocalStore.inMemory();
    // Written straight to the box, past `saveHeaders`, to place a number where the adapter
    // declares a string.
    await store.box('headers').put('/fields/', { t: 58, n: 1, f: { 0: 12 } });
    const cache = new ProviderContainer({ overrides: [overrideWithValue(localStoreProvider, store)] }).read(
      quelmarHeadersCacheProvider,
    );
    expect(cache.getHeaders('/fields/')).toBeUndefined();
  });
});
