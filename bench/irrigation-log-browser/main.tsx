// The irrigation log of one section holding 1,000 finished records, drawn by the real view. The driver
// (scripts/irrigation-log-browser-bench.mjs) runs Chromium without its frame-rate limit, so the time between
// two animation frames is the work of one frame. Results are left on `window`.
import { flushSync } from 'react-dom';

import { configFromDotenv, setAppConfig } from '../../src/core/constants/config';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { DateTime } from '../../src/core/shared/date-time';
import { right } from '../../src/core/shared/either';
import { irrigationSectionSelectionNotifierProvider } from '../../src/domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import { Irrigation } from '../../src/domains/irrigation/domain/irrigation';
import { irrigationFacadeProvider } from '../../src/domains/irrigation/presentation/state_manager/irrigation-providers';
import { irrigationListProvider } from '../../src/domains/irrigation/presentation/state_manager/irrigation_list/irrigation-list-notifier';
import { BSIrrigationContent } from '../../src/domains/irrigation/presentation/widgets/bottomsheet/bs-irrigation-content';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { resultOf, type BenchResult } from '../harness';
import {
  BenchPage,
  fullHeightRoot,
  publishBenchResults,
  quietNavigator,
  waitingService,
} from '../bench-page';
import { drawn, flingFrames } from '../frames';

declare global {
  interface Window {
    irrigationLogResults?: BenchResult[];
    irrigationLogError?: string;
  }
}

// The list's services are built with the app's configuration; nothing is sent to it.
setAppConfig(configFromDotenv('API=http://127.0.0.1:9\n'));

const PAINT_TARGET_MS = 100;
const FRAME_TARGET_MS = 16;
const RECORDS = 1_000;

/** 1,000 finished irrigations of section 1 this year, about one every eight hours. */
function records(): Irrigation[] {
  const yearStart = DateTime.local(DateTime.now().year, 1, 1, 6);
  return Array.from({ length: RECORDS }, (_, i) => {
    const start = yearStart.addHours(i * 8);
    return new Irrigation({
      id: i + 1,
      irrigationSection: 1,
      irrigationSectionName: `Schlag ${i % 17}`,
      startDate: start,
      endDate: start.addMinutes(90 + (i % 60)),
      irrigationVolumeInMm: 5 + (i % 23) * 0.7,
    });
  });
}

/** A container whose irrigation list holds the records and whose section 1 is selected. */
async function loadedContainer(list: readonly Irrigation[]): Promise<ProviderContainer> {
  const never = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, never as never),
      overrideWithValue(irrigationFacadeProvider, {
        getAllIrrigations: () => Promise.resolve(right([...list])),
      } as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
    ],
  });
  await container.read(irrigationListProvider.notifier).future;
  container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 1;
  return container;
}

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  const list = records();
  const results: BenchResult[] = [];

  // From the render of the log to its first drawn frame, each time in a fresh page part.
  const paints: number[] = [];
  let last: ReturnType<typeof fullHeightRoot> | undefined;
  for (let i = 0; i < 12; i++) {
    const container = await loadedContainer(list);
    const { host, root } = fullHeightRoot();
    const start = performance.now();
    flushSync(() =>
      root.render(
        <BenchPage container={container} themed navigator={quietNavigator}>
          <BSIrrigationContent />
        </BenchPage>,
      ),
    );
    // The first frame that shows the rows (the texts' table may hold the first frame back).
    let paintedAt = await drawn();
    for (let f = 0; f < 200 && document.querySelector('[data-testid="irrigation-diary-row"]') === null; f++) {
      paintedAt = await drawn();
    }
    if (document.querySelector('[data-testid="irrigation-diary-row"]') === null) {
      throw new Error(`no rows drawn: ${document.body.textContent?.slice(0, 200) ?? ''}`);
    }
    paints.push(paintedAt - start);
    if (i < 11) {
      root.unmount();
      host.remove();
    } else {
      last = { root, host };
    }
  }
  results.push(
    resultOf('irrigation log: 1,000 records, render to first paint', paints.slice(2), PAINT_TARGET_MS),
  );

  // A fling over the 1,000 rows: 40 px a frame, faster at first.
  const box = document.querySelector<HTMLElement>('[data-testid="irrigation-diary-scroll"]')!;
  box.scrollTop = 0;
  await drawn();
  const fling = await flingFrames(box, 240);
  const drawnRows = document.querySelectorAll('[data-testid="irrigation-diary-row"]').length;
  if (drawnRows >= RECORDS) throw new Error(`the log drew all ${drawnRows} rows`);
  results.push(resultOf('irrigation log: frame time while flinging', fling.slice(5), FRAME_TARGET_MS));

  last?.root.unmount();
  return results;
}

publishBenchResults('irrigationLogResults', 'irrigationLogError', run);
