// @vitest-environment node
import { companyProvider } from '../../domains/company/presentation/state/company-notifiers';
import { fieldCompoundsProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { fieldsProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { irrigationSectionsProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { LocalStore } from '../infrastructure/local-store';
import type { ProviderContainer } from '../provider';
import { applicationStateNotifierProvider, pollingServiceProvider } from './application-state';
import { SLOW_POLLING_PERIOD_MS } from './polling-service';
import { startSignedInApp, type SignedInApp } from './testing/stand-in';

let app: SignedInApp;
beforeEach(async () => {
  app = await startSignedInApp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.close());

/** What a shell does: watch the application state until the sequence has ended. */
async function load(container: ProviderContainer) {
  container.listen(applicationStateNotifierProvider, () => undefined);
  await container.read(applicationStateNotifierProvider.notifier).done;
  return container.read(applicationStateNotifierProvider);
}

const firstIndex = (requests: readonly string[], request: string) => {
  const i = requests.indexOf(request);
  if (i < 0) throw new Error(`${request} was never sent; sent: ${requests.join(', ')}`);
  return i;
};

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
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Started beside the sequence, after the farm.
    for (const r of ['GET /v1/company/users/', 'GET /v1/group_labels/']) {
      expect(firstIndex(requests, r)).toBeGreaterThan(firstIndex(requests, 'GET /v1/company/'));
    }
    expect(container.read(fieldsProvider).length).toBeGreaterThan(0);
    expect(container.read(pollingServiceProvider).isPolling).toBe(true);
  });

  it('asks for the task window after the farm, and again on the 30-second poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { container } = app.start();
      await load(container);
      const log = await app.control.log();
      const tasks = log.filter((r) => r.method === 'GET' && r.path === '/v1/job/');
      expect(tasks.length).toBeGreaterThan(0);
      expect(tasks[0]!.query).toMatch(/^from_date=[\dT:-]+Z&to_date=[\dT:-]+Z$/);
      const requests = log.map((r) => `${r.method} ${r.path}`);
      expect(firstIndex(requests, 'GET /v1/job/')).toBeGreaterThan(firstIndex(requests, 'GET /v1/company/'));
      await app.control.clearLog();
      vi.advanceTimersByTime(SLOW_POLLING_PERIOD_MS);
      await vi.waitFor(async () => expect(await app.requests()).toContain('GET /v1/job/'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts offline from the stored copies of every list, with no circle fields at all', async () => {
    for (const name of ['circular_field_contexts', 'partially_circular_field_contexts']) {
      app.server.state.collection(name).clear();
    }
    const store = LocalStore.inMemory();
    const online = app.start(store).container;
    await load(online);
    const stored = {
      fields: online.read(fieldsProvider).length,
      compounds: online.read(fieldCompoundsProvider).length,
      sections: online.read(irrigationSectionsProvider).length,
    };
    expect(stored.fields).toBeGreaterThan(0);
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
});
