/*
 * Drives WorkerTileCache with a fake worker that records what it is sent and replies only when a
 * test tells it to. That lets the tests choose the order and time of answers, or let the worker
 * fail in the middle of a request. They check that a lookup ends in an answer or a miss, that a
 * broken worker is given up for good, and that clearing holds the cache shut until it is reopened.
 */
import {
  TILE_CACHE_ANSWER_MS,
  TILE_CACHE_CLEAR_MS,
  WorkerTileCache,
  type TileCacheWorker,
} from './tile-cache';
import type { TileCacheReply, TileCacheRequest } from './tile-cache-protocol';

/** A worker the test answers by hand. */
class FakeWorker implements TileCacheWorker {
  readonly sent: TileCacheRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: MessageEvent<TileCacheReply>) => void)[]>();

  addEventListener(type: string, listener: (event: MessageEvent<TileCacheReply>) => void): void {
    // Keeps the listeners of each type in a list, so adding a second one does not replace the
    // first.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  postMessage(message: TileCacheRequest): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: TileCacheReply): void {
    // Delivers the reply within the call, with only the data field of a real message event.
    for (const l of this.listeners.get('message') ?? []) l({ data } as MessageEvent<TileCacheReply>);
  }
  fire(type: 'error' | 'messageerror'): void {
    for (const l of this.listeners.get(type) ?? []) l({} as MessageEvent<TileCacheReply>);
  }
  /**
   * Replies must carry the id the cache chose, so tests read it from the recorded lookup. If there
   * was none, this throws instead of letting the test go on with a wrong id.
   */
  idOf(url: string): number {
    const request = this.sent.find((m) => m.op === 'get' && m.url === url);
    if (request?.op !== 'get') throw new Error(`no lookup of ${url}`);
    return request.id;
  }
}

const blob = new Blob(['png']);

describe('WorkerTileCache', () => {
  // The answers come in reverse order, so only the ids can match them up. The reply without a blob
  // is a miss and gives undefined.
  it('matches answers to their lookups, and puts without waiting', async () => {
    const worker = new FakeWorker();
    const cache = new WorkerTileCache(() => worker);
    const a = cache.get('a');
    const b = cache.get('b');
    worker.reply({ kind: 'got', id: worker.idOf('b') });
    worker.reply({ kind: 'got', id: worker.idOf('a'), blob, stale: true });
    expect(await a).toEqual({ blob, stale: true });
    expect(await b).toBeUndefined();

    // A put has no id and returns no promise, since the worker sends no answer to it.
    expect(cache.put('c', blob)).toBeUndefined();
    expect(worker.sent.at(-1)).toEqual({ op: 'put', url: 'c', blob });
  });

  it('counts a lookup not answered in time as a miss and ignores the late answer', async () => {
    vi.useFakeTimers();
    try {
      // Made after the switch to fake timers, so that the cache's time limit runs on the clock the
      // test moves.
      const worker = new FakeWorker();
      const cache = new WorkerTileCache(() => worker);
      const slow = cache.get('a');
      vi.advanceTimersByTime(TILE_CACHE_ANSWER_MS);
      expect(await slow).toBeUndefined();
      worker.reply({ kind: 'got', id: worker.idOf('a'), blob, stale: false });
      // Being slow is not a failure: the cache stays in use after a missed time limit.
      expect(cache.available).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (worker: FakeWorker) => void]>([
    ['says it cannot work', (w) => w.reply({ kind: 'unavailable', reason: 'no OPFS' })],
    ['fails', (w) => w.fire('error')],
    ['cannot read a message', (w) => w.fire('messageerror')],
  ])('stops for the session when the worker %s', async (_what, breakIt) => {
    const worker = new FakeWorker();
    const cache = new WorkerTileCache(() => worker);
    const waiting = cache.get('a');
    breakIt(worker);
    expect(await waiting).toBeUndefined();
    expect(worker.terminated).toBe(true);
    expect(cache.available).toBe(false);

    // From here on, neither a lookup nor a put may reach the stopped worker.
    const sent = worker.sent.length;
    expect(await cache.get('b')).toBeUndefined();
    cache.put('b', blob);
    expect(worker.sent.length).toBe(sent);
  });

  it('a clear keeps nothing and finds nothing until it reopens, and says when it is not answered', async () => {
    vi.useFakeTimers();
    try {
      const worker = new FakeWorker();
      const cache = new WorkerTileCache(() => worker);
      const cleared = cache.clear();
      const request = worker.sent.at(-1);
      expect(request?.op).toBe('clear');
      // A tile of the ended session that arrives now is not kept, and nothing is looked up.
      cache.put('late', blob);
      expect(await cache.get('late')).toBeUndefined();
      // The clear is still the only message, so both the late put and the lookup were stopped on
      // the page.
      expect(worker.sent).toEqual([request]);
      if (request?.op === 'clear') worker.reply({ kind: 'cleared', id: request.id });
      await expect(cleared).resolves.toBeUndefined();
      // The answer to the clear does not open the cache by itself; the next put is sent after this
      // call.
      cache.reopen();
      cache.put('next', blob);
      expect(worker.sent.at(-1)).toEqual({ op: 'put', url: 'next', blob });

      const unanswered = cache.clear();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes and is not reported as unhandled.
      const checked = expect(unanswered).rejects.toThrow('did not empty in time');
      await vi.advanceTimersByTimeAsync(TILE_CACHE_CLEAR_MS);
      await checked;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a clear the worker cannot answer because it stopped empties the storage from the page', async () => {
    const deleted: string[] = [];
    // Replaces Cache Storage with a recorder of the names it is asked to delete.
    vi.stubGlobal('caches', { delete: (name: string) => Promise.resolve(void deleted.push(name)) });
    try {
      const worker = new FakeWorker();
      const cache = new WorkerTileCache(() => worker);
      const cleared = cache.clear();
      // The worker fails while the clear is still waiting, so no "cleared" reply can come. The
      // promise must still resolve, by way of the page's own deletion.
      worker.fire('error');
      await expect(cleared).resolves.toBeUndefined();
      // The value of TILE_IMAGE_CACHE written out, so renaming that cache needs a change here as
      // well.
      expect(deleted).toEqual(['ostrel-tiles-v1']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is a cache of misses when no worker can be made', async () => {
    const cache = new WorkerTileCache(() => {
      throw new Error('no workers here');
    });
    // Already false before the first lookup: the failure to make a worker is caught inside the
    // cache and does not reach the caller.
    expect(cache.available).toBe(false);
    expect(await cache.get('a')).toBeUndefined();
    expect(() => cache.put('a', blob)).not.toThrow();
  });
});
