// @vitest-environment node
import { SEEDED_JOB_IRRIGATIONS } from '../seed/jobs';
import { SEEDED_STATION_IDS } from '../seed/weatherstations';
import { sendAs, startStandIn, wholeStandIn, type TestServer } from '../testing';

// The rights and bounds the stand-in holds the performed irrigations and the rain readings to.

let server: TestServer;

beforeAll(async () => {
  server = await startStandIn(wholeStandIn);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.control.reset();
});

const send = (email: string | undefined, method: string, path: string, body?: unknown) =>
  sendAs(server, email, method, path, body);

const IRRIGATOR = 'irrigator@ostrel.app';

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
    const running = (await (await send(undefined, 'GET', '/v1/job/running_irrigations/')).json()) as {
      id: number;
      start_date: string;
    }[];
    const start = Date.parse(running.find((r) => r.id === SEEDED_JOB_IRRIGATIONS.open.id)!.start_date);
    const answer = await send(IRRIGATOR, 'PATCH', open, {
      job: SEEDED_JOB_IRRIGATIONS.open.job,
      end_date: new Date(start + 600_000).toISOString(),
    });
    expect(answer.status).toBe(200);
  });
});

describe('bounds of amounts and dates', () => {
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

  it.each([
    { case: 'an amount of 1e9 mm', change: { irrigation_volume_in_mm: 1e9 } },
    { case: 'an amount just over 1000 mm', change: { irrigation_volume_in_mm: 1000.5 } },
    { case: 'a negative amount', change: { irrigation_volume_in_mm: -1 } },
    { case: 'the year 0001', change: { start_date: '0001-04-30T06:00:00Z' } },
    { case: 'an end in the year 9999', change: { end_date: '9999-04-30T08:00:00Z' } },
  ])('refuses an irrigation with $case', async ({ change }) => {
    expect((await irrigation(change)).status).toBe(400);
  });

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

  it.each([
    { what: 'an irrigation', post: () => irrigation({ irrigation_volume_in_mm: 1000 }) },
    { what: 'a reading', post: () => reading({ precipitation_in_mm: 1000 }) },
  ])('takes $what of 1000 mm', async ({ post }) => {
    expect((await post()).status).toBe(201);
  });
});
