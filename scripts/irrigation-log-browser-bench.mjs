// The irrigation log of one section with 1,000 records in headless Chromium: the bench page
// (bench/irrigation-log-browser/) times the first paint of the list and a fling in a phone viewport.
// Chromium runs without its frame-rate limit, so a frame's time is its work.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function irrigationLogBrowserBenchmark() {
  return runBenchPage({
    title: 'Irrigation log of 1,000 records in Chromium (production build, phone viewport)',
    viteConfig: 'bench/irrigation-log-browser/vite.config.ts',
    outDir: 'dist-bench-irrigation-log',
    resultsKey: 'irrigationLogResults',
    errorKey: 'irrigationLogError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, irrigationLogBrowserBenchmark);
