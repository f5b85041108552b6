// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import type { ProviderContainer } from '../../src/core/provider';
import { DateTime } from '../../src/core/shared/date-time';
import {
  signedInContainer,
  startStandIn,
  wholeStandIn,
  type TestServer,
} from '../../src/core/service/testing/stand-in';
import {
  Irrigation,
  IrrigationFailure,
  type IrrigationFacade,
} from '../../src/domains/irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '../../src/domains/irrigation/presentation/state_manager/irrigation-providers';
import { currentYearBounds } from '../../src/domains/irrigation/presentation/state_manager/irrigation_list/year-bounds';
import { userNotifierProvider } from '../../src/domains/user/presentation/state_manager/user-notifier';
import { SEEDED_IRRIGATIONS } from '../seed/irrigation-records';
import { LINDENACKER_JOB_IRRIGATIONS, SEEDED_JOB_IRRIGATIONS } from '../seed/jobs';

const IRRIGATOR_EMAIL = 'irrigator@ostrel.app';

/**
 * signIn replaces container and facade together, so a test that changes the user must go on with
 * these bindings and not with older references.
 */
let standIn: TestServer;
let container: ProviderContainer;
let facade: IrrigationFacade;

beforeAll(async () => {
  standIn = await startStandIn(wholeStandIn);
  setAppConfig({ api: standIn.url });
});
afterAll(async () => {
  await standIn.server.close();
});

/**
 * Without an email the helper's default account is used. The previous container is overwritten
 * here, not disposed, so a caller who signs in a second time has to dispose it first.
 */
async function signIn(email?: string) {
  container = await signedInContainer(standIn, email);
  // The queue belongs to the signed-in user: the loading sequence reads the user first.
  await container.read(userNotifierProvider.notifier).future;
  facade = container.read(irrigationFacadeProvider);
}

// The log is cleared after signing in, so that tests which compare the complete log see just their
// own requests. The console spies are set before sign-in to keep its messages quiet too.
beforeEach(async () => {
  await standIn.control.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signIn();
  await standIn.control.clearLog();
});
// Each test gets its own container and its own spies, so both are released here; otherwise they
// would reach into the next test.
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

const { from, to } = currentYearBounds();
const thisYear = DateTime.now().year;
/**
 * Every call reads the clock again, so two calls with the same number can differ by milliseconds.
 * Tests that compare a time afterwards keep it in a constant. For example, hoursAgo(3) lies
 * 10,800,000 ms before the call.
 */
const hoursAgo = (h: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() - h * 3_600_000);
/**
 * The given fields are spread last and so override the defaults: section 1, started three hours
 * ago, 10 mm. The defaults hold no job and no end; tests add them where the case depends on them.
 */
const record = (fields: Partial<ConstructorParameters<typeof Irrigation>[0]>) =>
  new Irrigation({ irrigationSection: 1, startDate: hoursAgo(3), irrigationVolumeInMm: 10, ...fields });

/**
 * Takes the pending read itself and asserts success before handing out the list, so callers can
 * use the value without checking the kind again.
 */
const listOf = async (read: Promise<unknown>) => {
  const result = (await read) as { kind: string; value: Irrigation[] };
  expect(result.kind).toBe('right');
  return result.value;
};
/**
 * The counterpart of listOf: an unexpected success fails here, before a test looks at the error
 * code.
 */
const failureOf = async (read: Promise<unknown>) => {
  const result = (await read) as { kind: string; value: IrrigationFailure };
  expect(result.kind).toBe('left');
  return result.value;
};

