/*
 * Exercises the offline write queue through the repository, with a simulated back end behind the
 * HTTP client and a store that outlives the device opened on it. A typical test saves while the
 * server is offline, goes online and loads a period, since that load is what sends the queue; it
 * then compares the writes seen, the queue left and the server's records. Opening a second device
 * on the same prefix stands for a restart, and passing it the same back end keeps the server's
 * records across it.
 */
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
import { unit } from '../../../core/shared/either';
import { Irrigation } from '../domain/irrigation';
import { IrrigationFailure } from '../domain/irrigation-failure';
import {
  irrigationLocalServiceProvider,
  irrigationRemoteServiceProvider,
} from '../presentation/state_manager/repository_provider/irrigation-repository-providers';
import { IrrigationQueue, type CrossTabLocks } from './irrigation-queue';
import { IrrigationDto } from './irrigation-dto';
import {
  IrrigationRepository,
  NOT_SAVED,
  type QueueReport,
  type SignedInUser,
} from './irrigation-repository';

/**
 * The period covers the June 2025 starts used below. Loading it is how the tests set off a pass of
 * the queue.
 */
const FROM = '2025-01-01T00:00:00Z';
const TO = '2026-01-01T00:00:00Z';

/**
 * A new prefix keeps the stored data of one test out of the next; a test about a restart keeps its
 * prefix and opens it twice.
 */
let prefixes = 0;
const freshPrefix = () => `irrigation-queue-${++prefixes}-`;

function registry() {
  const r = new StoredRecordRegistry();
  registerStoredRecordAdapters(r);
  return r;
}

/**
 * A back end that creates what it is sent (ids from 100), unless `script` holds the answers of the next
 * writes, or it is `offline`. It keeps what it wrote, which the look-up around a start (a GET with the
 * period in its path) lists, and the running list those of its records without end; `lose` drops the answers of that many next writes after doing them, and
 * `garble` gives the answers of the next writes in its place after doing them. A back end that `rounds`
 * stores times to the whole second and amounts to two decimals; `bounds` says how it reads a period's
 * bounds: as UTC, or as wall-clock times of the device's zone (the farm's).
 */
function backEnd() {
  // The handler reads these fields at each request, so a test can change the server's behaviour
  // between two calls, or within one.
  const b = {
    offline: false,
    script: [] as FakeOutcome[],
    nextId: 100,
    lose: 0,
    garble: [] as FakeOutcome[],
    rounds: false,
    bounds: 'utc' as 'utc' | 'wallClock',
    records: [] as Record<string, unknown>[],
    handler: (r: SeenRequest): FakeOutcome => {
      // Checked first, so that a request made while offline writes nothing and uses up no
      // scripted, lost or garbled answer.
      if (b.offline) return 'offline';
      // Reads are answered before those counters are touched, so they count writes alone. With
      // `lose` at 1 the POST loses its answer, and the look-up right after it still gets one.
      if (r.method === 'GET') {
        if (r.url.includes('?')) return { status: 200, data: listed(r.url) };
        // The loose comparison takes a null end and an absent one alike as still running.
        const running = r.url.includes('running_irrigations')
          ? b.records.filter((e) => e.end_date == null)
          : [];
        return { status: 200, data: running };
      }
      // A scripted answer stands in for the write itself: no record is made or changed. `garble`
      // below differs, replacing the answer after the record was written.
      const scripted = b.script.shift();
      if (scripted) return scripted;
      const body = JSON.parse(r.body ?? '{}') as Record<string, unknown>;
      let answer: FakeOutcome = { status: 204 };
      if (r.method === 'POST') {
        // The id comes after the body's fields, so the server's own number wins over one sent. The
        // responsible defaults to 1, the same member as the default user of a device, which lets
        // the look-up match the record to its sender.
        const record = { ...stored(body), id: b.nextId++, responsible: body.responsible ?? 1 };
        b.records.push(record);
        answer = { status: 201, data: record };
      } else if (r.method === 'PATCH') {
        // Takes the number that ends the path: "/irrigation/100/" gives 100.
        const id = Number(/\/(\d+)\/$/.exec(r.url)?.[1]);
        // The body takes the place of the whole record and is not merged into it, so a field left
        // out of an edit is gone afterwards.
        const record = { ...body, id, responsible: body.responsible ?? 1 };
        b.records = b.records.map((e) => (e.id === id ? record : e));
        answer = { status: 200, data: record };
      } else if (r.method === 'DELETE') {
        const id = Number(/\/(\d+)\/$/.exec(r.url)?.[1]);
        const before = b.records.length;
        b.records = b.records.filter((e) => e.id !== id);
        // An unchanged length means that no record had the id. A second delete of the same record
        // therefore gets a 404, which the test of a retried delete depends on.
        answer = before === b.records.length ? { status: 404, statusText: 'Not Found' } : { status: 204 };
      }
      // Placed after the work: the record is already written or removed when the client is told it
      // was offline.
      if (b.lose > 0) {
        b.lose--;
        return 'offline';
      }
      return b.garble.shift() ?? answer;
    },
  };
  // Rounds to the nearest second, so 08:00:00.600 becomes 08:00:01. A null end is no text and
  // passes through as it is.
  const second = (text: unknown) =>
    typeof text === 'string' ? new Date(Math.round(Date.parse(text) / 1000) * 1000).toISOString() : text;
  // Only a POST goes through this rounding. The amount moves by at most 0.005 mm and a time by at
  // most half a second, both inside the tolerances of the look-up.
  const stored = (body: Record<string, unknown>) =>
    b.rounds
      ? {
          ...body,
          start_date: second(body.start_date),
          end_date: second(body.end_date),
          irrigation_volume_in_mm:
            typeof body.irrigation_volume_in_mm === 'number'
              ? Math.round(body.irrigation_volume_in_mm * 100) / 100
              : body.irrigation_volume_in_mm,
        }
      : body;
  // A wall-clock bound is the text without its "Z", read in the zone of the process.
  const bound = (text: string) => Date.parse(b.bounds === 'utc' ? text : text.replace(/Z$/, ''));
  const listed = (url: string) => {
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    const from = bound(query.get('from_date')!);
    const to = bound(query.get('to_date')!);
    // The lower bound is included and the upper one left out, so a start exactly on `to` is not
    // listed.
    return b.records.filter((e) => {
      const start = Date.parse(String(e.start_date));
      return start >= from && start < to;
    });
  };
  return b;
}

