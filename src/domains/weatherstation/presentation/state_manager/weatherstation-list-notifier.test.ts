/*
 * Drives the merged station list through a container over a fake facade and reads the outcome from
 * the providers: the list, its exception, the selection and the snack bars. Answers are set before
 * a load starts. The notifier loads by itself at creation, so a test reads the list provider and
 * flushes before it looks at loaded data. Tests of local edits do two things by hand, patch the
 * list and add the id to the modification record, because neither step triggers the other; the
 * next merge then reads the record and empties it.
 */
import type { ProviderContainer } from '../../../../core/provider';
import { left, right } from '../../../../core/shared/either';
import { failedWithStored } from '../../../../core/shared/failed-read';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { WeatherstationFacade } from '../../application/weatherstation-facade';
import type { Weatherstation } from '../../domain/weatherstation';
import { WeatherStationFailure } from '../../domain/weatherstation-failure';
import {
  at,
  containerWith,
  deferred,
  FakeWeatherstationFacade,
  flush,
  ids,
  station,
} from './testing/fake-weatherstation-facade';
import {
  selectedWeatherstationProvider,
  weatherstationExceptionProvider,
  weatherstationListProvider,
  weatherstationsProvider,
  weatherStationSelectionNotifierProvider,
} from './weatherstation-list-notifier';
import {
  WeatherStationModificationState,
  weatherStationModificationNotifierProvider,
} from './weatherstation-modification-state';

/**
 * The types in the order in which the snack bars were reported, so a test can compare number and
 * order at once.
 */
const snackbarTypes = (container: ProviderContainer) =>
  container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);

/**
 * Derived from the facade's own signature, so the answers given here must keep the shape a real
 * load returns.
 */
type ListAnswer = Awaited<ReturnType<WeatherstationFacade['getListOfWeatherstations']>>;

/** Own and foreign answers the test sets before each load; the creation's loads are awaited first. */
async function setUp(own: Weatherstation[] = [], foreign: Weatherstation[] = []) {
  const fake = new FakeWeatherstationFacade();
  // The handlers below call whatever function these variables hold at that moment, so a test can
  // swap an answer between two loads without registering again.
  let ownAnswer: () => Promise<ListAnswer> = () => Promise.resolve(right(own));
  let foreignAnswer: () => Promise<ListAnswer> = () => Promise.resolve(right(foreign));
  fake.on('getListOfWeatherstations', () => ownAnswer());
  fake.on('listForeignWeatherStationsAreaAndUser', () => foreignAnswer());
  const container = containerWith(fake);
  const list = () => container.read(weatherstationListProvider.notifier);
  // This first read builds the notifier, which queues both loads as a microtask; the flush lets
  // them finish, so later reloads merge into a list that is already held.
  container.read(weatherstationListProvider);
  await flush();
  return {
    fake,
    container,
    list,
    record: () => container.read(weatherStationModificationNotifierProvider.notifier),
    stations: () => container.read(weatherstationsProvider),
    answerOwn: (f: () => Promise<ListAnswer>) => (ownAnswer = f),
    answerForeign: (f: () => Promise<ListAnswer>) => (foreignAnswer = f),
  };
}

