import { openDB } from 'idb';

import { LocalStore } from './local-store';
import { QuelmarHeadersAdapter } from './quelmar-headers';
import { encodeRecord, StoredRecordRegistry } from './stored-record';

let n = 0;
const freshPrefix = () => `test-store-${++n}-`;

function registry() {
  const r = new StoredRecordRegistry();
  r.register(QuelmarHeadersAdapter as never);
  return r;
}

/** Writes raw values into a box's database the way an earlier build would have left them. */
async function seed(prefix: string, box: string, entries: [string, unknown][]) {
  const db = await openDB(prefix + box, 1, { upgrade: (d) => void d.createObjectStore('records') });
  for (const [k, v] of entries) await db.put('records', v, k);
  db.close();
}

const etag = (value: string) => encodeRecord(QuelmarHeadersAdapter, { etag: value });

describe('LocalStore', () => {
  it('keeps what was written across a restart', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    const headers = store.box('headers');
    void headers.putAs(QuelmarHeadersAdapter, '/fields/', { etag: 'W/"1"' });
    // The memory copy answers at once, before the disk write.
    expect(headers.getAs(QuelmarHeadersAdapter, '/fields/')).toEqual({ etag: 'W/"1"' });
    await store.box('fields').put('last_selected_crop_types', ['Maize', 'Wheat']);
    await store.box('fields').put('list', [etag('a'), etag('b')]);
    await store.flush();
    store.close();

    const again = await LocalStore.open({ prefix, registry: registry() });
    expect(again.box('headers').getAs(QuelmarHeadersAdapter, '/fields/')).toEqual({ etag: 'W/"1"' });
    expect(again.box('fields').get('last_selected_crop_types')).toEqual(['Maize', 'Wheat']);
    expect(again.box('fields').get('list')).toEqual([etag('a'), etag('b')]);
    again.close();
  });

  it('deletes a box whose stored data cannot be decoded and opens it again empty', async () => {
    const prefix = freshPrefix();
    await seed(prefix, 'fields', [
      ['good', etag('x')],
      ['from-another-build', { t: 999, n: 0, f: {} }],
    ]);
    await seed(prefix, 'measures', [['list', [etag('ok'), { t: 58, n: 1, f: { 0: 42 } }]]]);
    await seed(prefix, 'headers', [['/fields/', etag('kept')]]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const store = await LocalStore.open({ prefix, registry: registry() });
    expect(store.box('fields').size).toBe(0);
    expect(store.box('measures').size).toBe(0);
    expect(store.box('headers').getAs(QuelmarHeadersAdapter, '/fields/')).toEqual({ etag: 'kept' });
    expect(warn).toHaveBeenCalledTimes(2);

    // The new, empty box works and its records survive the next start.
    await store.box('fields').put('new', etag('y'));
    await store.flush();
    store.close();
    const again = await LocalStore.open({ prefix, registry: registry() });
    expect(again.box('fields').entries()).toEqual([['new', etag('y')]]);
    again.close();
  });

  it('clears a box in memory at once and on disk', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    await store.box('headers').putAll([
      ['/a/', etag('1')],
      ['/b/', etag('2')],
    ]);
    const cleared = store.box('headers').clear();
    expect(store.box('headers').size).toBe(0);
    await cleared;
    store.close();
    const again = await LocalStore.open({ prefix, registry: registry() });
    expect(again.box('headers').size).toBe(0);
    again.close();
  });
});
