// The station list of a large network in headless Chromium: the bench page
// (bench/weatherstation-lists-browser/) times the first frame, a scroll through 2,000 stations and the glide
// to one in a phone's viewport, each frame timed by its own work and by the gap since the one before.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function weatherstationListsBrowserBenchmark() {
  return runBenchPage({
    title: 'Station list of a large network in Chromium (production build, phone viewport)',
    viteConfig: 'bench/weatherstation-lists-browser/vite.config.ts',
    outDir: 'dist-bench-stations',
    resultsKey: 'weatherstationListsResults',
    errorKey: 'weatherstationListsError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
  });
}

await runWhenMain(import.meta.url, weatherstationListsBrowserBenchmark);
