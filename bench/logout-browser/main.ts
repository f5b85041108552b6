// The logout of a large farm in headless Chromium, on the real IndexedDB: the sign-out routine with the
// boxes of a farm of 2,000 fields on the device (the field list, its entity tags, the user and the farm).
// The revocation is answered at once; what is timed is the rest of the routine, the emptying of every
// account box above all. The results are left on `window` for the driver (scripts/logout-browser-bench.mjs).
import { authNotifierProvider, type AuthNotifier } from '../../src/auth/auth-notifier';
import { registerStoredRecordAdapters } from '../../src/core/infrastructure/adapter-registration';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { QuelmarHeadersCache } from '../../src/core/infrastructure/quelmar-headers';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { right, unit } from '../../src/core/shared/either';
import { pollingServiceProvider } from '../../src/core/service/application-state';
import { signOutSession } from '../../src/core/service/sign-out';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { FieldLocalService } from '../../src/domains/field/infrastructure/field-local-service';
import { fieldListText } from '../field-list-fixture';
import { percentile, type BenchResult } from '../harness';
import { publishBenchResults } from '../bench-page';

declare global {
  interface Window {
    logoutResults?: BenchResult[];
    logoutError?: string;
  }
}

const FIELDS = 2000;
const ITERATIONS = 15;
const WARMUP = 3;
const TARGET_MS = 1000;

const dtos = FieldDTO.listFromServerJson(JSON.parse(fieldListText(FIELDS)));

/** A signed-in device: the farm's fields and entity tags in their boxes, on disk. */
async function fillDevice(store: LocalStore): Promise<void> {
  await new FieldLocalService(store.box('fields')).upsertFieldList(dtos);
  const headers = new QuelmarHeadersCache(store.box('headers'));
  for (let i = 0; i < 50; i++) await headers.saveHeaders(`/v1/field/?page=${i}`, { etag: `"tag-${i}"` });
  await store.flush();
}

function signedInContainer(store: LocalStore): ProviderContainer {
  const auth = {
    state: { kind: 'authenticated' },
    revokeAndDeleteCredentials: async () => right(unit),
    signedOut: () => undefined,
  } as unknown as AuthNotifier;
  return new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(authNotifierProvider.notifier, auth),
      overrideWithValue(pollingServiceProvider, { stopPolling: () => undefined } as never),
    ],
  });
}

async function run(): Promise<BenchResult[]> {
  registerStoredRecordAdapters();
  const store = await LocalStore.open({ prefix: `bench-logout-${Date.now()}-` });
  try {
    const once = async () => {
      await fillDevice(store);
      const container = signedInContainer(store);
      const start = performance.now();
      await signOutSession(container);
      const elapsed = performance.now() - start;
      if (store.box('fields').keys().length !== 0) throw new Error('the field box was not emptied');
      return elapsed;
    };
    for (let i = 0; i < WARMUP; i++) await once();
    const samples: number[] = [];
    for (let i = 0; i < ITERATIONS; i++) samples.push(await once());
    samples.sort((a, b) => a - b);
    const p95_ms = percentile(samples, 0.95);
    return [
      {
        name: `logout with the boxes of a ${FIELDS.toLocaleString('en')}-field farm`,
        iterations: ITERATIONS,
        median_ms: percentile(samples, 0.5),
        p95_ms,
        target_ms: TARGET_MS,
        withinTarget: p95_ms <= TARGET_MS,
      },
    ];
  } finally {
    store.close();
  }
}

publishBenchResults('logoutResults', 'logoutError', run);
