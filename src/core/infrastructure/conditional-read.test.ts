/*
 * Checks the conditional GET and the repository read built on it, from the entity tag sent to the
 * value or failure returned. The first group runs real axios clients over a fake HTTP adapter and
 * an in-memory store, so tags, records and the requests seen can be compared after each read. The
 * other two groups call `readThrough` with hand-made answers, to reach cases that hang on timing
 * or on a stored copy that fails to load. Throughout, a tag may be kept only when the data it
 * stands for was kept.
 */
import axios, { AxiosError } from 'axios';

import { FakeHttp, type FakeOutcome, type SeenRequest } from './testing/fake-http';
import { QuelmarFailure } from '../failures/quelmar-failure';
import { left, right } from '../shared/either';
import { storedCopyOf } from '../shared/failed-read';
import { conditionalRead, readThrough } from './conditional-read';
import { LocalStore } from './local-store';
import { QuelmarHeadersCache } from './quelmar-headers';
import { DecodeException, RestApiException } from './rest-api-exception';
import { RemoteResponse } from './remote-response';
import { StoredRecordError, type StoredValue } from './stored-record';

interface Item {
  readonly id: number;
  readonly name: string;
}

/**
 * Accepts an empty list, since `every` holds for no elements, and refuses a list with one bad
 * entry as a whole: `[{ id: 'x' }]` throws and yields no partial result.
 */
const decodeItems = (body: unknown): Item[] => {
  if (!Array.isArray(body) || !body.every((i) => typeof i?.id === 'number' && typeof i?.name === 'string')) {
    throw new DecodeException('not a list of items');
  }
  return body as Item[];
};

/**
 * Builds a fresh client, store and header cache for each test, so no tag or record carries over.
 * `read` is the bare conditional read, which stores neither data nor tag; `repositoryRead` adds
 * the box and the saving of the tag.
 */
function setup(handler: (r: SeenRequest) => FakeOutcome | Promise<FakeOutcome>) {
  const http = new FakeHttp(handler);
  const client = axios.create({
    baseURL: 'https://api.test/v1',
    // A 304 has to pass as an answer here. The default range of axios ends at 299, so without this
    // line a 304 would be thrown as an error and never become `notModified`.
    validateStatus: (s) => s >= 200 && s < 400,
    adapter: http.adapter,
  });
  const store = LocalStore.inMemory();
  const cache = new QuelmarHeadersCache(store.box('headers'));
  const box = store.box('fields');
  const read = (path = '/items/', params?: Record<string, string>) =>
    conditionalRead(client, cache, path, decodeItems, { params });
  const repositoryRead = (path = '/items/') =>
    readThrough<Item[], string[], QuelmarFailure>({
      fetch: () => read(path),
      // Returning the promise of `put` matters: `readThrough` waits for it in the background
      // before it saves the tag.
      store: (items) => box.put('items', items as unknown as StoredValue),
      load: () => right((box.get('items') ?? []) as unknown as Item[]),
      toDomain: (items) => items.map((i) => i.name),
      toFailure: (e) =>
        e instanceof RestApiException
          ? QuelmarFailure.api(e.statusCode, e.statusMessage)
          : QuelmarFailure.unexpected(e.message),
    });
  return { http, client, cache, box, read, repositoryRead };
}

const items = [{ id: 1, name: 'North' }];

