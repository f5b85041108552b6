import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platformSecureStorageProvider } from '../../../auth/testing/auth-providers';
import { setAppConfig } from '../../../core/constants/config';
import { registerStoredRecordAdapters } from '../../../core/infrastructure/adapter-registration';
import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import { LocalStore, localStoreProvider } from '../../../core/infrastructure/local-store';
import { StoredRecordRegistry } from '../../../core/infrastructure/stored-record';
import { FakeHttp, type FakeOutcome, type SeenRequest } from '../../../core/infrastructure/testing/fake-http';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../../../core/provider';
import { setCrashReporter, type CrashReporter } from '../../../core/service/crash-reporting';
import { DateTime } from '../../../core/shared/date-time';
import { Irrigation } from '../domain/irrigation';
import { IrrigationFailure } from '../domain/irrigation-failure';
import {
  irrigationLocalServiceProvider,
  irrigationRemoteServiceProvider,
} from '../presentation/provider/irrigation-providers';
import { IrrigationQueue, type CrossTabLocks } from './irrigation-queue';
import { IrrigationDto } from './irrigation-dto';
import { IrrigationRepository, NOT_SAVED } from './irrigation-repository';

const FROM = '2025-01-01T00:00:00Z';
const TO = '2026-01-01T00:00:00Z';

let prefixes = 0;
const freshPrefix = () => `irrigation-queue-${++prefixes}-`;

function registry() {
  const r = new StoredRecordRegistry();
  registerStoredRecordAdapters(r);
  return r;
}

/**
 * A back end that creates what it is sent (ids from 100), unless `script` holds the answers of the next
 * writes, or it is `offline`.
 */
function backEnd() {
  const b = {
    offline: false,
    script: [] as FakeOutcome[],
    nextId: 100,
    handler: (r: SeenRequest): FakeOutcome => {
      if (b.offline) return 'offline';
      if (r.method === 'GET') return { status: 200, data: [] };
      const scripted = b.script.shift();
      if (scripted) return scripted;
      const body = JSON.parse(r.body ?? '{}') as Record<string, unknown>;
      if (r.method === 'POST') return { status: 201, data: { ...body, id: b.nextId++ } };
      if (r.method === 'PATCH') return { status: 200, data: body };
      return { status: 204 };
    },
  };
  return b;
}

/** One device: a store on `prefix` (IndexedDB), the repository over it, and the requests it sent. */
async function openDevice(prefix: string, server = backEnd(), user: () => number | undefined = () => 1) {
  setAppConfig({ api: 'https://api.test' });
  const store = await LocalStore.open({ prefix, registry: registry() });
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(platformSecureStorageProvider, new MemorySecureStorage()),
      overrideWithValue(localStoreProvider, store),
    ],
  });
  const http = new FakeHttp(server.handler);
  container.read(apiClientProvider).defaults.adapter = http.adapter;
  const queue = new IrrigationQueue(store.box('irrigation_queue'), undefined);
  const repo = new IrrigationRepository(
    container.read(irrigationRemoteServiceProvider),
    container.read(irrigationLocalServiceProvider),
    queue,
    user,
  );
  const writes = () =>
    http.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => {
        const body = r.body === undefined ? {} : (JSON.parse(r.body) as Record<string, unknown>);
        return `${r.method} ${r.url.replace('https://api.test/v1', '')} ${String(body.job)} ${String(body.start_date)} ${String(body.end_date)}`;
      });
  /** The connection is back; the attempts made while offline are forgotten. */
  const goOnline = () => {
    server.offline = false;
    http.requests.length = 0;
  };
  /** Ends the device once its disk writes have settled (a test's own failed writes among them). */
  const close = async () => {
    await store.flush().catch(() => undefined);
    store.close();
  };
  return { store, http, queue, repo, server, writes, goOnline, close };
}

const at = (hour: number, minute = 0) => DateTime.local(2025, 6, 1, hour, minute);
const irrigation = (job: number | undefined, start: number, end?: number, volume = 10) =>
  new Irrigation({
    irrigationSection: 3,
    job,
    startDate: at(start),
    endDate: end === undefined ? undefined : at(end),
    irrigationVolumeInMm: volume,
  });
const iso = (hour: number) => at(hour).toUtc().toIso8601String();
const post = (job: number | undefined, start: number, end?: number) =>
  `POST /irrigation/ ${String(job ?? null)} ${iso(start)} ${end === undefined ? 'null' : iso(end)}`;

