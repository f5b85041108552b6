// @vitest-environment node
import { appContainer, signedInStorage } from '../../../../dev-server/contract/app-session';
import { INTERSECTION_BODY } from '../../../../dev-server/routes/jobs';
import { LINDENACKER_JOBS, SEEDED_JOBS } from '../../../../dev-server/seed/jobs';
import { startStandIn, wholeStandIn, type TestServer } from '../../../../dev-server/testing';
import { setAppConfig } from '../../../core/constants/config';
import { LocalStore } from '../../../core/infrastructure/local-store';
import { DateTime } from '../../../core/shared/date-time';
import type { Either } from '../../../core/shared/either';
import { MeasureFailure } from '../domain/measure-failure';
import { MeasureRecommendation } from '../domain/measure-recommendation';
import { measureFacadeProvider } from '../presentation/state_manager/measure-providers';
import { lastTaskReaderProvider } from '../presentation/state_manager/last-task-reader';
import {
  measureListNotifierProvider,
  measuresProvider,
} from '../presentation/state_manager/measure-list-providers';
import { userNotifierProvider } from '../../user/presentation/state_manager/user-notifier';
import { task } from '../testing/measure-fixtures';
import type { MeasureFacade } from './measure-facade';

/**
 * One server serves the whole file; its tasks and its request log are shared state that is put
 * back before each test.
 */
let standIn: TestServer;

beforeAll(async () => {
  standIn = await startStandIn(wholeStandIn);
  // The address is known once the server has started, and it has to be set before a session makes
  // its first request.
  setAppConfig({ api: standIn.url });
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  await standIn.control.reset();
  // The tests compare whole lists of logged requests, so entries from an earlier test would break
  // them.
  await standIn.control.clearLog();
});

async function session(email?: string): Promise<{ facade: MeasureFacade; store: LocalStore }> {
  // Each call gives a new in-memory store and a new container, so a second session in the same
  // test knows nothing of what the first one read or stored. Without an email the default user of
  // `signedInStorage` is signed in.
  const store = LocalStore.inMemory();
  const container = appContainer(store, await signedInStorage(standIn, email));
  return { facade: container.read(measureFacadeProvider), store };
}

const valueOf = <L, R>(e: Either<L, R>): R => {
  // Throws on a failure, so a test stops there with the failure in its message and not later on a
  // missing value.
  if (e.kind === 'left') throw new Error(`expected a value, got ${String(e.value)}`);
  return e.value;
};

/** A pending task on section 1 a few days ahead, clear of the seeded ones. */
const fresh = (changes: Parameters<typeof task>[0] = {}) => {
  // The period is three days ahead and two hours long. `changes` is spread last and wins, even
  // with an explicit `undefined`. The end does not follow a changed start, so a caller who moves
  // one has to give both.
  const start = DateTime.now().toLocal().addDays(3);
  return task({
    id: undefined,
    irrigationSection: 1,
    field: 1,
    responsible: 5,
    plannedStartDate: start,
    plannedEndDate: start.addHours(2),
    ...changes,
  });
};

describe('task list against the stand-in', () => {
  it('reads the window with its bounds as written, then answers 304 from the box', async () => {
    const { facade } = await session();
    const first = valueOf(await facade.getMeasures());
    // Both sides are sorted, so the ids are compared and not the order in which the tasks arrive.
    expect(first.map((m) => m.id).sort()).toEqual(
      [...SEEDED_JOBS, ...LINDENACKER_JOBS].map((j) => j.id).sort(),
    );
    expect(first.find((m) => m.id === 4)?.irrigationSectionName).toBe('Hofschlag Mitte');
    const [get] = await standIn.sent('GET', '/job/');
    // The colons have to arrive unescaped: a percent-encoded bound would not match. Both bounds
    // are written to the second with a trailing Z.
    expect(get!.query).toMatch(
      /^from_date=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ&to_date=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/,
    );
    const again = valueOf(await facade.getMeasures());
    const log = await standIn.sent('GET', '/job/');
    // A 304 carries no body, so the tasks of the second read can come only from what the first one
    // stored.
    expect(log.map((r) => r.status)).toEqual([200, 304]);
    expect(again).toEqual(first);
  });
});

