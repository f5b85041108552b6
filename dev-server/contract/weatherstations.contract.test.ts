// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { LatLng } from '../../src/core/map/lat-lng';
import { DateTime } from '../../src/core/shared/date-time';
import {
  PrecipitationMeasurement,
  Weatherstation,
  type WeatherstationFacade,
} from '../../src/domains/weatherstation/application/weatherstation-facade';
import { weatherstationFacadeProvider } from '../../src/domains/weatherstation/presentation/state_manager/weatherstation-providers';
import { AppLocale } from '../../src/l10n/app-locale';
import * as weatherstationRoutes from '../routes/weatherstations';
import * as accounts from '../seed/accounts';
import * as userSeed from '../seed/user';
import * as weatherstationSeed from '../seed/weatherstations';
import * as userRoutes from '../routes/user';
import { startTestServer, type TestServer } from '../testing';
import { appContainer, signedInStorage } from './app-session';

/**
 * Two seeded ids: feldNord is a station whose readings the signed-in user can list, shared is the
 * neighbour's station that arrives through the foreign list.
 */
const { feldNord, shared } = weatherstationSeed.SEEDED_STATION_IDS;

/**
 * The server lives for the whole run of these tests, while the store and the facade are made anew
 * for each one.
 */
let server: TestServer;
let store: LocalStore;
let facade: WeatherstationFacade;

/** A fresh app start over the same boxes (the header cache is emptied at every start). */
async function restart(): Promise<void> {
  // Needs a store to be set already. Only the container and the sign-in are new; the boxes in the
  // store stay, so whatever a facade returns after a restart without a connection must come from
  // them.
  const secure = await signedInStorage(server);
  facade = appContainer(store, secure).read(weatherstationFacadeProvider);
}

beforeAll(async () => {
  server = await startTestServer([userRoutes, weatherstationRoutes], {
    seeds: [accounts, userSeed, weatherstationSeed],
  });
  setAppConfig({ api: server.url });
});

afterAll(async () => {
  await server.server.close();
});

beforeEach(async () => {
  // The reset clears the tokens, so it has to come before the sign-in within restart. The log is
  // cleared last, which lets the tests take the first logged request of a path as their own.
  await server.control.reset();
  store = LocalStore.inMemory();
  await restart();
  await server.control.clearLog();
});

afterEach(async () => {
  // Runs after a failed test as well, so one that stops halfway through its offline part does not
  // leave the server cut off.
  await server.control.setOffline(false);
});

/**
 * No id is given, as the server assigns it. The coordinate takes latitude first, 52.2 then 11.5,
 * the reverse of the order in which it is sent.
 */
const newStation = (name: string) =>
  new Weatherstation({
    name,
    manufacturer: 'Davis',
    coordinate: new LatLng(52.2, 11.5),
    integrateStation: true,
  });

/**
 * Checks the kind before handing out the value. The type is the caller's claim and is not
 * verified, so the tests still have to check the contents.
 */
const right = <T>(result: { kind: string; value: unknown }): T => {
  expect(result.kind).toBe('right');
  return result.value as T;
};

