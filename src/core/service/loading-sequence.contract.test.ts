// @vitest-environment node
import { companyProvider } from '../../domains/company/presentation/state_manager/company-notifiers';
import { fieldCompoundsProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldsProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { irrigationSectionsProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { Credentials, CREDENTIALS_KEY } from '../../auth/credentials';
import { Irrigation } from '../../domains/irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '../../domains/irrigation/presentation/state_manager/irrigation-providers';
import { LocalStore } from '../infrastructure/local-store';
import { DateTime } from '../shared/date-time';
import { signOutSession } from './sign-out';
import type { ProviderContainer } from '../provider';
import { applicationStateNotifierProvider, pollingServiceProvider } from './application-state';
import { SLOW_POLLING_PERIOD_MS } from './polling-service';
import { DEMO_EMAIL, DEMO_PASSWORD, startSignedInApp, type SignedInApp } from './testing/stand-in';

/**
 * Set anew before each test and closed after it, because the tests change it: they empty
 * collections, cut the connection and swap the signed-in user.
 */
let app: SignedInApp;
beforeEach(async () => {
  app = await startSignedInApp();
  // Failed steps are logged to the console and passed over, which the offline tests bring about on
  // purpose; the mocks keep that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.close());

/** What a shell does: watch the application state until the sequence has ended. */
async function load(container: ProviderContainer) {
  container.listen(applicationStateNotifierProvider, () => undefined);
  // `done` resolves when the sequence has ended, so the state read next is the final one. Loads
  // started beside the sequence may still be running then.
  await container.read(applicationStateNotifierProvider.notifier).done;
  return container.read(applicationStateNotifierProvider);
}

/**
 * Throws rather than returning -1, because -1 would pass the order checks: positions such as -1,
 * 1, 2 are still ascending although the first request was never sent.
 */
const firstIndex = (requests: readonly string[], request: string) => {
  const i = requests.indexOf(request);
  if (i < 0) throw new Error(`${request} was never sent; sent: ${requests.join(', ')}`);
  return i;
};

/**
 * Requests of steps the sequence waits for. Only their relative order is checked, so requests of
 * the loads running beside them may fall anywhere in between.
 */
const awaitedOrder = [
  'GET /v1/user/',
  'GET /v1/company/',
  'GET /v1/irrigation_section/',
  'GET /v1/field_compounds/',
  'GET /v1/fields/',
  'GET /circular_field_context/',
  'GET /partially_circular_field_context/',
  'POST /v1/notification_tokens/',
  'GET /v1/crop_type/seeded_or_planted_default/',
];

describe('loading sequence against the stand-in', () => {
  it('asks for user, farm and the lists in order, registers the device, and polls once loaded', async () => {
    const { container } = app.start();
    expect((await load(container)).kind).toBe('ApplicationLoaded');
    const requests = await app.requests();
    const positions = awaitedOrder.map((r) => firstIndex(requests, r));
    // Compares with a sorted copy: 0, 2, 5 passes and 0, 5, 2 fails. The spread matters because
    // `sort` works in place and would otherwise reorder `positions` too; the comparator matters
    // because the default order is by text, with 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Started beside the sequence, after the farm.
    for (const r of ['GET /v1/company/users/', 'GET /v1/group_labels/']) {
      expect(firstIndex(requests, r)).toBeGreaterThan(firstIndex(requests, 'GET /v1/company/'));
    }
    expect(container.read(fieldsProvider).length).toBeGreaterThan(0);
    expect(container.read(pollingServiceProvider).isPolling).toBe(true);
  });

  it('asks for the task window after the farm, and again on the 30-second poll', async () => {
    // Only the interval functions are faked, so requests and promises still run in real time. This
    // has to come before the app starts, or the polling timer would be a real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { container } = app.start();
      await load(container);
      const log = await app.control.log();
      const tasks = log.filter((r) => r.method === 'GET' && r.path === '/v1/job/');
      expect(tasks.length).toBeGreaterThan(0);
      // Both bounds must be in UTC with whole seconds and unescaped colons, such as
      // `from_date=2024-05-01T00:00:00Z`, with the start first.
      expect(tasks[0]!.query).toMatch(/^from_date=[\dT:-]+Z&to_date=[\dT:-]+Z$/);
      const requests = log.map((r) => `${r.method} ${r.path}`);
      expect(firstIndex(requests, 'GET /v1/job/')).toBeGreaterThan(firstIndex(requests, 'GET /v1/company/'));
      // Without this the task request from loading would satisfy the wait below, whether or not
      // the poll sent one.
      await app.control.clearLog();
      vi.advanceTimersByTime(SLOW_POLLING_PERIOD_MS);
      // Advancing the clock fires the interval at once, but its request still needs real time to
      // arrive, hence the repeated check.
      await vi.waitFor(async () => expect(await app.requests()).toContain('GET /v1/job/'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts offline from the stored copies of every list, with no circle fields at all', async () => {
    for (const name of ['circular_field_contexts', 'partially_circular_field_contexts']) {
      app.server.state.collection(name).clear();
    }
    // Both starts share this store, which carries the lists from the online run to the offline
    // one.
    const store = LocalStore.inMemory();
    const online = app.start(store).container;
    await load(online);
    const stored = {
      fields: online.read(fieldsProvider).length,
      compounds: online.read(fieldCompoundsProvider).length,
      sections: online.read(irrigationSectionsProvider).length,
    };
    // Keeps the later comparison from passing as zero fields against zero fields.
    expect(stored.fields).toBeGreaterThan(0);
    // The crop defaults are the last step, so this request shows that the online run got through
    // the whole sequence.
    expect(await app.requests()).toContain('GET /v1/crop_type/seeded_or_planted_default/');
    online.dispose();

    await app.control.setOffline(true);
    const { container, push } = app.start(store);
    expect((await load(container)).kind).toBe('ApplicationLoaded');
    expect({
      fields: container.read(fieldsProvider).length,
      compounds: container.read(fieldCompoundsProvider).length,
      sections: container.read(irrigationSectionsProvider).length,
    }).toEqual(stored);
    expect(container.read(companyProvider)?.name).toBe('Gut Sonnenfeld');
    // The steps after the lists ran: the push set-up asked for permission.
    expect(push.permissionRequests).toHaveLength(1);
    expect(container.read(pollingServiceProvider).isPolling).toBe(true);
  });

  it('sends what this user queued offline before any list is read, and nothing for another user', async () => {
    // Puts the credentials straight into secure storage, so it must run before `app.start`. The
    // server gives a lifetime in seconds, which is turned into a point in time here.
    const signInAs = async (email: string) => {
      const token = await app.control.signIn(email, DEMO_PASSWORD);
      const credentials = new Credentials({
        accessToken: token.access_token,
        refreshToken: token.refresh_token,
        tokenEndpoint: `${app.server.url}/o/token/`,
        expiration: DateTime.now().addSeconds(token.expires_in),
      });
      await app.secure.write(CREDENTIALS_KEY, credentials.toJson());
    };
    // The log is cleared last, so that the checks on the next session see only requests sent after
    // this sign-out.
    const signOut = async (container: ProviderContainer) => {
      await signOutSession(container);
      container.dispose();
      await app.control.clearLog();
    };
    // One hour ago (3,600,000 ms), so that the finished irrigation below ends after it starts.
    const started = DateTime.fromMillisecondsSinceEpoch(Date.now() - 3_600_000);
    const store = LocalStore.inMemory();
    const first = app.start(store).container;
    await load(first);
    // Goes offline only after loading, so the session is complete and just the two writes below
    // have to be queued.
    await app.control.setOffline(true);
    const facade = first.read(irrigationFacadeProvider);
    await facade.createIrrigation(new Irrigation({ irrigationSection: 1, job: 4, startDate: started }));
    await facade.createIrrigation(
      new Irrigation({
        irrigationSection: 2,
        startDate: started,
        endDate: DateTime.now(),
        irrigationVolumeInMm: 8,
      }),
    );
    // The refresh is refused while offline: the session ends with the writes unsent.
    await signOut(first);
    await app.control.setOffline(false);

    await signInAs('second@ostrel.app');
    const second = app.start(store).container;
    await load(second);
    expect(await app.requests()).not.toContain('POST /v1/irrigation/');
    // The first user's queued irrigation without an end date would show up here if the queue were
    // not kept apart by user.
    const running = await second.read(irrigationFacadeProvider).getRunningIrrigations();
    expect(running).toEqual({ kind: 'right', value: [] });
    await signOut(second);

    await signInAs(DEMO_EMAIL);
    const again = app.start(store).container;
    await load(again);
    const requests = await app.requests();
    // Exactly two, one for each queued irrigation: none lost in the two sign-outs and none sent
    // twice.
    expect(requests.filter((r) => r === 'POST /v1/irrigation/')).toHaveLength(2);
    // Takes the last write and the first list read, so both writes must come before. The count
    // above rules out the -1 that `lastIndexOf` gives when nothing was sent.
    expect(requests.lastIndexOf('POST /v1/irrigation/')).toBeLessThan(
      firstIndex(requests, 'GET /v1/irrigation_section/'),
    );
  });
});
