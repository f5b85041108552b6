// The logout of a large farm in headless Chromium: the bench page (bench/logout-browser/) times the
// sign-out routine with the boxes of a 2,000-field farm on the real IndexedDB.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function logoutBrowserBenchmark() {
  return runBenchPage({
    title: 'Logout of a large farm in Chromium (production build, IndexedDB)',
    viteConfig: 'bench/logout-browser/vite.config.ts',
    outDir: 'dist-bench-logout',
    resultsKey: 'logoutResults',
    errorKey: 'logoutError',
  });
}

await runWhenMain(import.meta.url, logoutBrowserBenchmark);