/** One device: a store on `prefix` (IndexedDB), the repository over it, and the requests it sent. */
async function openDevice(prefix: string, server = backEnd(), user: SignedInUser = () => 1) {
  // The base address has to be in place before the container builds the API client; `writes`
  // strips the same address again.
  setAppConfig({ api: 'https://api.test' });
  const store = await LocalStore.open({ prefix, registry: registry() });
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(platformSecureStorageProvider, new MemorySecureStorage()),
      overrideWithValue(localStoreProvider, store),
    ],
  });
  const http = new FakeHttp(server.handler);
  // Replacing the adapter sends the client's requests to the simulated server, while the client
  // code around it still runs.
  container.read(apiClientProvider).defaults.adapter = http.adapter;
  // No lock is passed, since a device here is a single tab. Queue and repository are built by hand
  // so that a test can look into the queue and choose the signed-in user.
  const queue = new IrrigationQueue(store.box('irrigation_queue'), undefined);
  const repo = new IrrigationRepository(
    container.read(irrigationRemoteServiceProvider),
    container.read(irrigationLocalServiceProvider),
    queue,
    user,
  );
  // One line of text per write, in the order sent, which lets a test compare order and count at
  // once. The amount is not part of the line, so tests that depend on it look at the record
  // instead. A body without a task, as in a delete, prints "undefined", while a null task prints
  // "null".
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
    // Empties the same array rather than replacing it, so `writes` afterwards tells only of what
    // was sent from here on.
    http.requests.length = 0;
  };
  /** Ends the device once its disk writes have settled (a test's own failed writes among them). */
  const close = async () => {
    // A test that needs the page to die at once calls `store.close()` itself and skips this wait.
    await store.flush().catch(() => undefined);
    store.close();
  };
  return { store, http, queue, repo, server, writes, goOnline, close };
}

/**
 * Local hours on 1 June 2025. Expected texts are converted from them by `iso`, so they hold in
 * whatever zone the tests run.
 */
const at = (hour: number, minute = 0) => DateTime.local(2025, 6, 1, hour, minute);
/**
 * Without a job it is a record entered by hand. The amount of 10 mm is part of what makes two such
 * records equal, so a test that wants another irrigation at the same time changes it.
 */
const irrigation = (job: number | undefined, start: number, end?: number, volume = 10) =>
  new Irrigation({
    irrigationSection: 3,
    job,
    startDate: at(start),
    endDate: end === undefined ? undefined : at(end),
    irrigationVolumeInMm: volume,
  });
const iso = (hour: number) => at(hour).toUtc().toIso8601String();
/**
 * The line `writes` gives for a create. A missing task or end is expected as an explicit null in
 * the body.
 */
const post = (job: number | undefined, start: number, end?: number) =>
  `POST /irrigation/ ${String(job ?? null)} ${iso(start)} ${end === undefined ? 'null' : iso(end)}`;

let reported: { error: unknown; context?: Record<string, unknown> }[] = [];
beforeEach(() => {
  // A new list for each test; the reporter below pushes to whichever list the variable holds at
  // that moment.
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
  // Restored here as well as in the test that fakes the timers, so a failure halfway through it
  // cannot freeze the clock for the tests that follow.
  vi.useRealTimers();
});