describe('station lists against the stand-in', () => {
  it('a first read asks with an empty tag, stores the answer and its tag; the next read is 304 from the box', async () => {
    const first = right<Weatherstation[]>(await facade.getListOfWeatherstations());
    // Zero and undefined are kept apart here: Hofstation reports a total of 0, while Weide Süd has
    // no total at all.
    expect(first.map((s) => [s.name, s.totalPrecipitation48h, s.foreign])).toEqual([
      ['Feld Nord 2', 12.346, false],
      ['Hofstation', 0, false],
      ['Weide Süd', undefined, false],
    ]);
    expect(first[0]!.coordinate).toEqual(new LatLng(52.128, 11.585));
    expect(store.box('weatherstations').get('station_list')).toHaveLength(3);
    expect(store.box('headers').get('/weather_stations/')).toBeDefined();

    const again = right<Weatherstation[]>(await facade.getListOfWeatherstations());
    const gets = await server.sent('GET', '/weather_stations/');
    // A missing header and an empty one both become '', so the first read may do either. The
    // second must carry some tag, and its 304 shows that the server recognised it.
    expect(gets.map((g) => [g.status, g.headers['if-none-match'] ?? ''])).toEqual([
      [200, ''],
      [304, expect.stringMatching(/.+/)],
    ]);
    // A 304 brings no body, so this equal list can only have been rebuilt from the stored one.
    expect(again).toEqual(first);
  });

  it('an unreadable answer fails the read, keeps no tag and is asked for again in full', async () => {
    // The status is a plain 200, but the id is a word where a number belongs, so it is the parsing
    // that fails. With times at 1 the next read gets the real answer again.
    await server.control.forceStatus({
      path: '/v1/weather_stations/',
      method: 'GET',
      status: 200,
      body: [{ id: 'one', name: 'Feld Nord 2' }],
      times: 1,
    });
    const broken = await facade.getListOfWeatherstations();
    expect(broken.value).toMatchObject({ kind: 'unexpected' });
    // Had the tag been kept, the next read could be answered with 304 although no readable list
    // was stored for it.
    expect(store.box('headers').get('/weather_stations/')).toBeUndefined();
    expect(right<Weatherstation[]>(await facade.getListOfWeatherstations())).toHaveLength(3);
    const gets = await server.sent('GET', '/weather_stations/');
    expect(gets.map((g) => [g.status, g.headers['if-none-match'] ?? ''])).toEqual([
      [200, ''],
      [200, ''],
    ]);
  });

  it('the shared list is foreign; offline the stored copy comes back foreign, and nothing stored is empty', async () => {
    const sharedList = right<Weatherstation[]>(await facade.listForeignWeatherStationsAreaAndUser());
    expect(sharedList.map((s) => [s.id, s.name, s.foreign])).toEqual([[shared, 'Nachbar Ost', true]]);
    // The restart takes place while there is still a connection; offline is switched on
    // afterwards. The new facade has nothing in memory, so the foreign list, flag included, has to
    // come out of the store.
    await restart();
    await server.control.setOffline(true);
    expect(right<Weatherstation[]>(await facade.listForeignWeatherStationsAreaAndUser())).toEqual(sharedList);
    // The own list was not read in this test, so nothing is stored for it. Offline that counts as
    // a success with an empty list, not as a failure.
    expect(right<Weatherstation[]>(await facade.getListOfWeatherstations())).toEqual([]);
  });

  it('readings are stored per station in local time; an unknown station is unexpected(404) and stores nothing', async () => {
    const list = right<PrecipitationMeasurement[]>(
      await facade.listPrecipitationMeasurementsOfWeatherstation(feldNord),
    );
    expect(list.map((r) => r.precipitation)).toEqual([2.4, 7.75]);
    expect(list[0]!.startDate!.isUtc).toBe(false);
    // Compared in UTC so that the result does not depend on the time zone of the machine running
    // the test.
    expect(list[0]!.startDate!.toUtc().toIso8601String()).toBe('2026-04-21T04:00:00.000Z');
    expect(list.every((r) => r.weatherStationId === feldNord && r.modificationDate === undefined)).toBe(true);
    expect(store.box('weatherstations').get(`measurements_${feldNord}`)).toHaveLength(2);

    const missing = await facade.listPrecipitationMeasurementsOfWeatherstation(999);
    expect(missing.kind).toBe('left');
    expect(missing.value).toMatchObject({ kind: 'unexpected', errorCode: 404 });
    // The key carries the station id, so a failed read must not leave an empty entry that would
    // later look like a station without readings.
    expect(store.box('weatherstations').get('measurements_999')).toBeUndefined();
  });
});

