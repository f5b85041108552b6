// The tile cache in headless Chromium: builds the bench page (bench/tile-cache-browser/) in production
// mode into dist-bench-tiles/, serves it on a loopback port (a secure context, so OPFS and Cache Storage
// work), opens it in a fresh profile on disk and prints the page's measures against their targets. A missed target is printed, never thrown;
// only a benchmark that cannot run fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildQuietly } from '../scripts/bench-log.mjs';
import { chromiumVersion, ensureChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import type { BenchResult } from './harness';

const at = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const PAGE_TIMEOUT_MS = 120_000;

buildQuietly(['build', '--config', 'bench/tile-cache-browser/vite.config.ts'], 'the tile cache bench page');

const server = await serveStatic(at('dist-bench-tiles'));
const executablePath = ensureChromium();
// A profile on disk, as on a device: an incognito context keeps OPFS in memory behind slow calls.
const profile = mkdtempSync(join(tmpdir(), 'ostrel-tile-bench-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  console.log(chromiumVersion(executablePath));
  const page = await browser.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(`${server.url}/`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.tileCacheResults || window.tileCacheError, null, {
    timeout: PAGE_TIMEOUT_MS,
    polling: 100,
  });
  const { results, error } = await page.evaluate(() => ({
    results: window.tileCacheResults,
    error: window.tileCacheError,
  }));
  if (error || !results) throw new Error(`the bench page failed: ${error ?? pageErrors.join('; ')}`);
  for (const { name, iterations, median_ms, p95_ms, target_ms } of results as BenchResult[]) {
    const verdict =
      target_ms === undefined ? '' : `, target ${target_ms} ms: ${p95_ms <= target_ms ? 'within' : 'OVER'}`;
    console.log(
      `${name}: median ${median_ms.toFixed(3)} ms, p95 ${p95_ms.toFixed(3)} ms (n=${iterations}${verdict})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