describe('WeatherstationListNotifier', () => {
  it('loads own then foreign stations at creation, each merged on arrival', async () => {
    const { fake, stations } = await setUp([station(1), station(2)], [station(9, { foreign: true })]);
    // Both loads start in the same microtask, own first, and each reaches its facade call before
    // it first waits.
    expect(fake.calls.map(([name]) => name)).toEqual([
      'getListOfWeatherstations',
      'listForeignWeatherStationsAreaAndUser',
    ]);
    expect(ids(stations())).toEqual([1, 2, 9]);
  });

  it('the first answer becomes the list as it is and leaves the record for the next merge', async () => {
    const fake = new FakeWeatherstationFacade();
    const own = deferred<ListAnswer>();
    fake.on('getListOfWeatherstations', () => own.promise);
    const container = containerWith(fake);
    // Recorded before any list exists, so the first answer finds nothing to merge into. A second
    // merged answer would clear the record, which is why no foreign answer is set up here.
    container.read(weatherStationModificationNotifierProvider.notifier).addToDeletedWeatherStations(1);
    container.read(weatherstationListProvider);
    own.resolve(right([station(1), station(2)]));
    await flush();
    // Station 1 is listed although its deletion is recorded: the first answer is taken without
    // reading the record.
    expect(ids(container.read(weatherstationsProvider))).toEqual([1, 2]);
    expect(container.read(weatherStationModificationNotifierProvider).deletedWeatherStationIDs).toEqual([1]);
  });

  it('an own load failing before any own list shows the foreign stations alone and the failure', async () => {
    const fake = new FakeWeatherstationFacade();
    // With neither a last own list nor a stored copy, the own part counts as empty, and the merge
    // still runs.
    fake.on('getListOfWeatherstations', () => Promise.resolve(left(WeatherStationFailure.noConnection())));
    fake.on('listForeignWeatherStationsAreaAndUser', () => Promise.resolve(right([station(9)])));
    const container = containerWith(fake);
    container.read(weatherstationListProvider);
    await flush();
    expect(ids(container.read(weatherstationsProvider))).toEqual([9]);
    // The lack of a connection keeps its own type; the other failures are reported as getFailed.
    expect(snackbarTypes(container)).toEqual(['noConnection']);
    // Not the error case: the list stays usable.
    expect(container.read(weatherstationExceptionProvider)).toBeUndefined();
  });

  it('an own load failing at a start shows the own stations stored before, with the failure', async () => {
    const fake = new FakeWeatherstationFacade();
    // The stored copy is used only because no own answer came before it; after one, the last own
    // list would win.
    fake.on('getListOfWeatherstations', () =>
      Promise.resolve(failedWithStored(WeatherStationFailure.unexpected(500), () => [station(3)])),
    );
    fake.on('listForeignWeatherStationsAreaAndUser', () => Promise.resolve(right([station(9)])));
    const container = containerWith(fake);
    container.read(weatherstationListProvider);
    await flush();
    // Station 3 fills the own part and so stands before the foreign 9.
    expect(ids(container.read(weatherstationsProvider))).toEqual([3, 9]);
    expect(snackbarTypes(container)).toEqual(['getFailed']);
  });

  it('a failing reload of either kind keeps the last list of its kind and shows the loading code', async () => {
    const { container, list, stations, answerOwn, answerForeign } = await setUp([station(1)], [station(9)]);
    answerOwn(() =>
      Promise.resolve(left(WeatherStationFailure.unexpected(undefined, 'id: expected a number'))),
    );
    // Awaiting works although the answer is a failure, since the load reports it and does not
    // reject.
    await list().getListOfWeatherstations();
    answerForeign(() => Promise.resolve(left(WeatherStationFailure.unexpected(500))));
    await list().listForeignWeatherStationsAreaAndUser();
    // The own failure falls back to the last own list [1] and the foreign one to [9], so neither
    // failure empties the other part.
    expect(ids(stations())).toEqual([1, 9]);
    expect(snackbarTypes(container)).toEqual(['getFailed', 'getFailed']);
  });

  // Each row gives the server's copy of station 2, the expected order and the name that must
  // survive. The local copy is dated at(1) in each row, so at(0) is older and loses, at(1) ties
  // and wins, and a missing date loses.
  it.each<[string, Weatherstation, number[], string]>([
    [
      'a newer local copy wins and moves to the front',
      station(2, { modificationDate: at(0) }),
      [2, 1, 3],
      'local',
    ],
    [
      'equal dates keep the server copy at its place',
      station(2, { modificationDate: at(1) }),
      [1, 2, 3],
      'server',
    ],
    ['a server copy without date loses', station(2), [2, 1, 3], 'local'],
  ])('update: %s', async (_, fetched, order, winner) => {
    const { list, record, stations, answerOwn } = await setUp([station(1), station(2), station(3)]);
    // The patch changes only the listed copy; the recorded id on the next line is what tells the
    // merge that station 2 was edited here.
    list().updateWeahterstationInState(station(2, { name: 'local', modificationDate: at(1) }));
    record().addToUpdatedWeatherStations(2);
    // The differing names show which copy was kept, as the ids are equal.
    answerOwn(() => Promise.resolve(right([station(1), fetched.copyWith({ name: 'server' }), station(3)])));
    await list().getListOfWeatherstations();
    expect(ids(stations())).toEqual(order);
    expect(stations().find((s) => s.id === 2)!.name).toBe(winner);
    // The record is emptied whichever copy won, so an edit counts for one merge only.
    expect(record().state).toEqual(new WeatherStationModificationState());
  });

  it('a creation the server lacks is kept once at the front; a deletion it still returns is dropped once', async () => {
    const { list, record, stations } = await setUp([station(1), station(2)]);
    list().addWeatherstationInState(station(5));
    record().addToCreatedWeatherStations(5);
    // The held list is now [1, 5]: the creation was appended and station 2 filtered out. The
    // server still answers [1, 2], so the merge has to bring 5 to the front and drop 2.
    list().deleteWeahterstationInState(station(2));
    record().addToDeletedWeatherStations(2);
    await list().getListOfWeatherstations();
    expect(ids(stations())).toEqual([5, 1]);
    // The first reload emptied the record, so this one follows the server: 5 goes and 2 comes
    // back.
    await list().getListOfWeatherstations();
    expect(ids(stations())).toEqual([1, 2]);
  });

  it('a station created and deleted again before the reload is not listed', async () => {
    const { list, record, stations } = await setUp([station(1)]);
    list().addWeatherstationInState(station(5));
    record().addToCreatedWeatherStations(5);
    list().deleteWeahterstationInState(station(5));
    // Id 5 now stands in both the created and the deleted list, since adding to one does not
    // remove it from the other.
    record().addToDeletedWeatherStations(5);
    await list().getListOfWeatherstations();
    expect(ids(stations())).toEqual([1]);
  });

  it('a load that raises is the error case, published; the selection then finds nothing', async () => {
    const { container, list, answerOwn } = await setUp([station(1)]);
    container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(station(1));
    expect(container.read(selectedWeatherstationProvider)?.id).toBe(1);
    // The exception provider disposes itself when unused; this listener keeps it alive until its
    // value is read below.
    container.listen(weatherstationExceptionProvider, () => {});
    // A rejected promise, unlike a failure answer, reaches the catch of the load, where a foreign
    // error type becomes getFailed.
    answerOwn(() => Promise.reject(new TypeError('boom')));
    await list().getListOfWeatherstations();
    expect(container.read(weatherstationListProvider).kind).toBe('error');
    expect(String(container.read(weatherstationExceptionProvider))).toBe(
      'WeatherstationException(type: QuelmarExceptionType.getFailed)',
    );
    // The selection still holds id 1, but the list counts as empty in the error case.
    expect(container.read(selectedWeatherstationProvider)).toBeUndefined();
    // The next load that answers recovers from the last lists.
    answerOwn(() => Promise.resolve(right([station(1)])));
    await list().getListOfWeatherstations();
    // Found again without a new selection, because the id was kept throughout.
    expect(container.read(selectedWeatherstationProvider)?.id).toBe(1);
  });

  it('patches while nothing is loaded: an update is the whole list, a delete changes nothing', () => {
    const fake = new FakeWeatherstationFacade();
    // Nothing is awaited in this test, so the queued loads cannot run between the patches and the
    // checks.
    const container = containerWith(fake);
    const list = container.read(weatherstationListProvider.notifier);
    list.deleteWeahterstationInState(station(1));
    expect(container.read(weatherstationListProvider).kind).toBe('loading');
    list.updateWeahterstationInState(station(1));
    expect(ids(container.read(weatherstationsProvider))).toEqual([1]);
  });

  it('the record takes an id once per list', () => {
    const { container } = { container: containerWith(new FakeWeatherstationFacade()) };
    const record = container.read(weatherStationModificationNotifierProvider.notifier);
    record.addToCreatedWeatherStations(3);
    const first = record.state;
    record.addToCreatedWeatherStations(3);
    // Compares identity, not content: a repeated id must leave the state object untouched, so that
    // no listener is notified.
    expect(record.state).toBe(first);
    expect(String(first)).toBe(
      'WeatherStationModificationState(createdWeatherStationIDs: [3], updatedWeatherStationIDs: [], deletedWeatherStationIDs: [])',
    );
  });
});
