/* global window */
// Runs one bench page in headless Chromium: builds it with its Vite config in production mode, serves the
// output on a free loopback port, waits for the page to publish its measures on `window[resultsKey]` (or
// a failure on `window[errorKey]`), and prints each measure against its target. A missed target is printed,
// never thrown; only a benchmark that cannot run fails.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** The start-up benchmark's browser flags, so every bench measures the same browser. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
/** Frames as fast as they are done: the time between two is the frame's work, not the display's rate. */
const UNTHROTTLED_FRAMES = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];
const PAGE_TIMEOUT_MS = 180_000;

const ms = (value, digits) => `${value.toFixed(digits)} ms`;

/** Prints one measure of a page; the verdict compares the 95th percentile with the target. */
function report({ name, iterations, median_ms, p95_ms, target_ms }, digits) {
  const verdict =
    target_ms === undefined || target_ms === null
      ? ''
      : `, target < ${target_ms} ms: ${p95_ms < target_ms ? 'within' : 'OVER'}`;
  console.log(
    `${name}: median ${ms(median_ms, digits)}, p95 ${ms(p95_ms, digits)} (n=${iterations}${verdict})`,
  );
}

/**
 * Builds, serves and runs the page; returns its measures (name, iterations, median, p95, target).
 * `context` is Playwright's browser-context options (viewport, touch); `unthrottled` lifts the frame-rate
 * limit; `digits` is how many decimals the printed times carry.
 */
export async function runBenchPage({
  title,
  viteConfig,
  outDir,
  resultsKey,
  errorKey,
  context = {},
  unthrottled = false,
  digits = 1,
}) {
  console.log(`== ${title} ==`);
  const build = spawnSync(
    process.execPath,
    [at('node_modules/vite/bin/vite.js'), 'build', '--config', viteConfig],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error(`the bench page of ${viteConfig} did not build`);

  const server = await serveStatic(at(outDir));
  let browser;
  try {
    const executablePath = ensureChromium();
    console.log(chromiumVersion(executablePath));
    const args = unthrottled ? [...CHROMIUM_ARGS, ...UNTHROTTLED_FRAMES] : CHROMIUM_ARGS;
    browser = await chromium.launch({ executablePath, headless: true, args });
    const page = await (await browser.newContext(context)).newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    await page.waitForFunction(([r, e]) => window[r] || window[e], [resultsKey, errorKey], {
      timeout: PAGE_TIMEOUT_MS,
      polling: 250,
    });
    const { results, error } = await page.evaluate(
      ([r, e]) => ({ results: window[r], error: window[e] }),
      [resultsKey, errorKey],
    );
    if (error || !Array.isArray(results)) {
      throw new Error(`the bench page failed: ${error ?? (pageErrors.join('; ') || 'no results')}`);
    }
    for (const measure of results) report(measure, digits);
    return results;
  } finally {
    await browser?.close();
    await server.close();
  }
}

/** Lets a bench script run on its own (`node scripts/<bench>.mjs`), failing only when it cannot run. */
export async function runWhenMain(moduleUrl, benchmark) {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  try {
    await benchmark();
  } catch (error) {
    console.error(`the benchmark could not run: ${error.message}`);
    process.exit(1);
  }
}
