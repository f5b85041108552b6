// The planning grid of a large farm in headless Chromium: the bench page (bench/planning-grid-browser/)
// times the first frame of 300 sections over 12 days and the frames of a fling through it, on the wide
// layout's viewport. A scrolling frame is timed by its work (the page says why).
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function planningGridBrowserBenchmark() {
  return runBenchPage({
    title: 'Planning grid of 300 sections × 12 days in Chromium (production build, wide viewport)',
    viteConfig: 'bench/planning-grid-browser/vite.config.ts',
    outDir: 'dist-bench-planning',
    resultsKey: 'planningGridResults',
    errorKey: 'planningGridError',
    context: { viewport: { width: 1280, height: 800 } },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, planningGridBrowserBenchmark);
