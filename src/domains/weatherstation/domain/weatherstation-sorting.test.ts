/*
 * Pins down the sorting, filtering and searching of station lists. Small helpers build stations
 * from just the fields a case needs and reduce results to names or totals, so that expected orders
 * read as plain arrays. The cases concentrate on stations lacking the compared value, on reversed
 * orders and on values at the edge of a filter.
 */
import { destination } from '../../../core/map/geometry/earth';
import { LatLng } from '../../../core/map/lat-lng';
import { Weatherstation } from './weatherstation';
import type { WeatherstationSortType } from './weatherstation-sort-type';
import { filterWeatherstations, searchWeatherstations, sortWeatherstations } from './weatherstation-sorting';

const farm = new LatLng(52.1, 11.6);
/**
 * Shared by all the tests, so stations that are otherwise alike, such as two without a name, still
 * differ by id.
 */
let nextId = 1;
const station = (fields: Partial<ConstructorParameters<typeof Weatherstation>[0]>) =>
  new Weatherstation({ id: nextId++, ...fields });

const named = (...names: (string | undefined)[]) => names.map((name) => station({ name }));
/**
 * A missing name prints as "-", which makes its place in the result visible.
 */
const names = (list: readonly Weatherstation[]) => list.map((s) => s.name ?? '-');
/**
 * Uses `??` so that a total of 0 stays 0 and only a missing one becomes "-".
 */
const totals = (list: readonly Weatherstation[]) => list.map((s) => s.totalPrecipitation48h ?? '-');

describe('sortWeatherstations', () => {
  it.each<[WeatherstationSortType, (string | undefined)[], string[]]>([
    ['weatherstationNameAToZ', ['beta', 'Alpha', 'gamma'], ['Alpha', 'beta', 'gamma']],
    ['weatherstationNameZToA', ['beta', 'Alpha', 'gamma'], ['gamma', 'beta', 'Alpha']],
    // By code unit: "z" (0x7A) comes before "ä" (0xE4), whatever the locale's collation says.
    ['weatherstationNameAToZ', ['ärzte', 'zeta'], ['zeta', 'ärzte']],
    // Stations without a name come after all others, in their input order, in both directions.
    ['weatherstationNameAToZ', [undefined, 'b', 'a', undefined], ['a', 'b', '-', '-']],
    ['weatherstationNameZToA', [undefined, 'b', 'a'], ['b', 'a', '-']],
  ])('%s of %j gives %j', (sortType, given, expected) => {
    expect(names(sortWeatherstations(named(...given), sortType, farm))).toEqual(expected);
  });

  it.each<[WeatherstationSortType, (number | string)[]]>([
    ['amountHighToLow', [12.5, 3, 0, '-']],
    ['amountLowToHigh', [0, 3, 12.5, '-']],
  ])('%s puts the totals in order and a station without one last', (sortType, expected) => {
    // The 0 is a real total and must be ordered with the others: first when ascending, third when
    // descending, ahead of the missing one both times.
    const list = [0, undefined, 12.5, 3].map((t) => station({ totalPrecipitation48h: t }));
    expect(totals(sortWeatherstations(list, sortType, farm))).toEqual(expected);
  });

  it('orders by distance from the farm, each distance taken once; without position last', () => {
    // The distances, 2,000 and 12,000, lie far enough apart that rounding cannot change the order.
    const near = station({ name: 'near', coordinate: destination(farm, 2_000, 90) });
    const far = station({ name: 'far', coordinate: destination(farm, 12_000, 0) });
    const nowhere = station({ name: 'nowhere' });
    // The station without a position sits in the middle, so its last place must come from the sort
    // and not from the input.
    const given = [near, nowhere, far];
    expect(names(sortWeatherstations(given, 'distanceHighToLow', farm))).toEqual(['far', 'near', 'nowhere']);
    expect(names(sortWeatherstations(given, 'distanceLowToHigh', farm))).toEqual(['near', 'far', 'nowhere']);
    // The input must keep its order, which an in-place sort would break.
    expect(names(given)).toEqual(['near', 'nowhere', 'far']);
  });

  // Covers both undefined and null as the missing position: b, c, a stays for high to low and
  // turns into a, c, b for low to high.
  it('without a farm position the distance orders keep or reverse the input order', () => {
    const given = named('b', 'c', 'a');
    expect(names(sortWeatherstations(given, 'distanceHighToLow', undefined))).toEqual(['b', 'c', 'a']);
    expect(names(sortWeatherstations(given, 'distanceLowToHigh', null))).toEqual(['a', 'c', 'b']);
  });
});

describe('filterWeatherstations and the search', () => {
  // The totals surround the filter's limit of zero: 0.1 stays, 0 and -1 are hidden, and a station
  // with no total stays.
  const own = station({ name: 'Feld Nord 2', foreign: false, totalPrecipitation48h: 0.1 });
  const unmarked = station({ name: 'Hofstation', totalPrecipitation48h: 0 });
  const shared = station({ name: 'Nachbar', foreign: true, totalPrecipitation48h: -1 });
  const silent = station({ foreign: false });
  const all = [own, unmarked, shared, silent];

  // "Both" gives the same list as the totals filter alone, because the one foreign station also
  // has a total below zero.
  it.each<[string, Parameters<typeof filterWeatherstations>[1], Weatherstation[]]>([
    ['no filter', {}, all],
    ['foreign hidden (an empty mark is own)', { foreignWeatherStations: true }, [own, unmarked, silent]],
    ['totals 0.0 and below hidden, 0.1 and none kept', { measurementLater48H: true }, [own, silent]],
    ['both', { foreignWeatherStations: true, measurementLater48H: true }, [own, silent]],
  ])('%s', (_, filters, expected) => {
    expect(filterWeatherstations(all, filters)).toEqual(expected);
  });

  it('searches names in lower case; a station without name drops out, the empty text keeps all', () => {
    // "NORD" becomes "nord", which is found inside "feld nord 2".
    expect(searchWeatherstations(all, 'NORD')).toEqual([own]);
    // The unnamed station is kept here, since the empty text returns before names are looked at.
    expect(searchWeatherstations(all, '')).toEqual(all);
  });
});
