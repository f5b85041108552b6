// The field list of a large farm in headless Chromium: the bench page (bench/field-access-browser/) times
// the repository's 200 and 304 reads on the real IndexedDB.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function fieldAccessBrowserBenchmark() {
  return runBenchPage({
    title: 'Field list of a large farm in Chromium (production build, IndexedDB)',
    viteConfig: 'bench/field-access-browser/vite.config.ts',
    outDir: 'dist-bench-fields',
    resultsKey: 'fieldAccessResults',
    errorKey: 'fieldAccessError',
  });
}

await runWhenMain(import.meta.url, fieldAccessBrowserBenchmark);
