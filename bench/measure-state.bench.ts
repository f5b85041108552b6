// The task lists of a large farm in Node: sorting, filtering and searching 2,000 tasks against 20,000
// performed irrigations (the work of one rebuild of a task list view), cutting them into day pieces for
// the planning grid, and one list read answered 200: decoded, stored in the box "measures" and merged.
import 'fake-indexeddb/auto';

import axios from 'axios';

import { registerStoredRecordAdapters } from '../src/core/infrastructure/adapter-registration';
import { LocalStore } from '../src/core/infrastructure/local-store';
import { QuelmarHeadersCache } from '../src/core/infrastructure/quelmar-headers';
import { FakeHttp } from '../src/core/infrastructure/testing/fake-http';
import { DateTime } from '../src/core/shared/date-time';
import { Measure } from '../src/domains/measure/domain/measure';
import { getMeasuresSplittedInDays } from '../src/domains/measure/domain/measure-rules';
import { MeasureDto } from '../src/domains/measure/infrastructure/measure-dto';
import { MeasureLocalService } from '../src/domains/measure/infrastructure/measure-local-service';
import { MeasureRemoteService } from '../src/domains/measure/infrastructure/measure-remote-service';
import { MeasureRepository } from '../src/domains/measure/infrastructure/measure-repository';
import { mergeMeasures } from '../src/domains/measure/presentation/state_manager/measure-list-notifier';
import { manipulateMeasures } from '../src/domains/measure/presentation/state_manager/measure-list-views';
import { MeasureModificationState } from '../src/domains/measure/presentation/state_manager/measure-modification';
import { bench } from './harness';

const TASKS = 2000;
const IRRIGATIONS = 20000;
/**
 * One instant serves both the tasks' dates and the `now` given to `manipulateMeasures`, so a
 * task's distance from the present stays fixed however long the run takes.
 */
const now = DateTime.now();

// Tasks over two weeks on 400 fields, some overnight; every tenth one without a start.
const tasks = Array.from({ length: TASKS }, (_, i) => {
  // Steps of 7 hours wrap at 336, giving 48 distinct starts from 168 hours before `now` to 161
  // after; i = 24 starts exactly at `now`, and i = 48 repeats the first.
  const start = now.addHours(-168 + ((i * 7) % 336));
  // Ids start at 1, and five tasks share each field. The checks for `state` run in order, so i =
  // 187, divisible by both 17 and 11, is blocked. A task without a start still has an end.
  return new Measure({
    id: i + 1,
    field: (i % 400) + 1,
    irrigationSection: (i % 400) + 1,
    irrigations: i % 3 === 0 ? [i * 10] : [],
    responsible: (i % 12) + 1,
    state: i % 17 === 0 ? 'blocked' : i % 11 === 0 ? 'requested' : 'pending',
    plannedStartDate: i % 10 === 9 ? undefined : start,
    plannedEndDate: start.addHours(3 + (i % 20)),
    plannedDurationInMinutes: 30 + (i % 8) * 30,
    remainingIrrigationDurationInSeconds: (i % 5) * 900,
    note: undefined,
    repeatDuration: 0,
    repeatEvery: 0,
    totalIrrigationAmountInMm: 10 + (i % 15),
  });
});
/**
 * 37 shares no factor with 400, so each number from 0 to 399 occurs once but out of order: i = 1
 * gives 37, i = 11 gives 7.
 */
const fields = Array.from({ length: 400 }, (_, i) => ({ id: i + 1, name: `Schlag ${(i * 37) % 400}` }));
/**
 * The ids match the tasks' `responsible` values 1 to 12. The last names are distinct and run 0, 5,
 * 10, 3, so id order is not name order.
 */
const members = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  firstName: `Vor${i}`,
  lastName: `Nach${(i * 5) % 12}`,
}));
/**
 * Ten records fall on each task. As 2,000 is a multiple of 4, a task's ten volumes are equal: task
 * id 4 gets 10 × 4 = 40 mm against 13 planned.
 */
const performed = Array.from({ length: IRRIGATIONS }, (_, i) => ({
  job: (i % TASKS) + 1,
  irrigationVolumeInMm: 1 + (i % 4),
}));
const running = performed.slice(0, 40);
const everyFilter = new Map([
  ['dayAfterTomorrow', false],
  ['running', true],
  ['showFinished', true],
  ['overdue', false],
  ['toMuchWatered', true],
  ['dayAfterToday', false],
] as const);

await bench(
  'tasks: sort, filter and search 2,000 against 20,000 irrigations',
  () =>
    manipulateMeasures(tasks, {
      sort: 'responsibleAToZ',
      filter: everyFilter,
      fields,
      members,
      performed,
      running,
      searchText: 'schlag 1',
      searchAlways: true,
      now,
    }),
  { iterations: 50, target_ms: 16 },
);

await bench('tasks: cut 2,000 into day pieces', () => getMeasuresSplittedInDays(tasks), {
  iterations: 50,
  target_ms: 5,
});

registerStoredRecordAdapters();
/**
 * The time in the prefix keeps one run's store names apart from another's.
 */
const store = await LocalStore.open({ prefix: `bench-measures-${Date.now()}-` });
const body = tasks.map((m) => MeasureDto.fromDomain(m).toJson());
const text = JSON.stringify(body);
/**
 * Parsing the text on every request hands out fresh objects, and puts the parse into the measured
 * time.
 */
const http = new FakeHttp(() => ({ status: 200, data: JSON.parse(text) as unknown }));
const client = axios.create({
  baseURL: 'http://bench.test/v1',
  adapter: http.adapter,
  validateStatus: (s) => s < 400,
});
const repo = new MeasureRepository(
  new MeasureRemoteService(client, new QuelmarHeadersCache(store.box('headers'))),
  new MeasureLocalService(store.box('measures')),
);
/**
 * These ids all exist in `tasks`, so the merge meets created, updated and deleted entries.
 */
const changes = new MeasureModificationState({
  createdMeasureIDs: [1, 2],
  updatedMeasureIDs: [3],
  deletedMeasureIDs: [4],
});

try {
  await bench(
    'tasks: 2,000 answered 200, decoded, stored and merged',
    async () => {
      const result = await repo.getAllMeasures();
      // A failed read comes back as a value, so it is thrown here; otherwise its time would count
      // as a result.
      if (result.kind === 'left') throw new Error(String(result.value));
      mergeMeasures(tasks, result.value, changes);
    },
    { iterations: 20, target_ms: 100 },
  );
} finally {
  // The entity tag is saved once the tasks are on the disk: wait for both before closing.
  await store.box('measures').flush();
  // A zero timeout lets already queued promise callbacks run first, so writes they start are
  // covered by the flush of the whole store.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.flush();
  store.close();
}
