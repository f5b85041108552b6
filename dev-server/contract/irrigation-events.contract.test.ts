// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { DateTime } from '../../src/core/shared/date-time';
import { IrrigationCalculationEvent } from '../../src/domains/field/application/field-facade';
import type { IrrigationFacade } from '../../src/domains/irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '../../src/domains/irrigation/presentation/state_manager/irrigation-providers';
import { fieldRouteModules } from '../routes';
import * as irrigationRoutes from '../routes/irrigation';
import * as irrigationEventRoutes from '../routes/irrigation-events';
import * as accounts from '../seed/accounts';
import * as fieldSeed from '../seed/fields';
import * as irrigationSeed from '../seed/irrigation';
import { startTestServer, type TestServer } from '../testing';
import { appContainer, signedInStorage } from './app-session';

/**
 * The server lasts for all tests here, while store and facade are replaced before each one. Tests
 * therefore read them through these bindings at run time; a value captured while the tests are
 * being collected would still be undefined.
 */
let server: TestServer;
let store: LocalStore;
let facade: IrrigationFacade;

beforeAll(async () => {
  // The server's url exists only once it has started, so the app configuration is set after this
  // await.
  server = await startTestServer([...fieldRouteModules, irrigationRoutes, irrigationEventRoutes], {
    seeds: [accounts, fieldSeed, irrigationSeed],
  });
  setAppConfig({ api: server.url });
});

afterAll(async () => {
  await server.server.close();
});

// The reset comes first so that signing in happens against fresh seeds, and the log is cleared
// last so that requests made during set-up don't count among those a test inspects.
beforeEach(async () => {
  await server.control.reset();
  const secure = await signedInStorage(server);
  store = LocalStore.inMemory();
  const container = appContainer(store, secure);
  facade = container.read(irrigationFacadeProvider);
  await server.control.clearLog();
});

// The test clock's day (2026-05-01), in the farmer's local time.
const correction = (sectionID: number, correctionValueInMm: number | undefined) =>
  new IrrigationCalculationEvent({
    date: DateTime.local(2026, 5, 1, 10, 15, 30, 250),
    eventType: 'manualCorrection',
    sectionID,
    correctionValueInMm,
  });

describe('createIrrigationEvent against the stand-in', () => {
  it('201: sends the local date without zone and the correction as a number, and answers the stored event', async () => {
    const result = await facade.createIrrigationEvent(correction(1, 41));
    // Comparing the whole list of matching posts, not just its last entry, also proves that the
    // event was sent exactly once.
    const posts = await server.sent('POST', '/irrigation_event/');
    expect(posts.map((p) => [p.status, p.body])).toEqual([
      [
        201,
        {
          date: '2026-05-01T10:15:30.250',
          event_type: 'IrrigationCalculationCorrection',
          irrigation_section: 1,
          correction_value_in_mm: 41,
        },
      ],
    ]);
    // The kind is asserted before the cast below, because the cast checks nothing at run time.
    expect(result.kind).toBe('right');
    const stored = result.value as IrrigationCalculationEvent;
    expect([stored.sectionID, stored.eventType, stored.correctionValueInMm]).toEqual([
      1,
      'manualCorrection',
      41,
    ]);
    // The wall-clock time must survive the round trip: 10:15:30.250 goes out without a zone and
    // has to come back as the same local time, milliseconds included, not shifted to UTC.
    expect(stored.date.isUtc).toBe(false);
    expect(stored.date.toIso8601String()).toBe('2026-05-01T10:15:30.250');
    // Read back: the event follows the seeded one, and the section's balance today is the correction.
    const events = await facade.getIrrigationEvents(1);
    // A failed read makes the expression false, which doesn't equal the list, so the test fails
    // here without touching the value of a failure.
    expect(events.kind === 'right' && events.value.map((e) => e.correctionValueInMm)).toEqual([
      irrigationSeed.SEEDED_CORRECTION.correctionInMm,
      41,
    ]);
    // The balance is fetched by a direct request with its own token, past the facade, so it shows
    // what the server computed and not something the app had stored.
    const { access_token } = await server.signIn();
    const days = (await (
      await server.request('/v1/irrigation_sections/1/irrigation_calculation_jobs/', { token: access_token })
    ).json()) as { date: string; water_deficit_in_mm: number }[];
    expect(days.find((d) => d.date === '2026-05-01')?.water_deficit_in_mm).toBe(41);
  });

  // The arrange steps are functions because this table is built before beforeAll has assigned the
  // server; called directly here they would find it undefined.
  it.each<[string, () => Promise<void>, IrrigationCalculationEvent, Record<string, unknown>]>([
    [
      '400 (a correction without value)',
      async () => {},
      correction(1, undefined),
      { kind: 'unexpected', errorCode: 400 },
    ],
    [
      '404 (a section of another farm)',
      async () => {},
      correction(999, 5),
      { kind: 'unexpected', errorCode: 404 },
    ],
    [
      '500',
      () => server.control.forceStatus({ path: '/v1/irrigation_event/', status: 500 }),
      correction(1, 5),
      {
        kind: 'unexpected',
        errorCode: 500,
      },
    ],
    ['no connection', () => server.control.setOffline(true), correction(1, 5), { kind: 'noConnection' }],
  ])('%s: the failure, and nothing stored or queued', async (_, arrange, event, failure) => {
    await arrange();
    const result = await facade.createIrrigationEvent(event);
    expect(result.kind).toBe('left');
    expect(result.value).toMatchObject(failure);
    // Both disturbances are lifted for every row, needed or not, so that the read at the end
    // reaches the server and shows its real state.
    await server.control.setOffline(false);
    await server.control.clearStatus('/v1/irrigation_event/');
    // A correction that failed must not be kept for later sending, unlike irrigation records, so
    // both boxes have to stay empty even after a lost connection.
    for (const name of ['irrigations', 'irrigation_queue'] as const) expect(store.box(name).size).toBe(0);
    const events = await facade.getIrrigationEvents(1);
    // The one event left is the seeded correction; a second would mean that the failed one was
    // stored after all.
    expect(events.kind === 'right' && events.value.length).toBe(1);
  });
});
