/*
 * Exercises the store through its own methods and by opening its databases from beside it to plant
 * or inspect raw values. Many tests follow one path: seed or write, flush, close, then open again
 * under the same prefix, since a second store shares no memory with the first and shows what the
 * disk kept. Writes reach memory before the disk, so the failure tests compare the two: a strict
 * box rejects and rolls back, another box resolves and leaves the error to flush. Later groups
 * cover ended sessions, damaged shapes, tables and connections that must yield to another tab.
 */
import { IDBFactory } from 'fake-indexeddb';
import { deleteDB, openDB } from 'idb';

import { startEarlyReads, takeEarlyReads } from './early-reads';
import { LocalStore } from './local-store';
import { QuelmarHeadersAdapter } from './quelmar-headers';
import { encodeRecord, StoredRecordRegistry } from './stored-record';
import { encodeTable } from './stored-table';

/**
 * Numbers the prefixes so that tests share no database: the first gets test-store-1-, the next
 * test-store-2-.
 */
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
/** The offline queue's form: job id → the writes waiting for it. */
const queued = (value: string) => ({ 7: [etag(value)] });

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
    // Waits for the header write too, whose promise was dropped above; closing without this could
    // lose it.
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
    // One entry that cannot be decoded, inside a list beside another record, is enough to condemn
    // the whole box.
    await seed(prefix, 'measures', [['list', [etag('ok'), { t: 58, n: 1, f: { 0: 42 } }]]]);
    await seed(prefix, 'headers', [['/fields/', etag('kept')]]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const store = await LocalStore.open({ prefix, registry: registry() });
    expect(store.box('fields').size).toBe(0);
    expect(store.box('measures').size).toBe(0);
    expect(store.box('headers').getAs(QuelmarHeadersAdapter, '/fields/')).toEqual({ etag: 'kept' });
    // One warning for each deleted box, fields and measures; headers opens untouched.
    expect(warn).toHaveBeenCalledTimes(2);

    // The new, empty box works and its records survive the next start.
    await store.box('fields').put('new', [etag('y')]);
    await store.flush();
    store.close();
    const again = await LocalStore.open({ prefix, registry: registry() });
    expect(again.box('fields').entries()).toEqual([['new', [etag('y')]]]);
    again.close();
  });

  it('clears a box in memory at once and on disk', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    await store.box('headers').putAll([
      ['/a/', etag('1')],
      ['/b/', etag('2')],
    ]);
    // Not awaited yet, so the size check below sees the memory copy before the disk has answered.
    const cleared = store.box('headers').clear();
    expect(store.box('headers').size).toBe(0);
    await cleared;
    store.close();
    const again = await LocalStore.open({ prefix, registry: registry() });
    expect(again.box('headers').size).toBe(0);
    again.close();
  });
});

