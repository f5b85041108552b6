/// <reference types="vite/client" />
// Field-domain hot paths: the field list's filter and sort over a large farm, run on every list change,
// and the water balance chart series, built after every load of a section's values.
import { CropTypeIds } from '../src/core/constants/crop-type-ids';
import { DateTime, LocalDate } from '../src/core/shared/date-time';
import { CropType } from '../src/domains/field/domain/crop-type';
import { Field } from '../src/domains/field/domain/field';
import { filterFields } from '../src/domains/field/domain/field-filtering';
import { FieldIrrigationCalculationSummary } from '../src/domains/field/domain/field-irrigation-calculation-summary';
import { FieldSortType } from '../src/domains/field/domain/field-sort-type';
import { sortFields } from '../src/domains/field/domain/field-sorting';
import { GroupLabel } from '../src/domains/field/domain/group-label';
import { IrrigationCalculation } from '../src/domains/field/domain/irrigation-calculation';
import { TotalWaterPerDay } from '../src/domains/field/domain/total-water-per-day';
import {
  genBarChartData,
  genClippedThresholdChartData,
  genLineChartData,
  genRawThresholdChartData,
  prepareTotalWater,
} from '../src/domains/field/domain/water-balance-chart';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { bench } from './harness';

// The catalogue tables read deployment settings from the bundler's environment, which Node has not; a
// stand-in that answers every key with its own name costs the sort the same lookups.
const l10n = new Proxy({}, { get: (_, key) => String(key) }) as AppLocalizations;

/** A fixed pseudo-random sequence, so every run sorts the same farm. */
let seed = 42;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

const crops = CropTypeIds.all.map((nameId, id) => new CropType({ id, nameId }));
const fields: Field[] = Array.from(
  { length: 5000 },
  (_, i) =>
    new Field({
      id: i,
      name: `${pick(['North', 'south', 'East', 'west', 'Hill'])} ${Math.floor(random() * 1000)}`,
      active: random() > 0.1,
      cropType: random() > 0.05 ? pick(crops) : undefined,
      calculatedArea: random() > 0.02 ? random() * 20 : undefined,
      seedingDate:
        random() > 0.1
          ? DateTime.local(2024, 1 + Math.floor(random() * 12), 1 + Math.floor(random() * 28))
          : undefined,
      fieldCompoundId: Math.floor(random() * 200),
      irrigationCalculationSummary:
        random() > 0.1
          ? new FieldIrrigationCalculationSummary({ currentIrrigationBufferInMm: random() * 60 - 10 })
          : undefined,
    }),
);
const labels = [
  new GroupLabel({
    name: 'Irrigated',
    lastSelectedDate: DateTime.local(2000, 1, 1),
    assignedFieldCompounds: Array.from({ length: 150 }, (_, i) => i),
    assignedResponsibles: [],
  }),
];
const filters = { removeInactive: true };

for (const sortType of FieldSortType.values) {
  await bench(
    `field domain: filter and sort 5,000 fields, ${sortType}`,
    () => sortFields(filterFields(fields, filters, labels, []), sortType, l10n),
    { iterations: 50, target_ms: 10 },
  );
}
await bench(
  'field domain: filter 5,000 fields by 10 crop types',
  () => filterFields(fields, filters, labels, crops.slice(0, 10)),
  { iterations: 50, target_ms: 10 },
);

// 100 sections, each with 30 daily values (some outside the 22-day window) and 25 daily-water rows
// with gaps and a repeated day.
const today = LocalDate.today();
const sections = Array.from({ length: 100 }, () => ({
  calculations: Array.from(
    { length: 30 },
    (_, d) =>
      new IrrigationCalculation({
        date: today.addDays(d - 20),
        waterDeficitInMm: random() * 40,
        irrigationThresholdInMm: random() > 0.2 ? 15 + random() * 10 : undefined,
      }),
  ),
  rows: Array.from(
    { length: 25 },
    (_, d) =>
      new TotalWaterPerDay({
        date: today.addDays(d % 7 === 3 ? d - 15 : d - 16),
        totalIrrigationInMm: random() * 20,
        totalPrecipitationInMm: random() * 40,
        precipitationProbability: 0,
        expectedPrecipitationInMm: 0,
        expectedIrrigationInMm: random() * 20,
      }),
  ),
}));

await bench(
  'field domain: chart series of 100 sections (target 1 ms per section)',
  () => {
    for (const section of sections) {
      genBarChartData(prepareTotalWater([...section.rows]));
      const deficit = genLineChartData(section.calculations);
      const threshold = genRawThresholdChartData(section.calculations);
      genClippedThresholdChartData(threshold, deficit);
    }
  },
  { iterations: 30, target_ms: 100 },
);