describe('irrigation reads against the stand-in', () => {
  it('reads the year conditionally: the seeded ones, then 304 from the box', async () => {
    const first = await listOf(facade.getAllIrrigations(from, to));
    // The irrigations recorded by hand; the seeded tasks' own irrigations come besides.
    const byHand = first.filter((i) => i.job === undefined);
    // Only the app's side is sorted, and toEqual respects order, so the seeds have to be listed in
    // ascending order of section.
    expect(byHand.map((i) => i.irrigationSection).sort()).toEqual(SEEDED_IRRIGATIONS.map((s) => s.section));
    expect(byHand.filter((i) => i.calculatedIrrigationVolume !== undefined)).toHaveLength(1);
    // Comparing field with section works because the seeded sections carry the same numbers as
    // their fields. The dates must arrive as local time, not UTC.
    expect(first.every((i) => i.startDate!.isUtc === false && i.field === i.irrigationSection)).toBe(true);
    const again = await listOf(facade.getAllIrrigations(from, to));
    expect(again).toEqual(first);
    const gets = await standIn.sent('GET', '/irrigation/');
    // The second column says whether the tag was empty: true for the first read, which has nothing
    // to refer to, and false for the second, which sends the saved tag and gets 304.
    expect(gets.map((g) => [g.status, g.headers['if-none-match'] === '']).slice(0, 2)).toEqual([
      [200, true],
      [304, false],
    ]);
    // The upper bound is the first instant of the following year, which fits a period whose end is
    // exclusive: the last moment of December still belongs to the list.
    expect(new URLSearchParams(gets[0]!.query).get('to_date')).toBe(`${thisYear + 1}-01-01T00:00:00Z`);
  });

  it('takes the period’s start as inclusive and its end as exclusive, and refuses a bad bound', async () => {
    const bound = '2026-03-01T00:00:00Z';
    // The record starts exactly on the shared bound. The February period ends there and must give
    // 0 records, the March period begins there and must give 1.
    await facade.createIrrigation(record({ startDate: DateTime.parse(bound).toLocal(), endDate: null }));
    const before = await listOf(facade.getAllIrrigations('2026-02-01T00:00:00Z', bound));
    const after = await listOf(facade.getAllIrrigations(bound, '2026-04-01T00:00:00Z'));
    expect([before.length, after.length]).toEqual([0, 1]);
    expect(await failureOf(facade.getAllIrrigations('yesterday', to))).toMatchObject({ errorCode: 400 });
  });

  it('answers 500 as unexpected and offline from the box', async () => {
    // With times: 1 the forced 500 is used up by the next read. That read stored nothing, so the
    // offline read after it finds an empty box and succeeds with an empty list.
    await standIn.control.forceStatus({ path: '/v1/irrigation/', method: 'GET', status: 500, times: 1 });
    expect(await failureOf(facade.getAllIrrigations(from, to))).toMatchObject({ errorCode: 500 });
    await standIn.control.setOffline(true);
    expect(await listOf(facade.getAllIrrigations(from, to))).toEqual([]);
  });
});

