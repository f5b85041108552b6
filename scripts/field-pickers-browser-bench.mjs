// The multi-field picker of a large farm in headless Chromium: the bench page (bench/field-pickers-browser/)
// times a compound's tick, search keystrokes and a fling in a phone's viewport. Chromium runs without its
// frame-rate limit, so a frame's time is its work.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function fieldPickersBrowserBenchmark() {
  return runBenchPage({
    title: 'Multi-field picker of a large farm in Chromium (production build, phone viewport)',
    viteConfig: 'bench/field-pickers-browser/vite.config.ts',
    outDir: 'dist-bench-pickers',
    resultsKey: 'fieldPickersResults',
    errorKey: 'fieldPickersError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, fieldPickersBrowserBenchmark);
