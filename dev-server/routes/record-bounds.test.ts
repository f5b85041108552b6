// @vitest-environment node
import { LINDENACKER_JOB_IRRIGATIONS, SEEDED_JOB_IRRIGATIONS } from '../seed/jobs';
import { SEEDED_STATION_IDS } from '../seed/weatherstations';
import { sendAs, startStandIn, wholeStandIn, type TestServer } from '../testing';

// The rights and bounds the stand-in holds the performed irrigations and the rain readings to.

let server: TestServer;

// One server serves the whole file, so state written by one test would reach the next if it were
// not reset in between.
beforeAll(async () => {
  server = await startStandIn(wholeStandIn);
});
afterAll(async () => {
  await server.close();
});
// The tests address seeded records by fixed ids, such as irrigation 1 and task 1, and change or
// delete them. Each test therefore has to begin from the state a reset leaves.
beforeEach(async () => {
  await server.control.reset();
});

/**
 * An undefined email leaves the choice of account to sendAs. The tests below rely on that account
 * being allowed to list, record and plan.
 */
const send = (email: string | undefined, method: string, path: string, body?: unknown) =>
  sendAs(server, email, method, path, body);

const IRRIGATOR = 'irrigator@ostrel.app';
const FIELDHAND = 'fieldhand@ostrel.app';
const COORDINATOR = 'coordinator@ostrel.app';

/**
 * Reads as the default account, so the result does not hang on the rights of the member under
 * test. The window ends at the start of 2099; the records posted here for 2026 fall inside it.
 */
const allIrrigations = async () =>
  (await (
    await send(
      undefined,
      'GET',
      '/v1/irrigation/?from_date=2000-01-01T00:00:00Z&to_date=2099-01-01T00:00:00Z',
    )
  ).json()) as { id: number; job: number | null; irrigation_volume_in_mm: number | null }[];

describe('the right to run tasks covers only the irrigations of a task of the farm', () => {
  // Without an argument the job key is absent from the body, which makes a record by hand;
  // handIrrigation(1) adds job: 1.
  const handIrrigation = (job?: number) => ({
    irrigation_section: 1,
    start_date: '2026-04-30T06:00:00Z',
    end_date: '2026-04-30T08:00:00Z',
    irrigation_volume_in_mm: 12,
    ...(job === undefined ? {} : { job }),
  });
  const running = LINDENACKER_JOB_IRRIGATIONS.running;

  // Without a job the answer follows the right to record irrigations. With one, the task has to
  // exist: 99999 gives 400 to all three members, even to the two whose hand record gives 403.
  it.each([
    { who: IRRIGATOR, what: 'by hand', body: handIrrigation(), status: 403 },
    { who: FIELDHAND, what: 'by hand', body: handIrrigation(), status: 403 },
    { who: IRRIGATOR, what: 'on a task that does not exist', body: handIrrigation(99999), status: 400 },
    { who: FIELDHAND, what: 'on a task that does not exist', body: handIrrigation(99999), status: 400 },
    { who: COORDINATOR, what: 'on a task that does not exist', body: handIrrigation(99999), status: 400 },
    { who: IRRIGATOR, what: 'on a task of the farm', body: handIrrigation(1), status: 201 },
    { who: COORDINATOR, what: 'by hand', body: handIrrigation(), status: 201 },
  ])('$who posting an irrigation $what is answered $status', async ({ who, body, status }) => {
    // Counting before and after catches a refusal that stored the record all the same; a 201 has
    // to add exactly one.
    const before = (await allIrrigations()).length;
    expect((await send(who, 'POST', '/v1/irrigation/', body)).status).toBe(status);
    expect((await allIrrigations()).length).toBe(before + (status === 201 ? 1 : 0));
  });

  // Record 1 serves as the hand record and running.id as a record on a task, so the cases cover
  // moving onto, off and between tasks as well as a plain change of amount.
  it.each([
    { case: 'moves a task record to another task', record: running.id, change: { job: 1 } },
    { case: 'moves a task record to a task that does not exist', record: running.id, change: { job: 99999 } },
    { case: 'takes a task record off its task', record: running.id, change: { job: null } },
    { case: 'puts a hand record on a task', record: 1, change: { job: 1 } },
    { case: 'changes a hand record', record: 1, change: { irrigation_volume_in_mm: 500 } },
    {
      case: 'changes a hand record while naming a task',
      record: 1,
      change: { irrigation_volume_in_mm: 500, job: 99999 },
    },
  ])('refuses a member who may only run tasks a PATCH that $case, and the record stays', async (c) => {
    // Read before the first PATCH, as the reference for the comparison at the end.
    const stored = (await allIrrigations()).find((r) => r.id === c.record)!;
    for (const who of [IRRIGATOR, FIELDHAND]) {
      // The change is spread last and wins over the default amount. For { job: 1 } the body is an
      // amount of 500 plus the job, so a refusal has to hold back both.
      const answer = await send(who, 'PATCH', `/v1/irrigation/${c.record}/`, {
        irrigation_volume_in_mm: 500,
        ...c.change,
      });
      // Comparing an object that carries the member makes a failure name which of the two was let
      // through.
      expect({ who, status: answer.status }).toEqual({ who, status: 403 });
    }
    // Compares the whole record, so an amount written before the job was refused would show up
    // too.
    expect((await allIrrigations()).find((r) => r.id === c.record)).toEqual(stored);
  });

  // The body names no job, so the record keeps its task; that is what sets this PATCH apart from
  // the refused ones above.
  it('lets a member who may only run tasks change a task record that stays on its task', async () => {
    const answer = await send(IRRIGATOR, 'PATCH', `/v1/irrigation/${running.id}/`, {
      irrigation_volume_in_mm: 7,
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      id: running.id,
      job: running.job,
      irrigation_volume_in_mm: 7,
    });
  });

  it('lets a member who records irrigations move a record to a task of the farm, never to a missing one', async () => {
    // The coordinator holds the right, so the missing task is the reason for refusal: 400 and not
    // 403. The same record then moves to task 1.
    expect((await send(COORDINATOR, 'PATCH', '/v1/irrigation/1/', { job: 99999 })).status).toBe(400);
    const moved = await send(COORDINATOR, 'PATCH', '/v1/irrigation/1/', { job: 1 });
    expect(moved.status).toBe(200);
    expect((await moved.json()) as { job: number }).toMatchObject({ job: 1 });
  });
});