describe('the offline queue', () => {
  it('keeps a write that was on disk when the page died, and sends it once on the next start', async () => {
    const prefix = freshPrefix();
    const first = await openDevice(prefix);
    first.server.offline = true;
    // A "no connection" failure is also what a caller gets when the write was queued. A write that
    // could not be kept answers `NOT_SAVED` instead.
    expect(await first.repo.createIrrigation(irrigation(7, 6))).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    first.store.close(); // the page is killed: no flush, no further step

    // The new device reads the same prefix and has a back end of its own that is online. The first
    // load sends the write; the second shows that it is not sent again.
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
    // The first write of the pass, task 7 from 6 to 7, takes the 500. Its next write from 8 to 9
    // is then held back, so the order within the task is kept, while task 8 still goes.
    d.server.script = [{ status: 500 }];
    await d.repo.getAllIrrigations(FROM, TO);
    // Task 7's first write fails a second time, so both its writes remain; the third load has no
    // script left and sends them one after the other. That makes five requests for three writes.
    d.server.script = [{ status: 503 }];
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.queue.all().map((e) => [e.job, e.startDate])).toEqual([
      [7, at(6).toUtc()],
      [7, at(8).toUtc()],
    ]);
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([post(7, 6, 7), post(8, 6, 7), post(7, 6, 7), post(7, 6, 7), post(7, 8, 9)]);
    expect(d.queue.isEmpty).toBe(true);
    // A status that is tried again is not reported as an error; only a write given up is, as the
    // next test shows.
    expect(reported).toEqual([]);
    await d.close();
  });

  // A kept write waits for the next load, a dropped one is given up and reported with its status,
  // and a delivered one leaves the queue without a report. A 302 counts as delivered although the
  // simulated server wrote nothing.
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
    // Checked between the two loads, because the second one empties the queue in the kept cases
    // too: the script holds a single answer, and the retry succeeds.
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
    // The scripted answer leaves the server without a record, so a look-up could not find one. A
    // single write after two loads shows that a replay goes by the 201 and not by its body.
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
    // Five calls left four writes, since the stop was joined to its start.
    const before = d.queue.all();
    vi.useFakeTimers();
    // A day of polls 30 s apart: 86,400 / 30 = 2,880.
    for (let poll = 0; poll < (24 * 60 * 60) / 30; poll++) {
      const load = d.repo.getAllIrrigations(FROM, TO);
      // The load is started first and awaited afterwards: under fake timers, a delay it waits on
      // runs out only when the clock is moved by hand.
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await load).kind).toBe('right');
    }
    expect(d.queue.all()).toEqual(before);
    // Real timers have to be back before the device goes online, as nothing moves the fake clock
    // from here on.
    vi.useRealTimers();
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    // Writes go out grouped by task, in the order queued within a task, and those without a task
    // last. The one without a task was queued second and is sent fourth.
    expect(d.writes()).toEqual([post(7, 6, 7), post(7, 10, 11), post(9, 6, 7), post(undefined, 8, 9)]);
    await d.close();
  }, 120_000); // 2,880 loads through the HTTP client: seconds alone, far more on a loaded machine

  it('sends each write once when loads overlap', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    await d.repo.createIrrigation(irrigation(8, 6, 7));
    d.goOnline();
    // The third load asks for another period, so the overlap is not only between equal loads.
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
    // Closing the box makes the queue's disk write fail, while the rest of the device keeps
    // working.
    d.store.box('irrigation_queue').close();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await d.repo.createIrrigation(irrigation(7, 6, 7));
    expect(result).toEqual({ kind: 'left', value: IrrigationFailure.unexpected(undefined, NOT_SAVED) });
    // The entry must not stay in memory either: the user was told that it is not saved, and
    // sending it later would contradict that.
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
    // Two equal saves give one write, and task 4 goes first although it was queued last; the order
    // holds after the queue was read back from the disk.
    expect(second.writes()).toEqual([post(4, 9, 10), post(undefined, 6, 7)]);
    await second.close();
  });

  it('keeps a task started offline running through an offline poll; its stop sends one create', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    // The server cannot be asked, so the running list has to show the queued start, or the task
    // would seem to have stopped.
    const running = await d.repo.getRunningIrrigations();
    expect(running.kind === 'right' && running.value.map((r) => [r.job, r.startDate])).toEqual([[7, at(6)]]);
    d.goOnline();
    // The stop carries no id and its start is still queued. Both go out as one POST with start and
    // end, and the answer has the id the server gave, 100.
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
    // The irrigation passed in has no id, as the start was made offline. The stop must still
    // become a PATCH of record 100 and not a second create.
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
    // The stop fills in the end of the first entry without moving it, so 6 to 8 stays ahead of 4
    // to 5: the order is that of queueing, not of start times. The repeated start added no third
    // entry.
    expect(d.queue.entries(7).map((e) => [e.startDate, e.endDate])).toEqual([
      [at(6).toUtc(), at(8).toUtc()],
      [at(4).toUtc(), at(5).toUtc()],
    ]);
    await d.close();
  });

  it('writes the box once for the same irrigation queued twice, and queues no delete', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    // The spy still calls the real method, so the entry is stored as usual and only the number of
    // disk writes is counted.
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

  it("sends and shows the queue only to the user who queued it; another user's writes wait apart", async () => {
    const prefix = freshPrefix();
    // The repository asks through the function, so assigning this variable changes the signed-in
    // user without opening a new device.
    let user: number | undefined = 1;
    const d = await openDevice(prefix, backEnd(), () => user);
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    user = 2;
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    const running = await d.repo.getRunningIrrigations();
    // User 1's queued start is still there, but neither the load before nor this list may give it
    // to user 2.
    expect(running).toEqual({ kind: 'right', value: [] });
    // User 2's own offline save is queued like any other, beside user 1's.
    d.server.offline = true;
    expect(await d.repo.createIrrigation(irrigation(8, 6, 7))).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    // `owner` tells whose writes are in use now, and `ownersApart` whose are set aside. User 2's
    // save made the queue change hands without dropping user 1's start.
    expect(d.queue.owner()).toBe(2);
    expect(d.queue.ownersApart()).toEqual([1]);
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([post(8, 6, 7)]);
    user = undefined;
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    // With no user known nothing is sent, although user 1's start is still waiting.
    expect(d.writes()).toEqual([]);
    user = 1;
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([post(7, 6)]);
    // Once user 1 is back the start goes out, and a queue with nothing left in it has no owner.
    expect(d.queue.owner()).toBeUndefined();
    expect(d.queue.ownersApart()).toEqual([]);
    await d.close();
  });

  describe('the owner of a write made before the signed-in user is known', () => {
    it('is the user the write waited for, never the owner of the writes already queued', async () => {
      const prefix = freshPrefix();
      const first = await openDevice(prefix);
      first.server.offline = true;
      await first.repo.createIrrigation(irrigation(7, 6, 7));
      await first.close();
      // Keeps the promise's resolve function, so the test decides when the user becomes known.
      let signIn!: (id: number) => void;
      const signedIn = new Promise<number>((resolve) => (signIn = resolve));
      // The user loads through a wait of its own; the save waits for it.
      const second = await openDevice(prefix, backEnd(), () => signedIn);
      second.server.offline = true;
      const saved = second.repo.createIrrigation(irrigation(8, 6, 7));
      // Gives the save time to go as far as it can. The owner is still 1, read from the disk,
      // which shows that the save did not take that owner for its own while it waited.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(second.queue.owner()).toBe(1);
      signIn(2);
      expect(await saved).toEqual({ kind: 'left', value: IrrigationFailure.noConnection() });
      expect(second.queue.owner()).toBe(2);
      expect(second.queue.all().map((e) => e.job)).toEqual([8]);
      expect(second.queue.ownersApart()).toEqual([1]);
      await second.close();
    });

    it('refuses the write ("not saved") when no user can be known, and queues nothing', async () => {
      // The promise settles without a user, unlike the one above that is only late. A write with
      // no owner could later be sent for the wrong member, so it is refused.
      const d = await openDevice(freshPrefix(), backEnd(), () => Promise.resolve(undefined));
      d.server.offline = true;
      expect(await d.repo.createIrrigation(irrigation(8, 6, 7))).toEqual({
        kind: 'left',
        value: IrrigationFailure.unexpected(undefined, NOT_SAVED),
      });
      expect(d.queue.isEmpty).toBe(true);
      await d.close();
    });
  });

  it('never sends the queue for the running list', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    d.goOnline();
    await d.repo.getRunningIrrigations();
    // Only the load of a period sends the queue. Polling the running list leaves it as it is.
    expect(d.writes()).toEqual([]);
    await d.close();
  });

  it('keeps the writes of two tabs: each reads the queue from the disk under the shared lock', async () => {
    // The tail of a chain of promises that imitates a lock: a request starts once the one before
    // it has settled.
    let held: Promise<unknown> = Promise.resolve();
    const locks: CrossTabLocks = {
      request: (_name, callback) => {
        const run = held.then(callback);
        // The failure is swallowed for the chain alone, so that a callback that throws does not
        // block the next one; its caller still gets the error through `run`.
        held = run.catch(() => undefined);
        return run;
      },
    };
    const prefix = freshPrefix();
    // Two stores on one prefix are two tabs: they share the disk, but each has a memory of its
    // own.
    const tabA = await LocalStore.open({ prefix, registry: registry() });
    const tabB = await LocalStore.open({ prefix, registry: registry() });
    const queueA = new IrrigationQueue(tabA.box('irrigation_queue'), locks);
    const queueB = new IrrigationQueue(tabB.box('irrigation_queue'), locks);
    const dto = (job: number) => IrrigationDto.fromDomain(irrigation(job, 6, 7));
    await queueA.exclusive(() => queueA.enqueue(dto(7), 1));
    await queueB.exclusive(() => queueB.enqueue(dto(8), 1));
    // Tab A last saw only task 7. Had it written back its own view after the removal, tab B's task
    // 8 would be lost; reading the disk first leaves exactly that one.
    await queueA.exclusive(async () => queueA.removeHead(7, dto(7)));
    tabA.close();
    tabB.close();
    // A third store is opened so that the result comes from the disk and not from the memory of
    // either tab.
    const reopened = await LocalStore.open({ prefix, registry: registry() });
    expect(new IrrigationQueue(reopened.box('irrigation_queue'), undefined).all().map((e) => e.job)).toEqual([
      8,
    ]);
    reopened.close();
  });
});

