// @vitest-environment node
import { appContainer, signedInStorage } from '../../../../../dev-server/contract/app-session';
import { startStandIn, wholeStandIn, type TestServer } from '../../../../../dev-server/testing';
import { setAppConfig } from '../../../../core/constants/config';
import { LocalStore } from '../../../../core/infrastructure/local-store';
import { measureFacadeProvider } from '../state_manager/measure-providers';
import { acceptedMeasure } from './measure-screen-rules';

/**
 * One server serves both tests: it is started before the first and closed after the last, and its
 * control is reset before each.
 */
let standIn: TestServer;

beforeAll(async () => {
  standIn = await startStandIn(wholeStandIn);
  setAppConfig({ api: standIn.url });
});
afterAll(() => standIn.server.close());
beforeEach(() => standIn.control.reset());

/** Reads the seeded request as `email` and accepts it as the requested-task screen does. */
async function accept(email: string) {
  const container = appContainer(LocalStore.inMemory(), await signedInStorage(standIn, email));
  const facade = container.read(measureFacadeProvider);
  const tasks = await facade.getMeasures();
  if (tasks.kind === 'left') throw new Error(String(tasks.value));
  // The first requested task is taken; if there is none, the throw ends the test with a plain
  // reason instead of a type error further on.
  const request = tasks.value.find((m) => m.state === 'requested');
  if (request === undefined) throw new Error('no seeded request');
  const accepted = acceptedMeasure(request, {
    responsibleId: request.responsible,
    duration: '01:30',
    start: request.plannedStartDate,
    end: request.plannedEndDate,
    note: request.note,
  });
  // The request goes back beside the answer so that a test can find the PATCH by its id and
  // compare the sent body with it.
  return { request, answer: await facade.updateMeasure(accepted) };
}

describe('accepting a requested task against the stand-in', () => {
  it('refuses the coordinator, who may not plan, with 403', async () => {
    const { request, answer } = await accept('coordinator@ostrel.app');
    expect(answer.kind).toBe('left');
    // Checking the recorded status shows that the failure came from the server's refusal and not
    // from an earlier error in the client.
    const [patch] = await standIn.sent('PATCH', `/job/${request.id}/`);
    expect(patch!.status).toBe(403);
  });

  it("plans it for the planner, with the typed minutes and the request's remaining seconds", async () => {
    const { request, answer } = await accept('planner@ostrel.app');
    if (answer.kind === 'left') throw new Error(String(answer.value));
    // The typed '01:30' is 1 × 60 + 30 = 90 minutes.
    expect(answer.value).toMatchObject({ id: request.id, state: 'pending', plannedDurationInMinutes: 90 });
    const [patch] = await standIn.sent('PATCH', `/job/${request.id}/`);
    expect(patch!.status).toBe(200);
    expect(patch!.body).toMatchObject({
      state: 'pending',
      planned_duration_in_minutes: 90,
      remaining_irrigation_duration_in_seconds: request.remainingIrrigationDurationInSeconds ?? null,
    });
  });
});