describe("deleting a task's irrigation", () => {
  const path = `/v1/irrigation/${SEEDED_JOB_IRRIGATIONS.finished.id}/`;

  it('is refused to a member who may only run tasks, and the record stays', async () => {
    expect((await send(IRRIGATOR, 'DELETE', path)).status).toBe(403);
    const list = (await (
      await send(
        undefined,
        'GET',
        '/v1/irrigation/?from_date=2000-01-01T00:00:00Z&to_date=2099-01-01T00:00:00Z',
      )
    ).json()) as { id: number }[];
    expect(list.map((r) => r.id)).toContain(SEEDED_JOB_IRRIGATIONS.finished.id);
  });

  it('is allowed with the right to record irrigations', async () => {
    expect((await send('coordinator@ostrel.app', 'DELETE', path)).status).toBe(204);
  });

  it("still lets the member who runs the task end the task's irrigation", async () => {
    const open = `/v1/irrigation/${SEEDED_JOB_IRRIGATIONS.open.id}/`;
    // The list of running irrigations supplies the stored start, from which the end is worked out.
    const running = (await (await send(undefined, 'GET', '/v1/job/running_irrigations/')).json()) as {
      id: number;
      start_date: string;
    }[];
    // Adding 600,000 ms puts the end ten minutes after the start, for example 06:10 for a start at
    // 06:00, so the end follows the start whatever the seed holds.
    const start = Date.parse(running.find((r) => r.id === SEEDED_JOB_IRRIGATIONS.open.id)!.start_date);
    // Naming the job is allowed here because it is the one the record already has.
    const answer = await send(IRRIGATOR, 'PATCH', open, {
      job: SEEDED_JOB_IRRIGATIONS.open.job,
      end_date: new Date(start + 600_000).toISOString(),
    });
    expect(answer.status).toBe(200);
  });
});

