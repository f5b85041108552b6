import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { browserWorkers, PREVIEW_BASE_PORT, previewUrl, STAND_IN_BASE_PORT } from './e2e/worker-ports';

/** CHROMIUM_PATH (set by scripts/browser-tests.mjs), else the first chromium on PATH. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this directory
      }
    }
  }
  return undefined;
}

const WORKERS = browserWorkers();

export default defineConfig({
  testDir: 'e2e',
  // Every worker has a stand-in and an app of its own (see e2e/worker-ports.ts); each test resets its
  // worker's stand-in first, so tests of one file run in parallel too.
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry on CI, where a loaded machine can miss a timing once; Playwright reports such a test as flaky.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Playwright empties its output folder; keep it apart from the unit-test report.
  outputDir: 'test-results/browser-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/browser.json' }]],
  use: {
    // e2e/fixtures.ts points each worker at its own app.
    baseURL: previewUrl(0),
    headless: true,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    ...Array.from({ length: WORKERS }, (_, i) => ({
      command: `node node_modules/tsx/dist/cli.mjs dev-server/main.ts --port ${STAND_IN_BASE_PORT + i}`,
      url: `http://127.0.0.1:${STAND_IN_BASE_PORT + i}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    })),
    {
      command: `node scripts/test-app-servers.mjs ${PREVIEW_BASE_PORT} ${STAND_IN_BASE_PORT} ${WORKERS}`,
      url: `${previewUrl(WORKERS - 1)}/prod.env`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