let reported: { error: unknown; context?: Record<string, unknown> }[] = [];
beforeEach(() => {
  reported = [];
  const reporter: CrashReporter = {
    start: async () => undefined,
    setUser: () => undefined,
    captureException: (error, context) => reported.push({ error, context }),
  };
  setCrashReporter(reporter);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the offline queue', () => {
  it('keeps a write that was on disk when the page died, and sends it once on the next start', async () => {
    const prefix = freshPrefix();
    const first = await openDevice(prefix);
    first.server.offline = true;
    expect(await first.repo.createIrrigation(irrigation(7, 6))).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    first.store.close(); // the page is killed: no flush, no further step

    const second = await openDevice(prefix);
    await second.repo.getAllIrrigations(FROM, TO);
    await second.repo.getAllIrrigations(FROM, TO);
    expect(second.writes()).toEqual([post(7, 6)]);
    expect(second.queue.isEmpty).toBe(true);
    await second.close();
  });

  it('retries a write answered 500 until it is accepted, holding back its job but not the others', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    await d.repo.createIrrigation(irrigation(7, 8, 9));
    await d.repo.createIrrigation(irrigation(8, 6, 7));
    d.goOnline();
    d.server.script = [{ status: 500 }];
    await d.repo.getAllIrrigations(FROM, TO);
    d.server.script = [{ status: 503 }];
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.queue.all().map((e) => [e.job, e.startDate])).toEqual([
      [7, at(6).toUtc()],
      [7, at(8).toUtc()],
    ]);
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([post(7, 6, 7), post(8, 6, 7), post(7, 6, 7), post(7, 6, 7), post(7, 8, 9)]);
    expect(d.queue.isEmpty).toBe(true);
    expect(reported).toEqual([]);
    await d.close();
  });

  it.each([
    [409, 'dropped'],
    [400, 'dropped'],
    [401, 'kept'],
    [408, 'kept'],
    [429, 'kept'],
    [302, 'delivered'],
  ] as const)('a write answered %i is %s', async (status, fate) => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    d.goOnline();
    d.server.script = [{ status, statusText: 'no' }];
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.queue.isEmpty).toBe(fate !== 'kept');
    await d.repo.getAllIrrigations(FROM, TO);
    // A kept write goes again with the next load; the others never do.
    expect(d.writes()).toHaveLength(fate === 'kept' ? 2 : 1);
    expect(d.queue.isEmpty).toBe(true);
    expect(reported.map((r) => r.context?.status)).toEqual(fate === 'dropped' ? [status] : []);
    await d.close();
  });

  it('counts a created answer it cannot read as delivered', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    d.goOnline();
    d.server.script = [{ status: 201, data: { id: 'not a number' } }];
    await d.repo.getAllIrrigations(FROM, TO);
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toHaveLength(1);
    await d.close();
  });

  it('loses and doubles nothing through a day of offline polls, then sends each write once, in order', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    await d.repo.updateIrrigation(irrigation(7, 6, 7)); // the stop ends the queued start
    await d.repo.createIrrigation(irrigation(undefined, 8, 9));
    await d.repo.createIrrigation(irrigation(7, 10, 11));
    await d.repo.createIrrigation(irrigation(9, 6, 7));
    const before = d.queue.all();
    vi.useFakeTimers();
    for (let poll = 0; poll < (24 * 60 * 60) / 30; poll++) {
      const load = d.repo.getAllIrrigations(FROM, TO);
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await load).kind).toBe('right');
    }
    expect(d.queue.all()).toEqual(before);
    vi.useRealTimers();
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([post(7, 6, 7), post(7, 10, 11), post(9, 6, 7), post(undefined, 8, 9)]);
    await d.close();
  }, 120_000); // 2,880 loads through the HTTP client: seconds alone, far more on a loaded machine

  it('sends each write once when loads overlap', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    await d.repo.createIrrigation(irrigation(8, 6, 7));
    d.goOnline();
    await Promise.all([
      d.repo.getAllIrrigations(FROM, TO),
      d.repo.getAllIrrigations(FROM, TO),
      d.repo.getAllIrrigations(FROM, '2025-07-01T00:00:00Z'),
    ]);
    expect(d.writes()).toEqual([post(7, 6, 7), post(8, 6, 7)]);
    await d.close();
  });

  it('answers "not saved" when the queued write does not reach the disk, and queues nothing', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    d.store.box('irrigation_queue').close();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await d.repo.createIrrigation(irrigation(7, 6, 7));
    expect(result).toEqual({ kind: 'left', value: IrrigationFailure.unexpected(undefined, NOT_SAVED) });
    expect(d.queue.isEmpty).toBe(true);
    await d.close();
  });

  it('keeps writes without a job across a restart and sends them after the jobs', async () => {
    const prefix = freshPrefix();
    const first = await openDevice(prefix);
    first.server.offline = true;
    await first.repo.createIrrigation(irrigation(undefined, 6, 7));
    await first.repo.createIrrigation(irrigation(undefined, 6, 7)); // the same one again
    await first.repo.createIrrigation(irrigation(4, 9, 10));
    await first.close();
    const second = await openDevice(prefix);
    await second.repo.getAllIrrigations(FROM, TO);
    expect(second.writes()).toEqual([post(4, 9, 10), post(undefined, 6, 7)]);
    await second.close();
  });

  it('keeps a task started offline running through an offline poll; its stop sends one create', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    const running = await d.repo.getRunningIrrigations();
    expect(running.kind === 'right' && running.value.map((r) => [r.job, r.startDate])).toEqual([[7, at(6)]]);
    d.goOnline();
    const stopped = await d.repo.updateIrrigation(irrigation(7, 6, 8));
    expect(stopped.kind === 'right' && [stopped.value.id, stopped.value.endDate]).toEqual([100, at(8)]);
    expect(d.writes()).toEqual([post(7, 6, 8)]);
    await d.close();
  });

  it('sends the stop of a start that a replay delivered to the id the server gave', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    await d.repo.updateIrrigation(irrigation(7, 6, 8));
    expect(d.writes()).toEqual([post(7, 6), `PATCH /irrigation/100/ 7 ${iso(6)} ${iso(8)}`]);
    await d.close();
  });

  it('ends an open start in its own place and adds no second open one', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    await d.repo.createIrrigation(irrigation(7, 4, 5));
    await d.repo.createIrrigation(irrigation(7, 6)); // the start again
    await d.repo.updateIrrigation(irrigation(7, 6, 8));
    expect(d.queue.entries(7).map((e) => [e.startDate, e.endDate])).toEqual([
      [at(6).toUtc(), at(8).toUtc()],
      [at(4).toUtc(), at(5).toUtc()],
    ]);
    await d.close();
  });

  it('writes the box once for the same irrigation queued twice, and queues no delete', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    const putAll = vi.spyOn(d.store.box('irrigation_queue'), 'putAll');
    await d.repo.createIrrigation(irrigation(12, 6, 7));
    await d.repo.createIrrigation(irrigation(12, 6, 7));
    expect(await d.repo.deleteIrrigation(5)).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    expect(putAll).toHaveBeenCalledTimes(1);
    expect(d.queue.entries(12)).toHaveLength(1);
    await d.close();
  });

  it('sends and shows the queue only to the user who queued it; another user cannot queue meanwhile', async () => {
    const prefix = freshPrefix();
    let user: number | undefined = 1;
    const d = await openDevice(prefix, backEnd(), () => user);
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    user = 2;
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    const running = await d.repo.getRunningIrrigations();
    expect(running).toEqual({ kind: 'right', value: [] });
    d.server.offline = true;
    expect(await d.repo.createIrrigation(irrigation(8, 6))).toEqual({
      kind: 'left',
      value: IrrigationFailure.unexpected(undefined, NOT_SAVED),
    });
    user = undefined;
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([]);
    user = 1;
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([post(7, 6)]);
    expect(d.queue.owner()).toBeUndefined();
    await d.close();
  });

  it('never sends the queue for the running list', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    d.goOnline();
    await d.repo.getRunningIrrigations();
    expect(d.writes()).toEqual([]);
    await d.close();
  });

  it('keeps the writes of two tabs: each reads the queue from the disk under the shared lock', async () => {
    let held: Promise<unknown> = Promise.resolve();
    const locks: CrossTabLocks = {
      request: (_name, callback) => {
        const run = held.then(callback);
        held = run.catch(() => undefined);
        return run;
      },
    };
    const prefix = freshPrefix();
    const tabA = await LocalStore.open({ prefix, registry: registry() });
    const tabB = await LocalStore.open({ prefix, registry: registry() });
    const queueA = new IrrigationQueue(tabA.box('irrigation_queue'), locks);
    const queueB = new IrrigationQueue(tabB.box('irrigation_queue'), locks);
    const dto = (job: number) => IrrigationDto.fromDomain(irrigation(job, 6, 7));
    await queueA.exclusive(() => queueA.enqueue(dto(7), 1));
    await queueB.exclusive(() => queueB.enqueue(dto(8), 1));
    await queueA.exclusive(async () => queueA.removeHead(7, dto(7)));
    tabA.close();
    tabB.close();
    const reopened = await LocalStore.open({ prefix, registry: registry() });
    expect(new IrrigationQueue(reopened.box('irrigation_queue'), undefined).all().map((e) => e.job)).toEqual([
      8,
    ]);
    reopened.close();
  });
});
