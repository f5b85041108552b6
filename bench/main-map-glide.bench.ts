// A compound tap on the main map of a large farm in headless Chromium: builds the bench page
// (bench/main-map-browser/) in production mode into dist-bench-main-map/, serves it on a loopback port and
// taps compounds in view one after the other, measuring the frame times of each 1 s glide and the time
// from the tap until the compound sheet is in the document (its chooser runs 200 ms after the glide
// starts by design). A missed target is printed, never thrown; only a benchmark that cannot run fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumVersion, ensureChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { percentile } from './harness';

const at = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const FRAME_TARGET_MS = 20;
const SHEET_TARGET_MS = 250;
const TAPS = 10;

const build = spawnSync(
  process.execPath,
  [at('node_modules/vite/bin/vite.js'), 'build', '--config', 'bench/main-map-browser/vite.config.ts'],
  { cwd: at(''), stdio: 'inherit' },
);
if (build.status !== 0) throw new Error('the main map bench page did not build');

const line = (name: string, median: number, p95: number, n: number, target: number) =>
  console.log(
    `${name}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (n=${n}, target < ${target} ms: ${p95 < target ? 'within' : 'OVER'})`,
  );

const server = await serveStatic(at('dist-bench-main-map'));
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
    .waitForFunction(
      () => window.mainMapBench !== undefined && document.querySelector('canvas') !== null,
      null,
      { timeout: 60_000 },
    )
    .catch((error: unknown) => {
      throw new Error(`the bench page did not start: ${pageErrors.join('; ') || String(error)}`);
    });
  // Let the first draw and the doses settle.
  await page.waitForTimeout(1000);
  if (pageErrors.length > 0) throw new Error(pageErrors.join('; '));

  // One tap first, not counted: the first sheet of a page also pays for compiling its code.
  await page.evaluate(() => window.mainMapBench!.tapCompound(1));
  await page.evaluate(() => window.mainMapBench!.reset());
  const frames: number[] = [];
  const sheets: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const result = await page.evaluate((n) => window.mainMapBench!.tapCompound(n), i * 7);
    frames.push(...result.frames_ms);
    sheets.push(result.sheet_ms);
    await page.evaluate(() => window.mainMapBench!.reset());
  }
  if (pageErrors.length > 0) throw new Error(pageErrors.join('; '));
  frames.sort((a, b) => a - b);
  sheets.sort((a, b) => a - b);
  console.log('== Main map: a compound tap on 500 compounds, 2,000 fields and 2,000 sections at zoom 15 ==');
  line('glide frame time', percentile(frames, 0.5), percentile(frames, 0.95), frames.length, FRAME_TARGET_MS);
  line(
    'tap to compound sheet',
    percentile(sheets, 0.5),
    percentile(sheets, 0.95),
    sheets.length,
    SHEET_TARGET_MS,
  );
} finally {
  await browser.close();
  await server.close();
}
