// The map view of a large farm in headless Chromium: builds the bench page (bench/map-view-browser/) in
// production mode into dist-bench-map/, serves it on a loopback port and measures (1) the frame times
// while the mouse drags the map for 2 s at zoom 15 and (2) a change of the selected compound until the
// map has re-rendered and redrawn. A missed target is printed, never thrown; only a benchmark that cannot
// run fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumVersion, ensureChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { percentile } from './harness';

const at = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const PAN_FRAME_TARGET_MS = 20;
const SELECTION_TARGET_MS = 30;
const DRAG_MS = 2000;
const SELECTIONS = 40;

const build = spawnSync(
  process.execPath,
  [at('node_modules/vite/bin/vite.js'), 'build', '--config', 'bench/map-view-browser/vite.config.ts'],
  { cwd: at(''), stdio: 'inherit' },
);
if (build.status !== 0) throw new Error('the map view bench page did not build');

const line = (name: string, median: number, p95: number, n: number, target: number) =>
  console.log(
    `${name}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (n=${n}, target < ${target} ms: ${p95 < target ? 'within' : 'OVER'})`,
  );

const server = await serveStatic(at('dist-bench-map'));
const executablePath = ensureChromium();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  console.log(chromiumVersion(executablePath));
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      pageErrors.push(message.text());
    }
  });
  await page.goto(`${server.url}/`, { waitUntil: 'load' });
  await page
    .waitForFunction(() => window.mapBench !== undefined && document.querySelector('canvas') !== null, null, {
      timeout: 60_000,
    })
    .catch((error: unknown) => {
      throw new Error(`the bench page did not start: ${pageErrors.join('; ') || String(error)}`);
    });
  // Let the first draw and the doses settle.
  await page.waitForTimeout(1000);
  if (pageErrors.length > 0) throw new Error(pageErrors.join('; '));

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
  line(
    'map view, 2 s drag pan at zoom 15: frame time',
    pan.median_ms,
    pan.p95_ms,
    pan.frames,
    PAN_FRAME_TARGET_MS,
  );

  const times = await page.evaluate((n) => window.mapBench?.selectionChanges(n), SELECTIONS);
  if (times === undefined) throw new Error('no selection times');
  const sorted = [...times].sort((a, b) => a - b);
  line(
    'map view: change of the selected compound, render and redraw',
    percentile(sorted, 0.5),
    percentile(sorted, 0.95),
    sorted.length,
    SELECTION_TARGET_MS,
  );
  if (pageErrors.length > 0) throw new Error(pageErrors.join('; '));
} finally {
  await browser.close();
  await server.close();
}