describe('bounds of amounts and dates', () => {
  // The change overrides single fields of an otherwise acceptable body, so a 400 can be put down
  // to the changed field.
  const irrigation = (change: Record<string, unknown>) =>
    send(undefined, 'POST', '/v1/irrigation/', {
      irrigation_section: 1,
      start_date: '2026-04-30T06:00:00Z',
      end_date: '2026-04-30T08:00:00Z',
      irrigation_volume_in_mm: 12,
      ...change,
    });
  const reading = (change: Record<string, unknown>) =>
    send(undefined, 'POST', '/v1/weather_measurement/', {
      weather_station: SEEDED_STATION_IDS.feldNord,
      start_date: '2026-04-30T06:00:00Z',
      end_date: '2026-04-30T08:00:00Z',
      precipitation_in_mm: 12,
      ...change,
    });

  // 1000.5 is refused here and 1000 is taken further down, which pins the upper bound as
  // inclusive. Each date case keeps the start before the end, so only the year can be at fault.
  it.each([
    { case: 'an amount of 1e9 mm', change: { irrigation_volume_in_mm: 1e9 } },
    { case: 'an amount just over 1000 mm', change: { irrigation_volume_in_mm: 1000.5 } },
    { case: 'a negative amount', change: { irrigation_volume_in_mm: -1 } },
    { case: 'the year 0001', change: { start_date: '0001-04-30T06:00:00Z' } },
    { case: 'an end in the year 9999', change: { end_date: '9999-04-30T08:00:00Z' } },
  ])('refuses an irrigation with $case', async ({ change }) => {
    expect((await irrigation(change)).status).toBe(400);
  });

  // The year 9999 is set on both dates, since a late start alone would also put the start after
  // the end.
  it.each([
    { case: 'an amount of 1e9 mm', change: { precipitation_in_mm: 1e9 } },
    { case: 'the year 0001', change: { start_date: '0001-04-30T06:00:00Z' } },
    {
      case: 'the year 9999',
      change: { start_date: '9999-04-30T06:00:00Z', end_date: '9999-04-30T08:00:00Z' },
    },
  ])('refuses a reading with $case', async ({ change }) => {
    expect((await reading(change)).status).toBe(400);
  });

  // The bulk route takes a list, so a single task is sent as an array of one.
  const task = (start: string, end: string) =>
    send(undefined, 'POST', '/v1/job/bulk/', [
      {
        irrigation_section: 1,
        state: 'pending',
        planned_start_date: start,
        planned_end_date: end,
        planned_duration_in_minutes: 60,
      },
    ]);

  // The second case starts within 2099 and crosses into 2100 only with its end, so the end has to
  // be checked as well as the start.
  it.each([
    { case: 'in the year 9999', start: '9999-04-30T06:00:00Z', end: '9999-04-30T08:00:00Z' },
    { case: 'ending in the year 2100', start: '2099-12-31T23:00:00Z', end: '2100-01-01T01:00:00Z' },
    { case: 'in the year 1999', start: '1999-04-30T06:00:00Z', end: '1999-04-30T08:00:00Z' },
  ])('refuses a task planned $case, and plans none', async ({ start, end }) => {
    expect((await task(start, end)).status).toBe(400);
    const list = (await (
      await send(undefined, 'GET', '/v1/job/?from_date=1990-01-01T00:00:00Z&to_date=9999-12-31T00:00:00Z')
    ).json()) as { planned_start_date: string }[];
    // Starts from 2000 to 2099 begin with "20" and drop out; a stored task starting in 1999 or
    // 9999 would remain and fail the test.
    expect(list.filter((j) => !j.planned_start_date.startsWith('20'))).toEqual([]);
  });

  it('refuses a repeated task whose repeats run past 2099, and moving a task there', async () => {
    // The first task lies in 2099, a year the next test shows to be accepted, so the refusal has
    // to come from the repeats.
    const repeated = await send(undefined, 'POST', '/v1/job//bulk/?repeat_duration=800&repeat_every=400', [
      {
        irrigation_section: 1,
        state: 'pending',
        planned_start_date: '2099-06-01T06:00:00Z',
        planned_end_date: '2099-06-01T08:00:00Z',
        planned_duration_in_minutes: 60,
      },
    ]);
    expect(repeated.status).toBe(400);
    const moved = await send(undefined, 'PATCH', '/v1/job/1/', {
      planned_start_date: '9999-04-30T06:00:00Z',
      planned_end_date: '9999-04-30T08:00:00Z',
    });
    expect(moved.status).toBe(400);
  });

  it('plans a task in 2099', async () => {
    expect((await task('2099-04-30T06:00:00Z', '2099-04-30T08:00:00Z')).status).toBe(201);
  });

  // The posts are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has started the server.
  it.each([
    { what: 'an irrigation', post: () => irrigation({ irrigation_volume_in_mm: 1000 }) },
    { what: 'a reading', post: () => reading({ precipitation_in_mm: 1000 }) },
  ])('takes $what of 1000 mm', async ({ post }) => {
    expect((await post()).status).toBe(201);
  });
});
