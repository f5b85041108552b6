// The irrigations of a large farm in headless Chromium: the bench page (bench/irrigation-access-browser/) times
// the repository's 200 and 304 reads with the merge, and a queued write, on the real IndexedDB.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function irrigationAccessBrowserBenchmark() {
  return runBenchPage({
    title: 'Irrigations of a large farm and the offline queue in Chromium (production build, IndexedDB)',
    viteConfig: 'bench/irrigation-access-browser/vite.config.ts',
    outDir: 'dist-bench-irrigations',
    resultsKey: 'irrigationAccessResults',
    errorKey: 'irrigationAccessError',
  });
}

await runWhenMain(import.meta.url, irrigationAccessBrowserBenchmark);
