// The water balance chart in the browser: a loaded chart drawn for 50 sections in turn, a pointer move
// that moves the tooltip to another day, and the 5-second poll handing the view an equal chart again.
// Each step is flushed synchronously, so a sample is React's render and commit of that step. The results
// are left on `window` for the driver (scripts/chart-browser-bench.mjs).
import { flushSync } from 'react-dom';

import { overrideWith, ProviderContainer } from '../../src/core/provider';
import { LocalDate } from '../../src/core/shared/date-time';
import type { FieldFacade } from '../../src/domains/field/application/field-facade';
import { IrrigationCalculation } from '../../src/domains/field/domain/irrigation-calculation';
import { TotalWaterPerDay } from '../../src/domains/field/domain/total-water-per-day';
import {
  genBarChartData,
  genClippedThresholdChartData,
  genLineChartData,
  genRawThresholdChartData,
  prepareTotalWater,
} from '../../src/domains/field/domain/water-balance-chart';
import {
  ChartDataNotifier,
  chartDataProvider,
} from '../../src/domains/field/presentation/state_manager/chart/chart-data-notifier';
import {
  ChartDataState,
  type ChartDataLoadedFields,
} from '../../src/domains/field/presentation/state_manager/chart/chart-data-state';
import { BSFieldContentKandrelChart } from '../../src/domains/field/presentation/widgets/bottomsheet/chart/bs-field-content-kandrel-chart';
import { AppLocalizationsEn } from '../../src/l10n/app-localizations-en';
import { primeAppLocalizations } from '../../src/l10n/table-registry';
import { bench, percentile, type BenchResult } from '../harness';
import { benchRoot, mountBenchPage, publishBenchResults } from '../bench-page';

declare global {
  interface Window {
    chartResults?: BenchResult[];
    chartError?: string;
  }
}

const SECTIONS = 50;
const RENDER_TARGET_MS = 8;
const POINTER_TARGET_MS = 4;
const POLL_TARGET_MS = 4;

/** The series of one section, as the chart's holder builds them from its answers; each section differs. */
function seriesOf(section: number): ChartDataLoadedFields {
  const today = LocalDate.today();
  const wave = (i: number, scale: number) => Math.abs(Math.sin((i + section) / 3)) * scale;
  const rows = Array.from(
    { length: 22 },
    (_, i) =>
      new TotalWaterPerDay({
        ...TotalWaterPerDay.empty(today.addDays(i - 14)).toFields(),
        totalPrecipitationInMm: wave(i, 12),
        totalIrrigationInMm: i % 5 === section % 5 ? 20 : 0,
        expectedIrrigationInMm: i > 14 && i % 4 === 0 ? 15 : 0,
      }),
  );
  const calculations = Array.from(
    { length: 22 },
    (_, i) =>
      new IrrigationCalculation({
        date: today.addDays(i - 14),
        waterDeficitInMm: 10 + wave(i, 30 + (section % 20)),
        irrigationThresholdInMm: 25,
      }),
  );
  const totalWater = prepareTotalWater(rows, today);
  const lineChartData = genLineChartData(calculations, today);
  const rawThresholdChartData = genRawThresholdChartData(calculations, today);
  return {
    totalWater,
    irrigationCalcualtion: calculations,
    barChartData: genBarChartData(totalWater, today),
    lineChartData,
    rawThresholdChartData,
    clippedThresholdChartData: genClippedThresholdChartData(rawThresholdChartData, lineChartData),
  };
}

const channel = new MessageChannel();
/** Resolves in the next message task, after the tasks already queued (React's scheduler uses the same kind). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function run(): Promise<BenchResult[]> {
  primeAppLocalizations({ en: AppLocalizationsEn });
  const series = Array.from({ length: SECTIONS }, (_, i) => seriesOf(i));
  // A holder without section loads nothing: the page sets its states itself.
  const notifier = new ChartDataNotifier({} as FieldFacade, undefined);
  const container = new ProviderContainer({
    overrides: [overrideWith(chartDataProvider.notifier, () => notifier)],
  });
  const element = benchRoot();
  const root = flushSync(() => mountBenchPage(<BSFieldContentKandrelChart />, { container, themed: true }));

  const results: BenchResult[] = [];
  // The sheet shows a spinner between two sections, so each chart is mounted afresh; only the mount is timed.
  const mount = (fields: ChartDataLoadedFields) => {
    flushSync(() => {
      notifier.state = ChartDataState.loading();
    });
    const start = performance.now();
    flushSync(() => {
      notifier.state = ChartDataState.loaded(fields);
    });
    const took = performance.now() - start;
    if (element.querySelectorAll('[data-bar-group]').length !== 22)
      throw new Error('the chart was not drawn');
    return took;
  };
  for (const fields of series.slice(0, 10)) mount(fields);
  const samples: number[] = [];
  for (let round = 0; round < 2; round++) for (const fields of series) samples.push(mount(fields));
  samples.sort((x, y) => x - y);
  const p95 = percentile(samples, 0.95);
  results.push({
    name: `chart drawn for ${SECTIONS} sections in turn`,
    iterations: samples.length,
    median_ms: percentile(samples, 0.5),
    p95_ms: p95,
    target_ms: RENDER_TARGET_MS,
    withinTarget: p95 <= RENDER_TARGET_MS,
  });
  const next = series.length;

  const area = element.querySelector<SVGRectElement>('[data-testid="chart-touch-area"]')!;
  const box = area.getBoundingClientRect();
  let day = 0;
  results.push(
    await bench(
      'pointer move to another day (tooltip)',
      async () => {
        day = (day + 5) % 22;
        const clientX = box.left + 4 + (day / 21) * (box.width - 8);
        area.dispatchEvent(
          new PointerEvent('pointermove', {
            bubbles: true,
            clientX,
            clientY: box.top + 20,
            pointerType: 'touch',
          }),
        );
        // A move is a continuous event: React renders it in its own task, which runs before this one.
        await nextTask();
      },
      { iterations: 200, warmup: 20, target_ms: POINTER_TARGET_MS },
    ),
  );
  const tooltip = element.querySelector('[role="tooltip"]')?.textContent ?? '';
  const expected = series[(series.length - 1) % SECTIONS]!.totalWater[day]!.date;
  if (
    !tooltip.includes(`${String(expected.day).padStart(2, '0')}.${String(expected.month).padStart(2, '0')}.`)
  ) {
    throw new Error(`the last pointer move did not move the tooltip: ${tooltip}`);
  }

  const shown = series[(next - 1) % SECTIONS]!;
  results.push(
    await bench(
      'poll re-render of an unchanged chart',
      () => {
        flushSync(() => {
          notifier.state = ChartDataState.loaded({ ...shown, totalWater: [...shown.totalWater] });
        });
      },
      { iterations: 200, warmup: 20, target_ms: POLL_TARGET_MS },
    ),
  );
  // `?keep` leaves the last chart on the page to look at.
  if (!location.search.includes('keep')) root.unmount();
  return results;
}

publishBenchResults('chartResults', 'chartError', run);
