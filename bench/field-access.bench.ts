// The field list read of a large farm: decoding 5,000 fields from the answer's JSON, converting them to
// records, and storing them in the box "fields" on IndexedDB (fake-indexeddb in Node).
import 'fake-indexeddb/auto';

import { registerStoredRecordAdapters } from '../src/core/infrastructure/adapter-registration';
import { LocalStore } from '../src/core/infrastructure/local-store';
import { FieldDTO } from '../src/domains/field/infrastructure/field-dto';
import { FieldLocalService } from '../src/domains/field/infrastructure/field-local-service';
import { bench } from './harness';

const FIELDS = 5000;

function ring(i: number) {
  const lat = 52 + (i % 100) / 1000;
  const lon = 11 + Math.floor(i / 100) / 1000;
  const points = Array.from({ length: 12 }, (_, k) => ({
    latitude: lat + Math.sin((k * Math.PI) / 6) / 5000,
    longitude: lon + Math.cos((k * Math.PI) / 6) / 5000,
  }));
  return [...points, points[0]!];
}

const answer = Array.from({ length: FIELDS }, (_, i) => ({
  id: i + 1,
  name: `Schlag ${i + 1}`,
  area: ring(i),
  field_compound: Math.floor(i / 4) + 1,
  crop_type_new: { id: 26, name: 'Kartoffeln', name_id: 'potatoes_late' },
  soil_type_new: { id: 9, name: 'Sandiger Lehm', name_id: 'medium_sandy_loam' },
  soil_type_points: 55,
  seeding_date: '2026-04-01T06:00:00Z',
  harvesting_date: '2026-09-15T06:00:00Z',
  calculated_area: 2.5,
  active: true,
  ready_for_irrigation_recommendation: true,
  water_balance_model: 'kandrel',
  ready_for_geisenheimer_calculation: true,
  irrigation_buffer_in_mm: 12.5,
  modification_date: '2026-05-01T08:00:00.123456Z',
  soil_type_source: 'user',
  seeded_or_planted: 'planted',
  crop_type_cultivation_cover_type: 'none',
  irrigation_calculation_summary: {
    id: i + 1,
    field: i + 1,
    critical_irrigation_section: 7,
    current_irrigation_buffer_in_mm: 8,
    irrigation_sections: [7],
    next_critical_irrigation_date: '2026-05-03T00:00:00Z',
  },
  has_valid_irrigation_equipment: true,
  creation_date: '2025-01-01T00:00:00Z',
}));
// What the HTTP client hands over: the answer parsed from its text.
const text = JSON.stringify(answer);

registerStoredRecordAdapters();
const store = await LocalStore.open({ prefix: `bench-${Date.now()}-` });
const local = new FieldLocalService(store.box('fields'));

try {
  await bench('fields: decode 5,000 from JSON', () => FieldDTO.listFromServerJson(JSON.parse(text)), {
    iterations: 10,
    target_ms: 500,
  });
  const dtos = FieldDTO.listFromServerJson(JSON.parse(text));
  await bench('fields: convert 5,000 to records', () => dtos.map((d) => d.toDomain()), {
    iterations: 10,
    target_ms: 200,
  });
  await bench(
    'fields: store 5,000 in the box and wait for the disk',
    async () => {
      await local.upsertFieldList(dtos);
      await store.box('fields').flush();
    },
    { iterations: 10, target_ms: 1000 },
  );
  await bench('fields: read 5,000 back from the box', () => local.getFieldList(), {
    iterations: 10,
    target_ms: 300,
  });
} finally {
  store.close();
}