describe('conditional read', () => {
  it('sends the empty tag first, then the tag of the last 200; a 304 is served from the stored copy', async () => {
    const t = setup((r) =>
      r.headers['if-none-match'] === 'W/"v1"'
        ? { status: 304 }
        : { status: 200, data: items, headers: { ETag: 'W/"v1"' } },
    );
    expect(await t.repositoryRead()).toEqual(right(['North']));
    // The read does not wait for the tag to be saved; with the in-memory store it is already there
    // once the result has been awaited.
    expect(t.cache.getHeaders('/items/')).toEqual({ etag: 'W/"v1"' });

    expect(await t.read()).toEqual({ kind: 'notModified' });
    expect(await t.repositoryRead()).toEqual(right(['North']));
    // Three requests for three reads: the first had no tag to send, and a 304 brings no new one,
    // so the tag of the first answer is sent twice.
    expect(t.http.requests.map((r) => r.headers['if-none-match'])).toEqual(['', 'W/"v1"', 'W/"v1"']);
  });

  it('stores an absent tag for a 200 without one, so the next read sends the empty tag again', async () => {
    const t = setup(() => ({ status: 200, data: items }));
    await t.repositoryRead();
    // An entry with a null tag differs from no entry at all, yet both are sent as the empty text.
    expect(t.cache.getHeaders('/items/')).toEqual({ etag: null });
    await t.repositoryRead();
    expect(t.http.requests.map((r) => r.headers['if-none-match'])).toEqual(['', '']);
  });

  it('serves the stored copy without a connection, and an empty box as an empty list', async () => {
    const t = setup(() => 'offline');
    expect(await t.read()).toEqual({ kind: 'noConnection' });
    // Nothing was ever put in the box, so `load` falls back to an empty list, which counts as a
    // success and not as a failure.
    expect(await t.repositoryRead()).toEqual(right([]));
    await t.box.put('items', items as unknown as StoredValue);
    expect(await t.repositoryRead()).toEqual(right(['North']));
  });

  it.each([404, 500])(
    'turns a %s into RestApiException and the failure with that status code',
    async (status) => {
      const t = setup(() => ({ status }));
      // These statuses lie outside the accepted range, so axios itself rejects and the message is
      // the client's. The 204 in the next test is accepted by axios and refused only by
      // `conditionalGet`, hence its status text.
      const error = await t.read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RestApiException);
      expect(error).toMatchObject({
        statusCode: status,
        statusMessage: `Request failed with status code ${status}`,
      });
      expect(await t.repositoryRead()).toEqual({
        kind: 'left',
        value: QuelmarFailure.api(status, `Request failed with status code ${status}`),
      });
    },
  );

  it('turns another accepted status into RestApiException with the status text', async () => {
    const t = setup(() => ({ status: 204, statusText: 'No Content' }));
    await expect(t.read()).rejects.toMatchObject({ statusCode: 204, statusMessage: 'No Content' });
  });

  it('lets a client error without answer that is no lost connection propagate', async () => {
    // The error carries no response and does not count as a lost connection, so `toRestError`
    // hands it back unchanged.
    const t = setup(() => {
      throw new AxiosError('canceled', AxiosError.ERR_CANCELED);
    });
    await expect(t.read()).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('stores nothing and keeps no tag when the body cannot be decoded', async () => {
    const t = setup(() => ({ status: 200, data: [{ id: 'x' }], headers: { etag: 'W/"bad"' } }));
    await t.box.put('items', items as unknown as StoredValue);
    expect(await t.repositoryRead()).toEqual({
      kind: 'left',
      value: QuelmarFailure.unexpected('not a list of items'),
    });
    expect(t.box.get('items')).toEqual(items);
    // Decoding throws before the answer with its `commit` is built, so neither the box nor the
    // header cache is touched, and the second read again asks for the data in full.
    expect(t.cache.getHeaders('/items/')).toBeUndefined();
    await t.repositoryRead();
    expect(t.http.requests.map((r) => r.headers['if-none-match'])).toEqual(['', '']);
  });

  it('shares one request among reads of the same path, query and session asked while it is on its way', async () => {
    let release: () => void = () => undefined;
    // The handler waits on whichever gate is current when it runs and reads `status` only
    // afterwards, so the test decides when and how the requests are answered.
    let gate = new Promise<void>((r) => (release = r));
    let status = 200;
    const t = setup(async () => {
      await gate;
      return { status, data: items };
    });
    const other = new QuelmarHeadersCache(LocalStore.inMemory().box('headers'));
    // Each call runs without a pause as far as the table of running requests, so the second read
    // finds the first one's entry before any answer can arrive.
    const reads = [
      t.read(),
      t.read(),
      t.read('/items/', { field: '3' }),
      conditionalRead(t.client, other, '/items/', decodeItems),
    ];
    release();
    const answers = await Promise.all(reads);
    expect(answers.map((a) => a.kind === 'newData' && a.data)).toEqual([items, items, items, items]);
    // The second read joined the first; the filtered read and the other session's sent their own.
    expect(t.http.requests).toHaveLength(3);

    // A read after the answer asks again; a failed shared request fails every read that joined it.
    gate = new Promise<void>((r) => (release = r));
    // A 204 is an accepted status, so the shared request itself succeeds; each of the two readers
    // then throws its own exception from the one answer.
    status = 204;
    const failing = [t.read(), t.read()];
    release();
    for (const read of failing) await expect(read).rejects.toMatchObject({ statusCode: 204 });
    expect(t.http.requests).toHaveLength(4);
    status = 200;
    // The finished request has left the table, so this read sends the fifth one; the gate is
    // already open and it is answered without a further release.
    expect((await t.read()).kind).toBe('newData');
    expect(t.http.requests).toHaveLength(5);
  });

  it('keeps the tag of a filtered read apart from the unfiltered path', async () => {
    let version = 0;
    const t = setup(() => ({ status: 200, data: items, headers: { etag: `"${++version}"` } }));
    // `read` alone saves no tag, so the test commits by hand. The plain path gets tag "1" and the
    // path with `field=3` gets "2" under a key of its own; the third read therefore sends "1".
    await (await t.read('/items/')).commit?.();
    await (await t.read('/items/', { field: '3' })).commit?.();
    expect(t.cache.getHeaders('/items/')).toEqual({ etag: '"1"' });
    await t.read('/items/');
    expect(t.http.requests.map((r) => [r.params, r.headers['if-none-match']])).toEqual([
      [{}, ''],
      [{ field: '3' }, ''],
      [{}, '"1"'],
    ]);
  });
});

describe('the repository read-through', () => {
  const through = (answer: () => Promise<RemoteResponse<Item[]>>, stored: () => Item[] | undefined) =>
    readThrough<Item[], string[], QuelmarFailure>({
      fetch: answer,
      store: () => {},
      // Puts the reason into the failure's message, so that a test can see which one `load` was
      // given.
      load: (why) => {
        const list = stored();
        return list ? right(list) : left(QuelmarFailure.unexpected(`nothing stored (${why})`));
      },
      toDomain: (list) => list.map((i) => i.name),
      toFailure: (e) =>
        e instanceof RestApiException
          ? QuelmarFailure.api(e.statusCode)
          : QuelmarFailure.unexpected(e.message),
    });

  it.each([
    ['not modified', RemoteResponse.notModified<Item[]>(), 'nothing stored (notModified)'],
    ['no connection', RemoteResponse.noConnection<Item[]>(), 'nothing stored (noConnection)'],
  ])('tells the stored read why it is asked (%s)', async (_, answer, message) => {
    expect(
      await through(
        async () => answer,
        () => undefined,
      ),
    ).toEqual(left(QuelmarFailure.unexpected(message)));
    expect(
      await through(
        async () => answer,
        () => items,
      ),
    ).toEqual(right(['North']));
  });

  it('turns an unreadable stored copy into the failure, and passes other errors on', async () => {
    const unreadable = () => {
      // Thrown while loading the copy itself, so the failure is returned without a second attempt
      // to load it.
      throw new StoredRecordError('unknown type id 999');
    };
    expect(await through(async () => RemoteResponse.notModified(), unreadable)).toEqual(
      left(QuelmarFailure.unexpected('unknown type id 999')),
    );
    const broken = () => {
      throw new TypeError('a bug');
    };
    await expect(through(async () => RemoteResponse.noConnection(), broken)).rejects.toThrow(TypeError);
  });
  it('answers before the disk write; the tag is saved once the data is on disk, and never for a failed write', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const commits: string[] = [];
    // Each call of `store` replaces these two functions, so the test settles the write of the
    // latest read by hand.
    let settle: { resolve(): void; reject(e: Error): void } = { resolve() {}, reject() {} };
    const read = () =>
      readThrough<Item[], string[], QuelmarFailure>({
        fetch: async () => ({ kind: 'newData', data: items, commit: async () => void commits.push('tag') }),
        store: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
        load: () => right([]),
        toDomain: (list) => list.map((i) => i.name),
        toFailure: (e) => QuelmarFailure.unexpected(e.message),
      });

    // The result arrives while the write is still pending, which shows that the read waits for
    // neither disk nor tag.
    expect(await read()).toEqual(right(['North']));
    expect(commits).toEqual([]);
    settle.resolve();
    await vi.waitFor(() => expect(commits).toEqual(['tag']));

    expect(await read()).toEqual(right(['North']));
    settle.reject(new Error('disk full'));
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // The list still holds only the first read's tag: the rejected write skipped the second commit
    // and was merely logged.
    expect(commits).toEqual(['tag']);
    error.mockRestore();
  });

  it('fails the read when the store refuses the data at once', async () => {
    const refused = await readThrough<Item[], string[], QuelmarFailure>({
      fetch: async () => ({ kind: 'newData', data: items }),
      store: () => {
        // A throw from `store` itself happens inside the `try` of `readThrough` and fails the
        // read, unlike a promise that rejects later.
        throw new StoredRecordError('cannot encode');
      },
      load: () => right([]),
      toDomain: (list) => list.map((i) => i.name),
      toFailure: (e) => QuelmarFailure.unexpected(e.message),
    });
    expect(refused).toEqual(left(QuelmarFailure.unexpected('cannot encode')));
  });
});

