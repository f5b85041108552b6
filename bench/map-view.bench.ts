// The map view of a large farm in headless Chromium: the bench page (bench/map-view-browser/) shows the
// map, and this driver measures (1) the frame times while the mouse drags the map for 2 s at zoom 15 and
// (2) a change of the selected compound until the map has re-rendered and redrawn. A missed target is
// printed, never thrown; only a benchmark that cannot run fails.
import type { Page } from 'playwright-core';

import { runBenchPage } from '../scripts/browser-bench-page.mjs';
import { percentile, type BenchResult } from './harness';

const PAN_FRAME_TARGET_MS = 20;
const SELECTION_TARGET_MS = 30;
const DRAG_MS = 2000;
const SELECTIONS = 40;

async function drive(page: Page): Promise<BenchResult[]> {
  await page.waitForFunction(
    () => window.mapBench !== undefined && document.querySelector('canvas') !== null,
    null,
    { timeout: 60_000 },
  );
  // Let the first draw and the doses settle.
  await page.waitForTimeout(1000);

  const drawn = await page.evaluate(() => window.__ostrelMap?.shapes());
  console.log(`drawn: ${JSON.stringify(drawn)}`);
  const before = await page.evaluate(() => window.__ostrelMap?.center());

  // A drag back and forth across the view, one mouse step per frame.
  await page.mouse.move(100, 400);
  await page.mouse.down();
  await page.evaluate(() => window.mapBench?.startFrames());
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < DRAG_MS) {
    const phase = (step++ % 120) / 120;
    const x = 100 + 200 * Math.sin(phase * 2 * Math.PI);
    const y = 400 + 150 * Math.cos(phase * 2 * Math.PI);
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const after = await page.evaluate(() => window.__ostrelMap?.center());
  if (
    before === undefined ||
    after === undefined ||
    (before.latitude === after.latitude && before.longitude === after.longitude)
  ) {
    throw new Error('the drag did not move the map');
  }
  const pan = await page.evaluate(() => window.mapBench?.stopFrames());
  if (pan === undefined) throw new Error('no frame times');

  const times = await page.evaluate((n) => window.mapBench?.selectionChanges(n), SELECTIONS);
  if (times === undefined) throw new Error('no selection times');
  const sorted = [...times].sort((a, b) => a - b);
  return [
    {
      name: 'map view, 2 s drag pan at zoom 15: frame time',
      iterations: pan.frames,
      median_ms: pan.median_ms,
      p95_ms: pan.p95_ms,
      target_ms: PAN_FRAME_TARGET_MS,
    },
    {
      name: 'map view: change of the selected compound, render and redraw',
      iterations: sorted.length,
      median_ms: percentile(sorted, 0.5),
      p95_ms: percentile(sorted, 0.95),
      target_ms: SELECTION_TARGET_MS,
    },
  ];
}

await runBenchPage({
  title: 'Map view of 500 compounds, 2,000 fields and 2,000 sections',
  viteConfig: 'bench/map-view-browser/vite.config.ts',
  outDir: 'dist-bench-map',
  resultsKey: 'mapViewResults',
  errorKey: 'mapViewError',
  context: { viewport: { width: 390, height: 844 } },
  drive,
});
