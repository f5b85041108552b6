/*
 * Runs the page-load reads against stubbed assets and box databases, then hands the boxes to a
 * real store. A test seeds old records if it needs them, starts the reads, takes them and passes
 * the map to the store's open call, which from then on owns the connections. The started reads sit
 * in one module variable that taking them clears, so a test that started without taking would
 * leave its reads to the next one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';

import { BOX_DATABASE_PREFIX, BOX_NAMES, type BoxName } from './box-layout';
import { startEarlyReads, takeEarlyReads, type RawBox } from './early-reads';
import { LocalStore } from './local-store';
import { QuelmarHeadersAdapter } from './quelmar-headers';
import { encodeRecord, StoredRecordRegistry } from './stored-record';

function registry() {
  const r = new StoredRecordRegistry();
  r.register(QuelmarHeadersAdapter as never);
  return r;
}

/**
 * Lays records on disk before a read starts. The connection is closed at the end so that it cannot
 * hold up a later deletion or upgrade of the same database.
 */
async function seed(box: string, entries: [string, unknown][]) {
  const db = await openDB(BOX_DATABASE_PREFIX + box, 1, {
    upgrade: (d) => void d.createObjectStore('records'),
  });
  for (const [k, v] of entries) await db.put('records', v, k);
  db.close();
}

const etag = (value: string) => encodeRecord(QuelmarHeadersAdapter, { etag: value });

/**
 * The body repeats the address, so a test can tell which asset a response belongs to.
 */
function stubAssets() {
  const fetch = vi.fn(async (url: string) => new Response(`asked for ${url}`));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('early reads', () => {
  it('asks for both assets and reads every box once, and are handed over once', async () => {
    const fetch = stubAssets();
    startEarlyReads('/app/');
    startEarlyReads('/app/'); // a second start does nothing
    const early = takeEarlyReads();
    expect(takeEarlyReads()).toBeNull();
    // Both requests go out synchronously inside the first start, so they are recorded by now; a
    // second start that did its work would make four calls.
    expect(fetch.mock.calls).toEqual([
      ['/app/prod.env', { cache: 'no-store' }],
      ['/app/settings.json', { cache: 'no-store' }],
    ]);
    expect(await (await early!.config).text()).toBe('asked for /app/prod.env');
    expect([...early!.boxes!.keys()]).toEqual([...BOX_NAMES]);
    const store = await LocalStore.open({ registry: registry(), early: early!.boxes });
    store.close();
  });

  it('give the store the boxes as they are on disk, which it then owns and writes', async () => {
    stubAssets();
    await seed('headers', [['/fields/', etag('W/"7"')]]);
    startEarlyReads('/');
    const early = takeEarlyReads()!;
    const store = await LocalStore.open({ registry: registry(), early: early.boxes });
    expect(store.box('headers').getAs(QuelmarHeadersAdapter, '/fields/')).toEqual({ etag: 'W/"7"' });
    await store.box('headers').putAs(QuelmarHeadersAdapter, '/users/', { etag: 'W/"8"' });
    await store.flush();
    store.close();

    // Opened without early reads, so the record can only come from the disk.
    const again = await LocalStore.open({ registry: registry() });
    expect(again.box('headers').getAs(QuelmarHeadersAdapter, '/users/')).toEqual({ etag: 'W/"8"' });
    again.close();
  });

  it('leave a failed box to the store, which opens it itself, and one with unreadable records, which it empties', async () => {
    stubAssets();
    await seed('fields', [['from-another-build', { t: 999, n: 0, f: {} }]]);
    await seed('measures', [['list', [etag('kept')]]]);
    startEarlyReads('/');
    const early = takeEarlyReads()!;
    // A copy, because the map handed over is read-only by type and one entry has to be swapped.
    const boxes = new Map<BoxName, Promise<RawBox>>(early.boxes!);
    const failed = Promise.reject(new Error('the disk went away'));
    // Marks the rejection as handled before the store gets to it; otherwise the run could report
    // it as unhandled.
    failed.catch(() => undefined);
    boxes.set('measures', failed);
    // The database of the failed read stays open here; close it so the store can reopen the box.
    (await early.boxes!.get('measures')!).db.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const store = await LocalStore.open({ registry: registry(), early: boxes });
    expect(store.box('fields').size).toBe(0);
    expect(store.box('measures').get('list')).toEqual([etag('kept')]);
    // The one warning is for the emptied fields box; a failed read that the store makes good by
    // itself is not warned about.
    expect(warn).toHaveBeenCalledTimes(1);
    store.close();
  });

  it('find nothing in the boxes of a first start, which the store then writes, and read them on the next', async () => {
    stubAssets();
    // A new factory holds no databases, so each open sees old version 0 and resolves empty without
    // reading.
    vi.stubGlobal('indexedDB', new IDBFactory());
    startEarlyReads('/');
    const first = takeEarlyReads()!;
    for (const read of first.boxes!.values()) expect(await read).toMatchObject({ keys: [], values: [] });
    const store = await LocalStore.open({ registry: registry(), early: first.boxes });
    await store.box('headers').putAs(QuelmarHeadersAdapter, '/fields/', { etag: 'W/"1"' });
    await store.flush();
    store.close();

    startEarlyReads('/');
    const next = takeEarlyReads()!;
    const headers = await next.boxes!.get('headers')!;
    expect(headers.keys).toEqual(['/fields/']);
    const again = await LocalStore.open({ registry: registry(), early: next.boxes });
    expect(again.box('headers').getAs(QuelmarHeadersAdapter, '/fields/')).toEqual({ etag: 'W/"1"' });
    again.close();
  });
});
