/*
 * Exercises the task repository together with its real remote and local services, replacing just
 * the HTTP transport and using an in-memory store. The cases follow a call from the window
 * computed for a moment in time, through the request sent, to the stored list and the `Either`
 * returned. Each scenario builds its own world, so stored lists do not leak between them, while
 * the time zone is shared by the whole run.
 */
import axios from 'axios';

import { LocalStore } from '../../../core/infrastructure/local-store';
import { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { FakeHttp, type FakeOutcome, type SeenRequest } from '../../../core/infrastructure/testing/fake-http';
import { DateTime } from '../../../core/shared/date-time';
import { MeasureFailure } from '../domain/measure-failure';
import { task } from '../testing/measure-fixtures';
import { MeasureLocalService } from './measure-local-service';
import { MeasureRemoteService } from './measure-remote-service';
import { MeasureRepository } from './measure-repository';
import { measureWindow, measuresKey, windowText } from './measure-window';

const originalTz = process.env.TZ;
beforeAll(() => {
  // The window cases depend on local midnights and on the European clock change of 31 March 2024,
  // so the zone must not come from the machine running them.
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * `handler` is asked for each request, so a test can change a captured `answer` variable between
 * calls to move from success to refusal or offline.
 */
function world(handler: (r: SeenRequest) => FakeOutcome) {
  const http = new FakeHttp(handler);
  const client = axios.create({
    baseURL: 'http://api.test/v1',
    adapter: http.adapter,
    // Lets 304 resolve as a normal response, where axios by default would reject it; 400 and above
    // still reject as axios errors.
    validateStatus: (s) => s >= 200 && s < 400,
  });
  const store = LocalStore.inMemory();
  const repo = new MeasureRepository(
    new MeasureRemoteService(client, new QuelmarHeadersCache(store.box('headers'))),
    new MeasureLocalService(store.box('measures')),
  );
  // `box` opens the same store under the same name as the local service, which lets tests inspect
  // what the repository wrote.
  return { http, repo, box: store.box('measures') };
}

const job = (id: number) => ({ id, state: 'pending', planned_start_date: '2024-05-08T06:00:00Z' });

describe('the list window', () => {
  it.each([
    {
      case: 'a week either side of today, local midnights marked "Z"',
      now: DateTime.local(2024, 5, 8, 15),
      from: '2024-05-01T00:00:00Z',
      to: '2024-05-15T00:00:00Z',
    },
    {
      case: 'a change to summer time in the week before: the start falls at 23:00',
      now: DateTime.local(2024, 4, 2, 12),
      from: '2024-03-25T23:00:00Z',
      to: '2024-04-09T00:00:00Z',
    },
    {
      case: 'a change to summer time in the coming week: the end falls at 01:00',
      now: DateTime.local(2024, 3, 28, 12),
      from: '2024-03-21T00:00:00Z',
      to: '2024-04-04T01:00:00Z',
    },
  ])('$case', ({ now, from, to }) => {
    // The bounds lie 7 times 24 hours from local midnight, not seven calendar days. From 2 April
    // 00:00 summer time, 168 hours back is 25 March 23:00 winter time; from 28 March 00:00, 168
    // hours ahead is 4 April 01:00.
    expect(measureWindow(undefined, now)).toEqual({ from, to });
  });

  it('in irrigation mode starts at the given moment as held, without its fraction', () => {
    const now = DateTime.local(2024, 5, 8, 15, 0, 7, 250);
    // 15:00:07.250 local less 48 hours is written as 15:00:07 with a "Z", without a shift to 13:00
    // UTC. The next line shows that a UTC value keeps its own hours as well.
    expect(measureWindow(now.addHours(-48), now).from).toBe('2024-05-06T15:00:07Z');
    expect(windowText(DateTime.utc(2024, 5, 6, 13, 0, 7, 250))).toBe('2024-05-06T13:00:07Z');
  });

  it('asks for the window in the path, unencoded, and stores the answer under its key', async () => {
    const { http, repo, box } = world(() => ({ status: 200, data: [job(1)], headers: { etag: '"a"' } }));
    const now = DateTime.local(2024, 5, 8, 15);
    const result = await repo.getAllMeasures(undefined, now);
    expect(result.kind).toBe('right');
    // The colons must stay as they are; percent-encoding them would change the URL and fail here.
    expect(http.requests[0]!.url).toBe(
      'http://api.test/v1/job/?from_date=2024-05-01T00:00:00Z&to_date=2024-05-15T00:00:00Z',
    );
    expect(box.keys()).toEqual(['measures_2024-05-01T00:00:00Z-2024-05-15T00:00:00Z']);
    expect(measuresKey(measureWindow(undefined, now))).toBe(box.keys()[0]);
  });
});

describe('the stored list', () => {
  it('keeps only the newest window and answers it offline for a key never stored', async () => {
    let answer: FakeOutcome = { status: 200, data: [job(1)] };
    const { repo, box } = world(() => answer);
    const now = DateTime.local(2024, 5, 8, 15);
    await repo.getAllMeasures(now.addHours(-48), now);
    answer = { status: 200, data: [job(2)] };
    // One second moves both the start and the key, so the second read stores a new entry and has
    // to remove the first.
    const later = now.addSeconds(1);
    await repo.getAllMeasures(later.addHours(-48), later);
    expect(box.keys()).toHaveLength(1);
    answer = 'offline';
    // Five seconds later the key has no entry, so the local service falls back to the newest
    // window, which holds task 2.
    const offline = await repo.getAllMeasures(later.addSeconds(5).addHours(-48), later.addSeconds(5));
    expect(offline.kind === 'right' && offline.value.map((m) => m.id)).toEqual([2]);
  });

  it('gives an empty list for 304 or offline with nothing stored, and keeps the box on a refusal', async () => {
    // A new world per outcome guarantees an empty box, so the empty list cannot come from an
    // earlier answer.
    for (const outcome of [{ status: 304 }, 'offline'] as FakeOutcome[]) {
      const { repo } = world(() => outcome);
      expect(await repo.getAllMeasures()).toEqual({ kind: 'right', value: [] });
    }
    let answer: FakeOutcome = { status: 200, data: [job(1)] };
    const { repo } = world(() => answer);
    await repo.getAllMeasures();
    answer = { status: 500, statusText: 'Server Error' };
    const refused = await repo.getAllMeasures();
    expect(refused.kind === 'left' && refused.value.kind).toBe('unexpected');
    answer = 'offline';
    // Getting task 1 back offline proves that the 500 in between neither cleared nor replaced the
    // stored list.
    const stored = await repo.getAllMeasures();
    expect(stored.kind === 'right' && stored.value.map((m) => m.id)).toEqual([1]);
  });
});

describe('task writes', () => {
  it('repeats on the path with two slashes as the first task says, plain creation otherwise', async () => {
    const { http, repo } = world(() => ({ status: 201, data: [job(1)] }));
    // The two tasks disagree on purpose: the path must take 7 and 2 from the first, while the body
    // keeps both `repeat_every` values, 2 and 9.
    await repo.createRepeatingMeasureBulk([
      task({ repeatDuration: 7, repeatEvery: 2 }),
      task({ repeatDuration: 1, repeatEvery: 9 }),
    ]);
    // A missing duration counts as 0 in the path instead of appearing as the text "undefined".
    await repo.createRepeatingMeasureBulk([task({ repeatDuration: undefined, repeatEvery: 3 })]);
    await repo.createBulkMeasures([task()]);
    expect(http.requests.map((r) => r.url.replace('http://api.test/v1', ''))).toEqual([
      '/job//bulk/?repeat_duration=7&repeat_every=2',
      '/job//bulk/?repeat_duration=0&repeat_every=3',
      '/job/bulk/',
    ]);
    const sent = JSON.parse(http.requests[0]!.body!) as { repeat_every: number }[];
    expect(sent.map((j) => j.repeat_every)).toEqual([2, 9]);
  });

  it.each<[string, FakeOutcome, MeasureFailure]>([
    [
      'a refusal mentioning "intersection"',
      { status: 400, data: { detail: 'Job intersection with an existing job of this section.' } },
      MeasureFailure.intersecting(),
    ],
    [
      'another refusal, with its body as text',
      { status: 400, data: { state: ['bad'] } },
      MeasureFailure.unexpected(400, '{"state":["bad"]}'),
    ],
    ['a lost connection', 'offline', MeasureFailure.noConnection()],
    [
      'an answer 200 where 201 was expected',
      { status: 200, data: [], statusText: 'OK' },
      MeasureFailure.unexpected(200, 'OK'),
    ],
  ])('a create refused by %s', async (_, outcome, failure) => {
    const { repo } = world(() => outcome);
    // In the offline case the handler also answers any look-up of the window as offline, so
    // nothing can show the create as made and the failure stays `noConnection`.
    expect(await repo.createBulkMeasures([task()])).toEqual({ kind: 'left', value: failure });
  });

  it('updates by id, and refuses a task without one before sending', async () => {
    const { http, repo } = world(() => ({ status: 200, data: job(7) }));
    expect((await repo.updateMeasure(task())).kind).toBe('right');
    expect(http.requests[0]).toMatchObject({ method: 'PATCH', url: 'http://api.test/v1/job/7/' });
    // The missing id throws synchronously, before a promise exists. Making `updateMeasure` async
    // would turn this into a rejection and break the assertion.
    expect(() => repo.updateMeasure(task({ id: undefined }))).toThrow();
    expect(http.requests).toHaveLength(1);
  });

  it.each<[FakeOutcome, unknown]>([
    [{ status: 204 }, { kind: 'right', value: undefined }],
    [
      { status: 200, statusText: 'OK' },
      { kind: 'left', value: MeasureFailure.unexpected(200, 'OK') },
    ],
    [
      { status: 400, data: { detail: 'intersection' } },
      { kind: 'left', value: MeasureFailure.unexpected(400, 'Request failed with status code 400') },
    ],
  ])('a delete answered %j', async (outcome, expected) => {
    const { repo } = world(() => outcome);
    // Deletes use the plain failure mapping, so "intersection" in the body does not give
    // `intersecting`. They also do not ask for the body as message, which leaves the axios text
    // for the 400.
    expect(await repo.deleteMeasure(7)).toEqual(expected);
  });
});
