// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { MemorySecureStorage } from '../../src/core/platform/secure-storage';
import { ProviderContainer } from '../../src/core/provider';
import { chartDataProvider } from '../../src/domains/field/presentation/state_manager/chart/chart-data-notifier';
import {
  type ChartDataLoaded,
  type ChartDataState,
} from '../../src/domains/field/presentation/state_manager/chart/chart-data-state';
import { irrigationEquipmentListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { irrigationEquipmentProvider } from '../../src/domains/field/presentation/state_manager/irrigation_equipment/irrigation-equipment-providers';
import {
  irrigationSectionListNotifierProvider,
  irrigationSectionsProvider,
} from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { getIrrigationSystemByFieldCompoundIdProvider } from '../../src/domains/field/presentation/state_manager/irrigation_system/irrigation-system-providers';
import { fieldRouteModules } from '../routes';
import * as irrigationRoutes from '../routes/irrigation';
import * as accounts from '../seed/accounts';
import * as fieldSeed from '../seed/fields';
import * as irrigationSeed from '../seed/irrigation';
import { startTestServer, type TestServer } from '../testing';
import { appContainer, signedInStorage } from './app-session';

let server: TestServer;
/**
 * The store and the tokens outlive a container: both are made anew for each test, and every
 * `start()` within that test shares them. This is what turns a second `start()` into a restart of
 * the same installation.
 */
let store: LocalStore;
let secure: MemorySecureStorage;

// The clock is set before the server starts, so that seeds which derive dates from today and the
// app agree on the day. Only `Date` is replaced: timers and `setImmediate` stay real, since the
// server's requests and `settle` depend on them.
beforeAll(async () => {
  // The app's "today" is the stand-in's day, so that the chart window holds the seeded days.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked `Date` stands still at this instant, so the online and the offline start of a test
  // compute with the same now.
  vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  server = await startTestServer([...fieldRouteModules, irrigationRoutes], {
    seeds: [accounts, fieldSeed, irrigationSeed],
  });
  // The address is known only once the server listens, and it must be set before a container sends
  // its first request.
  setAppConfig({ api: server.url });
});

afterAll(async () => {
  await server.server.close();
  vi.useRealTimers();
});

// The reset comes before the sign-in, so the tokens are issued by the server state the test then
// runs against.
beforeEach(async () => {
  await server.control.reset();
  secure = await signedInStorage(server);
  store = LocalStore.inMemory();
});

/** A new app start over the same boxes. */
const start = () => appContainer(store, secure);

/** Lets the requests and the promise continuations of the state run. */
const settle = async () => {
  // Each `setImmediate` lets pending promise callbacks run and gives the event loop a turn for
  // network input. One turn would not carry a request through its answer and the state changes
  // that follow, hence twenty in a row.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Awaiting the notifier's `future` waits for the load to end; only then does the plain list
 * provider hold the sections. A failed load rejects here instead of passing as an empty list.
 */
async function sectionsOf(c: ProviderContainer) {
  await c.read(irrigationSectionListNotifierProvider.notifier).future;
  return c.read(irrigationSectionsProvider);
}

async function equipmentNamesOf(c: ProviderContainer) {
  // The listener spans the whole load, so the list is in use while its future is pending, as it is
  // under a mounted view. It is released once the names are taken.
  const stop = c.listen(irrigationEquipmentListNotifierProvider, () => undefined);
  const names = (await c.read(irrigationEquipmentListNotifierProvider.notifier).future).map((u) => u.name);
  stop();
  return names;
}

/**
 * The order matters: the sections are loaded first, then one is selected, and only then is the
 * chart listened to, so it starts with a selection that exists in the list.
 */
async function chartOf(c: ProviderContainer, sectionId: number): Promise<ChartDataState> {
  await sectionsOf(c);
  c.read(irrigationSectionSelectionNotifierProvider.notifier).state = sectionId;
  const stop = c.listen(chartDataProvider, () => undefined);
  // Polls at most 50 times, about 1,000 turns of the event loop. If the chart never loads, the
  // last state is returned as it is, and the caller's check on `kind` fails instead of the test
  // hanging.
  for (let i = 0; i < 50 && c.read(chartDataProvider).kind !== 'loaded'; i++) await settle();
  const state = c.read(chartDataProvider);
  stop();
  return state;
}

describe('the section, equipment and chart state against the stand-in', () => {
  it('fills the section list from the server, and after a restart without connection from the box', async () => {
    const online = await sectionsOf(start());
    expect(online.length).toBeGreaterThan(0);
    expect(online.find((s) => s.id === 1)?.currentCriticalField).toBe(1);
    await server.control.setOffline(true);
    // This start has a fresh container and no connection, so the sections can come only from what
    // the first start wrote to the shared store.
    const offline = await sectionsOf(start());
    expect(offline).toEqual(online);
    await server.control.setOffline(false);
  });

  it('fills the equipment list sorted by name, and offline from the box', async () => {
    const online = await equipmentNamesOf(start());
    expect(online.length).toBeGreaterThan(0);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list under
    // test. Lower-casing both names makes the expected order ignore case.
    expect(online).toEqual([...online].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
    await server.control.setOffline(true);
    expect(await equipmentNamesOf(start())).toEqual(online);
    await server.control.setOffline(false);
  });

  it('loads the chart of the selected section, and offline the same chart from the boxes', async () => {
    const online = (await chartOf(start(), 1)) as ChartDataLoaded;
    // The cast above has no effect at run time; this check is what proves that the loaded fields
    // read below exist.
    expect(online.kind).toBe('loaded');
    expect(online.totalWater).toHaveLength(22);
    expect(online.irrigationCalcualtion.length).toBeGreaterThan(0);
    expect(online.lineChartData).toHaveLength(22);
    await server.control.setOffline(true);
    const offline = await chartOf(start(), 1);
    // The two states come from different containers and are different objects, so they are
    // compared by value through `equals`.
    expect(offline.equals(online)).toBe(true);
    await server.control.setOffline(false);
  });

  it('finds the unit of a compound’s system online and offline', async () => {
    // Reads the unit and the system through separate providers within one container, so that the
    // test can check one against the other. The listener stays until both have answered.
    const read = async (c: ProviderContainer) => {
      const stop = c.listen(irrigationEquipmentProvider(1), () => undefined);
      const unit = await c.read(irrigationEquipmentProvider(1));
      const system = await c.read(getIrrigationSystemByFieldCompoundIdProvider(1));
      stop();
      return { unit, system };
    };
    const online = await read(start());
    // The link between the two answers: the unit found for compound 1 must be the one its
    // irrigation system names by id.
    expect(online.unit.id).toBe(online.system.irrigationEquipment);
    await server.control.setOffline(true);
    const offline = await read(start());
    expect(offline.unit.equals(online.unit)).toBe(true);
    await server.control.setOffline(false);
  });
});
