// @vitest-environment node
import { startStandIn, wholeStandIn, type TestServer } from '../../../../dev-server/testing';
import { standInClient } from '../../../core/service/testing/stand-in';
import { LAST_JOB_BULK_PATH, lastTaskOfSections } from './last-task-of-sections';

let standIn: TestServer;
let token: string;
/**
 * Forced answers are matched on the full path with its version prefix, while the client and the
 * request log take the path without it.
 */
const path = `/v1${LAST_JOB_BULK_PATH}`;

beforeAll(async () => {
  standIn = await startStandIn(wholeStandIn);
});
afterAll(async () => {
  await standIn.server.close();
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs on.
  await standIn.control.reset();
  token = (await standIn.signIn()).access_token;
});

describe('lastTaskOfSections against the stand-in', () => {
  it('posts the ids and reads "no task yet" (204) as none', async () => {
    expect(await lastTaskOfSections(standInClient(standIn, token), [1, 2, 3])).toBeUndefined();
    const sent = await standIn.sent('POST', LAST_JOB_BULK_PATH);
    // Exactly one request, whose body is the bare list of ids and not an object around it.
    expect(sent.map((r) => r.body)).toEqual([[1, 2, 3]]);
  });

  it('gives the object of a 200 as the task, and none for any other body or status', async () => {
    const client = standInClient(standIn, token);
    const task = { id: 8, responsible: 2, repetition: 'weekly' };
    // The forced answer holds for one request, so the loop below has to set a new one before each
    // call.
    await standIn.control.forceStatus({ path, status: 200, body: task, times: 1 });
    expect(await lastTaskOfSections(client, [1])).toEqual(task);
    // A list is an object to `typeof` and needs its own check, a string is no object, and 500 is
    // not the expected 200. All three end as `undefined` and none throws.
    for (const answer of [
      { status: 200, body: [task] },
      { status: 200, body: 'task' },
      { status: 500, body: { detail: 'boom' } },
    ]) {
      await standIn.control.forceStatus({ path, ...answer, times: 1 });
      expect(await lastTaskOfSections(client, [1])).toBeUndefined();
    }
  });

  it('sends nothing without ids', async () => {
    expect(await lastTaskOfSections(standInClient(standIn, token), [])).toBeUndefined();
    // An empty list returns before the client is used, so the log stays empty.
    expect(await standIn.sent('POST', LAST_JOB_BULK_PATH)).toEqual([]);
  });

  it('is refused with 400 by the stand-in for anything but a list of whole numbers', async () => {
    const client = standInClient(standIn, token);
    for (const body of [{ ids: [1] }, [1, 'b'], [1.5]]) {
      // Posted directly, since `lastTaskOfSections` would turn the 400 into `undefined`. The
      // `validateStatus` that accepts everything keeps axios from throwing, so the status can be
      // read.
      const answer = await client.post(LAST_JOB_BULK_PATH, body, { validateStatus: () => true });
      expect(answer.status).toBe(400);
    }
  });

  it("finds the critical sections in the field list, which carries each field's summary", async () => {
    const client = standInClient(standIn, token);
    const list = (await client.get<Record<string, unknown>[]>('/fields/')).data;
    const hofschlagWest = list.find((f) => f['id'] === 1)!;
    const own = (await client.get<Record<string, unknown>>('/fields/1/irrigation_calculation_summary/')).data;
    // The summary inside the field list must equal the one from the field's own endpoint, so a
    // caller can take the critical section from either.
    expect(hofschlagWest['irrigation_calculation_summary']).toEqual(own);
    expect(own['critical_irrigation_section']).toEqual(expect.any(Number));
  });
});
