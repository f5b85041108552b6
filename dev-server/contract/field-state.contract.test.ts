// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { LatLng } from '../../src/core/map/lat-lng';
import { MemorySecureStorage } from '../../src/core/platform/secure-storage';
import { ProviderContainer } from '../../src/core/provider';
import { Field } from '../../src/domains/field/domain/field';
import { fieldEventNotifierProvider } from '../../src/domains/field/presentation/state_manager/field/field-event-notifier';
import {
  fieldListProvider,
  fieldsProvider,
} from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import {
  fieldCompoundListProvider,
  fieldCompoundsProvider,
} from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { groupLabelNotifierProvider } from '../../src/domains/field/presentation/state_manager/group_label/group-label-notifier';
import { groupLabelListProvider } from '../../src/domains/field/presentation/state_manager/group_label/group-label-providers';
import { fieldRouteModules } from '../routes';
import * as accounts from '../seed/accounts';
import * as fieldSeed from '../seed/fields';
import { SEEDED_COMPOUND_IDS, SEEDED_FIELD_IDS } from '../seed/fields';
import { startTestServer, type TestServer } from '../testing';
import { appContainer, signedInStorage } from './app-session';

let server: TestServer;
let secure: MemorySecureStorage;

beforeAll(async () => {
  // One server serves all tests of the suite; the reset before each test is what keeps their
  // writes apart.
  server = await startTestServer(fieldRouteModules, { seeds: [accounts, fieldSeed] });
  setAppConfig({ api: server.url });
});

afterAll(async () => {
  await server.server.close();
});

beforeEach(async () => {
  await server.control.reset();
  // The connection is restored before the sign-in, which needs an answer from the server.
  await server.control.setOffline(false);
  secure = await signedInStorage(server);
});

// Runs after a failed test too, so one that stops while offline does not leave the server cut off.
afterEach(async () => {
  await server.control.setOffline(false);
});

/** The app's container on the given boxes: one per start of the app. */
const appOn = (store: LocalStore) => appContainer(store, secure);

/** The three lists as a start-up loads them. */
async function loadLists(container: ProviderContainer) {
  // The lists are loaded one after another, and the providers are read only when all three are
  // done. Ids and names are returned instead of objects, so the results of two containers can be
  // compared with `toEqual`.
  await container.read(fieldListProvider.notifier).getFields();
  await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
  await container.read(groupLabelNotifierProvider.notifier).listGroupLabels();
  return {
    fields: container.read(fieldsProvider).map((f) => f.id),
    compounds: container.read(fieldCompoundsProvider).map((c) => c.id),
    labels: container.read(groupLabelListProvider).map((l) => l.name),
  };
}

/**
 * Keeps the order of the list, which the tests below rely on to tell a local entry from a fetched
 * one.
 */
const ids = (container: ProviderContainer) => container.read(fieldsProvider).map((f) => f.id);

describe('field state against the stand-in', () => {
  it('fills the lists from the server, and with the connection cut brings them back from the boxes', async () => {
    const store = LocalStore.inMemory();
    const online = await loadLists(appOn(store));
    expect(online.fields).toEqual([...SEEDED_FIELD_IDS]);
    expect(online.compounds).toEqual([...SEEDED_COMPOUND_IDS]);
    expect(online.labels).toEqual(['Kartoffeln', 'Brunnen Süd']);

    await server.control.setOffline(true);
    // A new container has nothing in memory, so with the connection cut the lists can come only
    // from the store that the first one filled.
    const restarted = appOn(store);
    expect(await loadLists(restarted)).toEqual(online);
    // Despite the missing connection the list ends in the state `data`, not in a failure: stored
    // fields count as a normal answer.
    expect(restarted.read(fieldListProvider).kind).toBe('data');
  });

  it('keeps a field created in the app through an offline reload whose stored copy lacks it', async () => {
    const container = appOn(LocalStore.inMemory());
    await container.read(fieldListProvider.notifier).getFields();
    // The listener keeps the event notifier in use from before the write until its outcome has
    // been read.
    const stop = container.listen(fieldEventNotifierProvider, () => {});
    const outline = [new LatLng(52.1, 11.6), new LatLng(52.1, 11.601), new LatLng(52.101, 11.601)];
    await container
      .read(fieldEventNotifierProvider.notifier)
      .createFieldActingAsPlot(new Field({ name: 'Neuer Schlag', area: outline, fieldCompoundId: 1 }));
    expect(container.read(fieldEventNotifierProvider).kind).toBe('created');
    // A creation is appended to the list at once, without a reload, so the new field is the last
    // entry. Its id comes from the server's answer, as the field was built without one.
    const created = container.read(fieldsProvider).at(-1)!;
    expect(created.name).toBe('Neuer Schlag');

    await server.control.setOffline(true);
    await container.read(fieldListProvider.notifier).getFields();
    // The stored copy dates from the load before the creation. The reload therefore returns only
    // the seeded fields, and the field held in memory is kept and placed in front of them.
    expect(ids(container)).toEqual([created.id, ...SEEDED_FIELD_IDS]);

    await server.control.setOffline(false);
    await container.read(fieldListProvider.notifier).getFields();
    // Now the server's own answer contains the field, at the end. The exact comparison also shows
    // that it is not listed twice, once as a local creation and once as fetched.
    expect(ids(container)).toEqual([...SEEDED_FIELD_IDS, created.id]);
    stop();
  });

  it('drops a field deleted in the app from an offline reload that still carries it', async () => {
    const container = appOn(LocalStore.inMemory());
    await container.read(fieldListProvider.notifier).getFields();
    const stop = container.listen(fieldEventNotifierProvider, () => {});
    // Taken before the deletion, because its id is needed for the expected list after the field
    // has left the state.
    const first = container.read(fieldsProvider)[0]!;
    await container.read(fieldEventNotifierProvider.notifier).deleteFieldActingAsPlot(first);
    expect(container.read(fieldEventNotifierProvider).kind).toBe('deleted');

    await server.control.setOffline(true);
    await container.read(fieldListProvider.notifier).getFields();
    // The stored copy was written before the deletion and still has the field, so it is the record
    // of the deletion in this container that filters it out. The other fields keep their order.
    expect(ids(container)).toEqual(SEEDED_FIELD_IDS.filter((id) => id !== first.id));
    stop();
  });

  it('reports a write without connection as the failure noConnection and changes no list', async () => {
    const container = appOn(LocalStore.inMemory());
    await container.read(fieldListProvider.notifier).getFields();
    const stop = container.listen(fieldEventNotifierProvider, () => {});
    // The cut comes after the fields have loaded: the write needs a field to act on, and the list
    // must be filled for the last check to mean something.
    await server.control.setOffline(true);
    await container
      .read(fieldEventNotifierProvider.notifier)
      .harvestField(container.read(fieldsProvider)[0]!);
    // Compares the printed form, which pins both the event and the kind of failure inside it in
    // one check. Changing the text that `toString` gives therefore breaks this test.
    expect(String(container.read(fieldEventNotifierProvider))).toBe(
      'FieldEvent.failure(failure: FieldFailure.noConnection())',
    );
    // Compares ids and their order, so it shows that no field was lost, added or moved by the
    // failed harvest.
    expect(ids(container)).toEqual([...SEEDED_FIELD_IDS]);
    stop();
  });
});
