// The field management table of a large farm in headless Chromium: the bench page
// (bench/field-management-browser/) times scrolling 2,000 rows and ticking them all in a desktop viewport.
// Chromium runs without its frame-rate limit, so a frame's time is its work.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function fieldManagementBrowserBenchmark() {
  return runBenchPage({
    title: 'Field management table of a large farm in Chromium (production build, desktop viewport)',
    viteConfig: 'bench/field-management-browser/vite.config.ts',
    outDir: 'dist-bench-management',
    resultsKey: 'fieldManagementResults',
    errorKey: 'fieldManagementError',
    context: { viewport: { width: 1400, height: 900 } },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, fieldManagementBrowserBenchmark);
