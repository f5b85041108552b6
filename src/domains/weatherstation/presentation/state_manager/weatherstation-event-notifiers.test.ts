/*
 * Drives the station and reading event notifiers through a provider container in which the facade
 * alone is replaced, so a write runs through the real list, record, selection and readings
 * holders. A test first scripts the facade's answer, then starts a write and compares what those
 * holders show afterwards. Answers from the server differ from what was entered in id, name or
 * total wherever the test must tell the two apart. The event holders are disposed once nobody
 * listens, so a test that reads an event keeps a listener open, and work that a write starts
 * without awaiting needs a `flush` before it is checked.
 */
import { left, right } from '../../../../core/shared/either';
import type { WeatherstationFacade } from '../../application/weatherstation-facade';
import { PrecipitationMeasurementFailure, WeatherStationFailure } from '../../domain/weatherstation-failure';
import { precipitationMeasurementsListNotifier } from './precipitation-measurement-list-notifier';
import {
  containerWith,
  deferred,
  FakeWeatherstationFacade,
  flush,
  ids,
  reading,
  station,
} from './testing/fake-weatherstation-facade';
import {
  precipitationMeasurementProvider,
  weatherstationEventProvider,
} from './weatherstation-event-notifiers';
import {
  selectedWeatherstationProvider,
  weatherstationListProvider,
  weatherstationsProvider,
  weatherStationSelectionNotifierProvider,
} from './weatherstation-list-notifier';
import {
  precipitationModificationStateNotifierProvider,
  weatherStationModificationNotifierProvider,
} from './weatherstation-modification-state';

/**
 * The settled answer of the facade call, so that a deferred promise can stand in for it with the
 * right type.
 */
type StationAnswer = Awaited<ReturnType<WeatherstationFacade['createWeatherStation']>>;

/**
 * Starts each test with own stations 1 and 2 loaded, no shared ones, and reading 10 for whichever
 * station is asked. A test replaces an answer by calling `on` again, since the last one set for an
 * operation wins.
 */
async function setUp() {
  const fake = new FakeWeatherstationFacade()
    .on('getListOfWeatherstations', () => Promise.resolve(right([station(1), station(2)])))
    .on('listForeignWeatherStationsAreaAndUser', () => Promise.resolve(right([])))
    .on('listPrecipitationMeasurementsOfWeatherstation', (id) => Promise.resolve(right([reading(10, id)])));
  const container = containerWith(fake);
  // The first read builds the holder and starts its load; the flush lets that load finish, so a
  // late answer cannot overwrite what a write patches.
  container.read(weatherstationsProvider);
  await flush();
  // A screen watches the outcome while it is open.
  const screen = container.listen(weatherstationEventProvider, () => {});
  return {
    fake,
    container,
    screen,
    // These are functions because the state changes during a test: each call reads the container
    // anew instead of keeping the value from before the write.
    events: () => container.read(weatherstationEventProvider.notifier),
    event: () => String(container.read(weatherstationEventProvider)),
    stationIds: () => ids(container.read(weatherstationsProvider)),
    record: () => container.read(weatherStationModificationNotifierProvider),
    selected: () => container.read(selectedWeatherstationProvider),
  };
}

