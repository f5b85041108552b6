/* global window */
// The water balance chart in headless Chromium: builds the bench page (bench/chart-browser/) in production
// mode into dist-bench-chart/, serves it on a free loopback port, lets the page time the chart's renders and
// prints each measure against its target. A missed target is printed, never thrown; only a benchmark that
// cannot run fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const PAGE_TIMEOUT_MS = 120_000;

const ms = (value) => `${value.toFixed(2)} ms`;

function report({ name, iterations, median_ms, p95_ms, target_ms }) {
  const verdict =
    target_ms === undefined ? '' : `, target < ${target_ms} ms: ${p95_ms < target_ms ? 'within' : 'OVER'}`;
  console.log(`${name}: median ${ms(median_ms)}, p95 ${ms(p95_ms)} (n=${iterations}${verdict})`);
}

/** Runs the page in Chromium and returns its measures. */
export async function chartBrowserBenchmark() {
  console.log('== Water balance chart in Chromium (production build) ==');
  const build = spawnSync(
    process.execPath,
    [at('node_modules/vite/bin/vite.js'), 'build', '--config', 'bench/chart-browser/vite.config.ts'],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the chart bench page did not build');

  const server = await serveStatic(at('dist-bench-chart'));
  let browser;
  try {
    const executablePath = ensureChromium();
    console.log(chromiumVersion(executablePath));
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.chartResults || window.chartError, null, {
      timeout: PAGE_TIMEOUT_MS,
      polling: 250,
    });
    const { results, error } = await page.evaluate(() => ({
      results: window.chartResults,
      error: window.chartError,
    }));
    if (error || !Array.isArray(results)) {
      throw new Error(`the chart bench page failed: ${error ?? (pageErrors.join('; ') || 'no results')}`);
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
    await chartBrowserBenchmark();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