describe('writes whose answer was lost', () => {
  const posts = (d: { writes: () => string[] }) => d.writes().filter((w) => w.startsWith('POST'));

  it('answers an online create whose answer was lost with the record the server holds, and queues nothing', async () => {
    const d = await openDevice(freshPrefix());
    // The server writes record 100, but the client sees a broken connection. The look-up that
    // follows is a GET, gets through, and finds the record.
    d.server.lose = 1;
    const saved = await d.repo.createIrrigation(irrigation(undefined, 6, 7, 7));
    expect(saved.kind === 'right' && [saved.value.id, saved.value.irrigationVolumeInMm]).toEqual([100, 7]);
    expect(d.queue.isEmpty).toBe(true);
    await d.repo.getAllIrrigations(FROM, TO);
    expect(posts(d)).toEqual([post(undefined, 6, 7)]);
    await d.close();
  });

  it.each([
    ['the same page', false],
    ['a new page after the first was closed', true],
  ])('sends a queued create whose answer was lost once, in %s', async (_, restart) => {
    const prefix = freshPrefix();
    const server = backEnd();
    const first = await openDevice(prefix, server);
    server.offline = true;
    await first.repo.createIrrigation(irrigation(7, 6, 7));
    first.goOnline();
    server.lose = 1;
    await first.repo.getAllIrrigations(FROM, TO);
    // The write was marked on disk before its POST left; it waits until the server is asked.
    expect(first.queue.all().map((e) => e.unconfirmed)).toEqual([true]);
    let d = first;
    if (restart) {
      // Closed without a flush, as when the page is killed: the mark has to be on the disk
      // already, or the new page would post the write again.
      first.store.close();
      d = await openDevice(prefix, server);
    }
    // This pass looks the marked write up and finds it; the second pass would show a repeated POST
    // as a second record.
    await d.repo.getAllIrrigations(FROM, TO);
    await d.repo.getAllIrrigations(FROM, TO);
    expect(server.records).toHaveLength(1);
    expect(d.queue.isEmpty).toBe(true);
    await d.close();
  });

  // The order matters: were the mark written after the answer, a page that died in between would
  // leave a write that looks unsent and would be doubled.
  it('marks a queued create before its POST leaves', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    d.goOnline();
    let markedWhenSent: boolean | undefined;
    const handler = d.http.handler;
    // The wrapper looks at the queue at the moment the POST reaches the server, which a check
    // after the load could not show.
    d.http.handler = (r) => {
      if (r.method === 'POST') markedWhenSent = d.queue.all()[0]?.unconfirmed;
      return handler(r);
    };
    await d.repo.getAllIrrigations(FROM, TO);
    expect(markedWhenSent).toBe(true);
    await d.close();
  });

  it('makes one record of a save equal to a queued one, and of a save equal to one that went through', async () => {
    const d = await openDevice(freshPrefix());
    d.server.offline = true;
    const first = await d.repo.createIrrigation(irrigation(undefined, 6, 7, 13));
    expect(first).toEqual({ kind: 'left', value: IrrigationFailure.noConnection() });
    d.goOnline();
    // The user taps the check mark again: the queued write goes, and the save answers with its record.
    const again = await d.repo.createIrrigation(irrigation(undefined, 6, 7, 13));
    expect(again.kind === 'right' && again.value.id).toBe(100);
    // Nothing is queued this time. The save equals one that already went through, so it is
    // answered with record 100 and no second POST.
    const third = await d.repo.createIrrigation(irrigation(undefined, 6, 7, 13));
    expect(third.kind === 'right' && third.value.id).toBe(100);
    expect(posts(d)).toEqual([post(undefined, 6, 7)]);
    expect(d.server.records).toHaveLength(1);
    // Another amount is another irrigation.
    await d.repo.createIrrigation(irrigation(undefined, 6, 7, 14));
    expect(d.server.records).toHaveLength(2);
    await d.close();
  });

  it('sends the end of a task started offline whose start went through without answer to that record', async () => {
    const d = await openDevice(freshPrefix());
    d.server.lose = 1;
    await d.repo.createIrrigation(irrigation(7, 6)); // the start: the server wrote it, no answer came
    d.server.offline = true;
    await d.repo.updateIrrigation(irrigation(7, 6, 8)); // the stop, offline: it ends the queued start
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    // Going online cleared the earlier requests, so this is all that followed: one PATCH with the
    // end for record 100, and no second create.
    expect(d.writes()).toEqual([`PATCH /irrigation/100/ 7 ${iso(6)} ${iso(8)}`]);
    expect(d.server.records.map((r) => [r.id, r.end_date])).toEqual([[100, iso(8)]]);
    expect(d.queue.isEmpty).toBe(true);
    await d.close();
  });

  it('answers an edit whose answer was lost with the changed record, and a delete retried after a lost answer as done', async () => {
    const d = await openDevice(freshPrefix());
    const created = await d.repo.createIrrigation(irrigation(undefined, 6, 7, 10));
    const id = created.kind === 'right' ? created.value.id : undefined;
    d.server.lose = 1;
    // The PATCH was carried out and its answer dropped. The edit must still be answered with the
    // new amount, 12, and must not be queued.
    const edited = await d.repo.updateIrrigation(irrigation(undefined, 6, 8, 12).copyWith({ id }));
    expect(edited.kind === 'right' && [edited.value.id, edited.value.irrigationVolumeInMm]).toEqual([id, 12]);
    expect(d.queue.isEmpty).toBe(true);

    // The record is removed although the caller is told there is no connection. The retry then
    // gets a 404, which counts as done because an earlier delete of this id went without an
    // answer.
    d.server.lose = 1;
    expect(await d.repo.deleteIrrigation(id!)).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    expect(await d.repo.deleteIrrigation(id!)).toEqual({ kind: 'right', value: unit });
    // A 404 without an earlier lost answer stays a failure.
    expect((await d.repo.deleteIrrigation(999)).kind).toBe('left');
    await d.close();
  });
});

