// The tile cache in the browser, as the map uses it: the app's worker (SQLite on OPFS, Cache Storage).
// 200 puts, timed on the page's side (what a tile waits for before it is shown); then 200 lookups that
// hit, each timed from the request to the object URL of the image: in the session that stored them, and
// in a new session (a new worker), where every image is read from Cache Storage. The results are left on
// `window` for the driver (bench/tile-cache.bench.ts).
import { WorkerTileCache } from '../../src/core/map/tiles/tile-cache';
import { bench, type BenchResult } from '../harness';
import { publishBenchResults } from '../bench-page';

declare global {
  interface Window {
    tileCacheResults?: BenchResult[];
    tileCacheError?: string;
  }
}

const TILES = 200;
const HIT_TARGET_MS = 2;
const PUT_TARGET_MS = 1;

const urls = Array.from(
  { length: TILES },
  (_, i) =>
    `https://mt${i % 4}.tiles.invalid/vt/lyrs=s,m&x=${1000 + i}&y=${2000 + i}&z=15&hl=en&` +
    'apistyle=s.t:2|s.e:l|p.v:off,apistyle=s.t:49|s.e:l.i|p.v:off',
);
/** Satellite tiles weigh some 10 to 40 kB; random bytes do not compress away. */
const images = urls.map((_, i) => {
  const bytes = new Uint8Array(10_000 + ((i * 1543) % 30_000));
  crypto.getRandomValues(bytes);
  return new Blob([bytes], { type: 'image/png' });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A session of the cache: its own worker, as the app starts it, and the means to end it. */
async function session(): Promise<{ cache: WorkerTileCache; end(): void }> {
  // A new worker may find the pool still held by the one just ended: try again shortly.
  for (let attempt = 0; attempt < 50; attempt++) {
    let worker: Worker | undefined;
    const cache = new WorkerTileCache(() => {
      worker = new Worker(new URL('../../src/core/map/tiles/tile-cache.worker.ts', import.meta.url), {
        type: 'module',
      });
      return worker;
    });
    // Its start (SQLite, the OPFS pool) is not what is measured: wait for its first answer.
    await cache.get('https://mt0.tiles.invalid/warm-up');
    if (cache.available) return { cache, end: () => worker?.terminate() };
    await pause(100);
  }
  throw new Error('the tile cache did not start');
}

/** Waits until the worker has stored every tile (a lookup of each hits). */
async function allStored(cache: WorkerTileCache): Promise<void> {
  for (const url of urls) {
    for (let attempt = 0; !(await cache.get(url)); attempt++) {
      if (attempt > 200) throw new Error(`the cache never stored ${url}`);
      await pause(25);
    }
  }
}

function hits(name: string, cache: WorkerTileCache, warmup: number): Promise<BenchResult> {
  let next = 0;
  return bench(
    name,
    async () => {
      const tile = await cache.get(urls[next++ % TILES]!);
      if (!tile) throw new Error('a stored tile was not found');
      URL.revokeObjectURL(URL.createObjectURL(tile.blob));
    },
    { iterations: TILES, warmup, target_ms: HIT_TARGET_MS },
  );
}

/** What any answer from a worker costs on this machine: the floor under every lookup. */
async function workerRoundTrip(): Promise<BenchResult> {
  const source = 'onmessage = (event) => postMessage(event.data);';
  const echo = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  try {
    return await bench(
      '  for reference: an empty round trip to a worker',
      () =>
        new Promise<void>((resolve) => {
          echo.onmessage = () => resolve();
          echo.postMessage(0);
        }),
      { iterations: TILES, warmup: 20 },
    );
  } finally {
    echo.terminate();
  }
}

async function run(): Promise<BenchResult[]> {
  const roundTrip = await workerRoundTrip();
  const first = await session();
  let next = 0;
  const put = await bench(
    'tile cache: put, until it returns to the page',
    () => {
      const i = next++ % TILES;
      first.cache.put(urls[i]!, images[i]!);
    },
    { iterations: TILES, warmup: 0, target_ms: PUT_TARGET_MS },
  );
  await allStored(first.cache);
  const sameSession = await hits(
    'tile cache: hit in the session that stored it, to object URL',
    first.cache,
    20,
  );
  first.end();

  // Every lookup of the new session is its first of that tile (no warm-up: it would read them first).
  const second = await session();
  const newSession = await hits(
    'tile cache: hit in a new session (from Cache Storage), to object URL',
    second.cache,
    0,
  );
  second.end();
  return [put, sameSession, newSession, roundTrip];
}

publishBenchResults('tileCacheResults', 'tileCacheError', run);
