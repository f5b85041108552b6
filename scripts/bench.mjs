// npm run bench: start-up time of the app against an empty React page, the first-screen JS size, the bench
// pages in Chromium (field access, chart, field lists, pickers, field area, irrigation layout, irrigation log) and every
// bench/*.bench.ts in Node. Each benchmark runs as a process of its own under a time limit
// (BENCH_STEP_LIMIT_S, 300 s by default); builds write to the bench log, not the screen. The run ends with
// a table of every figure against its target. It prints results and never fails on a missed target, only
// when a benchmark cannot run or runs out of time.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BENCH_LOG, buildQuietly } from './bench-log.mjs';
import { figureOf, figureTable } from './bench-figures.mjs';
import { BUDGET_BYTES, firstScreenJs, kB } from './bundle-size.mjs';
import { CHROMIUM_ARGS } from './browser-bench-page.mjs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const STEP_LIMIT_MS = Math.max(1, Number(process.env.BENCH_STEP_LIMIT_S ?? 300)) * 1000;
const STARTUP_TARGET_RATIO = 2;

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
  if (!existsSync(at('dist/index.html'))) {
    console.log('dist is missing; building the app');
    buildQuietly(['build'], 'the app');
  }
  buildQuietly(['build', '--config', 'bench/empty-app/vite.config.ts'], 'the empty page');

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
      args: CHROMIUM_ARGS,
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
      `start-up, app against the empty page: ${ratio.toFixed(2)}x (target < ${STARTUP_TARGET_RATIO}x: ${ratio < STARTUP_TARGET_RATIO ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    standIn.kill('SIGTERM');
  }
}

function bundleBenchmark() {
  console.log('== First-screen JavaScript ==');
  if (!existsSync(at('dist/index.html'))) {
    console.log('dist is missing; building the app');
    buildQuietly(['build'], 'the app');
  }
  const { files, totalGzip } = firstScreenJs(at('dist'));
  console.log(
    `first-screen JavaScript, ${files.length} file(s): ${kB(totalGzip)} gzip (target ≤ ${kB(BUDGET_BYTES)}: ${totalGzip <= BUDGET_BYTES ? 'within' : 'OVER'})`,
  );
}

/** The steps this file runs itself, in a process of their own (`node scripts/bench.mjs --step <name>`). */
const OWN_STEPS = { startup: startupBenchmark, bundle: bundleBenchmark };

const tsx = (file) => [
  at('node_modules/tsx/dist/cli.mjs'),
  '--tsconfig',
  at('tsconfig.app.json'),
  '--import',
  at('bench/style-imports.mjs'),
  file,
];

/** Every benchmark: its name and the node arguments of its process. */
function steps() {
  const browserPages = [
    'field-access',
    'chart',
    'field-lists',
    'field-management',
    'field-pickers',
    'section-selection',
    'field-area',
    'irrigation-layout',
    'irrigation-access',
    'weatherstation-lists',
    'logout',
    'planning-grid',
    'irrigation-log',
    'measure-list',
  ].map((name) => ({ name: `${name} page`, args: [at(`scripts/${name}-browser-bench.mjs`)] }));
  // The app's compiler options, so that benchmarks of app modules resolve `@/` and JSX as the build does.
  const nodeBenches = readdirSync(at('bench'))
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()
    .map((file) => ({ name: file, args: tsx(`bench/${file}`) }));
  return [
    ...Object.keys(OWN_STEPS).map((name) => ({
      name,
      args: [fileURLToPath(import.meta.url), '--step', name],
    })),
    ...browserPages,
    ...nodeBenches,
  ];
}

/**
 * Runs one benchmark's process under the time limit, passing its lines on; a process that outlives the
 * limit is ended with everything it started (its Chromium too). Answers the outcome and the printed lines.
 */
function runStep({ name, args }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, OSTREL_BENCH_LOG: BENCH_LOG },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const lines = [];
    let rest = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      const parts = (rest + chunk).split('\n');
      rest = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        console.log(line);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, STEP_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (rest) {
        lines.push(rest);
        console.log(rest);
      }
      const outcome = timedOut
        ? `timed out after ${STEP_LIMIT_MS / 1000} s`
        : code === 0
          ? 'ran'
          : `could not run (exit ${code})`;
      resolve({ name, outcome, lines });
    });
  });
}

const stepArg = process.argv.indexOf('--step');
if (stepArg !== -1) {
  const step = OWN_STEPS[process.argv[stepArg + 1]];
  if (!step) {
    console.error(`no benchmark step ${process.argv[stepArg + 1]}`);
    process.exit(2);
  }
  try {
    await step();
    process.exit(0);
  } catch (error) {
    console.error(`benchmark step failed: ${error.message}`);
    process.exit(1);
  }
}

rmSync(BENCH_LOG, { force: true });
const outcomes = [];
for (const step of steps()) {
  console.log('');
  const outcome = await runStep(step);
  if (outcome.outcome !== 'ran') console.log(`   ${step.name} ${outcome.outcome}`);
  outcomes.push(outcome);
}

const figures = outcomes.flatMap(({ name, lines }) =>
  lines
    .map((line) => figureOf(line))
    .filter((f) => f !== null)
    .map((f) => ({ benchmark: name, ...f })),
);
console.log('\n== Every figure against its target ==');
console.log(figureTable(figures));
const problems = outcomes.filter((o) => o.outcome !== 'ran');
for (const { name, outcome } of problems) console.log(`${name}: ${outcome}`);
console.log(`(build output: ${BENCH_LOG})`);
if (problems.length) console.log(`${problems.length} benchmark(s) could not run or ran out of time`);
process.exit(problems.length ? 1 : 0);
