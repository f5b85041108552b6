// The field list of a large farm in the browser, on the real IndexedDB: the repository's read of a 200
// answer (the client parses the text, the list is decoded, stored until the disk write is committed, and
// converted to records) and of a 304 (the records read back from the box), both on a later poll and as
// the first read after start-up, whose store is opened untimed (the opening is a step of its own). The
// steps are timed on their own as well, to show where the time goes. The results are left on `window`
// for the driver (scripts/field-access-browser-bench.mjs).
import axios, { type AxiosAdapter } from 'axios';

import { registerStoredRecordAdapters } from '../../src/core/infrastructure/adapter-registration';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { QuelmarHeadersCache } from '../../src/core/infrastructure/quelmar-headers';
import type { Field } from '../../src/domains/field/domain/field';
import { decodeFieldList, encodeFieldList, FieldDTO } from '../../src/domains/field/infrastructure/field-dto';
import { FieldLocalService } from '../../src/domains/field/infrastructure/field-local-service';
import { FieldRemoteService } from '../../src/domains/field/infrastructure/field-remote-service';
import { FieldRepository } from '../../src/domains/field/infrastructure/field-repository';
import { FIELD_COUNT, fieldListText } from '../field-list-fixture';
import { bench, percentile, type BenchResult } from '../harness';
import { publishBenchResults } from '../bench-page';

export interface FieldAccessMeasure extends BenchResult {
  /** The measure the target is set for (the others show the steps). */
  readonly headline: boolean;
}

declare global {
  interface Window {
    fieldAccessResults?: FieldAccessMeasure[];
    fieldAccessError?: string;
  }
}

// Enough runs that the 95th percentile is one, not simply the slowest run.
const ITERATIONS = 30;
const WARMUP = 5;
const READ_200_TARGET_MS = 150;
const READ_304_TARGET_MS = 50;

const text = fieldListText();

/** The back end's answer without a network: 200 with the list's text, or 304 once `notModified` is set. */
let notModified = false;
const answer: AxiosAdapter = (config) =>
  Promise.resolve(
    notModified
      ? { data: '', status: 304, statusText: 'Not Modified', headers: {}, config, request: {} }
      : {
          data: text,
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json', etag: '"farm-1"' },
          config,
          request: {},
        },
  );

function expectFields(result: Awaited<ReturnType<FieldRepository['getFields']>>): Field[] {
  if (result.kind === 'left') throw new Error(`the field read failed: ${String(result.value)}`);
  if (result.value.length !== FIELD_COUNT) {
    throw new Error(`the field read gave ${result.value.length} fields, not ${FIELD_COUNT}`);
  }
  return result.value;
}

// The app's client settings: statuses 200 to 399 are answers.
const client = axios.create({
  baseURL: 'http://bench.invalid/v1',
  validateStatus: (s) => s >= 200 && s < 400,
  adapter: answer,
});

const fieldRepository = (store: LocalStore, local = new FieldLocalService(store.box('fields'))) =>
  new FieldRepository(new FieldRemoteService(client, new QuelmarHeadersCache(store.box('headers'))), local);

/**
 * Times only what `prepare`'s function does: `prepare` runs untimed before each run (fresh inputs, so no
 * run profits from a record converted or read by the one before).
 */
async function timed(
  name: string,
  prepare: () => Promise<() => unknown> | (() => unknown),
  target_ms?: number,
): Promise<BenchResult> {
  const once = async () => {
    const fn = await prepare();
    const start = performance.now();
    await fn();
    return performance.now() - start;
  };
  for (let i = 0; i < WARMUP; i++) await once();
  const samples: number[] = [];
  for (let i = 0; i < ITERATIONS; i++) samples.push(await once());
  samples.sort((a, b) => a - b);
  const median_ms = percentile(samples, 0.5);
  const p95_ms = percentile(samples, 0.95);
  return {
    name,
    iterations: ITERATIONS,
    median_ms,
    p95_ms,
    ...(target_ms === undefined ? {} : { target_ms, withinTarget: p95_ms <= target_ms }),
  };
}

async function run(): Promise<FieldAccessMeasure[]> {
  registerStoredRecordAdapters();
  const prefix = `bench-fields-${Date.now()}-`;
  const store = await LocalStore.open({ prefix });
  try {
    const local = new FieldLocalService(store.box('fields'));
    const repository = fieldRepository(store, local);
    const options = (target_ms: number) => ({ iterations: ITERATIONS, warmup: WARMUP, target_ms });
    const measures: FieldAccessMeasure[] = [];

    measures.push({
      headline: true,
      ...(await bench(
        'fields: 200 answer of 5,000 read, stored until committed, as records',
        async () => {
          notModified = false;
          expectFields(await repository.getFields());
          await store.flush();
        },
        options(READ_200_TARGET_MS),
      )),
    });
    measures.push({
      headline: true,
      ...(await bench(
        'fields: 304 on a later poll, 5,000 read back from the box as records',
        async () => {
          notModified = true;
          expectFields(await repository.getFields());
        },
        options(READ_304_TARGET_MS),
      )),
    });

    // The first 304 after start-up: the store is opened again, so the list comes from the disk as new
    // objects; only the repository's read is timed.
    await store.flush();
    const reopened: LocalStore[] = [];
    measures.push({
      headline: true,
      ...(await timed(
        'fields: first 304 after start-up, 5,000 read from the box as records',
        async () => {
          notModified = true;
          const again = await LocalStore.open({ prefix });
          reopened.push(again);
          const fresh = fieldRepository(again);
          return async () => expectFields(await fresh.getFields());
        },
        READ_304_TARGET_MS,
      )),
    });
    // What start-up does before that read: the boxes opened, the list read from the disk and checked
    // (the check decodes every stored record).
    measures.push({
      headline: false,
      ...(await timed('  step: open the store, 5,000 read from the disk and checked', () => async () => {
        reopened.push(await LocalStore.open({ prefix }));
      })),
    });
    for (const s of reopened) s.close();

    // The steps, one by one, each on fresh inputs.
    const steps: [string, () => Promise<() => unknown> | (() => unknown)][] = [
      // The floor of the decoding: the parser alone, on the same text.
      ['  step: parse 5,000 from JSON (the parser alone)', () => () => JSON.parse(text)],
      ['  step: parse and decode 5,000 from JSON', () => () => FieldDTO.listFromServerJson(JSON.parse(text))],
      [
        '  step: convert 5,000 to records',
        () => {
          const dtos = FieldDTO.listFromServerJson(JSON.parse(text));
          return () => dtos.map((d) => d.toDomain());
        },
      ],
      [
        '  step: store 5,000 in the box until committed',
        () => {
          const dtos = FieldDTO.listFromServerJson(JSON.parse(text));
          return async () => {
            await local.upsertFieldList(dtos);
            await store.box('fields').flush();
          };
        },
      ],
      [
        '  step: decode 5,000 stored records',
        () => {
          // As the disk gives them back: a copy, whose shared objects are shared within the list only.
          const stored = structuredClone(encodeFieldList(FieldDTO.listFromServerJson(JSON.parse(text))));
          return () => decodeFieldList(stored);
        },
      ],
    ];
    for (const [name, prepare] of steps) measures.push({ headline: false, ...(await timed(name, prepare)) });
    return measures;
  } finally {
    store.close();
  }
}

publishBenchResults('fieldAccessResults', 'fieldAccessError', run);