describe('task writes against the stand-in', () => {
  it('creates, changes and deletes a task', async () => {
    const { facade } = await session();
    const [created] = valueOf(await facade.createBulkMeasures([fresh({ plannedDurationInMinutes: 30 })]));
    expect(created!.id).toEqual(expect.any(Number));
    // The server derives the remaining time from the planned one: 30 minutes are 1800 seconds.
    expect(created!.remainingIrrigationDurationInSeconds).toBe(1800);
    const changed = valueOf(await facade.updateMeasure(created!.copyWith({ note: 'früh anfangen' })));
    expect(changed.note).toBe('früh anfangen');
    valueOf(await facade.deleteMeasure(created!.id!));
    // The log is asked as well, because the facade's success alone would not show that one DELETE
    // was sent and answered with 204.
    expect((await standIn.sent('DELETE', `/job/${created!.id}/`)).map((r) => r.status)).toEqual([204]);
  });

  it('repeats through the path with two slashes, as the first task says', async () => {
    const { facade } = await session();
    const first = fresh({ repeatDuration: 7, repeatEvery: 2 });
    // Its own repeat values, 1 and 5, differ from the first task's on purpose: the query below
    // must carry 7 and 2, which then hold for both tasks.
    const second = fresh({ irrigationSection: 2, field: 2, repeatDuration: 1, repeatEvery: 5 });
    const made = valueOf(await facade.createRepeatingMeasureBulk([first, second]));
    const [post] = await standIn.sent('POST', '/job//bulk/');
    expect(post).toMatchObject({ path: '/v1/job//bulk/', query: 'repeat_duration=7&repeat_every=2' });
    // Each task and its copies 2, 4 and 6 days later.
    expect(made).toHaveLength(8);
    const starts = made.filter((m) => m.irrigationSection === 1).map((m) => m.plannedStartDate!);
    // Microseconds divided by those of a day. Rounding keeps the result whole when a clock change
    // makes one of the days 23 or 25 hours long.
    expect(starts.map((s) => Math.round(s.differenceMicros(starts[0]!) / 86_400e6))).toEqual([0, 2, 4, 6]);
  });

  it.each([
    { case: 'an overlap with a pending task', changes: { plannedStartDate: null }, failure: 'intersecting' },
    { case: 'a bad state', changes: { state: 'done' }, failure: 'unexpected(400)' },
  ])('refuses $case', async ({ changes, failure }) => {
    const { facade } = await session();
    const seededStart = DateTime.now().toLocal().addHours(2);
    // The `null` in the table marks the overlap case and never reaches the task: it is replaced by
    // a period from two to three hours from now. The other case passes `undefined` for both dates,
    // so its state is what the server has to object to.
    const measure = fresh({
      ...changes,
      plannedStartDate: changes.plannedStartDate === null ? seededStart : undefined,
      plannedEndDate: changes.plannedStartDate === null ? seededStart.addHours(1) : undefined,
    });
    const result = await facade.createBulkMeasures([measure]);
    expect(result.kind).toBe('left');
    const f = result.value as MeasureFailure;
    // An unexpected failure is written with its status code, so one string can be compared for
    // both kinds of failure.
    expect(f.kind === 'unexpected' ? `unexpected(${f.errorCode})` : f.kind).toBe(failure);
  });

  it('an intersecting change is refused with the back end text', async () => {
    const { facade } = await session();
    const tasks = valueOf(await facade.getMeasures());
    // Both tasks are seeded. Task 2 is given the whole period of task 4, so the overlap is certain
    // at any time of day.
    const tomorrow = tasks.find((m) => m.id === 2)!;
    const running = tasks.find((m) => m.id === 4)!;
    const result = await facade.updateMeasure(
      tomorrow.copyWith({
        plannedStartDate: running.plannedStartDate,
        plannedEndDate: running.plannedEndDate,
      }),
    );
    expect(result).toEqual({ kind: 'left', value: MeasureFailure.intersecting() });
    // The failure carries no text of its own, so the wording of the server's refusal is pinned
    // separately.
    expect(INTERSECTION_BODY.detail).toContain('intersection');
  });

  it('a delete answered 200 is unexpected(200)', async () => {
    const { facade } = await session();
    // A delete counts as done with 204. Another success status, here a forced 200, is reported as
    // unexpected together with its status text.
    await standIn.control.forceStatus({ path: '/v1/job/1/', status: 200, body: {}, times: 1 });
    expect(await facade.deleteMeasure(1)).toEqual({
      kind: 'left',
      value: MeasureFailure.unexpected(200, 'OK'),
    });
  });
});