describe('a task start whose answer and look-up were lost, ended on the server by its id', () => {
  // Unlike `irrigation`, this has no amount, as a task that has only been started.
  const start = (job: number, hour: number) =>
    new Irrigation({ irrigationSection: 3, job, startDate: at(hour) });

  /** The start is written on the server; its answer and its look-up are lost: it waits marked as sent. */
  async function startLost(d: Awaited<ReturnType<typeof openDevice>>) {
    const handler = d.http.handler;
    d.server.lose = 1;
    d.http.handler = (r) => {
      // The request is handled before the server goes offline, so the record is written; the
      // look-up that follows the lost answer then fails as well.
      const outcome = handler(r);
      if (r.method === 'POST') d.server.offline = true;
      return outcome;
    };
    expect(await d.repo.createIrrigation(start(7, 6))).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    // The plain handler is put back, and the clearing of requests means that the tests see only
    // what happens after the loss.
    d.http.handler = handler;
    d.goOnline();
    expect(d.queue.all().map((e) => [e.unconfirmed, e.endDate])).toEqual([[true, undefined]]);
    expect(d.server.records).toHaveLength(1);
  }

  it('the running read shows it with its id and takes the start off the queue; the stop by id and the next pass make no second record', async () => {
    const d = await openDevice(freshPrefix());
    await startLost(d);
    // The server lists record 100 as running, and it has the section, task, member and start of
    // the waiting entry. The entry is therefore already on the server and leaves the queue.
    const running = await d.repo.getRunningIrrigations();
    const shown = running.kind === 'right' ? running.value : [];
    expect(shown.map((r) => [r.id, r.job])).toEqual([[100, 7]]);
    expect(d.queue.isEmpty).toBe(true);
    expect(await d.repo.updateIrrigation(shown[0]!.copyWith({ endDate: at(8) }))).toMatchObject({
      kind: 'right',
      value: { id: 100 },
    });
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([`PATCH /irrigation/100/ 7 ${iso(6)} ${iso(8)}`]);
    expect(d.server.records.map((r) => [r.id, r.end_date])).toEqual([[100, iso(8)]]);
    // No longer running on the server, and nothing left in the queue shows it running here.
    const after = await d.repo.getRunningIrrigations();
    expect(after.kind === 'right' && after.value).toEqual([]);
    await d.close();
  });

  it('a stop without id, of the copy shown while offline, goes to the id the running read found', async () => {
    const d = await openDevice(freshPrefix());
    await startLost(d);
    d.server.offline = true;
    const offline = await d.repo.getRunningIrrigations();
    const shown = offline.kind === 'right' ? offline.value : [];
    // Offline the task is shown from the queue, so the copy on the screen has no id. The test
    // stops that copy after the running read has learnt the id.
    expect(shown.map((r) => [r.id, r.job])).toEqual([[undefined, 7]]);
    d.goOnline();
    await d.repo.getRunningIrrigations();
    await d.repo.updateIrrigation(shown[0]!.copyWith({ endDate: at(8) }));
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([`PATCH /irrigation/100/ 7 ${iso(6)} ${iso(8)}`]);
    expect(d.server.records).toHaveLength(1);
    await d.close();
  });

  it('a start stopped offline, whose record was ended by its id at another time since, is that record', async () => {
    const d = await openDevice(freshPrefix());
    await startLost(d);
    d.server.offline = true;
    await d.repo.updateIrrigation(start(7, 6).copyWith({ endDate: at(8) })); // the stop waits with the start
    d.goOnline();
    expect(d.queue.all().map((e) => [e.unconfirmed, e.endDate])).toEqual([[true, at(8).toUtc()]]);
    // The server's record now ends at 9, while the queued stop says 8. For a task the start
    // decides and the listed record has an end, so it counts as the same: nothing is sent and the
    // end at 9 stays.
    d.server.records = [{ ...d.server.records[0]!, end_date: iso(9) }];
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([]);
    expect(d.server.records).toHaveLength(1);
    expect(d.queue.isEmpty).toBe(true);
    await d.close();
  });

  // In the first row the start is the one sent, so the record is recognised and one remains. In
  // the second it lies two hours earlier, so the waiting start is another irrigation and is
  // posted, which makes two.
  it.each([
    ['its own record, ended elsewhere since', 6, 1],
    ['another irrigation of the task, started at another time', 4, 2],
  ])('the next pass finds %s: as many records as irrigations on the server', async (_, hour, count) => {
    const d = await openDevice(freshPrefix());
    await startLost(d);
    // Ended by its id before any running read here (another device, or the stop of a held write).
    d.server.records = [
      { ...d.server.records[0]!, start_date: iso(hour), end_date: iso(hour + 2), irrigation_volume_in_mm: 9 },
    ];
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.server.records).toHaveLength(count);
    expect(d.queue.isEmpty).toBe(true);
    await d.close();
  });
});

