import type { ReactNode } from 'react';

import { loadConfig } from './core/constants/config';
import { loadDeploymentSettings, settings } from './core/constants/settings';
import { registerStoredRecordAdapters } from './core/infrastructure/adapter-registration';
import { takeEarlyReads, type EarlyReads } from './core/infrastructure/early-reads';
import { LocalStore, localStoreProvider } from './core/infrastructure/local-store';
import { overrideWithValue } from './core/provider';
import { startCrashReporting } from './core/service/crash-reporting';
import { appProviderContainer } from './core/service/app-provider-container';
import { AppRoutes } from './core/routes/app-routes';
import { registerAppSlots } from './core/routes/slot-registrations';
import { resolveActiveLocale } from './l10n/locale-resolution';
import { loadAppLocalizations } from './l10n/table-registry';
import { MyApp } from './my-app';

/** Marks of start-up progress, read by the benchmarks and the browser tests. */
function mark(name: string) {
  performance.mark(`ostrel:${name}`);
}

/** Makes the browser's storage the home of the local store; nothing to configure on the web. */
export async function initLocalStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
}

export async function openLocalStoreBoxes(
  options: { memoryOnly?: boolean; early?: EarlyReads['boxes'] } = {},
): Promise<LocalStore> {
  return LocalStore.open(options);
}

/**
 * Start-up: the stored-record adapters, then — side by side, since none needs another — the deployment
 * settings, the configuration asset, the 18 boxes of the local store and the texts of the device's
 * language; then the crash-reporting client and the root view inside the one provider container. The
 * page's first script has begun the asset and box reads already (early-reads.ts); start-up takes them
 * over. Any failure shows a clear start-up error.
 */
export async function startApp(rootElement: HTMLElement, render: (node: ReactNode) => void): Promise<void> {
  try {
    registerStoredRecordAdapters();
    registerAppSlots();
    const early = takeEarlyReads();
    const [, config, store] = await Promise.all([
      loadDeploymentSettings(undefined, early?.settings),
      loadConfig(undefined, early?.config),
      openStore(early?.boxes ?? null),
      // The device's language until a user is loaded; the user's own follows when it differs.
      loadAppLocalizations(resolveActiveLocale(null)),
    ]);
    mark('boxes-open');
    await startCrashReporting();
    const container = appProviderContainer([overrideWithValue(localStoreProvider, store)]);
    // Browser tests set the list screen's modes and open routes through these; never in a deployment.
    // Their code (the list screen, the editors) loads once the start has settled, not on its way.
    if (settings().testHooks) {
      whenQuiet(() => {
        void import('./core/screens/main-selection/list-test-hooks').then((m) =>
          m.exposeListTestHooks(container),
        );
        void import('./core/map/placing/route-test-hook').then((m) => m.exposeRouteTestHook(container));
        void import('./domains/field/presentation/screens/add_field/add-field-test-hooks').then((m) =>
          m.exposeAddFieldTestHooks(container),
        );
        void import('./core/map/tiles/tile-cache-test-hook').then((m) => m.exposeTileCacheForTests());
      });
    }
    render(
      <MyApp container={container} config={config}>
        <AppRoutes />
      </MyApp>,
    );
  } catch (error) {
    showStartupError(rootElement, error);
  }
}

/** An idle period this long has no frame due: the page is neither drawing nor busy. */
const QUIET_IDLE_MS = 40;

/** Runs `task` in the first idle period with no frame due, at the latest after `latestMs`. */
export function whenQuiet(task: () => void, latestMs = 3_000): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, latestMs);
    return;
  }
  const latest = performance.now() + latestMs;
  const wait = () => {
    // A request without a positive timeout never times out: once the time is up, the task runs.
    const left = latest - performance.now();
    if (left <= 0) {
      task();
      return;
    }
    requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_IDLE_MS) task();
        else wait();
      },
      { timeout: Math.ceil(left) },
    );
  };
  wait();
}

async function openStore(early: EarlyReads['boxes']): Promise<LocalStore> {
  let memoryOnly = false;
  try {
    await initLocalStore();
  } catch (error) {
    console.error('local store has no home; boxes stay in memory', error);
    memoryOnly = true;
  }
  return openLocalStoreBoxes(memoryOnly ? { memoryOnly } : { early });
}

function showStartupError(rootElement: HTMLElement, error: unknown) {
  console.error('start-up failed', error);
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family:sans-serif;padding:24px;color:#b00020';
  const title = document.createElement('h1');
  title.textContent = 'Ostrel could not start';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  rootElement.replaceChildren(box);
}
