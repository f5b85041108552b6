// The farmer's main path on the production build in headless Chromium, on a phone's viewport with a warm
// cache: the app opened signed in until the bottom bar shows, then (the map tab tapped in the frame after
// the bar is there) until the map has drawn the plots, then a tap on a plot until its sheet has drawn the
// chart. Each step's time is that of its first frame, taken in the page.
// Each step runs at full speed and under a 4× CPU throttle, for the demo farm and for a farm of 2,000
// plots. A missed target is printed, never thrown; only a benchmark that cannot run fails.
import { chromium, type Browser, type Page } from 'playwright-core';

import { createDevServer } from '../dev-server/server';
import { seedModules } from '../dev-server/seed';
import { DEMO_EMAIL } from '../dev-server/seed/accounts';
import { FIRST_PLOT_CENTRE, LARGE_EMAIL, largeFarm } from '../dev-server/seed/large-farm';
import { storeSignedInCredentials } from '../e2e/stored-credentials';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildQuietly } from '../scripts/bench-log.mjs';
import { CHROMIUM_ARGS } from '../scripts/browser-bench-page.mjs';
import { chromiumVersion, ensureChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { percentile } from './harness';

const at = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_PATH_RUNS ?? 3));
const LARGE_FIELDS = 2_000;
const MAP_TAB = 'Map';
const STEP_TIMEOUT_MS = 60_000;
// BENCH_PATH_FARM=demo (or large) runs one farm only; BENCH_PATH_TRACE=<file> writes a Chromium trace of
// one more 4× pass over the path (to the map with the plots drawn) of each farm, as <file>-<farm>.json.
const ONLY_FARM = process.env.BENCH_PATH_FARM;
// BENCH_PATH_DIST=<folder> serves another build (e.g. of the base branch) instead of dist/.
const DIST = process.env.BENCH_PATH_DIST ?? at('dist');
const TRACE_FILE = process.env.BENCH_PATH_TRACE;

/** Targets in milliseconds by step and CPU rate; the bar has none of its own. */
const TARGETS: Record<string, Partial<Record<number, number>>> = {
  'signed-in start → map with the plots drawn': { 1: 1_000, 4: 3_500 },
  'tap on a plot → sheet with the chart drawn': { 1: 400, 4: 1_500 },
};

interface Farm {
  readonly label: string;
  readonly email: string;
  /** A point inside a plot whose compound has only its initial section: one tap opens the field sheet. */
  readonly plot: { readonly latitude: number; readonly longitude: number };
}

const ALL_FARMS: readonly Farm[] = [
  // Lindenacker, the demo farm's plot with only its initial section.
  { label: 'demo farm', email: DEMO_EMAIL, plot: { latitude: 52.0965, longitude: 11.615 } },
  { label: `${LARGE_FIELDS.toLocaleString('en')} plots`, email: LARGE_EMAIL, plot: FIRST_PLOT_CENTRE },
];

const FARMS = ALL_FARMS.filter(
  (farm) => ONLY_FARM === undefined || (ONLY_FARM === 'demo') === (farm.email === DEMO_EMAIL),
);

interface Times {
  bar: number;
  map: number;
  chart: number;
}

/**
 * Watches the path from inside the page, every frame from the navigation on, and keeps the time of each
 * step's first frame: the bar; the map tab, tapped in the frame after the bar is there (as a finger that
 * waits for it would); the plots drawn; and, from the next touch of the map, the chart drawn. Timed
 * here rather than by polling from the driver: under the CPU throttle the driver's own scripts in the
 * page are throttled as well, and each step then looked about half a second longer than it is.
 */
const PATH_WATCH = `(() => {
  const times = {};
  window.__pathTimes = times;
  const shapesDrawn = () => {
    const s = window.__ostrelMap && window.__ostrelMap.shapes();
    return s !== undefined && ((s.areas || 0) + (s.detailAreas || 0)) > 0;
  };
  const chartDrawn = () => {
    const c = document.querySelector('[data-testid="water-balance-chart"]');
    return c !== null && c.querySelector('path, rect') !== null;
  };
  const tapMapTab = () => {
    const tab = [...document.querySelectorAll('nav button')].find((b) => b.textContent.trim() === ${JSON.stringify(MAP_TAB)});
    if (tab === undefined) return false;
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
      tab.dispatchEvent(new (type.startsWith('pointer') ? PointerEvent : MouseEvent)(type, { bubbles: true, cancelable: true, isPrimary: true }));
    }
    tab.click();
    return true;
  };
  // The end of the last long task, so that the tap on a plot comes once the map has settled.
  times.quietSince = 0;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) times.quietSince = Math.max(times.quietSince, task.startTime + task.duration);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => {
    if (times.plots !== undefined && times.chartTap === undefined && event.isTrusted) times.chartTap = event.timeStamp;
  }, true);
  const frame = () => {
    const now = performance.now();
    if (times.bar === undefined) {
      if (document.querySelector('[role="navigation"], nav') !== null) times.bar = now;
    } else if (times.mapTap === undefined) {
      if (tapMapTab()) times.mapTap = now;
    } else if (times.plots === undefined) {
      if (shapesDrawn()) times.plots = now;
    } else if (times.chartTap !== undefined && chartDrawn()) {
      times.chart = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface PathTimes {
  quietSince?: number;
  bar?: number;
  mapTap?: number;
  plots?: number;
  chartTap?: number;
  chart?: number;
}

/** Waits until the page's watch holds `step`, and gives every time it has kept. */
async function when(page: Page, step: keyof PathTimes): Promise<Required<PathTimes>> {
  await page.waitForFunction(`window.__pathTimes?.${step} !== undefined`, undefined, {
    polling: 100,
    timeout: STEP_TIMEOUT_MS,
  });
  return (await page.evaluate('window.__pathTimes')) as Required<PathTimes>;
}

/** One pass over the path in a page already signed in; the page's clock starts at the navigation. */
async function runPath(page: Page, farm: Farm): Promise<Times> {
  await page.goto('/', { waitUntil: 'commit' });
  const { bar, plots } = await when(page, 'plots');
  // The tap goes where the map shows the plot now.
  const point = await page.evaluate(({ latitude, longitude }) => {
    const hook = window.__ostrelMap;
    const container = document.querySelector('.leaflet-container');
    if (hook === undefined || container === null) return undefined;
    const box = container.getBoundingClientRect();
    const p = hook.pointOf(latitude, longitude);
    return p.x < 0 || p.y < 0 || p.x > box.width || p.y > box.height
      ? undefined
      : { x: box.left + p.x, y: box.top + p.y };
  }, farm.plot);
  if (point === undefined) throw new Error(`the plot to tap is not in the map's first view (${farm.label})`);
  // A farmer looks at the map before tapping: the tap waits until it has had no long task for 0.5 s.
  await page.waitForFunction('performance.now() - window.__pathTimes.quietSince > 500', undefined, {
    polling: 100,
    timeout: STEP_TIMEOUT_MS,
  });
  await page.mouse.click(point.x, point.y);
  const { chartTap, chart } = await when(page, 'chart');
  return { bar, map: plots, chart: chart - chartTap };
}