describe('task writes whose answer is lost, against the stand-in', () => {
  // The server handles the request but its answer never arrives. The rule holds for one matching
  // request and must be in place before the write is started.
  const dropAnswer = (path: string, method: string) =>
    standIn.control.forceStatus({ path, method, dropAnswer: true, times: 1 });
  /** The next read of the task list fails: the look for the lost write cannot be made. */
  const failNextListRead = () =>
    standIn.control.forceStatus({ path: '/v1/job/', method: 'GET', status: 503, times: 1 });
  /** The tasks on the stand-in that were not seeded, over the next weeks, read by a session of its own. */
  const onServer = async () => {
    // Whatever is not in the seed was made by the test. The new session reads from the server and
    // not from the store of the session under test. The window of 14 days covers a start in three
    // days and its last copy six days later.
    const seeded = new Set([...SEEDED_JOBS, ...LINDENACKER_JOBS].map((j) => j.id));
    const { facade } = await session();
    const list = valueOf(
      await facade.measureRepository.getAllMeasures(DateTime.now().addDays(-1), DateTime.now().addDays(14)),
    );
    return list.filter((m) => !seeded.has(m.id!));
  };
  // A request whose answer was dropped is logged with the status `null`.
  const statuses = async (method: string, path: string) =>
    (await standIn.sent(method, path)).map((r) => r.status);

  it.each([
    { case: 'a plain create of two tasks', path: '/v1/job/bulk/', repeat: {}, made: 2 },
    {
      case: 'a repeating create',
      path: '/v1/job//bulk/',
      repeat: { repeatDuration: 7, repeatEvery: 2 },
      made: 8,
    },
  ])('$case whose answer is lost is the tasks the server made, once', async ({ path, repeat, made }) => {
    const { facade } = await session();
    // The list is read before the create, so the session knows the tasks that were there already.
    await facade.getMeasures();
    const sent = [fresh(repeat), fresh({ ...repeat, irrigationSection: 2, field: 2 })];
    await dropAnswer(path, 'POST');
    // `made` also picks the method: 2 stands for the plain create, 8 for the repeating one, two
    // tasks with four dates each.
    const created = valueOf(
      made === 2 ? await facade.createBulkMeasures(sent) : await facade.createRepeatingMeasureBulk(sent),
    );
    const server = await onServer();
    expect(created.map((m) => m.id).sort()).toEqual(server.map((m) => m.id).sort());
    expect(created).toHaveLength(made);
    // A single POST: the lost answer is settled by looking for the tasks and not by sending them
    // again, which would risk making them twice.
    expect(await statuses('POST', path.replace('/v1', ''))).toEqual([null]);
  });

  it('a retry after a lost answer and a failed read is the task made, not an overlap', async () => {
    const { facade } = await session();
    await facade.getMeasures();
    const entered = fresh();
    await dropAnswer('/v1/job/bulk/', 'POST');
    // Both faults are set up before the call. The create loses its answer, then the read that
    // would look for the task fails too, so the facade cannot tell what happened and reports no
    // connection.
    await failNextListRead();
    expect(await facade.createBulkMeasures([entered])).toEqual({
      kind: 'left',
      value: MeasureFailure.noConnection(),
    });
    // The same object is sent again. The server now refuses it with 400, because the task from the
    // first attempt occupies the period, and the facade returns that task in place of the overlap.
    const [again] = valueOf(await facade.createBulkMeasures([entered]));
    expect((await onServer()).map((m) => m.id)).toEqual([again!.id]);
    expect(await statuses('POST', '/job/bulk/')).toEqual([null, 400]);
  });

  it('an overlap with a task of the farm stays a refusal on a retry', async () => {
    const { facade } = await session();
    const seededStart = DateTime.now().toLocal().addHours(2);
    // The counterpart to the test above. Here the first attempt was itself refused, since a seeded
    // task holds the period. No task of ours exists, so the refusal of the retry has to reach the
    // user.
    const clash = fresh({ plannedStartDate: seededStart, plannedEndDate: seededStart.addHours(1) });
    await facade.getMeasures();
    await dropAnswer('/v1/job/bulk/', 'POST');
    await failNextListRead();
    expect((await facade.createBulkMeasures([clash])).value).toBe(MeasureFailure.noConnection());
    expect((await facade.createBulkMeasures([clash])).value).toBe(MeasureFailure.intersecting());
  });

  it('a change whose answer is lost is the task changed; one the server refused stays unanswered', async () => {
    const { facade } = await session();
    const tasks = valueOf(await facade.getMeasures());
    const tomorrow = tasks.find((m) => m.id === 2)!;
    await dropAnswer('/v1/job/2/', 'PATCH');
    const changed = valueOf(await facade.updateMeasure(tomorrow.copyWith({ note: 'verloren' })));
    // The change did reach the server, so the caller gets the changed task as if the answer had
    // come.
    expect([changed.id, changed.note]).toEqual([2, 'verloren']);

    const running = tasks.find((m) => m.id === 4)!;
    // This change is refused by the server because it overlaps task 4, but the refusal is lost.
    // The task does not have the wanted dates afterwards, and the reason is unknown to the app, so
    // the result is no connection and not an overlap.
    await dropAnswer('/v1/job/2/', 'PATCH');
    const refused = await facade.updateMeasure(
      tomorrow.copyWith({
        plannedStartDate: running.plannedStartDate,
        plannedEndDate: running.plannedEndDate,
      }),
    );
    expect(refused.value).toBe(MeasureFailure.noConnection());
    // One PATCH for each call: neither change was sent a second time.
    expect(await statuses('PATCH', '/job/2/')).toEqual([null, null]);
  });

  it('a delete whose answer is lost is done, also when only its retry learns it (404)', async () => {
    const { facade } = await session();
    const tasks = valueOf(await facade.getMeasures());
    await dropAnswer('/v1/job/1/', 'DELETE');
    // The list can still be read here, so the first call already finds out that the task is gone.
    expect(
      await facade.deleteMeasure(
        1,
        tasks.find((m) => m.id === 1),
      ),
    ).toEqual({
      kind: 'right',
      value: undefined,
    });

    await dropAnswer('/v1/job/2/', 'DELETE');
    // With the list read failing as well, the first delete stays open. The retry is answered 404,
    // which after a lost delete means that the earlier one worked.
    await failNextListRead();
    expect((await facade.deleteMeasure(2)).value).toBe(MeasureFailure.noConnection());
    expect((await facade.deleteMeasure(2)).kind).toBe('right');
    expect(await statuses('DELETE', '/job/2/')).toEqual([null, 404]);
    expect(valueOf(await facade.getMeasures()).filter((m) => m.id === 1 || m.id === 2)).toEqual([]);
  });

  it('a delete answered 404 with no lost delete before it stays a failure', async () => {
    const { facade } = await session();
    // The same 404 without an earlier lost delete means the task was never known, so it must not
    // pass as a success. The cast lets a matcher stand where a text is required, as the wording
    // does not matter.
    expect(await facade.deleteMeasure(999)).toEqual({
      kind: 'left',
      value: MeasureFailure.unexpected(404, expect.any(String) as unknown as string),
    });
  });
});

