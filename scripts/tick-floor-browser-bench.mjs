/* global window */
// What a second's tick of 200 changing texts costs in headless Chromium, drawn in several ways beside the
// running indicators themselves (bench/tick-floor-browser/): the floor the indicators' tick can reach.
// Not part of `npm run bench`; run it on its own. The ways are visited in turn, `ROUNDS` times, so that a
// change of the machine's load falls on all of them alike.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

const WAYS = (process.env.WAYS ?? 'indicators,bare,strict,canvas,rows').split(',');
const ROUNDS = Number(process.env.ROUNDS ?? 2);

export function tickFloorBrowserBenchmark() {
  return runBenchPage({
    title: 'Ticking texts, drawn in several ways, in Chromium (production build, phone viewport)',
    viteConfig: 'bench/tick-floor-browser/vite.config.ts',
    outDir: 'dist-bench-tick-floor',
    resultsKey: 'tickFloorResults',
    errorKey: 'tickFloorError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
    digits: 2,
    drive: async (page) => {
      const base = new URL(page.url());
      const results = [];
      for (let round = 0; round < ROUNDS; round++) {
        for (const way of WAYS) {
          await page.goto(`${base.origin}/?way=${way}`, { waitUntil: 'load' });
          await page.waitForFunction(() => window.tickFloorResults || window.tickFloorError, null, {
            timeout: 120_000,
            polling: 250,
          });
          const { r, e } = await page.evaluate(() => ({
            r: window.tickFloorResults,
            e: window.tickFloorError,
          }));
          if (e) throw new Error(e);
          results.push(...r);
        }
      }
      return results;
    },
  });
}

await runWhenMain(import.meta.url, tickFloorBrowserBenchmark);
