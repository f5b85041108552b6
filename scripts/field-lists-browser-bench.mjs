/* global window */
// The field and section list views of a large farm in headless Chromium: builds the bench page
// (bench/field-lists-browser/) in production mode into dist-bench-lists/, serves it on a free loopback
// port, lets the page time first frames, flings, the glide to a row and search keystrokes in a phone's
// viewport, and prints each measure against its target. Chromium runs without its frame-rate limit, so a
// frame's time is its work. A missed target is printed, never thrown; only a benchmark that cannot run fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** The start-up benchmark's browser flags, so both measure the same browser. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Frames as fast as they are done: the time between two is the frame's work, not the display's rate.
  '--disable-gpu-vsync',
  '--disable-frame-rate-limit',
];
const PAGE_TIMEOUT_MS = 180_000;

const ms = (value) => `${value.toFixed(1)} ms`;

/** Prints one measure of the page; the verdict compares the 95th percentile with the target. */
function report(measure) {
  const { name, iterations, median_ms, p95_ms, target_ms } = measure;
  const verdict =
    target_ms === undefined || target_ms === null
      ? ''
      : `, target < ${target_ms} ms: ${p95_ms < target_ms ? 'within' : 'OVER'}`;
  console.log(`${name}: median ${ms(median_ms)}, p95 ${ms(p95_ms)} (n=${iterations}${verdict})`);
}

/** Runs the page in Chromium and returns its measures (name, iterations, median, p95, target). */
export async function fieldListsBrowserBenchmark() {
  console.log('== Field and section lists of a large farm in Chromium (production build, phone viewport) ==');
  const build = spawnSync(
    process.execPath,
    [at('node_modules/vite/bin/vite.js'), 'build', '--config', 'bench/field-lists-browser/vite.config.ts'],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the field list bench page did not build');

  const server = await serveStatic(at('dist-bench-lists'));
  let browser;
  try {
    const executablePath = ensureChromium();
    console.log(chromiumVersion(executablePath));
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.fieldListsResults || window.fieldListsError, null, {
      timeout: PAGE_TIMEOUT_MS,
      polling: 250,
    });
    const { results, error } = await page.evaluate(() => ({
      results: window.fieldListsResults,
      error: window.fieldListsError,
    }));
    if (error || !Array.isArray(results)) {
      throw new Error(`the bench page failed: ${error ?? pageErrors.join('; ') ?? 'no results'}`);
    }
    for (const measure of results) report(measure);
    return results;
  } finally {
    await browser?.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    await fieldListsBrowserBenchmark();
  } catch (error) {
    console.error(`the field list benchmark could not run: ${error.message}`);
    process.exit(1);
  }
}
