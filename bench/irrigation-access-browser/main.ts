// The irrigations of a large farm in the browser, on the real IndexedDB: a 200 answer of 5,000 (parsed,
// decoded, stored until the disk write is committed, converted and merged with the app's own edits into
// the held list), a 304 reload (read back from the box and merged), and one write queued without a
// connection until it is on disk. The results are left on `window` for the driver
// (scripts/irrigation-access-browser-bench.mjs).
import axios, { AxiosError, type AxiosAdapter } from 'axios';

import { registerStoredRecordAdapters } from '../../src/core/infrastructure/adapter-registration';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { QuelmarHeadersCache } from '../../src/core/infrastructure/quelmar-headers';
import { DateTime } from '../../src/core/shared/date-time';
import { mergeWithModifications } from '../../src/domains/field/presentation/state_manager/field/list-merge';
import { Irrigation } from '../../src/domains/irrigation/domain/irrigation';
import { IrrigationLocalService } from '../../src/domains/irrigation/infrastructure/irrigation-local-service';
import { IrrigationQueue } from '../../src/domains/irrigation/infrastructure/irrigation-queue';
import { IrrigationRemoteService } from '../../src/domains/irrigation/infrastructure/irrigation-remote-service';
import { IrrigationRepository } from '../../src/domains/irrigation/infrastructure/irrigation-repository';
import { bench, type BenchResult } from '../harness';

declare global {
  interface Window {
    irrigationAccessResults?: (BenchResult & { headline: boolean })[];
    irrigationAccessError?: string;
  }
}

/**
 * `load` checks the length of each read against this count, and the ids run from 1 to it, so the
 * created ids 9,001 and 9,002 are missing from the answer while the updated and deleted ones are
 * in it.
 */
const COUNT = 5_000;
const ITERATIONS = 30;
const WARMUP = 5;
/**
 * The asked range must enclose the whole fixture: the starts run from 1 March 2025 to 26 May 2025
 * (4,999 steps of 25 minutes, almost 87 days).
 */
const FROM = '2025-01-01T00:00:00Z';
const TO = '2026-01-01T00:00:00Z';

/** A farm's year: 5,000 finished irrigations on 120 sections, every key of the wire form filled. */
function yearText(): string {
  const start = Date.UTC(2025, 2, 1);
  const list = Array.from({ length: COUNT }, (_, i) => {
    // A start every 25 minutes, each three hours long. A section's turn comes again after 120
    // starts, or 50 hours, so irrigations overlap across the farm but never on one section.
    const begin = start + i * 1_500_000;
    return {
      id: i + 1,
      responsible: 1 + (i % 7),
      start_date: new Date(begin).toISOString(),
      end_date: new Date(begin + 3 * 3_600_000).toISOString(),
      irrigation_volume_in_mm: 10 + (i % 25) / 2,
      job: i % 3 === 0 ? 1_000 + i : null,
      origin_responsible: null,
      remaining_time: i % 3 === 0 ? 0 : null,
      calculated_irrigation_on_field_compound_area: i % 11 === 0 ? 12.25 : null,
      modification_date: new Date(begin + 3 * 3_600_000 + 1_000).toISOString(),
      irrigation_section: 1 + (i % 120),
      field: 1 + (i % 120),
      irrigation_section_name: `Schlag ${1 + (i % 120)}`,
    };
  });
  return JSON.stringify(list);
}

/**
 * Serialised once, outside the timed runs; the adapter hands out the text, not objects, so that
 * parsing it stays part of each 200 answer.
 */
const text = yearText();
/**
 * Read by the adapter at the moment of each request, so it has to be set before the repository
 * call it is meant for.
 */
let mode: 'fresh' | 'notModified' | 'offline' = 'fresh';
const answer: AxiosAdapter = (config) => {
  if (mode === 'offline')
    return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
  return Promise.resolve(
    mode === 'notModified'
      ? { data: '', status: 304, statusText: 'Not Modified', headers: {}, config, request: {} }
      : {
          data: text,
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json', etag: '"year-1"' },
          config,
          request: {},
        },
  );
};