describe('strict and other boxes when the disk write fails', () => {
  // IndexedDB cannot store a function: the write transaction fails.
  const unstorable = (() => 1) as never;

  it('a strict box rejects the write, goes back to what the disk holds and keeps writing', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    const queue = store.box('irrigation_queue');
    expect(queue.strict).toBe(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await queue.put('a', queued('first'));

    // The refused value would replace one that is already stored, so rolling back means restoring
    // the first value, not just removing the key. The key b below had no earlier value and must
    // vanish.
    await expect(queue.put('a', unstorable)).rejects.toThrow();
    await expect(queue.putAll([['b', unstorable]])).rejects.toThrow();
    expect(queue.get('a')).toEqual(queued('first'));
    expect(queue.has('b')).toBe(false);
    expect(error).toHaveBeenCalledTimes(2);

    await queue.put('c', queued('after'));
    // The failures went to their callers; the later write reached the disk.
    await expect(store.flush()).resolves.toBeUndefined();
    store.close();
    const again = await LocalStore.open({ prefix, registry: registry() });
    // Exactly the two accepted writes are on disk: the failures left no trace and did not block
    // the queue.
    expect(again.box('irrigation_queue').entries()).toEqual([
      ['a', queued('first')],
      ['c', queued('after')],
    ]);
    again.close();
  });

  it('a strict write resolves only once the disk holds it', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    await store.box('irrigation_queue').put('queue', queued('water field 7'));
    // Looks through a second connection straight after the awaited put, with no flush between, so
    // the record must have been committed by the time the promise resolved.
    const db = await openDB(prefix + 'irrigation_queue');
    expect(await db.get('records', 'queue')).toEqual(queued('water field 7'));
    db.close();
    store.close();
  });

  it('writes asked while the disk is busy go together, in their order; a value it refuses fails alone', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    const headers = store.box('headers');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy still calls the real method and only records its arguments; filtering on the mode
    // counts write transactions and leaves reads out.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const writes = [headers.put('/first/', etag('1'))];
    for (let i = 0; i < 50; i++) writes.push(headers.put(`/s/${i}/`, etag(String(i))));
    // Adds a value the disk refuses, then a second value for a key already queued, then a delete
    // of another queued key. Applied out of order, the old value of /s/0/ or the deleted /s/1/
    // would be on disk at the end.
    writes.push(headers.put('/bad/', unstorable), headers.put('/s/0/', etag('again')));
    writes.push(headers.delete('/s/1/'));
    // Resolves despite the refused value, because headers is not strict; that failure surfaces in
    // the flush further down.
    await Promise.all(writes);
    // Asked before the disk began the first: all in one transaction.
    expect(transactions.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(1);
    // Asked while one is on its way: the next transaction carries them all.
    const first = headers.put('/later/', etag('a'));
    // One microtask turn lets the first write begin its transaction, so the two asked next are too
    // late to join it. That makes three write transactions in all: the batch above, this one, and
    // one for the pair.
    await Promise.resolve();
    const more = [headers.put('/later/', etag('b')), headers.put('/last/', etag('c'))];
    await Promise.all([first, ...more]);
    expect(transactions.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(3);
    await expect(store.flush()).rejects.toThrow();
    store.close();

    const again = await LocalStore.open({ prefix, registry: registry() });
    const disk = new Map(again.box('headers').entries());
    expect(disk.get('/first/')).toEqual(etag('1'));
    expect(disk.get('/s/0/')).toEqual(etag('again'));
    expect(disk.has('/s/1/')).toBe(false);
    expect(disk.get('/s/49/')).toEqual(etag('49'));
    expect(disk.has('/bad/')).toBe(false);
    expect(disk.get('/later/')).toEqual(etag('b'));
    // The count is /first/, plus 50 /s/ keys less the deleted one, plus /later/ and /last/: 1 + 49
    // + 2 = 52.
    expect(disk.size).toBe(52);
    again.close();
  });

  it('a clear that must reach the disk does so though the writes asked before it fail, and says when it cannot', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    const fields = store.box('fields');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fields.putAll([
      ['list', [etag('a')]],
      ['last_selected_crop_types', ['Maize']],
    ]);
    // The disk gives up on the next transaction after its requests were made (as when it is full).
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
      this: IDBObjectStore,
    ) {
      // Aborting by hand fails the whole transaction and not just a single request, so the write
      // cannot be saved by retrying its value within it. The mock applies once, so later puts are
      // real again.
      this.transaction.abort();
      return {} as IDBRequest<IDBValidKey>;
    });
    void fields.put('list', [etag('b')]);
    // That write's transaction has begun when the clear is asked.
    await vi.waitFor(() => expect(put).toHaveBeenCalled());
    // Unlike a plain write to this box, this promise reports failure to its caller. It resolves
    // here because the clear has a transaction of its own, apart from the aborted one.
    const cleared = fields.clearOnDisk();
    expect(fields.size).toBe(0);
    await expect(cleared).resolves.toBeUndefined();
    put.mockRestore();
    // The clear succeeded, but the lost list write is still reported.
    await expect(store.flush()).rejects.toThrow();
    store.close();
    const again = await LocalStore.open({ prefix, registry: registry() });
    expect(again.box('fields').size).toBe(0);

    // A connection that gave way (another tab deleted the box) cannot empty the disk: that is an error.
    await again.box('headers').put('/a/', etag('1'));
    // Closes the connection of this one box, while the store and its other boxes stay open.
    again.box('headers').close();
    await expect(again.box('headers').clearOnDisk()).rejects.toThrow();
    // Memory is emptied even though the disk could not be.
    expect(again.box('headers').size).toBe(0);
    again.close();
  });

  it('a session that ends leaves its box empty: what was asked before and not written, and what comes after, never reach it', async () => {
    const prefix = freshPrefix();
    const store = await LocalStore.open({ prefix, registry: registry() });
    const fields = store.box('fields');
    const users = store.box('users');
    await fields.put('list', [etag('a')]);
    await users.put('list', [etag('u')]);
    // Asked before the end, still waiting behind the write under way.
    void fields.put('list', [etag('under way')]);
    void fields.put('last_selected_crop_types', ['Maize']);
    // Not awaited at first: both boxes must be empty in memory as soon as the call returns.
    const failed = store.endSession(['fields', 'users']);
    expect([fields.size, users.size]).toEqual([0, 0]);
    // A late answer of the ended session.
    await fields.put('list', [etag('late')]);
    await users.delete('nothing');
    expect(fields.size).toBe(0);
    await expect(failed).resolves.toEqual([]);
    await store.flush();
    // Lifts the block on the ended boxes; without it the write for the next account would be
    // dropped like the late one.
    store.beginSession();
    await store.box('headers').put('/next/', etag('n'));
    await users.put('list', [etag('next account')]);
    await store.flush();
    store.close();

    const again = await LocalStore.open({ prefix, registry: registry() });
    // Three writes were asked for list in fields and one for another key; none may outlive the end
    // of the session.
    expect(again.box('fields').size).toBe(0);
    expect(again.box('users').get('list')).toEqual([etag('next account')]);
    expect(again.box('headers').size).toBe(1);
    // A box whose disk cannot be emptied is named; the others are emptied all the same.
    again.box('users').close();
    // Failures come back as a list of entries naming their box and do not reject the call, so one
    // broken box cannot stop the rest.
    const outcome = await again.endSession(['users', 'headers']);
    expect(outcome.map((o) => o.box)).toEqual(['users']);
    expect(again.box('users').size).toBe(0);
    again.close();
    const third = await LocalStore.open({ prefix, registry: registry() });
    expect(third.box('headers').size).toBe(0);
    third.close();
  });

  it('another box resolves the failed write, keeps the memory copy and reports it in flush', async () => {
    const store = await LocalStore.open({ prefix: freshPrefix(), registry: registry() });
    const headers = store.box('headers');
    expect(headers.strict).toBe(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(headers.put('/a/', unstorable)).resolves.toBeUndefined();
    // The value stays in memory although the disk refused it, which is where this box differs from
    // a strict one.
    expect(headers.has('/a/')).toBe(true);
    await headers.put('/b/', etag('2'));
    // A later successful write does not wipe out the earlier failure.
    await expect(store.flush()).rejects.toThrow();
    store.close();
  });
});

