// npm run bench: start-up time of the app against an empty React page, the first-screen JS size, the field
// list of a large farm, the water balance chart and a vertex drag on the polygon drawing map in Chromium,
// then every bench/*.bench.ts in Node. It prints results and never fails on a missed target.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BUDGET_BYTES, firstScreenJs, kB } from './bundle-size.mjs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { chartBrowserBenchmark } from './chart-browser-bench.mjs';
import { fieldAccessBrowserBenchmark } from './field-access-browser-bench.mjs';
import { fieldAreaBrowserBenchmark } from './field-area-browser-bench.mjs';
import { fieldListsBrowserBenchmark } from './field-lists-browser-bench.mjs';
import { fieldManagementBrowserBenchmark } from './field-management-browser-bench.mjs';
import { irrigationLayoutBrowserBenchmark } from './irrigation-layout-browser-bench.mjs';
import { fieldPickersBrowserBenchmark } from './field-pickers-browser-bench.mjs';
import { serveStatic } from './static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const STARTUP_TARGET_RATIO = 2;
let problems = 0;

const node = (args, options = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', ...options });
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Milliseconds from navigation start to the root-view mark, in a fresh context (cold cache, empty storage). */
async function timeToRootView(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('ostrel:root-view').length > 0, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => performance.getEntriesByName('ostrel:root-view')[0].startTime);
  } finally {
    await context.close();
  }
}

async function startupBenchmark() {
  console.log('== Start-up: navigation start to the root view ==');
  const vite = at('node_modules/vite/bin/vite.js');
  if (!existsSync(at('dist/index.html'))) {
    console.log('dist is missing; building the app');
    if (node([vite, 'build']).status !== 0) throw new Error('the app build failed');
  }
  if (node([vite, 'build', '--config', 'bench/empty-app/vite.config.ts']).status !== 0) {
    throw new Error('the empty page build failed');
  }

  // The app talks to a stand-in of its own, on a free port, through an adjusted configuration asset.
  const port = await freePort();
  const standIn = spawn(
    process.execPath,
    [at('node_modules/tsx/dist/cli.mjs'), 'dev-server/main.ts', '--port', String(port)],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  const servers = [];
  let browser;
  try {
    await waitFor(`http://127.0.0.1:${port}/__control/health`);
    const app = await serveStatic(at('dist'), {
      overrides: { '/prod.env': `API=http://127.0.0.1:${port}\n` },
    });
    const empty = await serveStatic(at('dist-empty'));
    servers.push(app, empty);

    const executablePath = ensureChromium();
    console.log(`${chromiumVersion(executablePath)}, ${RUNS} runs each`);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // One warm-up each, then alternate so that drift of the machine hits both alike.
    await timeToRootView(browser, `${app.url}/`);
    await timeToRootView(browser, `${empty.url}/`);
    const appTimes = [];
    const emptyTimes = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToRootView(browser, `${app.url}/`));
      emptyTimes.push(await timeToRootView(browser, `${empty.url}/`));
    }
    const a = median(appTimes);
    const e = median(emptyTimes);
    const ratio = a / e;
    console.log(`app          median ${a.toFixed(1)} ms`);
    console.log(`empty page   median ${e.toFixed(1)} ms`);
    console.log(
      `ratio        ${ratio.toFixed(2)}x (target < ${STARTUP_TARGET_RATIO}x: ${ratio < STARTUP_TARGET_RATIO ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    standIn.kill('SIGTERM');
  }
}

function bundleBenchmark() {
  console.log('\n== First-screen JavaScript ==');
  const { files, totalGzip } = firstScreenJs(at('dist'));
  console.log(
    `${files.length} file(s), ${kB(totalGzip)} gzip, budget ${kB(BUDGET_BYTES)} (${totalGzip <= BUDGET_BYTES ? 'within' : 'OVER'})`,
  );
}

function nodeBenchmarks() {
  const benches = readdirSync(at('bench'))
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  console.log(`\n== Node benchmarks (${benches.length}) ==`);
  for (const file of benches) {
    console.log(`-- ${file}`);
    // The app's compiler options, so that benchmarks of app modules resolve `@/` and JSX as the build does.
    const r = node([
      at('node_modules/tsx/dist/cli.mjs'),
      '--tsconfig',
      at('tsconfig.app.json'),
      `bench/${file}`,
    ]);
    if (r.status !== 0) {
      problems++;
      console.log(`   ${file} could not run (exit ${r.status})`);
    }
  }
}

async function fieldAccessBenchmark() {
  console.log('');
  await fieldAccessBrowserBenchmark();
}

async function chartBenchmark() {
  console.log('');
  await chartBrowserBenchmark();
}

async function fieldPickersBenchmark() {
  console.log('');
  await fieldPickersBrowserBenchmark();
}

async function fieldAreaBenchmark() {
  console.log('');
  await fieldAreaBrowserBenchmark();
}

async function irrigationLayoutBenchmark() {
  console.log('');
  await irrigationLayoutBrowserBenchmark();
}

async function fieldListsBenchmark() {
  console.log('');
  await fieldListsBrowserBenchmark();
  await fieldManagementBrowserBenchmark();
}

for (const step of [
  startupBenchmark,
  bundleBenchmark,
  fieldAccessBenchmark,
  chartBenchmark,
  fieldListsBenchmark,
  fieldPickersBenchmark,
  fieldAreaBenchmark,
  irrigationLayoutBenchmark,
  nodeBenchmarks,
]) {
  try {
    await step();
  } catch (error) {
    problems++;
    console.error(`benchmark step failed: ${error.message}`);
  }
}
if (problems) console.log(`\n${problems} benchmark step(s) could not run`);
process.exit(problems ? 1 : 0);
