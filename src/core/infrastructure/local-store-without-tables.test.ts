/*
 * Opens a store while the module that loads the table codec is mocked, first with a load that
 * fails and then with one that never settles. The lists are planted through a separate connection
 * before the store opens, and the first test reads the disk the same way afterwards, so the
 * store's own view is not the only witness.
 */
import { openDB } from 'idb';
import { vi } from 'vitest';

import { LocalStore } from './local-store';
import { QuelmarHeadersAdapter } from './quelmar-headers';
import { encodeRecord, StoredRecordRegistry } from './stored-record';
import { encodeTable } from './stored-table';

// The table codec's chunk never arrives: it fails to load (a broken connection while the app's code
// arrives), or its load hangs.
const codec = vi.hoisted(() => ({
  // Kept as a property of a hoisted object: the mock factory below is moved above the imports and
  // needs it there, and a test can replace it later because it is looked up at each call.
  load: (): Promise<never> => Promise.reject(new Error('chunk failed to load')),
}));
vi.mock('./stored-table-loader', () => ({
  loadStoredTables: () => codec.load(),
  storedTables: () => undefined,
}));

async function seed(prefix: string, value: unknown) {
  const db = await openDB(prefix + 'fields', 1, { upgrade: (d) => void d.createObjectStore('records') });
  await db.put('records', value, 'fields');
  db.close();
}

function registry() {
  const r = new StoredRecordRegistry();
  r.register(QuelmarHeadersAdapter as never);
  return r;
}

describe('a store whose table codec did not load', () => {
  it('keeps a list stored as a table, in memory and on disk, instead of deleting it as damage', async () => {
    const prefix = 'test-without-tables-';
    const list = encodeTable(QuelmarHeadersAdapter, [{ etag: 'a' }, { etag: 'b' }]);
    await seed(prefix, list);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await LocalStore.open({ prefix, registry: registry() });
    const box = store.box('fields');
    expect(box.get('fields')).toEqual(list);
    // Without the codec no records were decoded, so there are none to hand to a first reader.
    expect(box.openedTable(QuelmarHeadersAdapter, 'fields')).toBeUndefined();
    store.close();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();

    const disk = await openDB(prefix + 'fields', 1);
    expect(await disk.get('records', 'fields')).toEqual(list);
    disk.close();
  });

  it('opens boxes that hold no table while the codec is still on its way', async () => {
    // This promise never settles, so an open that waited for the codec here would run into the
    // test's timeout.
    codec.load = () => new Promise<never>(() => undefined);
    const prefix = 'test-codec-on-its-way-';
    const list = [encodeRecord(QuelmarHeadersAdapter, { etag: 'a' })];
    await seed(prefix, list);
    const store = await LocalStore.open({ prefix, registry: registry() });
    expect(store.box('fields').get('fields')).toEqual(list);
    store.close();
  });
});
