// The polygon drawing map in headless Chromium: the bench page (bench/field-area-browser/) drags a vertex
// of a 300-corner outline by touch in a phone's viewport and times each step until its frame is painted.
// Frames are not held to the display's rate, so a step's time is its work, not the wait for the next one.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function fieldAreaBrowserBenchmark() {
  return runBenchPage({
    title: 'Field area drawing map in Chromium (production build, touch)',
    viteConfig: 'bench/field-area-browser/vite.config.ts',
    outDir: 'dist-bench-area',
    resultsKey: 'fieldAreaResults',
    errorKey: 'fieldAreaError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
    digits: 2,
  });
}

await runWhenMain(import.meta.url, fieldAreaBrowserBenchmark);