// Runs the same cases for both ways a box can be opened, since each must apply the same checks to
// what it finds.
describe.each(['opened by the store', 'read as the page loads'] as const)(
  'stored shapes, a box %s',
  (how) => {
    // Early reads take no prefix, so these tests share the default one and get a new, empty
    // factory each time instead. The fetch stub is there because starting the early reads also
    // requests two assets.
    beforeEach(() => {
      vi.stubGlobal('indexedDB', new IDBFactory());
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('')),
      );
    });
    afterEach(() => void vi.unstubAllGlobals());

    const prefix = LocalStore.defaultPrefix;
    const open = () => {
      if (how === 'opened by the store') return LocalStore.open({ registry: registry() });
      startEarlyReads('/');
      return LocalStore.open({ registry: registry(), early: takeEarlyReads()!.boxes });
    };

    // Each kind of box, with a key and a value of the shape it holds there.
    const kinds: [string, string | number, unknown][] = [
      ['fields', 'fields', [etag('a')]], // a list of records
      ['fields', 'fields', encodeTable(QuelmarHeadersAdapter, [{ etag: 'a' }])], // the same as a table
      ['fields', 'last_selected_crop_types', ['maize']], // a list of texts
      ['fields', 'recommended_dose_3', etag('a')], // a record, by a key's prefix
      ['user', 'user', etag('a')], // one record
      ['headers', '/v1/fields/', etag('a')], // a map of ETags
      ['company_users', 0, etag('a')], // records under their positions
      ['irrigation_queue', 'queue', queued('a')], // record lists by job
    ];
    // Each of the 8 rows above is paired with each of these 4 values, giving 32 cases for each way
    // of opening. The row's own value is ignored here, so the two rows for the key fields produce
    // the same cases.
    const damage: unknown[] = ['garbage', { foo: 1 }, [null], { t: 58, l: 1, k: [0], c: [[5]] }];

    it.each(kinds.flatMap(([box, key]) => damage.map((value) => [box, key, value] as const)))(
      '%s/%s holding %j is deleted and opened empty',
      async (box, key, value) => {
        // A second box that is not the one under test, to show that damage in one leaves the other
        // alone.
        const other = box === 'user' ? 'headers' : 'user';
        await seed(prefix, box, [
          ['kept-with-it', box === 'fields' ? [etag('b')] : etag('b')],
          [key as string, value],
        ]);
        // The cast above is for the type only: a numeric key such as 0 is stored as a number, and
        // the test below expects it back as one.
        await seed(prefix, other, [['x', etag('other')]]);
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

        const store = await open();
        expect(store.box(box as never).size).toBe(0);
        expect(store.box(other).get('x')).toEqual(etag('other'));
        expect(warn).toHaveBeenCalledTimes(1);
        store.close();
      },
    );

    it.each(kinds)('%s/%s keeps a value of its shape', async (box, key, value) => {
      await seed(prefix, box, [[key as string, value]]);
      const store = await open();
      // Compares keys as well as values: position 0 must not come back as the text '0'.
      expect(store.box(box as never).entries()).toEqual([[key, value]]);
      store.close();
    });
  },
);