describe('a failed read and the copy stored before it', () => {
  // `stored` picks what `load` finds after the failed fetch: a list, nothing (a failure), or a
  // function that throws.
  const failing = (error: Error, stored: Item[] | undefined | (() => never)) =>
    readThrough<Item[], string[], QuelmarFailure>({
      fetch: () => Promise.reject(error),
      store: () => {},
      load: () => {
        if (typeof stored === 'function') return stored();
        return stored ? right(stored) : left(QuelmarFailure.unexpected('nothing stored'));
      },
      toDomain: (list) => list.map((i) => i.name),
      toFailure: (e) => QuelmarFailure.unexpected(e.message),
    });

  it.each([
    ['a refused status', new RestApiException(500, 'boom')],
    ['a body that does not read', new DecodeException('not a list')],
  ])('%s is the failure, and brings the stored copy', async (_, error) => {
    const result = await failing(error, items);
    expect(result).toEqual(left(QuelmarFailure.unexpected(error.message)));
    // The copy travels with the failure without making it unequal to a plain one; `storedCopyOf`
    // takes it out, already converted to names.
    expect(storedCopyOf<string[]>(result)).toEqual(['North']);
    expect(storedCopyOf<string[]>(await failing(error, undefined))).toBeUndefined();
  });

  it('brings none when the stored copy cannot be read, nor with a success', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unreadable = () => {
      throw new StoredRecordError('unknown type id 999');
    };
    // Here the load that follows the failed fetch throws as well; the read still resolves, only
    // without a copy.
    expect(storedCopyOf<string[]>(await failing(new DecodeException('x'), unreadable))).toBeUndefined();
    expect(storedCopyOf<string[]>(right(['North']))).toBeUndefined();
    error.mockRestore();
  });
});
