// The field and section list views of a large farm in headless Chromium: the bench page
// (bench/field-lists-browser/) times first frames, flings, the glide to a row and search keystrokes in a
// phone's viewport. Chromium runs without its frame-rate limit, so a frame's time is its work.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function fieldListsBrowserBenchmark() {
  return runBenchPage({
    title: 'Field and section lists of a large farm in Chromium (production build, phone viewport)',
    viteConfig: 'bench/field-lists-browser/vite.config.ts',
    outDir: 'dist-bench-lists',
    resultsKey: 'fieldListsResults',
    errorKey: 'fieldListsError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, fieldListsBrowserBenchmark);
