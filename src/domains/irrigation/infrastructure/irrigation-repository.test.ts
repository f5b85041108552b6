/*
 * Runs irrigation list reads through the facade, with a fake HTTP adapter and an in-memory store
 * in place of network and disk, so request headers, stored fallback and failure mapping are
 * checked together. Each case calls `setUp` for a fresh container and store. A first read under
 * the default answer fills the store and its tag, then `answer` swaps the outcome for the requests
 * that follow.
 */
import { describe, expect, it } from 'vitest';

import { platformSecureStorageProvider } from '../../../auth/testing/auth-providers';
import { setAppConfig } from '../../../core/constants/config';
import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import { LocalStore, localStoreProvider } from '../../../core/infrastructure/local-store';
import { FakeHttp, type FakeOutcome } from '../../../core/infrastructure/testing/fake-http';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../../../core/provider';
import { IrrigationFailure } from '../domain/irrigation-failure';
import { irrigationFacadeProvider } from '../presentation/state_manager/irrigation-providers';

/**
 * The year holds the start of `ONE`; the other period used below ends at `FROM`, so `ONE` lies
 * outside it.
 */
const FROM = '2025-01-01T00:00:00Z';
const TO = '2026-01-01T00:00:00Z';
const ONE = {
  id: 4,
  irrigation_section: 2,
  start_date: '2025-05-01T06:30:00Z',
  end_date: '2025-05-01T08:30:00Z',
  irrigation_volume_in_mm: 12,
};

function setUp() {
  setAppConfig({ api: 'https://api.test' });
  const store = LocalStore.inMemory();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(platformSecureStorageProvider, new MemorySecureStorage()),
      overrideWithValue(localStoreProvider, store),
    ],
  });
  // The closure reads this variable at request time, so a reassignment changes the next answer
  // without rebuilding client or store.
  let answer: FakeOutcome = { status: 200, data: [ONE], headers: { etag: '"y1"' } };
  const http = new FakeHttp(() => answer);
  // Only the transport is replaced: axios still builds the URL, params and headers that the tests
  // inspect.
  container.read(apiClientProvider).defaults.adapter = http.adapter;
  return {
    http,
    store,
    facade: container.read(irrigationFacadeProvider),
    answer: (next: FakeOutcome) => {
      answer = next;
    },
  };
}

/** The requests of the irrigation endpoints (the queue's owner is read from the user's own endpoint). */
const irrigationRequests = (http: FakeHttp) => http.requests.filter((r) => !r.url.endsWith('/user/'));

/**
 * A failure comes back as it is, so one `toEqual` can compare either a list of ids or an
 * `IrrigationFailure`.
 */
const ids = (result: { kind: string; value: unknown }) =>
  result.kind === 'right' ? (result.value as { id?: number }[]).map((i) => i.id) : result.value;

describe('conditional irrigation reads', () => {
  it('asks with an empty tag first, then with the stored tag of the same period, and its own for another', async () => {
    const s = setUp();
    await s.facade.getAllIrrigations(FROM, TO);
    await s.facade.getAllIrrigations(FROM, TO);
    await s.facade.getAllIrrigations('2024-01-01T00:00:00Z', '2025-01-01T00:00:00Z');
    await s.facade.getRunningIrrigations();
    // The third read goes out with an empty tag although "y1" is already held for the same path:
    // tags are kept per path and params together.
    expect(
      irrigationRequests(s.http).map((r) => [
        r.url.replace('https://api.test/v1', ''),
        r.params,
        r.headers['if-none-match'],
      ]),
    ).toEqual([
      ['/irrigation/', { from_date: FROM, to_date: TO }, ''],
      ['/irrigation/', { from_date: FROM, to_date: TO }, '"y1"'],
      ['/irrigation/', { from_date: '2024-01-01T00:00:00Z', to_date: '2025-01-01T00:00:00Z' }, ''],
      ['/job/running_irrigations/', {}, ''],
    ]);
  });

  // Columns: case name, outcome, result for a period read before, result for one never read. A 304
  // or a lost connection falls back to the store ([4] or []), while a 500 or 202 is a failure even
  // when a stored copy exists.
  it.each<[string, FakeOutcome, unknown, unknown]>([
    ['304', { status: 304 }, [4], []],
    ['no connection', 'offline', [4], []],
    [
      '500',
      { status: 500, statusText: 'Server Error' },
      IrrigationFailure.unexpected(500, 'Request failed with status code 500'),
      IrrigationFailure.unexpected(500, 'Request failed with status code 500'),
    ],
    [
      'an unexpected 2xx',
      { status: 202, statusText: 'Accepted' },
      IrrigationFailure.unexpected(202, 'Accepted'),
      IrrigationFailure.unexpected(202, 'Accepted'),
    ],
  ])(
    'answers %s with the stored period (or none stored) or the failure',
    async (_, outcome, stored, none) => {
      const s = setUp();
      // Must run before the outcome is swapped; otherwise the 304 and offline rows would find
      // nothing stored and give [] instead of [4].
      await s.facade.getAllIrrigations(FROM, TO);
      s.answer(outcome);
      expect(ids(await s.facade.getAllIrrigations(FROM, TO))).toEqual(stored);
      expect(ids(await s.facade.getAllIrrigations('2024-01-01T00:00:00Z', FROM))).toEqual(none);
    },
  );

  it('stores nothing from a list with one malformed irrigation', async () => {
    const s = setUp();
    // The first element is valid, so this also shows that one bad id rejects the whole list, not
    // just its own element.
    s.answer({ status: 200, data: [ONE, { ...ONE, id: 'five' }], headers: { etag: '"bad"' } });
    const result = await s.facade.getAllIrrigations(FROM, TO);
    expect(result.kind).toBe('left');
    expect(s.store.box('irrigations').size).toBe(0);
    s.answer({ status: 200, data: [ONE] });
    await s.facade.getAllIrrigations(FROM, TO);
    // Index 1 is the second list request. Had "bad" been kept, a later 304 would present the empty
    // store as the period's content.
    expect(irrigationRequests(s.http)[1]?.headers['if-none-match']).toBe('');
  });
});