describe('irrigation writes against the stand-in', () => {
  it('creates (filling id, field, name, change date and responsible), updates and deletes', async () => {
    // An explicit null as the end leaves the irrigation running, which the list of running ones
    // below depends on.
    const created = await facade.createIrrigation(record({ job: 4, endDate: null }));
    expect(created.kind).toBe('right');
    const stored = created.value as Irrigation;
    expect([stored.field, stored.irrigationSectionName, stored.responsible]).toEqual([
      1,
      'Hofschlag West',
      1,
    ]);
    expect(stored.modificationDate).toBeDefined();
    // The seeds already contain running irrigations, so their ids are taken out before comparing.
    // A record without id is deliberately kept in the list, where it would make the comparison
    // fail.
    const seededOpen: number[] = [SEEDED_JOB_IRRIGATIONS.open.id, LINDENACKER_JOB_IRRIGATIONS.running.id];
    const running = await listOf(facade.getRunningIrrigations());
    expect(running.map((r) => r.id).filter((id) => id === undefined || !seededOpen.includes(id))).toEqual([
      stored.id,
    ]);
    const end = hoursAgo(1);
    // copyWith keeps the id from the creation, so the update addresses the stored record.
    const ended = await facade.updateIrrigation(stored.copyWith({ endDate: end }));
    expect(ended.kind === 'right' && ended.value.endDate).toEqual(end);
    const stillRunning = await listOf(facade.getRunningIrrigations());
    // With its end set, the new irrigation has left the running list and just the seeded ones
    // remain. Both sides are sorted the same way because the order of the answer doesn't matter
    // here.
    expect(stillRunning.map((r) => r.id).sort()).toEqual([...seededOpen].sort());
    expect(await facade.deleteIrrigation(stored.id!)).toEqual({ kind: 'right', value: expect.anything() });
    // The second deletion gets 404, which proves that the first one really removed the record on
    // the server.
    expect(await failureOf(facade.deleteIrrigation(stored.id!))).toMatchObject({ errorCode: 404 });
  });

  // Each row spoils one field of an otherwise valid record. In the second row the start is three
  // hours ago and the end five, so the end lies two hours before the start.
  it.each([
    ['a section of another farm', { irrigationSection: 999 }],
    ['an end before the start', { endDate: hoursAgo(5) }],
    ['a negative amount', { irrigationVolumeInMm: -1 }],
  ])('refuses %s with 400', async (_, fields) => {
    expect(await failureOf(facade.createIrrigation(record(fields)))).toMatchObject({ errorCode: 400 });
  });

  it('sends an update of a record without id to id 0, which the server does not know', async () => {
    expect(await failureOf(facade.updateIrrigation(record({ endDate: hoursAgo(1) })))).toMatchObject({
      errorCode: 404,
    });
    // The whole log is compared, so the failed update must neither fall back to a creation nor be
    // followed by another request.
    expect((await standIn.control.log()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v1/irrigation/0/',
    ]);
  });

  it('lets an irrigator write irrigations of tasks only', async () => {
    // The container of the default user has to go before signIn overwrites the variable, since
    // afterEach disposes just the last one.
    container.dispose();
    await signIn(IRRIGATOR_EMAIL);
    // The two creations differ in the job alone: with job 4 the irrigator may write, without a job
    // the answer is 403.
    expect((await facade.createIrrigation(record({ job: 4 }))).kind).toBe('right');
    expect(await failureOf(facade.createIrrigation(record({})))).toMatchObject({ errorCode: 403 });
  });
});

describe('the offline queue against the stand-in', () => {
  it('keeps what was written offline and after a 500, and sends each write once when it can', async () => {
    // Start and end are fixed once, because creation and update must carry the identical start and
    // the end is compared at the bottom.
    const start = hoursAgo(3);
    const end = hoursAgo(1);
    await standIn.control.setOffline(true);
    expect(await failureOf(facade.createIrrigation(record({ job: 4, startDate: start })))).toEqual(
      IrrigationFailure.noConnection(),
    );
    // The record has no id, since its creation never reached the server; it repeats job and start
    // of the waiting one. At the end a single record for job 4 must carry this end.
    expect(
      await failureOf(facade.updateIrrigation(record({ job: 4, startDate: start, endDate: end }))),
    ).toEqual(IrrigationFailure.noConnection());
    await facade.createIrrigation(record({ startDate: hoursAgo(8), endDate: hoursAgo(7) }));
    await standIn.control.setOffline(false);
    // The 500 hits only the first POST after reconnecting, which is the one for job 4.
    await standIn.control.forceStatus({ path: '/v1/irrigation/', method: 'POST', status: 500, times: 1 });
    // Reading the list is what sets the queue going. The second read gives the write that met the
    // 500 another chance, and its list is the one examined below.
    await facade.getAllIrrigations(from, to);
    const list = await listOf(facade.getAllIrrigations(from, to));
    // Attempts made while offline have no status in the log; they are dropped to count just the
    // requests that the server answered.
    const answered = (await standIn.sent('POST', '/irrigation/')).filter((p) => p.status !== null);
    // The task's write waits after its 500; the one recorded by hand goes on meanwhile.
    expect(answered.map((p) => [p.status, (p.body as { job: number | null }).job])).toEqual([
      [500, 4],
      [201, null],
      [201, 4],
    ]);
    // Leaving out the seeded open irrigation of the same job, exactly one record may remain. Two
    // entries would mean a write was sent twice, an undefined end that the update was lost.
    expect(
      list.filter((i) => i.job === 4 && i.id !== SEEDED_JOB_IRRIGATIONS.open.id).map((i) => i.endDate),
    ).toEqual([end]);
  });
});