function printStep(name: string, rate: number, farm: Farm, samples: readonly number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const target = farm.email === DEMO_EMAIL ? TARGETS[name]?.[rate] : undefined;
  const p95 = percentile(sorted, 0.95);
  const verdict = target === undefined ? '' : `, target < ${target} ms: ${p95 < target ? 'within' : 'OVER'}`;
  console.log(
    `${name}, ${farm.label}, ${rate}× CPU: median ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms (n=${sorted.length}${verdict})`,
  );
  console.log(`   best ${sorted[0]!.toFixed(0)} ms / worst ${sorted.at(-1)!.toFixed(0)} ms`);
}

/** One more pass to the plots drawn (at the rate last set), with a Chromium trace of the page's work. */
async function tracePath(browser: Browser, page: Page, farm: Farm): Promise<void> {
  const path = `${TRACE_FILE as string}-${farm.email === DEMO_EMAIL ? 'demo' : 'large'}.json`;
  await browser.startTracing(page, {
    path,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
      'blink.user_timing',
      'loading',
      // The sampling profiler slows the throttled page down by half again; on request only.
      ...(process.env.BENCH_PATH_TRACE_SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ],
  });
  await page.goto('/', { waitUntil: 'commit' });
  const { bar, mapTap, plots } = await when(page, 'plots');
  await browser.stopTracing();
  console.log(
    `trace written to ${path}: bar ${bar.toFixed(0)}, tap ${mapTap.toFixed(0)}, plots ${plots.toFixed(0)} ms`,
  );
}

async function measureFarm(browser: Browser, appUrl: string, standInUrl: string, farm: Farm): Promise<void> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // Functions handed to the page may carry the transpiler's name helper.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript({ content: PATH_WATCH });
    await storeSignedInCredentials(page, standInUrl, farm.email);

    // One pass fills the cache and the stored lists, as the day before did.
    await runPath(page, farm);
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs: Times[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runPath(page, farm));
      printStep(
        'signed-in start → bottom bar',
        rate,
        farm,
        runs.map((r) => r.bar),
      );
      printStep(
        'signed-in start → map with the plots drawn',
        rate,
        farm,
        runs.map((r) => r.map),
      );
      printStep(
        'tap on a plot → sheet with the chart drawn',
        rate,
        farm,
        runs.map((r) => r.chart),
      );
    }
    if (TRACE_FILE !== undefined) await tracePath(browser, page, farm);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await context.close();
  }
}

console.log('== The main path: signed-in start, the map, a tap to the chart (production build) ==');
if (!existsSync(`${DIST}/index.html`)) {
  console.log('dist is missing; building the app');
  buildQuietly(['build'], 'the app');
}
// OSTREL_STAND_IN_PORT / OSTREL_PREVIEW_PORT pin the ports, as for the browser tests; free ones otherwise.
const portOf = (name: string): number => Number(process.env[name] ?? 0);
const standIn = await createDevServer({
  port: portOf('OSTREL_STAND_IN_PORT'),
  seeds: [...seedModules, largeFarm(LARGE_FIELDS)],
});
const settings = {
  testHooks: true,
  satelliteTileUrl: `${standIn.url}/tiles/{s}`,
  placesHost: standIn.url,
};
const app = await serveStatic(DIST, {
  port: portOf('OSTREL_PREVIEW_PORT'),
  overrides: { '/prod.env': `API=${standIn.url}\n`, '/settings.json': JSON.stringify(settings) },
  // The warm cache keeps the content-named code as a deployment lets it; BENCH_PATH_NO_CACHE=1 asks the
  // server for every file again on each start.
  cacheAssets: process.env.BENCH_PATH_NO_CACHE !== '1',
});
let browser: Browser | undefined;
try {
  const executablePath = ensureChromium() as string;
  console.log(`${chromiumVersion(executablePath) as string}, ${RUNS} runs per step after one warm-up`);
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  for (const farm of FARMS) await measureFarm(browser, app.url as string, standIn.url, farm);
} finally {
  await browser?.close();
  await app.close();
  await standIn.close();
}
