/*
 * Runs `mapSourcesProvider` against a faked weather station facade, so the path under test goes
 * from the facade's answers through the domain's state to what the map reads. `setUp` gives each
 * test its own container, reads the station source once and flushes, because the fake answers
 * through promises. The tests then read or act through the sources alone and check the outcome in
 * the same container.
 */
import { right } from '../../shared/either';
import { LatLng } from '../lat-lng';
import { precipitationMeasurementsListNotifier } from '../../../domains/weatherstation/presentation/state_manager/precipitation-measurement-list-notifier';
import {
  containerWith,
  FakeWeatherstationFacade,
  flush,
  reading,
  station,
} from '../../../domains/weatherstation/presentation/state_manager/testing/fake-weatherstation-facade';
import { mapSourcesProvider } from './map-sources';

describe('the bound map sources', () => {
  async function setUp() {
    const fake = new FakeWeatherstationFacade()
      .on('getListOfWeatherstations', () =>
        Promise.resolve(
          right([
            station(1, { coordinate: new LatLng(52.1, 11.6), totalPrecipitation48h: 2.4 }),
            // Without a position there is nothing to draw.
            station(2),
          ]),
        ),
      )
      .on('listForeignWeatherStationsAreaAndUser', () =>
        Promise.resolve(right([station(3, { coordinate: new LatLng(52.2, 11.7), foreign: true })])),
      )
      .on('listPrecipitationMeasurementsOfWeatherstation', (id) => Promise.resolve(right([reading(10, id)])));
    // The fake's answers are registered before the first read below, which sets the station
    // providers going.
    const container = containerWith(fake);
    const sources = container.read(mapSourcesProvider);
    container.read(sources.weatherstations);
    await flush();
    return { fake, container, sources };
  }

  it('draws the stations that have a position, shared ones marked', async () => {
    const { container, sources } = await setUp();
    // Station 2 is dropped because `toMapWeatherstation` returns undefined without a coordinate.
    // Station 3 has no rain total, so its entry carries none.
    expect(container.read(sources.weatherstations)).toEqual([
      { id: 1, coordinate: new LatLng(52.1, 11.6), foreign: false, totalPrecipitation48h: 2.4 },
      { id: 3, coordinate: new LatLng(52.2, 11.7), foreign: true },
    ]);
  });

  it('selects a station, loads its readings, then clears both', async () => {
    const { fake, container, sources } = await setUp();
    // Skips station 1 and takes the shared station 3, so a foreign station is shown to be
    // selectable too.
    const [, shared] = container.read(sources.weatherstations);
    sources.selectWeatherstation(container, shared!);
    sources.loadPrecipitation(container, shared!.id);
    // `loadPrecipitation` returns no promise to await, so the flush lets the readings arrive.
    await flush();
    expect(container.read(sources.selectedWeatherstation)).toEqual(shared);
    expect(fake.calls.at(-1)).toEqual(['listPrecipitationMeasurementsOfWeatherstation', 3]);
    const readings = container.read(precipitationMeasurementsListNotifier);
    // In any state but `data` the expression is false and the comparison fails.
    expect(readings.kind === 'data' && readings.value.map((r) => r.weatherStationId)).toEqual([3]);

    // No flush is needed here: both sources change the state before they return.
    sources.deselectWeatherstation(container);
    sources.resetPrecipitation(container);
    expect(container.read(sources.selectedWeatherstation)).toBeUndefined();
    expect(container.read(precipitationMeasurementsListNotifier)).toEqual({ kind: 'data', value: [] });
  });
});