describe('the report of a pass of the queue', () => {
  it('tells of the writes sent, and of a refusal once; a save that waited for its refused copy gets the refusal itself', async () => {
    const d = await openDevice(freshPrefix());
    const reports: { delivered: number; refused: (string | undefined)[] }[] = [];
    // Each refusal with the irrigation it leaves off the server: its task and its status.
    const codes = (r: QueueReport) =>
      r.refused.map(({ irrigation: i, failure: f }) =>
        f.kind === 'unexpected' ? `${String(i.job)}:${String(f.errorCode)}` : undefined,
      );
    d.repo.onQueueSent((report) => reports.push({ delivered: report.delivered, refused: codes(report) }));
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6, 7));
    await d.repo.createIrrigation(irrigation(8, 6, 7));
    d.goOnline();
    d.server.script = [{ status: 409, statusText: 'Conflict' }];
    await d.repo.getAllIrrigations(FROM, TO);
    await d.repo.getAllIrrigations(FROM, TO);
    // One report covers the whole pass: task 7 refused with 409, task 8 delivered. The second load
    // had nothing to send and gave no report.
    expect(reports).toEqual([{ delivered: 1, refused: ['7:409'] }]);

    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(9, 6, 7));
    d.goOnline();
    d.server.script = [{ status: 400, statusText: 'Bad Request' }];
    // The queued copy goes first and takes the 400. The save equal to it is answered with that
    // refusal and not sent as a second try, and no report repeats what the caller already knows.
    const again = await d.repo.createIrrigation(irrigation(9, 6, 7));
    expect(again.kind === 'left' && again.value.kind === 'unexpected' && again.value.errorCode).toBe(400);
    expect(reports).toHaveLength(1);
    await d.close();
  });

  it('names the records the writes came to, also one found on the server after its answer was lost', async () => {
    const d = await openDevice(freshPrefix());
    const stored: (number | undefined)[][] = [];
    d.repo.onQueueSent((report) => stored.push(report.stored.map((i) => i.id)));
    d.server.offline = true;
    await d.repo.createIrrigation(irrigation(7, 6));
    d.goOnline();
    d.server.lose = 1;
    await d.repo.getAllIrrigations(FROM, TO); // the POST is done, its answer lost: nothing told
    await d.repo.getAllIrrigations(FROM, TO); // the look-up finds it
    // Two passes gave one report. The first learnt nothing certain and stayed silent; the second
    // names record 100 without a new POST.
    expect(stored).toEqual([[100]]);
    expect(d.writes()).toEqual([post(7, 6)]);
    await d.close();
  });
});