describe('a list stored as a table', () => {
  it('gives its first reader the records read as the box opened, once, and not after a write', async () => {
    const prefix = freshPrefix();
    const list = encodeTable(QuelmarHeadersAdapter, [{ etag: 'a' }, { etag: 'b' }]);
    await seed(prefix, 'fields', [
      ['fields', list],
      ['again', list],
    ]);
    const store = await LocalStore.open({ prefix, registry: registry() });
    const box = store.box('fields');
    expect(box.get('fields')).toEqual(list);
    expect(box.openedTable(QuelmarHeadersAdapter, 'fields')).toEqual([{ etag: 'a' }, { etag: 'b' }]);
    // The decoded records are given away on the first call and not held any longer; later readers
    // have to decode the stored table.
    expect(box.openedTable(QuelmarHeadersAdapter, 'fields')).toBeUndefined();
    // This key has not been read yet, so the missing records below are due to the write. Handing
    // them out would give a reader a and b when the box already holds c.
    await box.put('again', encodeTable(QuelmarHeadersAdapter, [{ etag: 'c' }]));
    expect(box.openedTable(QuelmarHeadersAdapter, 'again')).toBeUndefined();
    store.close();
  });
});

describe('connections give way to another tab', () => {
  beforeEach(() => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('')),
    );
  });
  afterEach(() => void vi.unstubAllGlobals());

  /** Deletes a database and opens another at a newer version, telling whether an open connection held either up. */
  async function otherTab(fields: string, user: string): Promise<boolean> {
    // IndexedDB first asks open connections to close and fires blocked only if one stays open
    // after that, so the flag remains false when each connection gives way.
    let blocked = false;
    await deleteDB(fields, { blocked: () => void (blocked = true) });
    const newer = await openDB(user, 2, { blocked: () => void (blocked = true) });
    newer.close();
    return blocked;
  }

  it.each(['opened by the store', 'read as the page loads'] as const)(
    'a box %s closes for a deletion or an upgrade elsewhere',
    async (how) => {
      // The comma expression starts the reads and then takes them, leaving the boxes as its value.
      const early = how === 'read as the page loads' ? (startEarlyReads('/'), takeEarlyReads()!.boxes) : null;
      const store = await LocalStore.open({ registry: registry(), early });
      const prefix = LocalStore.defaultPrefix;
      expect(await otherTab(prefix + 'fields', prefix + 'user')).toBe(false);
      store.close();
    },
  );

  it('an early read that nobody took closes too', async () => {
    startEarlyReads('/');
    const boxes = takeEarlyReads()!.boxes!;
    // Each read sets its handler for giving way when its database opens, so the other tab may act
    // only after that. No store is opened here: the handler of the early read itself has to close
    // the connection.
    await Promise.all(boxes.values());
    const prefix = LocalStore.defaultPrefix;
    expect(await otherTab(prefix + 'fields', prefix + 'user')).toBe(false);
  });
});