describe('rights of farm 1 members', () => {
  // Each action does one thing that needs a right and gives back the facade's result untouched, so
  // that the loop below can tell success from refusal.
  type Action = (f: MeasureFacade) => Promise<Either<unknown, unknown>>;
  const planPending: Action = (f) => f.createBulkMeasures([fresh()]);
  const request: Action = (f) => f.createBulkMeasures([fresh({ state: 'requested' })]);
  const block: Action = (f) => f.createBulkMeasures([fresh({ state: 'blocked' })]);
  // Changes nothing but the booked irrigations and the remaining time, which is what carrying out
  // a task touches. A member may be allowed this without being allowed to plan.
  const run: Action = async (f) => {
    const running = valueOf(await f.getMeasures()).find((m) => m.id === 1)!;
    return f.updateMeasure(running.copyWith({ irrigations: [77], remainingIrrigationDurationInSeconds: 60 }));
  };
  // The same task as in `run`, but with another responsible member: that the two outcomes differ
  // shows that the right depends on the changed fields.
  const reassign: Action = async (f) => {
    const pending = valueOf(await f.getMeasures()).find((m) => m.id === 1)!;
    return f.updateMeasure(pending.copyWith({ responsible: 3 }));
  };
  // Task 3 is seeded as a request; moving it to pending is what accepts it.
  const accept: Action = async (f) => {
    const requested = valueOf(await f.getMeasures()).find((m) => m.id === 3)!;
    return f.updateMeasure(requested.copyWith({ state: 'pending' }));
  };
  const recommend: Action = (f) =>
    f.createMeasureRecommendation(
      MeasureRecommendation.request([1], DateTime.now(), DateTime.now().addDays(2)),
    );

  // The names are those used in the table below, and the order counts: the outcomes are collected
  // in this order and compared as a list, so a row of the table has to keep to it.
  const actions = { planPending, request, block, run, reassign, accept, recommend };
  it.each([
    ['planner@ostrel.app', ['planPending', 'request', 'block', 'run', 'reassign', 'accept', 'recommend']],
    // The coordinator may delegate without planning: the task card's member picker is theirs to use.
    ['coordinator@ostrel.app', ['request', 'run', 'reassign']],
    ['irrigator@ostrel.app', ['run']],
    ['cropprotection@ostrel.app', ['request', 'block']],
  ])('%s may %j, and is refused with 403 otherwise', async (email, allowed) => {
    const outcome: Record<string, boolean> = {};
    for (const [name, act] of Object.entries(actions)) {
      // Reset before each action, not just before each test. The tasks made by `planPending` and
      // `block` share section and period and would overlap, and a change to task 1 would carry
      // over to the next action.
      await standIn.control.reset();
      const { facade } = await session(email);
      const result = await act(facade);
      outcome[name] = result.kind === 'right';
      if (result.kind === 'left') {
        // A refusal has to be a 403. Without this check an overlap or a lost connection would
        // count as a missing right.
        expect((result.value as { errorCode?: number }).errorCode, `${email} ${name}`).toBe(403);
      }
    }
    expect(Object.keys(outcome).filter((k) => outcome[k])).toEqual(allowed);
  });
});

