// The field and section lists of a large farm in the browser: 5,000 fields (and 1,250 compounds of 4
// sections each) drawn by the real list views. The driver (scripts/field-lists-browser-bench.mjs) runs
// Chromium without its frame-rate limit, so the time between two animation frames is the work of one
// frame (script, layout, paint), not the display's 16.7 ms. Results are left on `window`.
import { ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { buildTheme } from '../../src/core/theme/theme';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state/user-permissions-provider';
import { FieldCompound } from '../../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { fieldListProvider } from '../../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/field/field-selection';
import { fieldCompoundListProvider } from '../../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { searchBarProvider } from '../../src/domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { mapModeProvider } from '../../src/domains/field/presentation/state_manager/list_settings/view-modes';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { FieldListKeepAlive } from '../../src/domains/field/presentation/widgets/field-list';
import { FieldCompoundIrrigationSectionList } from '../../src/domains/field/presentation/widgets/irrigation-section-list';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { fieldListAnswer } from '../field-list-fixture';
import { percentile, type BenchResult } from '../harness';
import { BenchPage, publishBenchResults } from '../bench-page';

declare global {
  interface Window {
    fieldListsResults?: BenchResult[];
    fieldListsError?: string;
  }
}

const FIRST_FRAME_TARGET_MS = 100;
const FRAME_TARGET_MS = 16;
const KEYSTROKE_TARGET_MS = 50;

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

/** The times between the frames while `step` runs once per frame, `count` frames long. */
async function frameTimes(count: number, step: (i: number) => void): Promise<number[]> {
  const times: number[] = [];
  let last = await frame();
  for (let i = 0; i < count; i++) {
    step(i);
    const now = await frame();
    times.push(now - last);
    last = now;
  }
  return times;
}

const scrollBox = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const fields = FieldDTO.listFromServerJson(fieldListAnswer()).map((d) => d.toDomain());
  const compoundIds = [...new Set(fields.map((f) => f.fieldCompoundId!))];
  const compounds = compoundIds.map((id) => new FieldCompound({ id, name: `Schlag ${id}` }));
  const sections = compoundIds.flatMap((id) =>
    [0, 1, 2, 3].map(
      (k) =>
        new IrrigationSection({
          id: id * 10 + k,
          name: `Abschnitt ${k + 1}`,
          fieldCompound: id,
          irrigationSystem: id,
          currentCriticalField: (id - 1) * 4 + k + 1,
          irrigationBufferInMm: k * 3 - 4.4,
        }),
    ),
  );

  // Reads wait for ever: the lists get their data from the bench, never from a back end.
  const facade = new Proxy({}, { get: () => () => new Promise(() => undefined) });
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
      overrideWithValue(mobileProvider, true),
    ],
  });
  container.read(mapModeProvider.notifier).state = 'crop';
  const host = document.createElement('div');
  host.style.cssText = 'height: 100vh; display: flex; flex-direction: column;';
  document.body.style.margin = '0';
  document.body.append(host);
  const root = createRoot(host);
  const theme = buildTheme();
  const show = (view: 'fields' | 'sections') =>
    flushSync(() =>
      root.render(
        <ThemeProvider theme={theme}>
          <BenchPage container={container}>
            {view === 'fields' ? <FieldListKeepAlive /> : <FieldCompoundIrrigationSectionList />}
          </BenchPage>
        </ThemeProvider>,
      ),
    );

  const results: BenchResult[] = [];
  const fieldList = container.read(fieldListProvider.notifier);
  show('fields');

  // First frame after the data: the list goes from loading to 5,000 fields.
  const firstFrames: number[] = [];
  for (let i = 0; i < 25; i++) {
    fieldList.state = AsyncState.loading();
    await drawn();
    const start = performance.now();
    fieldList.state = AsyncState.data([...fields]);
    firstFrames.push((await drawn()) - start);
  }
  results.push(
    result('field list: first frame after 5,000 fields arrive', firstFrames.slice(5), FIRST_FRAME_TARGET_MS),
  );

  // A fling: 40 px a frame, faster at first, as a finger's flick decays.
  const box = scrollBox('field-list-scroll');
  box.scrollTop = 0;
  await drawn();
  const fling = await frameTimes(240, (i) => {
    box.scrollTop += Math.max(40, 400 - i * 3);
  });
  results.push(result('field list: frame time while flinging', fling.slice(5), FRAME_TARGET_MS));

  // The glide to row 4,000, started by selecting that field.
  box.scrollTop = 0;
  await drawn();
  const glideStart = await frame();
  container.read(fieldSelectionNotifierProvider.notifier).selectField(fields[3999]!);
  const glide: number[] = [];
  let last = glideStart;
  while (performance.now() - glideStart < 1200) {
    const now = await frame();
    glide.push(now - last);
    last = now;
  }
  results.push(result('field list: frame time while gliding to row 4,000', glide.slice(2), FRAME_TARGET_MS));

  // A search keystroke until the narrowed list is drawn.
  const search = container.read(searchBarProvider.notifier);
  search.open();
  await drawn();
  const keystrokes: number[] = [];
  for (let i = 0; i < 30; i++) {
    const start = performance.now();
    search.onChanged(i % 2 === 0 ? `Schlag ${(i * 37) % 500}` : 'Schlag');
    keystrokes.push((await drawn()) - start);
  }
  search.close();
  results.push(result('field list: search keystroke until drawn', keystrokes.slice(4), KEYSTROKE_TARGET_MS));

  // The section list: 1,250 compound cards of 4 sections.
  container.read(mapModeProvider.notifier).state = 'section';
  fieldList.state = AsyncState.data([...fields]);
  const sectionList = container.read(irrigationSectionListNotifierProvider.notifier);
  const compoundList = container.read(fieldCompoundListProvider.notifier);
  const sectionFirst: number[] = [];
  for (let i = 0; i < 15; i++) {
    flushSync(() => root.render(null));
    sectionList.state = AsyncState.data([...sections]);
    compoundList.state = AsyncState.data([]);
    await drawn();
    show('sections');
    await drawn();
    const start = performance.now();
    compoundList.state = AsyncState.data([...compounds]);
    sectionFirst.push((await drawn()) - start);
  }
  results.push(
    result(
      'section list: first frame after 1,250 compounds arrive',
      sectionFirst.slice(3),
      FIRST_FRAME_TARGET_MS,
    ),
  );

  const sectionBox = scrollBox('section-list-scroll');
  const sectionFling = await frameTimes(240, (i) => {
    sectionBox.scrollTop += Math.max(40, 400 - i * 3);
  });
  results.push(result('section list: frame time while flinging', sectionFling.slice(5), FRAME_TARGET_MS));

  root.unmount();
  return results;
}

publishBenchResults('fieldListsResults', 'fieldListsError', run);
