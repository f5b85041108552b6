import { openDB } from 'idb';
import { vi } from 'vitest';

import { LocalStore } from './local-store';
import { QuelmarHeadersAdapter } from './quelmar-headers';
import { StoredRecordRegistry } from './stored-record';
import { encodeTable } from './stored-table';

// The table codec's chunk could not be loaded (a broken connection while the app's code arrives).
vi.mock('./stored-table-loader', () => ({
  loadStoredTables: () => Promise.reject(new Error('chunk failed to load')),
  storedTables: () => undefined,
}));

describe('a store whose table codec did not load', () => {
  it('keeps a list stored as a table, in memory and on disk, instead of deleting it as damage', async () => {
    const prefix = 'test-without-tables-';
    const list = encodeTable(QuelmarHeadersAdapter, [{ etag: 'a' }, { etag: 'b' }]);
    const seeded = await openDB(prefix + 'fields', 1, {
      upgrade: (d) => void d.createObjectStore('records'),
    });
    await seeded.put('records', list, 'fields');
    seeded.close();

    const registry = new StoredRecordRegistry();
    registry.register(QuelmarHeadersAdapter as never);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await LocalStore.open({ prefix, registry });
    const box = store.box('fields');
    expect(box.get('fields')).toEqual(list);
    expect(box.openedTable(QuelmarHeadersAdapter, 'fields')).toBeUndefined();
    store.close();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();

    const disk = await openDB(prefix + 'fields', 1);
    expect(await disk.get('records', 'fields')).toEqual(list);
    disk.close();
  });
});