describe('last tasks and recommendations against the stand-in', () => {
  it('reads the newest task of sections, none for a section without any', async () => {
    const { facade } = await session();
    // Section 8 has no task, which is a success without a value and not a failure.
    expect(valueOf(await facade.getLastMeasureForIrrigationSection(8))).toBeUndefined();
    expect(valueOf(await facade.getLastMeasureForIrrigationSection(3))?.id).toBe(3);
    expect(valueOf(await facade.getLastMeasureForIrrigationSectionsBulk([1, 2]))?.id).toBe(2);
    const [bulk] = await standIn.sent('POST', '/irrigation_sections/last_job_bulk/');
    // The first request logged on this path already has both ids, so the two reads for a single
    // section did not use it.
    expect(bulk!.body).toEqual([1, 2]);
  });

  it('the compound sheet reader gives the task, and none without ids or on failure', async () => {
    const store = LocalStore.inMemory();
    const container = appContainer(store, await signedInStorage(standIn));
    const read = container.read(lastTaskReaderProvider);
    expect((await read([3]))?.id).toBe(3);
    // The read above has posted already; without clearing the log the check for no request would
    // find that one.
    await standIn.control.clearLog();
    expect(await read([])).toBeUndefined();
    expect(await standIn.sent('POST', '/irrigation_sections/last_job_bulk/')).toEqual([]);
    await standIn.control.forceStatus({
      path: '/v1/irrigation_sections/last_job_bulk/',
      status: 500,
      body: { detail: 'boom' },
      times: 1,
    });
    // A failed read ends as `undefined` and does not reject, so whoever opens the sheet needs no
    // error handling for it.
    expect(await read([3])).toBeUndefined();
  });

  it('creates a recommendation, reads it until it is computed and accepts it into tasks', async () => {
    const { facade } = await session();
    const start = DateTime.now().toLocal().addDays(4);
    const created = valueOf(
      await facade.createMeasureRecommendation(
        MeasureRecommendation.request([1, 2], start, start.addDays(1)),
      ),
    );
    expect(created.state).toBe('calculating');
    const states: string[] = [];
    // One read after the other, because the server counts them: the first two find the computation
    // still running and the third finds it finished.
    for (let i = 0; i < 3; i++)
      states.push(valueOf(await facade.getMeasureRecommendation(created.id!)).state);
    expect(states).toEqual(['calculating', 'calculating', 'pending']);
    const proposal = valueOf(await facade.getMeasureRecommendation(created.id!));
    // One proposed job for each requested section, in the order of the request.
    expect(proposal.jobs.map((j) => j.irrigationSection)).toEqual([1, 2]);
    const accepted = valueOf(
      await facade.updateMeasureRecommendation(created.id!, proposal.copyWith({ state: 'accepted' })),
    );
    expect(accepted.state).toBe('accepted');
    // The tasks are made by the server on acceptance. They are found by the recommendation's id,
    // one for each of the two sections.
    const tasks = valueOf(await facade.getMeasures());
    expect(tasks.filter((m) => m.jobRecommendation === created.id)).toHaveLength(2);
  });

  it('the control decides how the computation ends', async () => {
    const { facade } = await session();
    // With no reads to wait for, the first read already gives the end state, here a computation
    // that found nothing to propose.
    await standIn.control.setRecommendation({ reads: 0, outcome: 'no_jobs' });
    const created = valueOf(
      await facade.createMeasureRecommendation(
        MeasureRecommendation.request([1], DateTime.now(), DateTime.now().addDays(1)),
      ),
    );
    expect(valueOf(await facade.getMeasureRecommendation(created.id!)).state).toBe('no_jobs');
  });
});