describe('a save the server no longer holds', () => {
  const save = () => irrigation(undefined, 6, 7, 26);

  it.each(['deleted here', 'deleted on the server by another client', 'changed here'])(
    'a save equal to a create found after its answer was lost, %s since, is sent again',
    async (what) => {
      const d = await openDevice(freshPrefix());
      d.server.lose = 1;
      const first = await d.repo.createIrrigation(save());
      expect(first).toMatchObject({ kind: 'right', value: { id: 100 } });
      if (first.kind !== 'right') throw new Error('not found');
      if (what === 'deleted here') await d.repo.deleteIrrigation(100);
      else if (what === 'changed here')
        await d.repo.updateIrrigation(first.value.copyWith({ irrigationVolumeInMm: 30 }));
      else d.server.records = [];
      d.http.requests.length = 0;
      const again = await d.repo.createIrrigation(save());
      // The server counts its ids on, so 101 proves a new record and not a late answer with the
      // old one.
      expect(again).toMatchObject({ kind: 'right', value: { id: 101 } });
      expect(d.writes()).toEqual([post(undefined, 6, 7)]);
      // Where the first record was changed to 30 mm it still exists beside the new one. Being 4 mm
      // off, it no longer counts as the save of 26 mm.
      expect(d.server.records.filter((r) => r.irrigation_volume_in_mm === 26)).toHaveLength(1);
      await d.close();
    },
  );

  it('a save equal to a create the server still holds is answered with its record after a look-up, and sends nothing', async () => {
    const d = await openDevice(freshPrefix());
    d.server.lose = 1;
    await d.repo.createIrrigation(save());
    d.http.requests.length = 0;
    expect(await d.repo.createIrrigation(save())).toMatchObject({ kind: 'right', value: { id: 100 } });
    expect(d.writes()).toEqual([]);
    expect(d.http.requests.map((r) => r.method)).toEqual(['GET']);
    // Unable to ask the server, it waits in the queue, to be looked for before it goes.
    d.server.offline = true;
    // The save equals one that went through, but that cannot be checked now. It is queued already
    // marked, so the next pass looks for it first and does not double it.
    expect(await d.repo.createIrrigation(save())).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    expect(d.queue.all().map((e) => e.unconfirmed)).toEqual([true]);
    d.goOnline();
    await d.repo.getAllIrrigations(FROM, TO);
    expect(d.writes()).toEqual([]);
    expect(d.queue.isEmpty).toBe(true);
    expect(d.server.records).toHaveLength(1);
    await d.close();
  });
});

