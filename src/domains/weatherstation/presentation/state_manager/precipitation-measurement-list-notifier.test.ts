/*
 * Tests how the list of rain readings behaves when loads, resets and local edits overlap. A fake
 * facade leaves each load unanswered until the test resolves it, which makes the order of answers
 * part of each case. Local edits take two steps, a patch of the list and an entry in the
 * modification record, because the next merge needs both.
 */
import { left, right } from '../../../../core/shared/either';
import { DateTime } from '../../../../core/shared/date-time';
import type { WeatherstationFacade } from '../../application/weatherstation-facade';
import type { PrecipitationMeasurement } from '../../domain/precipitation-measurement';
import { PrecipitationMeasurementFailure } from '../../domain/weatherstation-failure';
import {
  precipitationMeasurementsListNotifier,
  precipitationMeasurementsListProvider,
} from './precipitation-measurement-list-notifier';
import {
  containerWith,
  deferred,
  FakeWeatherstationFacade,
  ids,
  reading,
} from './testing/fake-weatherstation-facade';
import { precipitationModificationStateNotifierProvider } from './weatherstation-modification-state';

type Answer = Awaited<ReturnType<WeatherstationFacade['listPrecipitationMeasurementsOfWeatherstation']>>;

/** Each station's answer is handed in by the test, in any order. */
function setUp() {
  const fake = new FakeWeatherstationFacade();
  const pending = new Map<number, ReturnType<typeof deferred<Answer>>>();
  // Keeps one open answer per station id; a second load of the same station replaces the first
  // one's entry, so answer a load before repeating it.
  fake.on('listPrecipitationMeasurementsOfWeatherstation', (id) => {
    const d = deferred<Answer>();
    pending.set(id, d);
    return d.promise;
  });
  const container = containerWith(fake);
  const list = () => container.read(precipitationMeasurementsListNotifier.notifier);
  return {
    container,
    list,
    state: () => container.read(precipitationMeasurementsListNotifier),
    // Gives the ids of a loaded list, or else the name of the state, so one expectation can tell
    // [10] from 'loading'.
    held: () => {
      const s = container.read(precipitationMeasurementsListNotifier);
      return s.kind === 'data' ? ids(s.value) : s.kind;
    },
    record: () => container.read(precipitationModificationStateNotifierProvider.notifier),
    /** Starts a load and gives the function that answers it. */
    load: (station: number) => {
      // The load runs synchronously up to the facade call, so the pending answer and any switch to
      // loading are there once this returns. Awaiting done after resolving lets the merge finish
      // before the test looks.
      const done = list().getPrecipitationMeasurementsOfWeatherstation(station);
      const answer = async (a: Answer) => {
        pending.get(station)!.resolve(a);
        await done;
      };
      return answer;
    },
  };
}

const readings = (station: number, ...readingIds: number[]): Answer =>
  right(readingIds.map((id) => reading(id, station)));

