// The task form's section selection in headless Chromium: the bench page (bench/section-selection-browser/)
// times one tick over 40 selected sections in 8 compounds, crossings redrawn, in a phone's viewport.
// Chromium runs without its frame-rate limit, so a frame's time is its work.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function sectionSelectionBrowserBenchmark() {
  return runBenchPage({
    title: 'Task section selection of 40 sections in Chromium (production build, phone viewport)',
    viteConfig: 'bench/section-selection-browser/vite.config.ts',
    outDir: 'dist-bench-sections',
    resultsKey: 'sectionSelectionResults',
    errorKey: 'sectionSelectionError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, sectionSelectionBrowserBenchmark);
