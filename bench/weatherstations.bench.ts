// The station list of a large network: sorting by distance from the farm, and merging a reload with the
// app's own edits, each over 5,000 stations.
import { destination } from '../src/core/map/geometry/earth';
import { LatLng } from '../src/core/map/lat-lng';
import { DateTime } from '../src/core/shared/date-time';
import { Weatherstation } from '../src/domains/weatherstation/domain/weatherstation';
import { sortWeatherstations } from '../src/domains/weatherstation/domain/weatherstation-sorting';
import { mergeWithModifications } from '../src/domains/field/presentation/state_manager/field/list-merge';
import { bench } from './harness';

const farm = new LatLng(52.1, 11.6);
const COUNT = 5_000;
const seen = DateTime.utc(2026, 5, 1, 8);

/**
 * Every value is derived from the index, so each run works on the same stations. 7919 shares no
 * factor with 5,000, so the name numbers are a scrambled order without repeats: index 1 gives
 * 2919, index 2 gives 838. The distances are just as scattered, from 500 up to at most 80,499;
 * index 1 lands at 25,229.
 */
const fetched = Array.from(
  { length: COUNT },
  (_, i) =>
    new Weatherstation({
      id: i + 1,
      name: `Station ${(i * 7919) % COUNT}`,
      coordinate: destination(farm, 500 + ((i * 104_729) % 80_000), (i * 37) % 360),
      totalPrecipitation48h: (i % 50) / 4,
      foreign: i % 5 === 0,
      modificationDate: seen,
    }),
);

// 100 edits: 30 creations the answer lacks, 40 updates newer than the answer, 30 deletions.
const created = Array.from(
  { length: 30 },
  (_, i) => new Weatherstation({ id: COUNT + 1 + i, name: `New ${i}` }),
);
/**
 * Ids 1, 121, 241 and so on up to 4,681, all inside the fetched range of 1 to 5,000.
 */
const updatedIds = Array.from({ length: 40 }, (_, i) => 1 + i * 120);
const deletedIds = Array.from({ length: 30 }, (_, i) => 61 + i * 150);
/**
 * One minute past the date every fetched station carries, which is what makes the edited copies
 * the newer ones.
 */
const newer = seen.addMinutes(1);
/**
 * 5,030 entries: the fetched order with 40 stations replaced in place by edited copies, then the
 * 30 creations, whose ids start at 5,001 and so meet no fetched one.
 */
const held = [
  ...fetched.map((s) =>
    updatedIds.includes(s.id!) ? s.copyWith({ name: 'edited', modificationDate: newer }) : s,
  ),
  ...created,
];
const ids = { created: created.map((s) => s.id!), updated: updatedIds, deleted: deletedIds };

await bench(
  `sort ${COUNT} stations by distance from the farm`,
  () => sortWeatherstations(fetched, 'distanceLowToHigh', farm),
  {
    iterations: 30,
    target_ms: 50,
  },
);
await bench(
  `merge ${COUNT} stations with 100 local edits`,
  () => mergeWithModifications(fetched, held, ids),
  {
    iterations: 100,
    target_ms: 10,
  },
);
