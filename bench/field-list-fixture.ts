// The answer of "/fields/" for a large farm, shared by the field-access benchmarks in Node and in Chromium:
// 5,000 fields, each with a 12-point outline (closed, so 13 points), crop, soil and calculation summary.

export const FIELD_COUNT = 5000;

function ring(i: number) {
  const lat = 52 + (i % 100) / 1000;
  const lon = 11 + Math.floor(i / 100) / 1000;
  const points = Array.from({ length: 12 }, (_, k) => ({
    latitude: lat + Math.sin((k * Math.PI) / 6) / 5000,
    longitude: lon + Math.cos((k * Math.PI) / 6) / 5000,
  }));
  return [...points, points[0]!];
}

/** The parsed answer: `count` field objects as the back end writes them. */
export function fieldListAnswer(count = FIELD_COUNT): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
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
}

/** The answer's text, as the HTTP client receives it before parsing. */
export function fieldListText(count = FIELD_COUNT): string {
  return JSON.stringify(fieldListAnswer(count));
}