describe('PrecipitationMeasurementListNotifier', () => {
  it('a reload of the same station keeps its list until the answer; another station shows loading', async () => {
    const { held, load } = setUp();
    await load(1)(readings(1, 10, 11));
    // Station 1 is already held, so [10, 11] stays. The new answer lacks 11, and no record marks
    // 11 as created here, so it goes.
    const again = load(1);
    expect(held()).toEqual([10, 11]);
    await again(readings(1, 10));
    const other = load(2);
    expect(held()).toBe('loading');
    await other(readings(2, 20));
    expect(held()).toEqual([20]);
  });

  it('drops the answer of a station that is no longer the latest request', async () => {
    const { held, load } = setUp();
    const first = load(1);
    const second = load(2);
    await second(readings(2, 20));
    // This answer belongs to request 1 while the latest is 2, so it is ignored although it arrives
    // last.
    await first(readings(1, 10));
    expect(held()).toEqual([20]);
  });

  it('keeps creations and local updates only for the loaded station', async () => {
    const { list, record, held, state, load } = setUp();
    await load(1)(readings(1, 10));
    // Entered for station 2 while station 1's readings are shown; edited one of station 1.
    list().addPrecipitationMeasurementToState(reading(30, 2));
    record().addToCreatedPrecipitations(30);
    list().updatePrecipitationMeasurementInState(reading(10, 1, { precipitation: 9 }));
    record().addToUpdatedPrecipitations(10);
    // The merge first drops reading 30, as it belongs to station 2, so its created entry finds no
    // held copy. Reading 10 is recorded as updated, so the local 9 beats the answer's 1 despite
    // the 2030 modification date. The record is cleared afterwards.
    await load(1)(right([reading(10, 1, { precipitation: 1, modificationDate: DateTime.utc(2030) })]));
    expect(held()).toEqual([10]);
    const s = state();
    expect(s.kind === 'data' && s.value[0]!.precipitation).toBe(9);
    expect(record().state.createdPrecipitationIDs).toEqual([]);
  });

  it('after a reset another station is shown without the reading entered before, and the record is emptied', async () => {
    const { list, record, held, load } = setUp();
    await load(1)(readings(1, 10));
    list().addPrecipitationMeasurementToState(reading(11, 1));
    record().addToCreatedPrecipitations(11);
    list().reset();
    expect(held()).toEqual([]);
    // After a reset the held list is empty but present, so this answer is merged and not just
    // stored. Created id 11 has no held copy left and adds nothing, and the merge empties the
    // record.
    await load(2)(readings(2, 20));
    expect(held()).toEqual([20]);
    expect(record().state.createdPrecipitationIDs).toEqual([]);
  });

  it('a deletion still answered is left out', async () => {
    const { list, record, held, load } = setUp();
    await load(1)(readings(1, 10, 11));
    list().deletePrecipitationMeasurementFromState(reading(11, 1));
    record().addToDeletedPrecipitations(11);
    // The answer still contains 11, but the deleted record filters it out.
    await load(1)(readings(1, 10, 11));
    expect(held()).toEqual([10]);
  });

  it('a failure answer is the error case and the sorted view is empty; a reset is an empty list', async () => {
    const { container, list, state, load } = setUp();
    await load(1)(left(PrecipitationMeasurementFailure.noConnection()));
    expect(state().kind).toBe('error');
    expect(container.read(precipitationMeasurementsListProvider)).toEqual([]);
    list().reset();
    expect(state()).toEqual({ kind: 'data', value: [] });
  });

  it('a reset makes a load still under way count for nothing', async () => {
    const { list, held, load } = setUp();
    const answer = load(1);
    // The reset raises the request counter from 1 to 2, so the answer to request 1 no longer
    // matches.
    list().reset();
    await answer(readings(1, 10));
    expect(held()).toEqual([]);
  });

  it('patches while nothing is loaded: an update is the whole list, a delete changes nothing', () => {
    const { list, held } = setUp();
    // With no list held a delete returns early and the state stays loading, whereas the update
    // below starts a list with its reading.
    list().deletePrecipitationMeasurementFromState(reading(1, 1));
    expect(held()).toBe('loading');
    list().updatePrecipitationMeasurementInState(reading(1, 1));
    expect(held()).toEqual([1]);
  });

  it('offers the readings newest start first and those without start last', async () => {
    const { container, load } = setUp();
    const on = (day: number | undefined, id: number): PrecipitationMeasurement =>
      reading(id, 1, { startDate: day === undefined ? undefined : DateTime.local(2026, 6, day) });
    // The days are 1, none and 3 for ids 1, 2 and 3: day 3 comes before day 1, and id 2 without a
    // start goes last, giving 3, 1, 2.
    await load(1)(right([on(1, 1), on(undefined, 2), on(3, 3)]));
    expect(ids(container.read(precipitationMeasurementsListProvider))).toEqual([3, 1, 2]);
  });
});
