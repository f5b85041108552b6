/* global window */
// Runs one bench page in headless Chromium: builds it with its Vite config in production mode (the build's
// output goes to the bench log), serves the output on a free loopback port, waits for the page to publish
// its measures on `window[resultsKey]` (or a failure on `window[errorKey]`) or has `drive` take them, and
// prints each measure against its target. A missed target is printed, never thrown; only a benchmark that
// cannot run fails.
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildQuietly } from './bench-log.mjs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** The start-up benchmark's browser flags, so every bench measures the same browser. */
export const CHROMIUM_ARGS = [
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
 * limit; `digits` is how many decimals the printed times carry. `drive(page)`, when given, takes the
 * measures itself (for a page the driver has to move the mouse on) once the page has loaded.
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
  drive,
}) {
  console.log(`== ${title} ==`);
  buildQuietly(['build', '--config', viteConfig], `the bench page of ${viteConfig}`);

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
    let results;
    let error;
    if (drive) {
      results = await drive(page);
      if (pageErrors.length > 0) error = pageErrors.join('; ');
    } else {
      await page.waitForFunction(([r, e]) => window[r] || window[e], [resultsKey, errorKey], {
        timeout: PAGE_TIMEOUT_MS,
        polling: 250,
      });
      ({ results, error } = await page.evaluate(
        ([r, e]) => ({ results: window[r], error: window[e] }),
        [resultsKey, errorKey],
      ));
    }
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