describe('a create answered with success in a form that does not read', () => {
  const save = () => irrigation(undefined, 6, 7, 26);

  // The answers are given after the record was written, so the status says success and only the
  // body, or a 200 in place of a 201, leaves the client without a record to show.
  it.each([
    ['a 201 cut short', { status: 201, data: '{"id": 100, "start_da' }],
    ['a 201 of another shape', { status: 201, data: ['created'] }],
    ['a 200', { status: 200, data: { id: 100 } }],
  ])(
    '%s is looked for: the record written is the answer, and saving again sends nothing',
    async (_, answer) => {
      const d = await openDevice(freshPrefix());
      d.server.garble = [answer];
      expect(await d.repo.createIrrigation(save())).toMatchObject({ kind: 'right', value: { id: 100 } });
      expect(await d.repo.createIrrigation(save())).toMatchObject({ kind: 'right', value: { id: 100 } });
      expect(d.writes()).toEqual([post(undefined, 6, 7)]);
      expect(d.server.records).toHaveLength(1);
      expect(d.queue.isEmpty).toBe(true);
      await d.close();
    },
  );

  it('not found, it waits marked as sent, and the next pass looks for it before it goes', async () => {
    const d = await openDevice(freshPrefix());
    // The answer says written, the server holds nothing (yet).
    d.server.script = [{ status: 201, data: '{"id": 1' }];
    expect(await d.repo.createIrrigation(save())).toEqual({
      kind: 'left',
      value: IrrigationFailure.noConnection(),
    });
    expect(d.queue.all().map((e) => e.unconfirmed)).toEqual([true]);
    await d.repo.getAllIrrigations(FROM, TO);
    // The save sends its POST and looks for the record. The pass looks again, finds nothing,
    // posts, and then loads the list. Without the second look-up, a record that appeared in the
    // meantime would be doubled.
    expect(d.http.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'GET', 'POST', 'GET']);
    expect(d.server.records).toHaveLength(1);
    await d.close();
  });
});

/** Runs `run` with the process in the time zone `zone` (Node reads a changed TZ at once), then restores it. */
async function inZone(zone: string, run: () => Promise<void>): Promise<void> {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const previous = env.TZ;
  env.TZ = zone;
  try {
    await run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined" as the zone,
    // so a variable that was not set is deleted again.
    if (previous === undefined) delete env.TZ;
    else env.TZ = previous;
  }
}

describe('the look-up of a create whose answer was lost, on a server that rounds', () => {
  it.each([
    ['summer', 7, 'utc'],
    ['summer', 7, 'wallClock'],
    ['winter', 1, 'utc'],
    ['winter', 1, 'wallClock'],
  ] as const)(
    'Europe/Berlin in %s (month %i), bounds read as %s: found, one POST',
    async (_, month, bounds) => {
      // The device is opened and used inside the zone, since the start, the bounds sent and the
      // server's wall-clock reading all depend on it.
      await inZone('Europe/Berlin', async () => {
        const d = await openDevice(freshPrefix());
        // The server rounds the start up by 0.4 s and the end down by 0.4 s, so the record found
        // differs from the one sent and still has to match within the tolerances.
        Object.assign(d.server, { rounds: true, bounds, lose: 1 });
        const sent = new Irrigation({
          irrigationSection: 3,
          startDate: DateTime.local(2025, month, 15, 10, 0, 0, 600),
          endDate: DateTime.local(2025, month, 15, 11, 29, 59, 400),
          irrigationVolumeInMm: 12.345,
        });
        expect(await d.repo.createIrrigation(sent)).toMatchObject({ kind: 'right', value: { id: 100 } });
        expect(d.queue.isEmpty).toBe(true);
        const lookUp = d.http.requests.find((r) => r.method === 'GET')!;
        const query = new URLSearchParams(lookUp.url.slice(lookUp.url.indexOf('?') + 1));
        const day = (n: number) => `2025-${String(month).padStart(2, '0')}-${n}`;
        // The start is 10:00:00.600 on the 15th in Berlin, so the bounds are 10:00:00 on the 14th
        // and the 16th, in summer and winter alike, as they are local times marked "Z".
        expect([query.get('from_date'), query.get('to_date')]).toEqual([
          `${day(14)}T10:00:00Z`,
          `${day(16)}T10:00:00Z`,
        ]);
        expect(d.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
        await d.close();
      });
    },
  );
});
