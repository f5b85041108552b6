// @vitest-environment node
import { sendAs, startStandIn, wholeStandIn, type TestServer } from '../testing';

let server: TestServer;

// One server is shared by the whole suite, so anything a test stores stays visible to the tests
// after it unless it is reset.
beforeAll(async () => {
  server = await startStandIn(wholeStandIn);
});
afterAll(async () => {
  await server.close();
});
// Runs before each test because the tests write to the shared server: proposals are created and
// task 1 is given a new responsible.
beforeEach(async () => {
  await server.control.reset();
});

const send = (email: string | undefined, method: string, path: string, body?: unknown) =>
  sendAs(server, email, method, path, body);

/** A local time of the stand-in's zone (the zone its days are counted in), as the app sends it. */
const local = (day: number, hour = 0) => new Date(2026, 4, day, hour).toISOString();

describe('automatic planning periods', () => {
  /** Asks for a proposal over Wiesengrund Neu and reads it until it is worked out. */
  async function propose(start: string, end: string) {
    const created = await send(undefined, 'POST', '/v1/job_recommendation/', {
      start_date: start,
      end_date: end,
      assigned_irrigation_sections: [7],
      jobs: [],
      state: 'calculating',
      dose_scaling: 1,
    });
    if (created.status !== 201) return { status: created.status, jobs: [] };
    const { id } = (await created.json()) as { id: number };
    // Needs no delay, as the server counts reads instead of time: with the default of 2 reads, the
    // third GET leaves "calculating" and ends the loop.
    for (;;) {
      const read = (await (await send(undefined, 'GET', `/v1/job_recommendation/${id}/`)).json()) as {
        state: string;
        jobs: { planned_start_date: string; planned_end_date: string }[];
      };
      if (read.state !== 'calculating') return { status: 201, jobs: read.jobs };
    }
  }

  // A proposed task ends three hours after the start or at the midnight closing the end's day,
  // whichever comes first. A start at 22:00 would reach 01:00, so it is cut to midnight of the
  // 9th.
  it.each([
    { case: 'a start equal to its end plans that day', start: local(8), end: local(8), until: local(8, 3) },
    { case: 'an end earlier on the same day', start: local(8, 22), end: local(8, 6), until: local(9) },
    { case: 'a period over days', start: local(8, 6), end: local(15), until: local(8, 9) },
  ])('$case', async ({ start, end, until }) => {
    const { status, jobs } = await propose(start, end);
    expect(status).toBe(201);
    expect(jobs.map((j) => [j.planned_start_date, j.planned_end_date])).toEqual([[start, until]]);
  });

  it('refuses an end on a day before the start with 400', async () => {
    // The day of the 7th ends at midnight, exactly where the start lies, so this also covers the
    // equal case of the check.
    expect((await propose(local(8), local(7, 23))).status).toBe(400);
  });
});

describe('task rights', () => {
  const COORDINATOR = 'coordinator@ostrel.app';
  const PLANNER_ID = 3;
  /** Task 1 (pending) as the list sends it back, with `change` applied. */
  async function changedTask(change: Record<string, unknown>) {
    // The list sends tasks in full, so a body built from it differs from the stored task just by
    // `change`.
    const list = (await (
      await send(undefined, 'GET', `/v1/job/?from_date=2026-04-01T00:00:00Z&to_date=2026-06-01T00:00:00Z`)
    ).json()) as { id: number }[];
    return { ...list.find((j) => j.id === 1)!, ...change };
  }

  it('lets a member who may delegate but not plan change the responsible of a pending task', async () => {
    const body = await changedTask({ responsible: PLANNER_ID });
    const answer = await send(COORDINATOR, 'PATCH', '/v1/job/1/', body);
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { responsible: number }).responsible).toBe(PLANNER_ID);
  });

  // Once the note differs, the exception for the responsible alone no longer applies, and the
  // right of the pending state, planning, is needed.
  it.each([
    { case: 'the responsible and the note', change: { responsible: PLANNER_ID, note: 'x' } },
    { case: 'the note alone', change: { note: 'x' } },
  ])('still refuses that member a change of $case', async ({ change }) => {
    const answer = await send(COORDINATOR, 'PATCH', '/v1/job/1/', await changedTask(change));
    expect(answer.status).toBe(403);
  });
});