describe('WeatherstationEventNotifier', () => {
  it('a registration appends the server copy, records and selects it', async () => {
    const { fake, events, event, stationIds, record, selected } = await setUp();
    fake.on('createWeatherStation', () => Promise.resolve(right(station(7, { name: 'server' }))));
    const running = events().createWeatherstation(station(0, { id: undefined, name: 'entered' }));
    // Checked before the await: the notifier sets loading synchronously, before it calls the
    // facade.
    expect(event()).toBe('WeatherstationEvent.loading()');
    await running;
    expect(stationIds()).toEqual([1, 2, 7]);
    expect(record().createdWeatherStationIDs).toEqual([7]);
    // The name proves which copy was kept: 'entered' was sent, 'server' came back.
    expect(selected()?.name).toBe('server');
    expect(event()).toBe('WeatherstationEvent.created()');
  });

  it("after a registration the readings are the new station's, never those shown before", async () => {
    const { fake, container, events } = await setUp();
    // Station 7 has no readings while any other has reading 10, so leftovers from station 2 would
    // show up as a non-empty list.
    fake.on('listPrecipitationMeasurementsOfWeatherstation', (id) =>
      Promise.resolve(right(id === 7 ? [] : [reading(10, id)])),
    );
    container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(station(2));
    const readings = container.read(precipitationMeasurementsListNotifier.notifier);
    await readings.getPrecipitationMeasurementsOfWeatherstation(2);
    fake.on('createWeatherStation', () => Promise.resolve(right(station(7))));
    await events().createWeatherstation(station(0, { id: undefined }));
    // The registration starts loading the readings but does not await them; without this flush the
    // list could still be loading.
    await flush();
    expect(container.read(precipitationMeasurementsListNotifier)).toEqual({ kind: 'data', value: [] });
    expect(readings.station).toBe(7);
  });

  it('a registered station that a reload listed already is not listed twice', async () => {
    const { fake, events, stationIds } = await setUp();
    // The server answers with id 2, which the list already holds; a plain append would give 1, 2,
    // 2.
    fake.on('createWeatherStation', () => Promise.resolve(right(station(2, { name: 'server' }))));
    await events().createWeatherstation(station(0, { id: undefined }));
    expect(stationIds()).toEqual([1, 2]);
  });

  it('an update puts the server copy at its place and selects it', async () => {
    const { fake, events, stationIds, selected, record } = await setUp();
    fake.on('updateWeatherStation', () => Promise.resolve(right(station(1, { name: 'renamed' }))));
    await events().updateWeatherstation(station(1, { name: 'typed' }));
    // Station 1 stays first, so the copy was replaced in place and not removed and appended.
    // Nothing was selected before, so the selection checked next comes from the update itself.
    expect(stationIds()).toEqual([1, 2]);
    expect(selected()?.name).toBe('renamed');
    expect(record().updatedWeatherStationIDs).toEqual([1]);
  });

  it('a deletion removes, records and deselects the station and empties the readings', async () => {
    const { fake, container, events, event, stationIds, record } = await setUp();
    // Selecting station 2 and loading its reading 10 first gives the deletion something to clear;
    // otherwise the empty selection and list would prove nothing.
    container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(station(2));
    await container
      .read(precipitationMeasurementsListNotifier.notifier)
      .getPrecipitationMeasurementsOfWeatherstation(2);
    // The answer carries no station: the patches work from the station passed in and its id.
    fake.on('deleteWeatherStation', () => Promise.resolve(right(undefined)));
    await events().deleteWeatherstation(station(2));
    expect(stationIds()).toEqual([1]);
    expect(record().deletedWeatherStationIDs).toEqual([2]);
    expect(container.read(weatherStationSelectionNotifierProvider)).toBeUndefined();
    expect(container.read(precipitationMeasurementsListNotifier)).toEqual({ kind: 'data', value: [] });
    expect(event()).toBe('WeatherstationEvent.deleted()');
  });

  it('a failure changes only the event', async () => {
    const { fake, container, events, event, stationIds, record } = await setUp();
    // With station 1 selected beforehand, a selection that is wrongly cleared or moved would be
    // noticed. The selection holder keeps the id, hence the comparison with 1 at the end.
    container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(station(1));
    fake.on('createWeatherStation', () => Promise.resolve(left(WeatherStationFailure.duplicateName())));
    await events().createWeatherstation(station(0, { id: undefined }));
    expect(event()).toBe('WeatherstationEvent.failure(failure: WeatherStationFailure.duplicateName())');
    expect(stationIds()).toEqual([1, 2]);
    expect(record().createdWeatherStationIDs).toEqual([]);
    expect(container.read(weatherStationSelectionNotifierProvider)).toBe(1);
  });

  it('a write whose screen closed before the answer still patches list, record and selection', async () => {
    const { fake, container, screen, events, stationIds, selected } = await setUp();
    // Holds the answer back, so the screen can close while the request is still running.
    const answer = deferred<StationAnswer>();
    fake.on('createWeatherStation', () => answer.promise);
    const running = events().createWeatherstation(station(0, { id: undefined }));
    // Ends the only subscription; the flush then gives the holder time to be disposed before the
    // answer arrives. The write goes on, because its ports are reached through the container and
    // only the event is guarded by `mounted`.
    screen();
    await flush();
    answer.resolve(right(station(8)));
    await running;
    expect(stationIds()).toEqual([1, 2, 8]);
    expect(selected()?.id).toBe(8);
    // A screen that comes later gets a new holder.
    expect(String(container.read(weatherstationEventProvider))).toBe('WeatherstationEvent.initial()');
  });

  it('entering a reading appends the server copy and leaves the station selection alone', async () => {
    const { fake, container } = await setUp();
    container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(station(1));
    const readings = container.read(precipitationMeasurementsListNotifier.notifier);
    await readings.getPrecipitationMeasurementsOfWeatherstation(1);
    // `setUp` listens to the station event only; this listener keeps the reading event's holder
    // alive, so `created` can still be read at the end.
    container.listen(precipitationMeasurementProvider, () => {});
    fake.on('createPrecipitationMeasurement', () =>
      Promise.resolve(right(reading(11, 1, { precipitation: 2.4 }))),
    );
    await container
      .read(precipitationMeasurementProvider.notifier)
      .createPrecipitationMeasurement(reading(0, 1));
    const list = container.read(precipitationMeasurementsListNotifier);
    // Narrows the state to its data case; while loading or failed the expression is not the list
    // of ids and the check fails.
    expect(list.kind === 'data' && ids(list.value)).toEqual([10, 11]);
    expect(container.read(precipitationModificationStateNotifierProvider).createdPrecipitationIDs).toEqual([
      11,
    ]);
    expect(container.read(weatherStationSelectionNotifierProvider)).toBe(1);
    expect(String(container.read(precipitationMeasurementProvider))).toBe(
      'PrecipitationMeasurementEvent.created()',
    );
  });

  it.each([
    ['entered', 'created'],
    ['changed', 'updated'],
    ['deleted', 'deleted'],
  ] as const)(
    'a reading %s reads the station list again, so the station shows the total the server counts',
    async (_, write) => {
      const { fake, container } = await setUp();
      // Counting starts after the load in `setUp`, so only reads caused by the write are counted.
      const reads = { own: 0, foreign: 0 };
      fake
        .on('getListOfWeatherstations', () => {
          reads.own++;
          return Promise.resolve(right([station(1, { totalPrecipitation48h: 12 }), station(2)]));
        })
        .on('listForeignWeatherStationsAreaAndUser', () => {
          reads.foreign++;
          return Promise.resolve(right([]));
        })
        .on('createPrecipitationMeasurement', () => Promise.resolve(right(reading(11, 1))))
        .on('updatePrecipitationMeasurement', () => Promise.resolve(right(reading(10, 1))))
        .on('deletePrecipitationMeasurement', () => Promise.resolve(right({ kind: 'unit' } as never)));
      container.listen(precipitationMeasurementProvider, () => {});
      const writes = container.read(precipitationMeasurementProvider.notifier);
      if (write === 'created')
        await writes.createPrecipitationMeasurement(reading(0, 1, { precipitation: 12 }));
      if (write === 'updated')
        await writes.updatePrecipitationMeasurement(reading(10, 1, { precipitation: 12 }));
      if (write === 'deleted') await writes.deletePrecipitationMeasurement(reading(10, 1));
      // The write does not await the list it reads again, so the new total arrives only after this
      // flush.
      await flush();
      // Station 1 is an own station, so the own list is read once and the shared list not at all.
      expect(reads).toEqual({ own: 1, foreign: 0 });
      const shown = container.read(weatherstationsProvider).find((s) => s.id === 1);
      // The reading write patches no station, so the 12 can only come from the list answer.
      expect(shown?.totalPrecipitation48h).toBe(12);
    },
  );

  it('a reading of a shared station reads the shared list again; a failed write reads nothing', async () => {
    const { fake, container } = await setUp();
    const reads: string[] = [];
    fake
      .on('getListOfWeatherstations', () => {
        reads.push('own');
        return Promise.resolve(right([station(1)]));
      })
      .on('listForeignWeatherStationsAreaAndUser', () => {
        reads.push('shared');
        return Promise.resolve(right([station(5, { foreign: true })]));
      });
    // Station 5 must be listed as shared first: for a station that is not listed, the notifier
    // reads the own list instead.
    await container.read(weatherstationListProvider.notifier).listForeignWeatherStationsAreaAndUser();
    // Drops the entry of the load just made, emptying the same array the answers push to.
    reads.length = 0;
    container.listen(precipitationMeasurementProvider, () => {});
    const writes = container.read(precipitationMeasurementProvider.notifier);
    fake.on('createPrecipitationMeasurement', () => Promise.resolve(right(reading(12, 5))));
    await writes.createPrecipitationMeasurement(reading(0, 5));
    await flush();
    expect(reads).toEqual(['shared']);
    fake.on('createPrecipitationMeasurement', () =>
      Promise.resolve(left(PrecipitationMeasurementFailure.noConnection())),
    );
    await writes.createPrecipitationMeasurement(reading(0, 5));
    await flush();
    // Still the single entry from the successful write: a failure returns before the patches, and
    // with them the read, are reached.
    expect(reads).toEqual(['shared']);
  });

  it('a facade call that throws ends as an unexpected failure, not a spinner for ever', async () => {
    const { fake, event, events } = await setUp();
    // The promise rejects instead of answering with a failure; the notifier catches it, so the
    // awaited update below resolves and the error's message ends up in the event.
    fake.on('updateWeatherStation', () => Promise.reject(new Error('A weather station needs a position')));
    await events().updateWeatherstation(station(1));
    expect(event()).toBe(
      'WeatherstationEvent.failure(failure: WeatherStationFailure.unexpected(errorCode: null, message: A weather station needs a position))',
    );
  });
});
