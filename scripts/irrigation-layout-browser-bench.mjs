// The irrigation section layout maps in headless Chromium: the bench page (bench/irrigation-layout-browser/)
// drags a vertex of a 300-vertex section by touch, and changes the section count of a 500-vertex compound,
// in a phone's viewport, each timed until its frame is painted.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function irrigationLayoutBrowserBenchmark() {
  return runBenchPage({
    title: 'Irrigation section layout maps in Chromium (production build, touch)',
    viteConfig: 'bench/irrigation-layout-browser/vite.config.ts',
    outDir: 'dist-bench-layout',
    resultsKey: 'layoutResults',
    errorKey: 'layoutError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
    digits: 2,
  });
}

await runWhenMain(import.meta.url, irrigationLayoutBrowserBenchmark);