describe('the irrigator offline', () => {
  it('in irrigation mode, restarted without a connection, still lists the stored tasks', async () => {
    // The store and the sign-in are used by both containers below. That is what makes the second
    // one a restart of the same app and not a new installation.
    const store = LocalStore.inMemory();
    const secure = await signedInStorage(standIn, 'irrigator@ostrel.app');
    const online = appContainer(store, secure);
    online.listen(measureListNotifierProvider, () => {});
    expect((await online.read(userNotifierProvider.notifier).future).irrigationModeEnabled).toBe(true);
    await online.read(measureListNotifierProvider.notifier).getMeasures();
    const before = online.read(measuresProvider).map((m) => m.id);
    // Without this, two empty lists would be equal and the check after the restart would prove
    // nothing.
    expect(before.length).toBeGreaterThan(0);
    const [get] = (await standIn.sent('GET', '/job/')).slice(-1);
    // The bound is local time written with a Z, so parsing it as UTC is off by the zone's offset,
    // which the check adds back. With an offset of 120 minutes and a clock at 10:00 UTC, the bound
    // reads 12:00 two days earlier. The ten seconds leave room for the run itself.
    const from = /from_date=([^&]+)/.exec(get!.query)![1]!;
    // 48 hours back, to the second.
    expect(
      Math.abs(Date.parse(from) - (Date.now() - 172_800_000 + DateTime.now().timeZoneOffsetMinutes * 60_000)),
    ).toBeLessThan(10_000);
    // More than a second passes, so the window, which is written to the second, is no longer that
    // of the online read. The stored tasks have to be found all the same.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    online.dispose();

    // Taken offline after the first container is disposed, so the failing connection meets just
    // the restarted app.
    await standIn.control.setOffline(true);
    const offline = appContainer(store, secure);
    offline.listen(measureListNotifierProvider, () => {});
    await offline.read(userNotifierProvider.notifier).future;
    await offline.read(measureListNotifierProvider.notifier).getMeasures();
    expect(offline.read(measuresProvider).map((m) => m.id)).toEqual(before);
    // The server is shared by the whole file, so it is put back online for the tests that follow.
    await standIn.control.setOffline(false);
  });
});

describe('irrigations of a task on the stand-in', () => {
  it('books a posted irrigation on its task, and its end lowers the remaining time', async () => {
    const token = (await standIn.signIn()).access_token;
    // Writes irrigations straight to the API, since the task facade is used here only to read what
    // the server makes of them.
    const call = async (method: string, path: string, body: unknown) =>
      (await standIn
        .request(`/v1${path}`, {
          method,
          token,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
        .then((r) => r.json())) as Record<string, unknown>;
    // Ten minutes ago, so that ending the irrigation now gives a duration of about 600 seconds.
    const start = new Date(Date.now() - 600_000).toISOString();
    const irrigation = await call('POST', '/irrigation/', {
      irrigation_section: 1,
      start_date: start,
      job: 1,
    });
    const { facade } = await session();
    // Read while the irrigation is still running: it is booked on the task already, and the
    // remaining time of this read is the base for the comparison below.
    const booked = valueOf(await facade.getMeasures()).find((m) => m.id === 1)!;
    expect(booked.irrigations).toContain(irrigation['id']);
    await call('PATCH', `/irrigation/${String(irrigation['id'])}/`, { end_date: new Date().toISOString() });
    const ended = valueOf(await facade.getMeasures()).find((m) => m.id === 1)!;
    // A precision of -1 allows a difference of less than 5 seconds from 600, which covers the time
    // between the two calls.
    expect(
      booked.remainingIrrigationDurationInSeconds! - ended.remainingIrrigationDurationInSeconds!,
    ).toBeCloseTo(600, -1);
  });
});
