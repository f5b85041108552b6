// @vitest-environment node
import { appContainer, signedInStorage } from '../../../../../dev-server/contract/app-session';
import { startStandIn, wholeStandIn, type TestServer } from '../../../../../dev-server/testing';
import { setAppConfig } from '../../../../core/constants/config';
import { LocalStore } from '../../../../core/infrastructure/local-store';
import type { ProviderContainer } from '../../../../core/provider';
import { fieldEventNotifierProvider } from '../../../field/presentation/state_manager/field/field-event-notifier';
import {
  fieldListProvider,
  fieldsProvider,
} from '../../../field/presentation/state_manager/field/field-list-notifier';
import { fieldSelectionNotifierProvider } from '../../../field/presentation/state_manager/field/field-selection';
import { mrDataCompletionNotifierProvider } from './mr-data-completion-notifier';

/**
 * One server serves all tests of the file, while the container is replaced before each test, so
 * nothing a container holds passes from one test to the next.
 */
let standIn: TestServer;
let container: ProviderContainer;

// The server's address is known only once it has started, so the API setting is written here,
// before beforeEach builds the first container.
beforeAll(async () => {
  standIn = await startStandIn(wholeStandIn);
  setAppConfig({ api: standIn.url });
});
afterAll(() => standIn.server.close());
// The order matters: the server is reset before a container reads from it, getFields fills the
// list that the tests then read synchronously, and the log is cleared last so that it starts
// without the requests of this setup.
beforeEach(async () => {
  await standIn.control.reset();
  container = appContainer(LocalStore.inMemory(), await signedInStorage(standIn));
  container.listen(fieldEventNotifierProvider, () => {});
  await container.read(fieldListProvider.notifier).getFields();
  await standIn.control.clearLog();
});

/**
 * Reads through the container on each call, so it follows the container of the running test.
 */
const completion = () => container.read(mrDataCompletionNotifierProvider.notifier);
/**
 * Keeps the PATCH requests alone, so the loading that commitChanges sets off after a write cannot
 * disturb the expected paths.
 */
const patches = async () =>
  (await standIn.control.log()).filter((r) => r.method === 'PATCH').map((r) => r.path);

describe('data completion against the stand-in', () => {
  it('writes one field on its own and selects it', async () => {
    const field = container.read(fieldsProvider).find((f) => f.id === 1)!;
    completion().state = [field];
    completion().updateSoilPoints(field, 61);
    // Field 2 is not in the working copy, so this edit is dropped and the commit still takes the
    // path for a single field.
    completion().updateSoilPoints(
      container.read(fieldsProvider).find((f) => f.id === 2)!,
      10,
    );
    expect((await completion().commitChanges()).kind).toBe('right');
    expect(await patches()).toEqual(['/v1/fields/1/']);
    expect(container.read(fieldSelectionNotifierProvider)).toBe(1);
    expect(container.read(fieldsProvider).find((f) => f.id === 1)!.soilPoints).toBe(61);
    // Saving leaves the working copy as it was; cancelling empties it.
    expect(completion().state.map((f) => f.soilPoints)).toEqual([61]);
    completion().resetState();
    expect(completion().state).toEqual([]);
  });

  it('writes three fields in one bulk request', async () => {
    const three = container.read(fieldsProvider).filter((f) => [1, 2, 3].includes(f.id!));
    completion().state = three;
    // The fields get 41, 42 and 43; with more than one field in the copy, commitChanges sends them
    // together.
    for (const f of three) completion().updateSoilPoints(f, 40 + f.id!);
    expect((await completion().commitChanges()).kind).toBe('right');
    expect(await patches()).toEqual(['/v1/fields/bulk/']);
  });

  it('reports a refused write and keeps the edits', async () => {
    const field = container.read(fieldsProvider).find((f) => f.id === 1)!;
    completion().state = [field];
    completion().updateSoilPoints(field, 61);
    // The forced 500 comes back as a left, and since commitChanges does not touch the state, the
    // 61 stays in the copy.
    await standIn.control.forceStatus({ path: '/v1/fields/1/', status: 500, body: {}, times: 1 });
    expect((await completion().commitChanges()).kind).toBe('left');
    expect(completion().state[0]!.soilPoints).toBe(61);
  });
});
