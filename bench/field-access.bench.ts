// The field list read of a large farm in Node: decoding 5,000 fields from the answer's JSON, converting
// them to records, and storing them in the box "fields" on fake-indexeddb. The measure that counts runs
// in Chromium on the real IndexedDB (scripts/field-access-browser-bench.mjs); this one shows the CPU side
// without a browser, next to the other Node benchmarks.
import 'fake-indexeddb/auto';

import { registerStoredRecordAdapters } from '../src/core/infrastructure/adapter-registration';
import { LocalStore } from '../src/core/infrastructure/local-store';
import { decodeFieldList, encodeFieldList, FieldDTO } from '../src/domains/field/infrastructure/field-dto';
import { FieldLocalService } from '../src/domains/field/infrastructure/field-local-service';
import { fieldListText } from './field-list-fixture';
import { bench } from './harness';

// What the HTTP client hands over: the answer parsed from its text.
const text = fieldListText();

registerStoredRecordAdapters();
const store = await LocalStore.open({ prefix: `bench-${Date.now()}-` });
const local = new FieldLocalService(store.box('fields'));

try {
  await bench('fields: decode 5,000 from JSON', () => FieldDTO.listFromServerJson(JSON.parse(text)), {
    iterations: 10,
    target_ms: 500,
  });
  // Each run converts fresh records: a record converted once gives its result again without work.
  await bench(
    'fields: decode and convert 5,000 to records',
    () => FieldDTO.listFromServerJson(JSON.parse(text)).map((d) => d.toDomain()),
    { iterations: 10, target_ms: 700 },
  );
  const dtos = FieldDTO.listFromServerJson(JSON.parse(text));
  await bench(
    'fields: store 5,000 in the box and wait for the disk',
    async () => {
      await local.upsertFieldList(dtos);
      await store.box('fields').flush();
    },
    { iterations: 10, target_ms: 1000 },
  );
  // As on the first read after start-up: the stored records are read afresh, not the list read last.
  const stored = encodeFieldList(dtos);
  await bench(
    'fields: read 5,000 stored records back as records',
    () => decodeFieldList(stored).map((d) => d.toDomain()),
    { iterations: 10, target_ms: 300 },
  );
} finally {
  store.close();
}
