// The field management table of a large farm in headless Chromium: the bench page
// (bench/field-management-browser/) times scrolling 2,000 rows and ticking them all in a desktop viewport.
// Frames are timed by their own work and by the gaps between them.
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
