// The field management table of a large farm in the browser: 2,000 rows drawn by the real table. The
// driver (scripts/field-management-browser-bench.mjs) runs Chromium without its frame-rate limit, so the
// time between two animation frames is the work of one frame. Results are left on `window`.
import { ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

import { QuelmarNavigatorContext, type QuelmarNavigator } from '../../src/core/navigation/quelmar-navigator';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer, ProviderScope } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { buildTheme } from '../../src/core/theme/theme';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state/user-permissions-provider';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field/field-selection';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { FieldManagementList } from '../../src/domains/field/presentation/widgets/field_management/field-management-list';
import { enUS } from '../../src/l10n/app-locale';
import { LocalizationsProvider } from '../../src/l10n/localizations-context';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { fieldListAnswer } from '../field-list-fixture';
import { percentile, type BenchResult } from '../harness';

declare global {
  interface Window {
    fieldManagementResults?: BenchResult[];
    fieldManagementError?: string;
  }
}

const ROWS = 2000;
const FRAME_TARGET_MS = 16;
const TICK_ALL_TARGET_MS = 100;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Resolves once the next frame has been drawn (a task after its animation frame). */
const drawn = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

function result(name: string, samples: number[], target_ms: number): BenchResult {
  const sorted = [...samples].sort((a, b) => a - b);
  const p95_ms = percentile(sorted, 0.95);
  return {
    name,
    iterations: sorted.length,
    median_ms: percentile(sorted, 0.5),
    p95_ms,
    target_ms,
    withinTarget: p95_ms < target_ms,
  };
}

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const fields = FieldDTO.listFromServerJson(fieldListAnswer(ROWS)).map((d) => d.toDomain());
  // Reads wait for ever: the table gets its data from the bench, never from a back end.
  const facade = new Proxy({}, { get: () => () => new Promise(() => undefined) });
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
      overrideWithValue(mobileProvider, false),
    ],
  });
  // The table's rows open their screens through the navigator; the bench opens none.
  const never = () => new Promise<never>(() => undefined);
  const navigator: QuelmarNavigator = {
    navigateTo: never as unknown as QuelmarNavigator['navigateTo'],
    push: never,
    replace: never,
    pop: () => undefined,
    canPop: () => false,
  };
  const host = document.createElement('div');
  host.style.cssText = 'height: 100vh; display: flex; flex-direction: column;';
  document.body.style.margin = '0';
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ThemeProvider theme={buildTheme()}>
        <ProviderScope container={container}>
          <LocalizationsProvider locale={enUS}>
            <QuelmarNavigatorContext.Provider value={navigator}>
              <FieldManagementList />
            </QuelmarNavigatorContext.Provider>
          </LocalizationsProvider>
        </ProviderScope>
      </ThemeProvider>,
    ),
  );
  container.read(fieldListProvider.notifier).state = AsyncState.data([...fields]);
  await drawn();

  const results: BenchResult[] = [];
  let box = document.querySelector<HTMLElement>('[data-testid="management-scroll"]');
  for (let i = 0; box === null && i < 600; i++) {
    await drawn();
    box = document.querySelector<HTMLElement>('[data-testid="management-scroll"]');
  }
  if (box === null) throw new Error(`The table drew no rows: ${document.body.innerText.slice(0, 300)}`);
  const scroll: number[] = [];
  let last = await frame();
  for (let i = 0; i < 300; i++) {
    box.scrollTop += Math.max(40, 400 - i * 3);
    const now = await frame();
    scroll.push(now - last);
    last = now;
  }
  results.push(
    result(`management table: frame time while scrolling ${ROWS} rows`, scroll.slice(5), FRAME_TARGET_MS),
  );

  const multi = container.read(fieldMultiSelectionNotifierProvider.notifier);
  const ticks: number[] = [];
  for (let i = 0; i < 20; i++) {
    const start = performance.now();
    if (i % 2 === 0) multi.selectMultipleFields(fields);
    else multi.deselectAllFields();
    ticks.push((await drawn()) - start);
  }
  results.push(
    result(`management table: tick-all over ${ROWS} rows until drawn`, ticks.slice(2), TICK_ALL_TARGET_MS),
  );

  root.unmount();
  return results;
}

run().then(
  (results) => {
    window.fieldManagementResults = results;
  },
  (error: unknown) => {
    window.fieldManagementError = error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
  },
);
