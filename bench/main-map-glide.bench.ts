// A compound tap on the main map of a large farm in headless Chromium: the bench page
// (bench/main-map-browser/) taps compounds in view one after the other and measures the frame times of
// each 1 s glide and the time from the tap until the compound sheet is in the document. A missed target
// is printed, never thrown; only a benchmark that cannot run fails.
import { runBenchPage } from '../scripts/browser-bench-page.mjs';

await runBenchPage({
  title: 'Main map: a compound tap on 500 compounds, 2,000 fields and 2,000 sections at zoom 15',
  viteConfig: 'bench/main-map-browser/vite.config.ts',
  outDir: 'dist-bench-main-map',
  resultsKey: 'mainMapResults',
  errorKey: 'mainMapError',
  context: { viewport: { width: 390, height: 844 } },
});