const client = axios.create({
  baseURL: 'http://bench.invalid/v1',
  validateStatus: (s) => s >= 200 && s < 400,
  adapter: answer,
});

/** The app's own edits since the last reload: a few creations, updates and deletions. */
const ids = { created: [9_001, 9_002], updated: [10, 2_000, 4_000], deleted: [5, 6] };

async function run(): Promise<(BenchResult & { headline: boolean })[]> {
  registerStoredRecordAdapters();
  // The time in the prefix gives each page load its own store, so no records or headers of an
  // earlier run are found.
  const store = await LocalStore.open({ prefix: `bench-irrigations-${Date.now()}-` });
  try {
    const repository = new IrrigationRepository(
      new IrrigationRemoteService(client, new QuelmarHeadersCache(store.box('headers'))),
      new IrrigationLocalService(store.box('irrigations')),
      new IrrigationQueue(store.box('irrigation_queue')),
      () => 1,
    );
    // The length check matters most for a 304, whose body is empty: the 5,000 irrigations can then
    // only come from the box.
    const load = async () => {
      const result = await repository.getAllIrrigations(FROM, TO);
      if (result.kind === 'left' || result.value.length !== COUNT)
        throw new Error('the irrigation read failed');
      return result.value;
    };
    // This read has to come first: it fills the box that the 304 runs read from, and gives the
    // merge its held list.
    mode = 'fresh';
    const first = await load();
    const held = [
      ...first,
      new Irrigation({ id: 9_001, irrigationSection: 1, startDate: DateTime.now() }),
      new Irrigation({ id: 9_002, irrigationSection: 2, startDate: DateTime.now() }),
    ];
    // With 30 samples the 95th percentile is the 29th in order (0.95 × 30 = 28.5, rounded up), so
    // a single slow run cannot miss the target.
    const options = (target_ms: number) => ({ iterations: ITERATIONS, warmup: WARMUP, target_ms });
    const results: (BenchResult & { headline: boolean })[] = [];
    results.push({
      headline: true,
      ...(await bench(
        'irrigations: 200 answer of 5,000 decoded, stored until committed, as records, merged',
        async () => {
          mode = 'fresh';
          mergeWithModifications(await load(), held, ids);
          // Awaited inside the timed function, so the pending disk writes count towards the run
          // and do not spill into the next one.
          await store.flush();
        },
        options(150),
      )),
    });
    results.push({
      headline: true,
      ...(await bench(
        'irrigations: 304 reload, 5,000 read back from the box as records, merged',
        async () => {
          mode = 'notModified';
          mergeWithModifications(await load(), held, ids);
        },
        options(30),
      )),
    });
    let minute = 0;
    results.push({
      headline: true,
      ...(await bench(
        'irrigations: one write queued offline, on disk',
        async () => {
          mode = 'offline';
          // Warm-up and measured runs share the counter, so the 35 writes start at 06:00 to 06:34
          // and no two are alike.
          const start = DateTime.local(2025, 6, 1, 6, minute++);
          const result = await repository.createIrrigation(
            new Irrigation({ irrigationSection: 3, job: 7, startDate: start, irrigationVolumeInMm: 10 }),
          );
          // Here a left is the expected outcome, unlike in `load`. Any other answer throws, and
          // since `bench` catches nothing, the whole run ends as an error.
          if (result.kind !== 'left' || result.value.kind !== 'noConnection') throw new Error('not queued');
        },
        options(100),
      )),
    });
    return results;
  } finally {
    store.close();
  }
}

// Just one of the two window fields gets set, and only after the store has been closed; results of
// benchmarks finished before a failure are dropped.
run().then(
  (results) => {
    window.irrigationAccessResults = results;
  },
  (error: unknown) => {
    window.irrigationAccessError =
      error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  },
);
