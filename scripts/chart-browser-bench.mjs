// The water balance chart in headless Chromium: the bench page (bench/chart-browser/) times drawing it for
// many sections in turn, tooltip moves and unchanged re-renders in a phone's viewport.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function chartBrowserBenchmark() {
  return runBenchPage({
    title: 'Water balance chart in Chromium (production build)',
    viteConfig: 'bench/chart-browser/vite.config.ts',
    outDir: 'dist-bench-chart',
    resultsKey: 'chartResults',
    errorKey: 'chartError',
    context: { viewport: { width: 390, height: 844 } },
    digits: 2,
  });
}

await runWhenMain(import.meta.url, chartBrowserBenchmark);
