// @vitest-environment node
import { LocalStore } from '../../core/infrastructure/local-store';
import { registerStoredRecordAdapters } from '../../core/infrastructure/adapter-registration';
import { StoredRecordRegistry } from '../../core/infrastructure/stored-record';
import type { ProviderContainer } from '../../core/provider';
import { AsyncState } from '../../core/provider/async-notifier';
import { userNotifierProvider } from '../user/presentation/state_manager/user-notifier';
import { userPermissionsProvider } from '../user/presentation/state_manager/user-permissions-provider';
import {
  appContainer,
  DEMO_PASSWORD,
  PLANNER_EMAIL,
  standInClient,
  startStandIn,
  accountStandIn,
  type TestServer,
} from '../../core/service/testing/stand-in';
import { companyNotifierProvider, companyProvider } from './presentation/state_manager/company-notifiers';
import { companyUsersProvider } from './presentation/state_manager/company-user-notifiers';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function registry(): StoredRecordRegistry {
  const r = new StoredRecordRegistry();
  registerStoredRecordAdapters(r);
  return r;
}

/** What the screens would see: the user, his rights, the farm and the member names. */
async function load(container: ProviderContainer) {
  // The listeners are added before the first await, so the three providers are watched during the
  // whole load. Their callbacks are empty because the states are read once at the end.
  container.listen(userPermissionsProvider, () => {});
  container.listen(companyProvider, () => {});
  container.listen(companyUsersProvider, () => {});
  const user = await container.read(userNotifierProvider.notifier).future;
  await container.read(companyNotifierProvider.notifier).future;
  // The members load after the farm; a fixed pause was too short on a loaded machine.
  await vi.waitFor(() => expect(container.read(companyUsersProvider).kind).not.toBe('loading'));
  await settle();
  const members = container.read(companyUsersProvider);
  return {
    user,
    rights: container.read(userPermissionsProvider).toString(),
    farm: container.read(companyProvider),
    members: AsyncState.valueOrNull(members)?.map((m) => m.lastName),
  };
}

let standIn: TestServer;
// Each test gets its own server, and afterEach closes it even when the test has failed.
beforeEach(async () => {
  standIn = await startStandIn(accountStandIn);
});
afterEach(() => standIn.server.close());

// Loads the same data twice, first online to fill the store, then from the reopened store with the
// connection cut, and compares the two results.
it('serves user, farm and members from their boxes after the connection is cut, with the same rights', async () => {
  // Both opens must use these same options: the shared prefix lets the second find what the first
  // wrote, and the time in it keeps runs apart.
  const options = { prefix: `offline-${Date.now()}-`, registry: registry() };
  const { access_token } = await standIn.control.signIn(PLANNER_EMAIL, DEMO_PASSWORD);
  const client = standInClient(standIn, access_token);

  const online = await LocalStore.open(options);
  const before = await load(appContainer(client, online));
  // One granted and one refused right are pinned here, so that the later comparison cannot pass on
  // two equally wrong sets of rights.
  expect(before.rights).toContain('canPlanIrrigationMeasure: true');
  expect(before.rights).toContain('canSeeUserManagementScreen: false');
  // Without this count, two failed member loads would both give no list and still compare as
  // equal.
  expect(before.members).toHaveLength(7);
  // Flushed before closing, since the second load depends on what has reached the store.
  await online.flush();
  online.close();

  await standIn.control.setOffline(true);
  const reopened = await LocalStore.open(options);
  // A new container starts with fresh provider state, so the values cannot come from the first
  // load's memory. The client keeps the token obtained while the server was reachable.
  const after = await load(appContainer(client, reopened));
  expect(after.user.equals(before.user)).toBe(true);
  expect(after.rights).toBe(before.rights);
  expect(after.farm?.equals(before.farm)).toBe(true);
  expect(after.members).toEqual(before.members);
  const log = await standIn.control.log();
  // Equal data alone is not enough: the log must also hold at least three requests that ended
  // without a status.
  expect(log.filter((r) => r.status === null).length).toBeGreaterThanOrEqual(3);
  reopened.close();
});