describe('station writes against the stand-in', () => {
  it('create sends all eight keys and answers the server copy; a taken name is duplicateName', async () => {
    const created = right<Weatherstation>(await facade.createWeatherStation(newStation('Neue Station')));
    const [post] = await server.sent('POST', '/weather_stations/');
    expect(post!.status).toBe(201);
    // The comparison tells null from an absent key, so the four nulls really have to be sent. The
    // point is written with longitude first: LatLng(52.2, 11.5) becomes POINT (11.5 52.2).
    expect(post!.body).toEqual({
      id: null,
      name: 'Neue Station',
      manufacturer: 'Davis',
      user: null,
      coordinate: 'SRID=4326;POINT (11.5 52.2)',
      total_precipitation_48h: null,
      automatic_data_import: true,
      modification_date: null,
    });
    // The user went out as null and comes back as 1, which shows that the result is built from the
    // server's answer and not from the station passed in.
    expect([created.userId, created.foreign, created.coordinate]).toEqual([1, false, new LatLng(52.2, 11.5)]);
    expect(created.id).toBeGreaterThan(shared);

    const taken = await facade.createWeatherStation(newStation('Hofstation'));
    expect(taken.kind).toBe('left');
    expect(String(taken.value)).toBe('WeatherStationFailure.duplicateName()');
  });

  it('update answers 200 with the change, delete 204 removes the station and its readings', async () => {
    const [own] = right<Weatherstation[]>(await facade.getListOfWeatherstations());
    const updated = right<Weatherstation>(
      await facade.updateWeatherStation(own!.copyWith({ manufacturer: 'Lufft' })),
    );
    expect([updated.id, updated.manufacturer, updated.foreign]).toEqual([own!.id, 'Lufft', false]);
    expect((await server.sent('PATCH', `/weather_stations/${own!.id}/`))[0]!.status).toBe(200);

    expect((await facade.deleteWeatherStation(own!.id!)).kind).toBe('right');
    expect((await server.sent('DELETE', `/weather_stations/${own!.id}/`))[0]!.status).toBe(204);
    // The station's readings are asked for by the old id: a 404 instead of an empty list shows
    // that the server no longer knows the station.
    const gone = await facade.listPrecipitationMeasurementsOfWeatherstation(own!.id!);
    expect(gone.value).toMatchObject({ kind: 'unexpected', errorCode: 404 });
  });

  it('a shared station cannot be changed: unexpected(404)', async () => {
    // The station can be read through the foreign list, yet a change to it is answered as if it
    // did not exist: 404, not 403.
    const [other] = right<Weatherstation[]>(await facade.listForeignWeatherStationsAreaAndUser());
    const result = await facade.updateWeatherStation(other!.copyWith({ name: 'Meins' }));
    expect(result.value).toMatchObject({ kind: 'unexpected', errorCode: 404 });
  });

  it('export is 200 with no body, and an answer of 201 is unexpected(201)', async () => {
    expect((await facade.exportWeatherStationData(feldNord)).kind).toBe('right');
    // A 201 lies in the success range, but the export accepts its expected status alone. The
    // forced answer has no limit on its uses and lasts until the reset before the next test.
    await server.control.forceStatus({ path: `/v1/weather_stations/${feldNord}/export/`, status: 201 });
    const odd = await facade.exportWeatherStationData(feldNord);
    expect(odd.value).toMatchObject({ kind: 'unexpected', errorCode: 201 });
  });

  it('the financing request carries the locale as Accept-Language', async () => {
    expect((await facade.buyWeatherstation(AppLocale.parse('en_US').toString())).kind).toBe('right');
    const [buy] = await server.sent('POST', '/weather_stations/buy/');
    expect([buy!.status, buy!.headers['accept-language']]).toEqual([200, 'en_US']);
  });

  it('no connection: a delete is noConnection and the stored list keeps the station', async () => {
    // Fills the box while there is a connection. Otherwise the last check would find no stored
    // list that the failed delete could have spoiled.
    await facade.getListOfWeatherstations();
    await server.control.setOffline(true);
    expect(String((await facade.deleteWeatherStation(feldNord)).value)).toBe(
      'WeatherStationFailure.noConnection()',
    );
    expect(store.box('weatherstations').get('station_list')).toHaveLength(3);
  });
});

describe('station names and lost register answers against the stand-in', () => {
  /** The own stations on the stand-in that bear exactly this name. */
  const onServer = async (name: string) =>
    right<Weatherstation[]>(await facade.getListOfWeatherstations()).filter((s) => s.name === name);

  it.each([
    ['Hofstation', 'taken'],
    ['hofstation', 'new'],
    ['Hofstation ', 'new'],
    [' Hofstation', 'new'],
  ])('the name %j beside the seeded "Hofstation" is %s (names are compared as typed)', async (name, is) => {
    const result = await facade.createWeatherStation(newStation(name));
    if (is === 'taken') expect(String(result.value)).toBe('WeatherStationFailure.duplicateName()');
    else expect(right<Weatherstation>(result).name).toBe(name);
  });

  it('a register whose answer is lost is the station the server wrote, found by the name as typed', async () => {
    await facade.getListOfWeatherstations();
    // The server handles the request and writes the station, but the connection drops before the
    // answer. Such a request is logged with the status null.
    await server.control.forceStatus({
      path: '/v1/weather_stations/',
      method: 'POST',
      dropAnswer: true,
      times: 1,
    });
    const created = right<Weatherstation>(await facade.createWeatherStation(newStation('Hofstation ')));
    const [written] = await onServer('Hofstation ');
    expect(created.id).toBe(written!.id);
    expect(created.name).toBe('Hofstation ');
    // A single entry with the status null: the station was found by reading the list, not by
    // sending the register a second time.
    expect((await server.sent('POST', '/weather_stations/')).map((p) => p.status)).toEqual([null]);
  });

  it('a retry after a lost answer and a failed list read is the station written, not a refusal', async () => {
    await server.control.forceStatus({
      path: '/v1/weather_stations/',
      method: 'POST',
      dropAnswer: true,
      times: 1,
    });
    // The lost POST is followed by a read of the list to look for the station. This 503 makes that
    // read fail too, so the app cannot tell what happened and reports noConnection.
    await server.control.forceStatus({ path: '/v1/weather_stations/', method: 'GET', status: 503, times: 1 });
    const lost = await facade.createWeatherStation(newStation('Funkmast'));
    expect(String(lost.value)).toBe('WeatherStationFailure.noConnection()');

    const retried = right<Weatherstation>(await facade.createWeatherStation(newStation('Funkmast')));
    const written = await onServer('Funkmast');
    expect(written.map((s) => s.id)).toEqual([retried.id]);
    // The first POST did write Funkmast, so the server refuses the second with 400 for the taken
    // name. The facade still answers with the station already written, and the ids above show that
    // there is just one.
    expect((await server.sent('POST', '/weather_stations/')).map((p) => p.status)).toEqual([null, 400]);
  });

  it("a retry refused for another station's name stays a refusal", async () => {
    await facade.getListOfWeatherstations();
    await server.control.forceStatus({
      path: '/v1/weather_stations/',
      method: 'POST',
      dropAnswer: true,
      times: 1,
    });
    await server.control.forceStatus({ path: '/v1/weather_stations/', method: 'GET', status: 503, times: 1 });
    // Here the lost answer was itself a refusal, as Hofstation is seeded and was in the list read
    // at the start. The app cannot see that yet, so the first try still ends as noConnection.
    expect(String((await facade.createWeatherStation(newStation('Hofstation'))).value)).toBe(
      'WeatherStationFailure.noConnection()',
    );
    expect(String((await facade.createWeatherStation(newStation('Hofstation'))).value)).toBe(
      'WeatherStationFailure.duplicateName()',
    );
    // Neither try added a station; the one found is the seeded one.
    expect(await onServer('Hofstation')).toHaveLength(1);
  });
});

describe('reading writes against the stand-in', () => {
  const entered = (precipitation: number) =>
    new PrecipitationMeasurement({
      startDate: DateTime.local(2026, 5, 1, 6, 0),
      endDate: DateTime.local(2026, 5, 1, 7, 0),
      weatherStationId: feldNord,
      precipitation,
    });

  it('create sends UTC dates and a null modification date; the station total follows', async () => {
    const created = right<PrecipitationMeasurement>(
      await facade.createPrecipitationMeasurement(entered(4.5)),
    );
    const [post] = await server.sent('POST', '/weather_measurement/');
    expect(post!.status).toBe(201);
    // The expected dates are computed from the same local times, so the check holds in any time
    // zone; the line after it makes sure that they end in Z.
    expect(post!.body).toEqual({
      id: null,
      start_date: DateTime.local(2026, 5, 1, 6, 0).toUtc().toIso8601String(),
      end_date: DateTime.local(2026, 5, 1, 7, 0).toUtc().toIso8601String(),
      weather_station: feldNord,
      precipitation_in_mm: 4.5,
      modification_date: null,
    });
    expect((post!.body as { start_date: string }).start_date.endsWith('Z')).toBe(true);
    expect([created.precipitation, created.startDate!.isUtc]).toEqual([4.5, false]);
    expect(created.startDate!.equals(DateTime.local(2026, 5, 1, 6, 0))).toBe(true);

    const stations = right<Weatherstation[]>(await facade.getListOfWeatherstations());
    // The seeded total of 12.346 gives way to 4.5, the new reading alone, and is not added to it.
    // The list is read again because the total is part of the station, not of the reading's
    // answer.
    expect(stations.find((s) => s.id === feldNord)!.totalPrecipitation48h).toBe(4.5);

    // The copy keeps the id the server gave, which is why the update starts from the created
    // reading and not from the one entered.
    const changed = right<PrecipitationMeasurement>(
      await facade.updatePrecipitationMeasurement(created.copyWith({ precipitation: 1.25 })),
    );
    expect(changed.precipitation).toBe(1.25);
    expect((await facade.deletePrecipitationMeasurement(created.id!)).kind).toBe('right');
    expect((await server.sent('DELETE', `/weather_measurement/${created.id}/`))[0]!.status).toBe(204);
  });

  it('a refused reading is unexpected(400), also when the body names a taken name', async () => {
    const none = await facade.createPrecipitationMeasurement(entered(0));
    expect(none.value).toMatchObject({ kind: 'unexpected', errorCode: 400 });
    // The body speaks of a taken station name. For a station that means duplicateName, but for a
    // reading it must stay unexpected(400), so the name rule may not spread to this path.
    await server.control.forceStatus({
      path: '/v1/weather_measurement/',
      status: 400,
      body: { name: ['weather station with this name already exists.'] },
    });
    const taken = await facade.createPrecipitationMeasurement(entered(3));
    expect(taken.value).toMatchObject({ kind: 'unexpected', errorCode: 400 });
  });
});
